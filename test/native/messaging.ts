/**
 * Stand-in for the Firebase messaging library under jest. Tests drive it through `fakeMessaging`:
 * set the permission or token, then emit renewals, foreground messages and notification taps.
 * `onAndroid` makes the phone an Android one of the given API level, with the answer the user gives
 * to the runtime notification permission; `reset` makes it the default iOS phone again.
 */
import { PermissionsAndroid, Platform } from 'react-native';

type Handler<T> = (value: T) => void;

type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

const platform = Platform as { OS: string };
const iosPlatform = { OS: Platform.OS, version: Object.getOwnPropertyDescriptor(Platform, 'Version') };
const realPermissionRequest = PermissionsAndroid.request;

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
  /** The device-token look-up never answers, as when the messaging service is unreachable. */
  tokenHangs: false,
  /** How often the Android runtime notification permission was asked for. */
  notificationPermissionAsks: 0,
  backgroundHandler: null as null | ((m: unknown) => Promise<void>),
  tokenRefresh,
  messages,
  opened,
  onAndroid(apiLevel: number, answer: PermissionAnswer = 'granted') {
    platform.OS = 'android';
    Object.defineProperty(Platform, 'Version', { configurable: true, get: () => apiLevel });
    PermissionsAndroid.request = async () => {
      fakeMessaging.notificationPermissionAsks += 1;
      return answer;
    };
  },
  reset() {
    this.permission = AuthorizationStatus.AUTHORIZED;
    this.token = 'device-token-1';
    this.initialNotification = null;
    this.deletedTokens = 0;
    this.tokenHangs = false;
    this.notificationPermissionAsks = 0;
    this.backgroundHandler = null;
    tokenRefresh.clear();
    messages.clear();
    opened.clear();
    platform.OS = iosPlatform.OS;
    if (iosPlatform.version) Object.defineProperty(Platform, 'Version', iosPlatform.version);
    PermissionsAndroid.request = realPermissionRequest;
  },
};

export const messagingModule = {
  __esModule: true,
  AuthorizationStatus,
  getMessaging: () => ({}),
  requestPermission: async () => fakeMessaging.permission,
  getToken: async () => {
    if (fakeMessaging.tokenHangs) return new Promise<string>(() => {});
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
