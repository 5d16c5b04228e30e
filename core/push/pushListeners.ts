import { registerFcmToken } from './fcmTokenService';
import {
  isPushEnabled,
  onForegroundMessage,
  onPushTokenRefresh,
  type PushMessage,
  requestPushToken,
  type StopListening,
} from './messaging';

export type PushListeners = {
  /** Registers the device and listens for token renewals and foreground messages. */
  afterAuth(showMessage: (message: PushMessage) => void): void;
  stopPushListeners(): void;
};

/** The push hook-up of one signed-in session; the sign-in context holds one of these. */
export function createPushListeners(): PushListeners {
  let stops: StopListening[] = [];
  // Bumped on every stop: work begun for an earlier session sees it has been overtaken.
  let session = 0;

  const callQuietly = (stop: StopListening) => {
    try {
      stop();
    } catch {
      // A listener that fails to stop is gone as far as we are concerned.
    }
  };

  function stopPushListeners() {
    session += 1;
    const live = stops;
    stops = [];
    live.forEach(callQuietly);
  }

  const isLive = (forSession: number) => forSession === session;

  async function registerRenewedToken(token: string, forSession: number) {
    if (!isLive(forSession) || !(await isPushEnabled()) || !isLive(forSession)) return;
    await registerFcmToken(token).catch(() => {});
  }

  async function registerDevice(forSession: number) {
    // With push switched off we do not even ask for permission.
    if (!(await isPushEnabled())) return;
    const token = await requestPushToken();
    if (token && isLive(forSession)) await registerFcmToken(token).catch(() => {});
  }

  function afterAuth(showMessage: (message: PushMessage) => void) {
    stopPushListeners();
    const current = session;
    void registerDevice(current);

    stops.push(
      onPushTokenRefresh((token) => {
        if (token) void registerRenewedToken(token, current);
      }),
    );

    void onForegroundMessage(async (message) => {
      if (isLive(current) && (await isPushEnabled()) && isLive(current)) showMessage(message);
    }).then((stop) => {
      // The session may have ended while the subscription was being made.
      if (isLive(current)) stops.push(stop);
      else callQuietly(stop);
    });
  }

  return { afterAuth, stopPushListeners };
}
