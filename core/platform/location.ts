/*
 * Serves the phone's position through expo-location in the app's own `LocationService` terms.
 * Positions pass through `toFix`, which turns missing readings into null, and a failed single
 * request leaves as a `LocationError` with one of three codes. A single fix may come from the
 * cache or from a new request with an optional time limit, while a watch reports through callbacks
 * until its stop function is called.
 */
import * as ExpoLocation from 'expo-location';

import { type Fix, LocationError, type LocationService } from './location.types';

function toFix(position: ExpoLocation.LocationObject): Fix {
  const { coords } = position;
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy ?? null,
    heading: coords.heading ?? null,
    speed: coords.speed ?? null,
    timestamp: position.timestamp,
  };
}

/**
 * An existing `LocationError` passes through as it is, so a time-out thrown below keeps its code
 * 3. Otherwise a code containing "UNAUTHORIZED" becomes 1 and the rest 2.
 */
function toLocationError(error: unknown): LocationError {
  if (error instanceof LocationError) return error;
  const code = (error as { code?: string } | null)?.code ?? '';
  const message = error instanceof Error ? error.message : 'Location unavailable';
  return new LocationError(code.includes('UNAUTHORIZED') ? 1 : 2, message);
}

const accuracy = (high?: boolean) => (high ? ExpoLocation.Accuracy.High : ExpoLocation.Accuracy.Balanced);

export const location = {
  async isAvailable() {
    try {
      return await ExpoLocation.hasServicesEnabledAsync();
    } catch {
      return false;
    }
  },
  async requestPermission() {
    const { status } = await ExpoLocation.requestForegroundPermissionsAsync();
    return status === ExpoLocation.PermissionStatus.GRANTED;
  },
  async hasPermission() {
    const { status } = await ExpoLocation.getForegroundPermissionsAsync();
    return status === ExpoLocation.PermissionStatus.GRANTED;
  },
  async getCurrentPosition(options = {}) {
    try {
      // An age of 0 or none skips the cache, and an empty cache falls through to a new request.
      if (options.maximumAgeMs) {
        const cached = await ExpoLocation.getLastKnownPositionAsync({ maxAge: options.maximumAgeMs });
        if (cached) return toFix(cached);
      }
      const current = ExpoLocation.getCurrentPositionAsync({ accuracy: accuracy(options.highAccuracy) });
      // Without a limit, or with 0, this waits as long as the system takes.
      if (!options.timeoutMs) return toFix(await current);
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new LocationError(3, 'Location timed out')), options.timeoutMs);
      });
      try {
        // Losing the race does not cancel the position request; its late result is just ignored.
        return toFix(await Promise.race([current, timeout]));
      } finally {
        // Stops the timer when the position wins or fails first, so it does not stay pending.
        clearTimeout(timer);
      }
    } catch (error) {
      throw toLocationError(error);
    }
  },
  async watchPosition(options, onFix, onError) {
    const subscription = await ExpoLocation.watchPositionAsync(
      {
        accuracy: accuracy(options.highAccuracy),
        distanceInterval: options.distanceFilterM,
        timeInterval: options.intervalMs,
      },
      (position) => onFix(toFix(position)),
      (reason) => onError?.(new LocationError(2, reason)),
    );
    return () => subscription.remove();
  },
} satisfies LocationService;
