/*
 * Serves the browser's geolocation through the same `LocationService` contract as the phones. Its
 * callbacks are turned into a promise for a single fix and passed on as they come for a watch.
 * Each request looks the browser object up anew, so loading the module where there is no
 * `navigator` does no harm.
 */
import { type Fix, LocationError, type LocationErrorCode, type LocationService } from './location.types';

function toFix(position: GeolocationPosition): Fix {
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
 * Codes 1 to 3 mean the same on both sides; another value becomes 2, position unavailable.
 */
const toError = (error: GeolocationPositionError) =>
  new LocationError(([1, 2, 3].includes(error.code) ? error.code : 2) as LocationErrorCode, error.message);

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

/**
 * Null means the state could not be read. `requestPermission` lets that pass, since only "denied"
 * stops it, while `hasPermission` counts it as not granted.
 */
async function permissionState(): Promise<PermissionState | null> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state;
  } catch {
    return null;
  }
}

export const location = {
  isAvailable: async () => geolocation() !== null,
  // The browser asks the user on the first position request; a refusal comes back as code 1.
  requestPermission: async () => geolocation() !== null && (await permissionState()) !== 'denied',
  hasPermission: async () => (await permissionState()) === 'granted',
  getCurrentPosition(options = {}) {
    const geo = geolocation();
    if (!geo) return Promise.reject(new LocationError(2, 'Location is not available'));
    return new Promise<Fix>((resolve, reject) =>
      geo.getCurrentPosition(
        (position) => resolve(toFix(position)),
        (error) => reject(toError(error)),
        {
          enableHighAccuracy: options.highAccuracy,
          timeout: options.timeoutMs,
          maximumAge: options.maximumAgeMs,
        },
      ),
    );
  },
  // Without geolocation this still resolves, with a stop function that does nothing, and the
  // failure goes to `onError`. A refused permission also arrives there, not as a rejection.
  async watchPosition(options, onFix, onError) {
    const geo = geolocation();
    if (!geo) {
      onError?.(new LocationError(2, 'Location is not available'));
      return () => {};
    }
    const id = geo.watchPosition(
      (position) => onFix(toFix(position)),
      (error) => onError?.(toError(error)),
      { enableHighAccuracy: options.highAccuracy },
    );
    return () => geo.clearWatch(id);
  },
} satisfies LocationService;
