import { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { isRecord } from '@/core/api/read';
import { useScreenQuery } from '@/core/query';

import { getActiveMatronTrip } from '../services/schoolService';
import type { MatronManifestRow, MatronTrip, MatronTripInfo } from '../types';

export const MATRON_REFRESH_MS = 20000;

// A row without its pupil cannot be acted on or drawn; the rest of the answer still shows.
function toMatronTrip(
  raw: unknown,
): Required<{ trip: MatronTripInfo | null; manifest: MatronManifestRow[] }> {
  const body: MatronTrip = isRecord(raw) ? raw : {};
  // Every action names the trip by its id: a trip without one cannot be run from here.
  const found = isRecord(body.trip) ? body.trip : null;
  const hasId = typeof found?.id === 'string' ? found.id !== '' : typeof found?.id === 'number';
  const trip = found && hasId ? ({ ...found, id: String(found.id) } as MatronTripInfo) : null;
  const manifest = Array.isArray(body.manifest)
    ? body.manifest.filter((row): row is MatronManifestRow => isRecord(row) && isRecord(row.student))
    : [];
  return { trip, manifest };
}

/**
 * The matron's active trip with its pupil list, reloaded every 20 s while the app is in the
 * foreground and at each return to it. A reload started later replaces one still running, so an
 * older answer never puts back the state from before an action.
 */
export function useMatronTrip() {
  // Each request is numbered as it starts; an answer carries its number on screen.
  const requested = useRef(0);
  const lastFailed = useRef(0);
  const settled = useRef(0);
  const waiters = useRef(new Set<{ after: number; done: () => void }>());

  const query = useScreenQuery(['matronTrip'], async () => {
    const number = (requested.current += 1);
    try {
      return { ...toMatronTrip((await getActiveMatronTrip()).data), number };
    } catch (error) {
      lastFailed.current = Math.max(lastFailed.current, number);
      throw error;
    }
  });
  const { refetch } = query;
  const halted = useRef(false);
  const stopTimers = useRef<() => void>(() => {});

  const settle = useCallback((number: number) => {
    settled.current = Math.max(settled.current, number);
    waiters.current.forEach((waiter) => {
      if (waiter.after > settled.current) return;
      waiters.current.delete(waiter);
      waiter.done();
    });
  }, []);

  // Only the answer of the latest request lands (a newer one replaces a request still running).
  const shownNumber = query.data?.number ?? 0;
  useEffect(() => settle(shownNumber), [shownNumber, settle]);
  const { errorUpdatedAt } = query;
  useEffect(() => {
    if (errorUpdatedAt > 0) settle(lastFailed.current);
  }, [errorUpdatedAt, settle]);

  const loadTrip = useCallback(async () => {
    if (halted.current) return;
    await refetch();
  }, [refetch]);

  /**
   * Reloads after an action, and ends once an answer requested from now on is on screen (this
   * reload's, or a newer one's that replaced it), or that reload failed. Until then the state
   * shown may be from before the action.
   */
  const reloadAfterAction = useCallback(() => {
    if (halted.current) return Promise.resolve();
    const after = requested.current + 1;
    const applied = new Promise<void>((done) => waiters.current.add({ after, done }));
    void refetch();
    return applied;
  }, [refetch]);

  useEffect(() => {
    const timer = setInterval(() => {
      if (AppState.currentState === 'active') void loadTrip();
    }, MATRON_REFRESH_MS);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void loadTrip();
    });
    const stop = () => {
      clearInterval(timer);
      subscription.remove();
    };
    stopTimers.current = stop;
    return stop;
  }, [loadTrip]);

  /** Ends the timed and foreground reloads for good (the matron is signing out). */
  const stopReloading = useCallback(() => {
    halted.current = true;
    stopTimers.current();
    waiters.current.forEach((waiter) => waiter.done());
    waiters.current.clear();
  }, []);

  return {
    trip: query.data?.trip ?? null,
    manifest: query.data?.manifest ?? [],
    loading: query.isPending,
    offline: query.isError,
    loadTrip,
    reloadAfterAction,
    stopReloading,
  };
}
