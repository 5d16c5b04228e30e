import { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import type { ChildLive } from '../types';

export const LIVE_MOVING_MS = 10000;
export const LIVE_WAITING_MS = 20000;
export const LIVE_IDLE_MS = 60000;

/** How long to wait before the next look: shorter the closer the child's trip is to moving. */
export function liveDelay(live: ChildLive | null | undefined): number {
  const status = live?.trip?.status;
  if (status === 'active' || status === 'boarding') return LIVE_MOVING_MS;
  if (live?.trip) return LIVE_WAITING_MS;
  return LIVE_IDLE_MS;
}

/**
 * Polls `fetcher` while `enabled`, at the pace `liveDelay` sets from each answer, and never while
 * the app is in the background. `fetcher` must never fail; it yields nothing on any failure. A new
 * `fetcher` starts a new poll, so callers keep it stable between the changes that matter.
 * The returned function looks at once, unless a look is already out (then it does nothing).
 */
export function useLivePoll(fetcher: () => Promise<ChildLive | null | undefined>, enabled = true) {
  const lookNow = useRef<(() => void) | null>(null);

  useEffect(() => {
    if (!enabled) return;
    let stopped = false;
    let inFlight = false;
    let timer: ReturnType<typeof setTimeout> | null = null;

    async function tick() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      let live: ChildLive | null = null;
      if (AppState.currentState === 'active') {
        inFlight = true;
        try {
          live = (await fetcher()) ?? null;
        } catch {
          live = null;
        } finally {
          inFlight = false;
        }
      }
      if (stopped) return;
      timer = setTimeout(() => void tick(), liveDelay(live));
    }

    // A tick already waiting on the server arms the next timer itself when it ends.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' && !inFlight && !stopped) void tick();
    });
    void tick();
    lookNow.current = () => {
      if (!inFlight && !stopped) void tick();
    };

    return () => {
      stopped = true;
      lookNow.current = null;
      if (timer !== null) clearTimeout(timer);
      subscription.remove();
    };
  }, [fetcher, enabled]);

  return useCallback(() => lookNow.current?.(), []);
}
