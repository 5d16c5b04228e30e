import { Share } from 'react-native';

/**
 * Opens the system share sheet. Whether anything was shared is not told; a phone or browser without
 * a share sheet is not reported.
 */
export async function shareText(title: string, message: string): Promise<void> {
  try {
    await Share.share({ title, message }, { dialogTitle: title });
  } catch {
    // nothing to share with
  }
}
