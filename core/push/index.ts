export { registerFcmToken, unregisterFcmToken } from './fcmTokenService';
export {
  currentPushToken,
  discardDeviceToken,
  isPushEnabled,
  onForegroundMessage,
  onPushTokenRefresh,
  PUSH_TOKEN_CALL_MS,
  requestPushToken,
  type PushMessage,
  type StopListening,
} from './messaging';
export {
  BANNER_SHOW_MS,
  PushBanner,
  PushBannerHost,
  showPushBanner,
  usePushBanner,
  type PushBannerState,
} from './PushBanner';
export { createPushListeners, type PushListeners } from './pushListeners';
export { flipPushSwitch, readPushSwitch } from './pushSwitch';
