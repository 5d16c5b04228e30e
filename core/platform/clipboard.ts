import * as Clipboard from 'expo-clipboard';

/**
 * Puts text on the clipboard; true once it is there. The browser build goes through the page's own
 * clipboard. A refusal (no permission, no clipboard) is false, never an error.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
}
