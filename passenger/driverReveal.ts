import type { Trip } from './types';

const HOUR_MS = 3_600_000;

/** The driver and bus show from this many hours before departure. */
export const DRIVER_REVEAL_HOURS = 2;

/** Hours from now to the trip's departure; null without a readable start time. */
export function hoursToDeparture(trip: Trip | null | undefined, now = Date.now()): number | null {
  const start = Date.parse(trip?.startTime ?? '');
  return Number.isFinite(start) ? (start - now) / HOUR_MS : null;
}

/** Initials of a name: the first letter of its first two words, in capitals. */
export const initialsOf = (name: string) =>
  name
    .split(' ')
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => word[0].toUpperCase())
    .join('');
