import { location } from '@/core/platform/location';

import { updateDriverLocation } from './services/driverService';

export const FRESH_FIX_TIMEOUT_MS = 8000;
export const FRESH_FIX_MAX_AGE_MS = 15000;

/**
 * One fresh fix uploaded for the trip before a status step, so passengers see where the bus
 * stood when it changed. True once a fix was taken and its upload ended, well or not; false when
 * no fix came. Never fails and asks for no permission.
 */
export async function pushFreshLocation(tripId: string): Promise<boolean> {
  let fix;
  try {
    fix = await location.getCurrentPosition({
      highAccuracy: true,
      timeoutMs: FRESH_FIX_TIMEOUT_MS,
      maximumAgeMs: FRESH_FIX_MAX_AGE_MS,
    });
  } catch {
    return false;
  }
  try {
    await updateDriverLocation(tripId, fix.latitude, fix.longitude, fix.speed, fix.heading);
  } catch {
    // The step goes on without it; the next upload puts the bus right.
  }
  return true;
}
