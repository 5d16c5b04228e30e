import { Linking } from 'react-native';

/**
 * The "tel:" address of a phone number as people type it ("010 1234 5678", "+20 10-1234-5678"):
 * its digits, with a "+" kept only in front. Null when no digit is left, so nothing is dialled.
 */
export function telUrl(phone: string | null | undefined): string | null {
  if (typeof phone !== 'string') return null;
  const trimmed = phone.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (!digits) return null;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

/** Opens the dialler on the number; a phone that cannot dial is not reported. */
export async function dial(phone: string | null | undefined): Promise<void> {
  const url = telUrl(phone);
  if (!url) return;
  try {
    await Linking.openURL(url);
  } catch {
    // Nothing to tell the user: the number shows on screen anyway.
  }
}

/** Opens the first address that some app on the phone accepts; true when one opened. */
export async function openFirstOf(urls: string[]): Promise<boolean> {
  for (const url of urls) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      // try the next one
    }
  }
  return false;
}

/** The app's own page in the system settings; a platform without one is not reported. */
export async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch {
    // nothing to open
  }
}

/** Hands an address to the system; fails when nothing on the phone takes it. */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
