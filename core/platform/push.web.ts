import type { PushService } from './push.types';

// The browser build has no push messaging: permission is never granted and no token exists.
const noop = () => {};

export const push = {
  platform: 'web',
  requestOsNotificationPermission: async () => false,
  requestPermission: async () => 'denied',
  getToken: async () => {
    throw new Error('Push messaging is not available in the browser.');
  },
  deleteToken: async () => {},
  onTokenRefresh: () => noop,
  onMessage: () => noop,
  onNotificationOpenedApp: () => noop,
  getInitialNotification: async () => null,
  setBackgroundMessageHandler: noop,
} satisfies PushService;
