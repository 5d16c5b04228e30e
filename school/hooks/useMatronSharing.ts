import { useCallback, useEffect, useRef, useState } from 'react';

import type { Fix, LocationError } from '@/core/platform/location.types';
import { startPositionSharing } from '@/core/platform/positionSharing';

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

    function push(fix: Fix) {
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

    // A position refused or unavailable leaves the bus unseen; a slow fix is only late.
    function failed(error: LocationError) {
      if (error.code === 1 || error.code === 2) setGpsDenied(true);
    }

    const stop = startPositionSharing({
      firstFix: { highAccuracy: true, timeoutMs: FIX_TIMEOUT_MS },
      watch: WATCH_OPTIONS,
      onFirstFix: push,
      onWatchFix: push,
      onError: failed,
      onRefused: () => setGpsDenied(true),
    });
    stopCurrent.current = stop;
    return stop;
  }, [tripId, status]);

  /** Stops sharing now, before the trip's next answer comes (completion, sign-out). */
  const stopSharing = useCallback(() => stopCurrent.current(), []);

  // Off while the trip is not active: nothing is shared then, so there is nothing to warn about.
  return { myPos, gpsDenied: gpsDenied && status === 'active', stopSharing };
}
