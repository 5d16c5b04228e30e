/** Stand-in for expo-location under jest: tests set the permission and the fixes it gives. */
type Position = {
  coords: {
    latitude: number;
    longitude: number;
    accuracy?: number;
    speed?: number | null;
    heading?: number | null;
  };
  timestamp: number;
};

type Watcher = { onFix: (p: Position) => void; onError?: (reason: string) => void };

/**
 * Built anew on each call, so a test that edits the coordinates of one position cannot change what
 * the next `reset` puts back.
 */
const startPosition = (): Position => ({
  coords: { latitude: 31.2001, longitude: 29.9187, accuracy: 10 },
  timestamp: 0,
});

export const fakeLocation = {
  permission: 'granted' as 'granted' | 'denied',
  /** The phone's location services are switched on. */
  servicesEnabled: true,
  position: startPosition() as Position | null,
  /** The one-shot position request never answers (the platform's own time-out has to end it). */
  hangs: false,
  /** The one-shot position request fails with this expo-location code ("E_LOCATION_UNAUTHORIZED"...). */
  fixError: null as string | null,
  permissionRequests: 0,
  watchers: new Set<Watcher>(),
  // Reaches the current watchers whatever `permission` and `servicesEnabled` say, and leaves
  // `position` alone: a later one-shot request still answers with the old position unless the test
  // sets it too.
  emit(position: Position) {
    this.watchers.forEach((w) => w.onFix(position));
  },
  /** A fix at this point, stamped now. */
  moveTo(latitude: number, longitude: number, extra: Partial<Position['coords']> = {}) {
    // `extra` is spread last, so `moveTo(30, 31, { accuracy: 50 })` reports an accuracy of 50
    // instead of 10.
    this.emit({ coords: { latitude, longitude, accuracy: 10, ...extra }, timestamp: Date.now() });
  },
  /** The watch reports an error. */
  fail(reason = 'Location unavailable') {
    this.watchers.forEach((w) => w.onError?.(reason));
  },
  reset() {
    this.permission = 'granted';
    this.servicesEnabled = true;
    this.position = startPosition();
    this.hangs = false;
    this.fixError = null;
    this.permissionRequests = 0;
    // Watchers are dropped without a call to `onError`; a `remove` that comes afterwards finds
    // nothing to delete and does no harm.
    this.watchers.clear();
  },
};

const permissionAnswer = async () => ({
  status: fakeLocation.permission,
  granted: fakeLocation.permission === 'granted',
});

export const locationModule = {
  __esModule: true,
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  requestForegroundPermissionsAsync: async () => {
    fakeLocation.permissionRequests += 1;
    return permissionAnswer();
  },
  getForegroundPermissionsAsync: permissionAnswer,
  hasServicesEnabledAsync: async () => fakeLocation.servicesEnabled,
  getLastKnownPositionAsync: async () => null,
  // The order of the checks decides which setting wins: `hangs`, then `fixError`, then
  // `permission`, then a null `position`. With `fixError` set and permission denied, the call
  // rejects with the `fixError` code. `servicesEnabled` is not consulted here.
  getCurrentPositionAsync: async () => {
    if (fakeLocation.hangs) return new Promise<never>(() => {});
    if (fakeLocation.fixError)
      throw Object.assign(new Error('Location failed'), { code: fakeLocation.fixError });
    if (fakeLocation.permission !== 'granted') {
      throw Object.assign(new Error('Not authorized'), { code: 'E_LOCATION_UNAUTHORIZED' });
    }
    if (!fakeLocation.position)
      throw Object.assign(new Error('Unavailable'), { code: 'E_LOCATION_UNAVAILABLE' });
    return fakeLocation.position;
  },
  watchPositionAsync: async (
    _options: unknown,
    onFix: (p: Position) => void,
    onError?: (reason: string) => void,
  ) => {
    // A new object for each call, so the same callbacks registered twice make two entries in the
    // set, and each `remove` ends only its own watch.
    const watcher = { onFix, onError };
    fakeLocation.watchers.add(watcher);
    return { remove: () => fakeLocation.watchers.delete(watcher) };
  },
};
