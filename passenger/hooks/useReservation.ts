import { useCallback, useEffect, useState } from 'react';

import { useScreenQuery } from '@/core/query';

import { getReservation, reservationOf } from '../services/reservations';
import type { Id, Reservation } from '../types';

/**
 * One booking for its ticket, loaded on mount and when the id changes, never on focus. `refetch`
 * keeps the booking on show until its reply lands; a failed one keeps it too.
 */
export function useReservation(reservationId: Id | undefined) {
  const hasId = reservationId !== undefined && reservationId !== '';
  const query = useScreenQuery(
    ['reservation', reservationId],
    async () => reservationOf((await getReservation(reservationId as Id)).data),
    { enabled: hasId },
  );
  const { refetch: reload } = query;
  const refetch = useCallback(() => void reload(), [reload]);
  return {
    reservation: (query.data ?? null) as Reservation | null,
    loading: hasId && query.isPending,
    error: query.isError ? 'Reservation not found' : '',
    refetch,
  };
}

const MINUTE_MS = 60_000;
const COUNTDOWN_TICK_MS = 30_000;

const minutesUntil = (start: number) => Math.floor((start - Date.now()) / MINUTE_MS + 0.5);

/** Whole minutes from now to `startTime`, halves rounding up, recomputed every 30 s; null without a time. */
export function useCountdown(startTime: string | null | undefined): number | null {
  const start = Date.parse(typeof startTime === 'string' ? startTime : '');
  const known = Number.isFinite(start);
  const reading = () => ({ start, minutes: known ? minutesUntil(start) : null });
  const [value, setValue] = useState(reading);
  // A new start time reads the clock at once; otherwise the minutes move only at a tick, so every
  // rule of the screen steps together.
  if (!Object.is(value.start, start)) setValue(reading());
  useEffect(() => {
    if (!known) return undefined;
    const timer = setInterval(() => setValue({ start, minutes: minutesUntil(start) }), COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [known, start]);
  return Object.is(value.start, start) ? value.minutes : reading().minutes;
}
