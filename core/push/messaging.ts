import AsyncStorage from '@react-native-async-storage/async-storage';

import { push } from '@/core/platform/push';
import type { RemotePushMessage } from '@/core/platform/push.types';
import { PUSH_SETTING_KEY } from '@/core/storageKeys';

/** A message received while the app is open, as the banner shows it. */
export type PushMessage = {
  title: string;
  body: string;
  data: Record<string, unknown>;
};

export type StopListening = () => void;

/** How long a look-up or deletion of the device token may take: sign-out must not hang on it. */
export const PUSH_TOKEN_CALL_MS = 3000;

const DEFAULT_TITLE = 'Mivo';

const doNothing: StopListening = () => {};

// A local token deletion still under way; a new token must not be asked for until it is done.
let pendingDeletion: Promise<void> | null = null;

function withinTimeLimit<T>(work: Promise<T>, onTimeout: T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => resolve(onTimeout), PUSH_TOKEN_CALL_MS);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

const deletionDone = () => pendingDeletion ?? Promise.resolve();

/** Asks for notification permission, then gives the device token; null when refused or failing. */
export async function requestPushToken(): Promise<string | null> {
  try {
    await deletionDone();
    if (!(await push.requestOsNotificationPermission())) return null;
    const status = await push.requestPermission();
    if (status !== 'authorized' && status !== 'provisional') return null;
    return (await push.getToken()) || null;
  } catch {
    return null;
  }
}

/** The device token without asking for permission; null on any failure or when it takes too long. */
export async function currentPushToken(): Promise<string | null> {
  try {
    await deletionDone();
    return (await withinTimeLimit(push.getToken(), null)) || null;
  } catch {
    return null;
  }
}

/**
 * Drops this installation's device token at the messaging service, so that notifications meant for
 * the user who just left stop reaching the phone. Calls made while one runs share it.
 */
export function discardDeviceToken(): Promise<void> {
  if (pendingDeletion) return pendingDeletion;
  const deletion = withinTimeLimit(
    Promise.resolve()
      .then(() => push.deleteToken())
      .catch(() => {}),
    undefined,
  ).finally(() => {
    pendingDeletion = null;
  });
  pendingDeletion = deletion;
  return deletion;
}

export function onPushTokenRefresh(handler: (token: string) => void): StopListening {
  try {
    return push.onTokenRefresh(handler);
  } catch {
    return doNothing;
  }
}

function toPushMessage(message: RemotePushMessage): PushMessage {
  const title = message.notification?.title;
  return {
    title: title ? title : DEFAULT_TITLE,
    body: message.notification?.body ?? '',
    data: message.data ?? {},
  };
}

export async function onForegroundMessage(handler: (message: PushMessage) => void): Promise<StopListening> {
  try {
    return push.onMessage((message) => handler(toPushMessage(message ?? {})));
  } catch {
    return doNothing;
  }
}

/** The Settings push switch: only a stored "false" turns push off, and an unreadable store leaves it on. */
export async function isPushEnabled(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(PUSH_SETTING_KEY)) !== 'false';
  } catch {
    return true;
  }
}
