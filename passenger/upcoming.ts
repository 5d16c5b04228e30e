import { isRecord } from '@/core/api/read';

import type { Reservation } from './types';

/** A ride that began this long ago still counts as the next one: the passenger may be on it. */
export const UPCOMING_GRACE_MS = 3 * 3_600_000;

const OPEN_BOOKINGS = ['pending', 'confirmed'];
const RUNNING_TRIPS = ['scheduled', 'boarding', 'active'];

const startMs = (r: Reservation) => Date.parse(typeof r.trip?.startTime === 'string' ? r.trip.startTime : '');

/**
 * The passenger's next ride among these bookings: an open booking on a trip still to run or under
 * way, begun no more than three hours ago. The earliest start wins; trips without a readable start
 * come last, and equal starts keep the server's order.
 */
export function nextRideOf(reservations: readonly unknown[], now = Date.now()): Reservation | null {
  const kept = reservations.filter((r): r is Reservation => {
    if (!isRecord(r)) return false;
    const booking = r as Reservation;
    if (!OPEN_BOOKINGS.includes(String(booking.status))) return false;
    if (!RUNNING_TRIPS.includes(String(booking.trip?.status))) return false;
    const start = startMs(booking);
    return !Number.isFinite(start) || start >= now - UPCOMING_GRACE_MS;
  });
  const at = (r: Reservation) => {
    const start = startMs(r);
    return Number.isFinite(start) ? start : Infinity;
  };
  const sorted = kept
    .map((r, index) => ({ r, index }))
    .sort((a, b) => at(a.r) - at(b.r) || a.index - b.index);
  return sorted[0]?.r ?? null;
}
