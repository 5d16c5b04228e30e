import { location } from '@/core/platform/location';
import { LocationError } from '@/core/platform/location.types';

const FIX_TIMEOUT_MS = 10_000;
const FIX_MAX_AGE_MS = 15_000;

/** One position of the phone; a refused permission fails like any other failed fix. */
export async function currentFix() {
  if (!(await location.requestPermission())) throw new LocationError(1, 'Location permission refused');
  return location.getCurrentPosition({
    highAccuracy: true,
    timeoutMs: FIX_TIMEOUT_MS,
    maximumAgeMs: FIX_MAX_AGE_MS,
  });
}
