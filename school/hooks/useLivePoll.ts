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

type Fetcher = () => Promise<ChildLive | null | undefined>;

/**
 * Polls `fetcher` while `enabled`, at the pace `liveDelay` sets from each answer, and never while
 * the app is in the background. `fetcher` must never fail; it yields nothing on any failure. A new
 * `fetcher` starts a new poll, so callers keep it stable between the changes that matter.
 * The returned function looks at once, unless a look is already out (then it does nothing).
 * One look at most is out per screen, across the poll's restarts too: a poll that starts (the
 * screen back in focus, another child) while an earlier look waits on the server lets that look
 * end first, so no older answer can land after a newer one.
 */
export function useLivePoll(fetcher: Fetcher, enabled = true) {
  const lookNow = useRef<(() => void) | null>(null);
  const outstanding = useRef<{ fetcher: Fetcher; answer: Promise<ChildLive | null> } | null>(null);

  useEffect(() => {
    if (!enabled) return;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const isOut = () => outstanding.current !== null;

    const arm = (live: ChildLive | null) => {
      timer = setTimeout(() => void tick(), liveDelay(live));
    };

    async function tick() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      let live: ChildLive | null = null;
      if (AppState.currentState === 'active') {
        const answer = fetcher().then(
          (value) => value ?? null,
          () => null,
        );
        const look = { fetcher, answer };
        outstanding.current = look;
        live = await answer;
        if (outstanding.current === look) outstanding.current = null;
      }
      if (stopped) return;
      arm(live);
    }

    // A tick already waiting on the server arms the next timer itself when it ends.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' && !isOut() && !stopped) void tick();
    });
    const earlier = outstanding.current;
    if (earlier) {
      // Its own poll has stopped: its answer arms this one, and another child is looked at at once.
      void earlier.answer.then((live) => {
        if (stopped || isOut()) return;
        if (earlier.fetcher === fetcher) arm(live);
        else void tick();
      });
    } else {
      void tick();
    }
    lookNow.current = () => {
      if (!isOut() && !stopped) void tick();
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
