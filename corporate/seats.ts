import { C } from '@/core/theme';

import type { Shift } from './types';

const count = (...values: unknown[]) => {
  const found = values.find((v) => typeof v === 'number' && Number.isFinite(v));
  return found as number | undefined;
};

/** Free seats and capacity of a shift as the cards read them; no capacity counts as one seat. */
export function seatsOf(shift: Partial<Shift>) {
  const free = count(shift.availableSeats, shift.seatsAvailable) ?? 0;
  const capacity = count(shift.capacity, shift.totalSeats) ?? 1;
  const ratio = free / (capacity || 1);
  return {
    free,
    capacity,
    full: free <= 0,
    /** The filled part of the seat bar, in whole percent. */
    percent: Math.max(0, Math.min(100, Math.round(ratio * 100))),
    color: ratio > 0.5 ? C.green : ratio > 0.2 ? C.amber : C.red,
  };
}
