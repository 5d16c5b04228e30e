/*
 * Puts the phone's Firebase messaging behind the push interface that the browser build fills with
 * stubs. Calls pass the messaging instance on to the library; its numeric permission status
 * becomes a word on the way back, and messages are cast to the local type without a check of their
 * shape.
 */
import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PushPermissionStatus, PushService, RemotePushMessage } from './push.types';

/**
 * A function, so the Firebase app is looked up at the time of a call and not on import.
 */
const messaging = () => getMessaging(getApp());

function toStatus(status: number): PushPermissionStatus {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.NOT_DETERMINED:
      return 'not_determined';
    // DENIED lands here, and so does a status not listed above, so an unknown one never counts as
    // permission.
    default:
      return 'denied';
  }
}

export const push = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  async requestOsNotificationPermission() {
    // API level 33 is Android 13; level 32 answers true without a dialog.
    if (Platform.OS !== 'android' || Number(Platform.Version) < 33) return true;
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },
  requestPermission: async () => toStatus(await requestPermission(messaging())),
  getToken: () => getToken(messaging()),
  deleteToken: () => deleteToken(messaging()),
  onTokenRefresh: (handler) => onTokenRefresh(messaging(), handler),
  onMessage: (handler) => onMessage(messaging(), (m) => handler(m as RemotePushMessage)),
  onNotificationOpenedApp: (handler) =>
    onNotificationOpenedApp(messaging(), (m) => handler(m as RemotePushMessage)),
  getInitialNotification: async () =>
    ((await getInitialNotification(messaging())) as RemotePushMessage | null) ?? null,
  setBackgroundMessageHandler: (handler) =>
    setBackgroundMessageHandler(messaging(), (m) => handler(m as RemotePushMessage)),
} satisfies PushService;
