import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { location } from '@/core/platform/location';
import type { Fix } from '@/core/platform/location.types';

import { updateDriverLocation } from '../services/driverService';
import type { DriverPos } from '../tripRules';
import type { Trip } from '../types';

/** The least time between two uploads driven by the watch. */
export const DRIVER_UPLOAD_GAP_MS = 15000;
const FIRST_FIX = { highAccuracy: true, timeoutMs: 10000 };
const WATCH = { highAccuracy: true, distanceFilterM: 20, intervalMs: 8000, fastestIntervalMs: 4000 };
// A scheduled trip shares from an hour before its start until half an hour after it.
const WINDOW_BEFORE_MS = 3_600_000;
const WINDOW_AFTER_MS = 1_800_000;

const finite = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** Whether the trip's bus position is shared at this moment. */
export function isSharingWindow(trip: Trip | null, nowMs = Date.now()): boolean {
  if (!trip) return false;
  const status = trip.status;
  if (status === 'boarding' || status === 'active') return true;
  if (status !== 'scheduled' || typeof trip.startTime !== 'string' || trip.startTime === '') return false;
  const start = Date.parse(trip.startTime);
  if (Number.isNaN(start)) return false;
  const ahead = start - nowMs;
  return ahead <= WINDOW_BEFORE_MS && ahead > -WINDOW_AFTER_MS;
}

/**
 * Shares the phone's position as the trip's bus position while the trip is in its window and the
 * screen is open: the first fix at once, then watch fixes at least 15 s apart; a fix inside the gap
 * only moves `driverPos`. Sharing waits for the location permission; a refusal shares nothing and
 * is asked again when sharing is next set up or the app comes back to the foreground. Once sharing
 * ends (window closed, trip completed, screen closed) nothing that arrives late moves or sends.
 */
export function useDriverSharing(tripId: string, trip: Trip | null) {
  const [driverPos, setDriverPos] = useState<DriverPos | null>(null);
  const [watchActive, setWatchActive] = useState(false);
  // Screen state: a restart of sharing on this screen keeps the gap of the upload before it.
  const lastPushAt = useRef(0);
  const stopCurrent = useRef<() => void>(() => {});

  const hasTrip = trip !== null;
  const status = trip?.status ?? null;
  const startTime = trip?.startTime ?? null;
  // Judged when the trip comes and when its status or start changes, not as the clock runs.
  const trackingEnabled = useMemo(
    () => hasTrip && isSharingWindow({ id: tripId, status, startTime }),
    [hasTrip, tripId, status, startTime],
  );

  useEffect(() => {
    if (!tripId || !trackingEnabled) return;
    let stopped = false;
    let stopWatch: (() => void) | null = null;
    // Asking for permission or starting the watch: a second start meanwhile would watch twice.
    let settingUp = false;

    function place(fix: Fix) {
      setDriverPos({
        lat: fix.latitude,
        lng: fix.longitude,
        heading: finite(fix.heading) ? fix.heading : 0,
      });
    }

    function share(fix: Fix) {
      if (stopped) return;
      place(fix);
      updateDriverLocation(
        tripId,
        fix.latitude,
        fix.longitude,
        finite(fix.speed) ? fix.speed : null,
        finite(fix.heading) ? fix.heading : null,
      ).catch(() => {});
      lastPushAt.current = Date.now();
    }

    function onWatchFix(fix: Fix) {
      if (stopped) return;
      if (Date.now() - lastPushAt.current < DRIVER_UPLOAD_GAP_MS) place(fix);
      else share(fix);
    }

    async function begin() {
      if (stopped || stopWatch || settingUp) return;
      settingUp = true;
      try {
        const granted = await location.requestPermission();
        if (stopped || !granted) return;
        location.getCurrentPosition(FIRST_FIX).then(share, () => {});
        const stop = await location.watchPosition(WATCH, onWatchFix, () => {});
        if (stopped) {
          stop();
          return;
        }
        stopWatch = stop;
        setWatchActive(true);
      } catch {
        // No watch could start: nothing is shared, as with a refusal, until the next try.
      } finally {
        settingUp = false;
      }
    }

    void begin();
    // Only a refusal leaves sharing without a watch; coming back to the app asks again then.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void begin();
    });
    const stop = () => {
      if (stopped) return;
      stopped = true;
      subscription.remove();
      stopWatch?.();
      stopWatch = null;
      setWatchActive(false);
    };
    stopCurrent.current = stop;
    return stop;
  }, [tripId, trackingEnabled]);

  /** Ends sharing now, before the screen has drawn the step's answer (the trip's completion). */
  const stopSharing = useCallback(() => stopCurrent.current(), []);

  return { driverPos, watchActive, stopSharing };
}
