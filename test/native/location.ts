/** Stand-in for expo-location under jest: tests set the permission and the fixes it gives. */
type Position = { coords: { latitude: number; longitude: number; accuracy?: number }; timestamp: number };

export const fakeLocation = {
  permission: 'granted' as 'granted' | 'denied',
  position: {
    coords: { latitude: 31.2001, longitude: 29.9187, accuracy: 10 },
    timestamp: 0,
  } as Position | null,
  watchers: new Set<(p: Position) => void>(),
  emit(position: Position) {
    this.watchers.forEach((w) => w(position));
  },
  reset() {
    this.permission = 'granted';
    this.position = { coords: { latitude: 31.2001, longitude: 29.9187, accuracy: 10 }, timestamp: 0 };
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
  requestForegroundPermissionsAsync: permissionAnswer,
  getForegroundPermissionsAsync: permissionAnswer,
  getLastKnownPositionAsync: async () => null,
  getCurrentPositionAsync: async () => {
    if (fakeLocation.permission !== 'granted') {
      throw Object.assign(new Error('Not authorized'), { code: 'E_LOCATION_UNAUTHORIZED' });
    }
    if (!fakeLocation.position)
      throw Object.assign(new Error('Unavailable'), { code: 'E_LOCATION_UNAVAILABLE' });
    return fakeLocation.position;
  },
  watchPositionAsync: async (_options: unknown, callback: (p: Position) => void) => {
    fakeLocation.watchers.add(callback);
    return { remove: () => fakeLocation.watchers.delete(callback) };
  },
};
