export type PushPermissionStatus = 'authorized' | 'provisional' | 'denied' | 'not_determined';

/** A message as the messaging service hands it over. */
export type RemotePushMessage = {
  notification?: { title?: string | null; body?: string | null } | null;
  data?: Record<string, unknown> | null;
};

export type Unsubscribe = () => void;

/** The phone's push messaging service. */
export interface PushService {
  platform: 'android' | 'ios' | 'web';
  /** Android 13+ runtime permission; true where the platform needs none. */
  requestOsNotificationPermission(): Promise<boolean>;
  requestPermission(): Promise<PushPermissionStatus>;
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
  onTokenRefresh(handler: (token: string) => void): Unsubscribe;
  onMessage(handler: (message: RemotePushMessage) => void): Unsubscribe;
  /** A tap on a notification brought the app from the background. */
  onNotificationOpenedApp(handler: (message: RemotePushMessage) => void): Unsubscribe;
  /** The notification whose tap launched the app, if any. */
  getInitialNotification(): Promise<RemotePushMessage | null>;
  setBackgroundMessageHandler(handler: (message: RemotePushMessage) => Promise<void>): void;
}
