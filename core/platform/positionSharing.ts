import { AppState } from 'react-native';

import { location } from './location';
import { type Fix, type FixOptions, LocationError, type WatchOptions } from './location.types';

export type PositionSharing = {
  firstFix: FixOptions;
  watch: WatchOptions;
  onFirstFix(fix: Fix): void;
  onWatchFix(fix: Fix): void;
  /** A fix or the watch failed, or the watch could not start. */
  onError?(error: LocationError): void;
  /** The permission was refused: nothing runs until it is asked again. */
  onRefused?(): void;
  /** The watch runs. */
  onWatching?(): void;
};

/**
 * Shares the phone's position: asks for the location permission and waits for the answer, then
 * takes one fix and starts a watch. Without a watch (refused, or it could not start) it asks again
 * each time the app comes back to the foreground. Returns the stop; once stopped, nothing that
 * arrives late (a fix, an error, a permission answer) reaches the handlers.
 */
export function startPositionSharing(sharing: PositionSharing): () => void {
  let stopped = false;
  let stopWatch: (() => void) | null = null;
  // Asking for permission or starting the watch: a second start meanwhile would watch twice.
  let settingUp = false;

  const live =
    <T>(handler?: (value: T) => void) =>
    (value: T) => {
      if (!stopped) handler?.(value);
    };

  async function begin() {
    if (stopped || stopWatch || settingUp) return;
    settingUp = true;
    try {
      const granted = await location.requestPermission();
      if (stopped) return;
      if (!granted) {
        sharing.onRefused?.();
        return;
      }
      location.getCurrentPosition(sharing.firstFix).then(live(sharing.onFirstFix), live(sharing.onError));
      const stop = await location.watchPosition(
        sharing.watch,
        live(sharing.onWatchFix),
        live(sharing.onError),
      );
      if (stopped) {
        stop();
        return;
      }
      stopWatch = stop;
      sharing.onWatching?.();
    } catch (error) {
      live(sharing.onError)(
        error instanceof LocationError ? error : new LocationError(2, 'Location unavailable'),
      );
    } finally {
      settingUp = false;
    }
  }

  void begin();
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') void begin();
  });
  return () => {
    if (stopped) return;
    stopped = true;
    subscription.remove();
    stopWatch?.();
    stopWatch = null;
  };
}
