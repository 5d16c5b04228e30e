import { Vibration } from 'react-native';

/**
 * Vibrates in a pattern of milliseconds: wait, vibrate, pause, vibrate… The browser build takes
 * the page's own vibration where there is one and does nothing elsewhere.
 */
export function vibrate(pattern: number[]) {
  Vibration.vibrate(pattern);
}
