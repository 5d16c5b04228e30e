import AsyncStorage from '@react-native-async-storage/async-storage';

import { PUSH_SETTING_KEY } from '@/core/storageKeys';

import { registerFcmToken, unregisterFcmToken } from './fcmTokenService';
import { currentPushToken, requestPushToken } from './messaging';

/** The stored push switch: null when nothing is stored, else on unless the text is "false". */
export async function readPushSwitch(): Promise<boolean | null> {
  try {
    const stored = await AsyncStorage.getItem(PUSH_SETTING_KEY);
    return stored === null ? null : stored !== 'false';
  } catch {
    return null;
  }
}

// Flips follow each other in the order made: a quick off-on must end registered.
let lastFlip: Promise<void> = Promise.resolve();

/**
 * Stores the switch, then registers this device's token with the server again (on) or removes it
 * (off). The in-app banner reads the stored switch, so it stops with the write. Nothing fails
 * aloud: the switch shows its new position whatever the storage or the server say.
 */
export function flipPushSwitch(isOn: boolean): Promise<void> {
  const write = AsyncStorage.setItem(PUSH_SETTING_KEY, isOn ? 'true' : 'false').catch(() => {});
  lastFlip = lastFlip.then(async () => {
    await write;
    if (isOn) {
      const token = await requestPushToken();
      if (token) await registerFcmToken(token).catch(() => {});
    } else {
      const token = await currentPushToken();
      if (token) await unregisterFcmToken(token).catch(() => {});
    }
  });
  return lastFlip;
}
