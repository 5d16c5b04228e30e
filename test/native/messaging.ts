/**
 * Stand-in for the Firebase messaging library under jest. Tests drive it through `fakeMessaging`:
 * set the permission or token, then emit renewals, foreground messages and notification taps.
 */
type Handler<T> = (value: T) => void;

function listeners<T>() {
  const set = new Set<Handler<T>>();
  return {
    add(handler: Handler<T>) {
      set.add(handler);
      return () => {
        set.delete(handler);
      };
    },
    emit(value: T) {
      [...set].forEach((h) => h(value));
    },
    get size() {
      return set.size;
    },
    clear: () => set.clear(),
  };
}

export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
};

const tokenRefresh = listeners<string>();
const messages = listeners<unknown>();
const opened = listeners<unknown>();

export const fakeMessaging = {
  permission: AuthorizationStatus.AUTHORIZED,
  token: 'device-token-1' as string | null,
  initialNotification: null as unknown,
  deletedTokens: 0,
  backgroundHandler: null as null | ((m: unknown) => Promise<void>),
  tokenRefresh,
  messages,
  opened,
  reset() {
    this.permission = AuthorizationStatus.AUTHORIZED;
    this.token = 'device-token-1';
    this.initialNotification = null;
    this.deletedTokens = 0;
    this.backgroundHandler = null;
    tokenRefresh.clear();
    messages.clear();
    opened.clear();
  },
};

export const messagingModule = {
  __esModule: true,
  AuthorizationStatus,
  getMessaging: () => ({}),
  requestPermission: async () => fakeMessaging.permission,
  getToken: async () => {
    if (!fakeMessaging.token) throw new Error('no token');
    return fakeMessaging.token;
  },
  deleteToken: async () => {
    fakeMessaging.deletedTokens += 1;
  },
  onTokenRefresh: (_m: unknown, h: Handler<string>) => tokenRefresh.add(h),
  onMessage: (_m: unknown, h: Handler<unknown>) => messages.add(h),
  onNotificationOpenedApp: (_m: unknown, h: Handler<unknown>) => opened.add(h),
  getInitialNotification: async () => fakeMessaging.initialNotification,
  setBackgroundMessageHandler: (_m: unknown, h: (m: unknown) => Promise<void>) => {
    fakeMessaging.backgroundHandler = h;
  },
};
