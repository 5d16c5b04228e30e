import * as Clipboard from 'expo-clipboard';

/**
 * Puts text on the phone's clipboard; false when the system refused (a browser that did not grant
 * the page the clipboard), so the screen does not claim a copy that did not happen.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    await Clipboard.setStringAsync(text);
    return true;
  } catch {
    return false;
  }
}
