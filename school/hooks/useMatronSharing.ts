import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { location } from '@/core/platform/location';
import { type Fix, LocationError } from '@/core/platform/location.types';

import type { Point } from '../matronGeo';
import { postMatronLocation } from '../services/schoolService';

export const MATRON_UPLOAD_GAP_MS = 8000;
const FIX_TIMEOUT_MS = 15000;
const WATCH_OPTIONS = { highAccuracy: true, distanceFilterM: 15, intervalMs: 10000, fastestIntervalMs: 8000 };

/**
 * Shares the phone's position as the school bus's while the trip is active: the first fix at once,
 * then at most one every 8 s. Sharing is set up again whenever the trip or its status changes, and
 * once stopped nothing that arrives late (a fix, an error, a consent) moves or sends anything.
 */
export function useMatronSharing(tripId: string | null, status: string | null) {
  const [myPos, setMyPos] = useState<Point | null>(null);
  const [gpsDenied, setGpsDenied] = useState(false);
  // Kept across restarts of sharing while the screen is open, so a restart cannot send early.
  const lastUpload = useRef(0);
  const stopCurrent = useRef<() => void>(() => {});

  useEffect(() => {
    if (status !== 'active' || !tripId) return;
    const sharedTrip = tripId;
    let stopped = false;
    let stopWatch: (() => void) | null = null;
    // Asking for consent or starting the watch: a second `begin` meanwhile would start a second watch.
    let settingUp = false;

    function push(fix: Fix) {
      if (stopped) return;
      setGpsDenied(false);
      setMyPos({ lat: fix.latitude, lng: fix.longitude });
      const now = Date.now();
      if (now - lastUpload.current < MATRON_UPLOAD_GAP_MS) return;
      lastUpload.current = now;
      postMatronLocation(
        sharedTrip,
        fix.latitude,
        fix.longitude,
        fix.speed ?? null,
        fix.heading ?? null,
      ).catch(() => {});
    }

    function failed(error: LocationError) {
      if (stopped) return;
      if (error.code === 1 || error.code === 2) setGpsDenied(true);
    }

    async function watch() {
      location.getCurrentPosition({ highAccuracy: true, timeoutMs: FIX_TIMEOUT_MS }).then(push, failed);
      const stop = await location.watchPosition(WATCH_OPTIONS, push, failed);
      if (stopped) stop();
      else stopWatch = stop;
    }

    async function begin() {
      if (stopped || stopWatch || settingUp) return;
      settingUp = true;
      try {
        const granted = await location.requestPermission();
        if (stopped) return;
        if (granted) await watch();
        else setGpsDenied(true);
      } catch (error) {
        // A watch that cannot start leaves the bus unseen, as an unavailable position does.
        failed(error instanceof LocationError ? error : new LocationError(2, 'Location unavailable'));
      } finally {
        settingUp = false;
      }
    }

    void begin();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void begin();
    });
    const stop = () => {
      if (stopped) return;
      stopped = true;
      subscription.remove();
      stopWatch?.();
      stopWatch = null;
    };
    stopCurrent.current = stop;
    return stop;
  }, [tripId, status]);

  /** Stops sharing now, before the trip's next answer comes (completion, sign-out). */
  const stopSharing = useCallback(() => stopCurrent.current(), []);

  // Off while the trip is not active: nothing is shared then, so there is nothing to warn about.
  return { myPos, gpsDenied: gpsDenied && status === 'active', stopSharing };
}
