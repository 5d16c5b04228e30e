import { isRecord } from '@/core/api/read';

import type { Reservation } from '../../types';

export type RideTab = 'Upcoming' | 'Completed' | 'Cancelled';

export const RIDE_TABS: readonly RideTab[] = ['Upcoming', 'Completed', 'Cancelled'];

const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '');

export const bookingStatusOf = (r: Reservation) => lower(r.status);
export const tripStatusOf = (r: Reservation) => lower(r.trip?.status);
const isHeld = (r: Reservation) => ['pending', 'confirmed'].includes(bookingStatusOf(r));

/** A trip's start: its `startTime`, else its `departureTime`. */
export function startOf(r: Reservation): string | null {
  const start = r.trip?.startTime || r.trip?.departureTime;
  return typeof start === 'string' && start !== '' ? start : null;
}

/** True when a start is given and lies before the phone's current time. */
export function isPastDate(value: string | null | undefined): boolean {
  if (!value) return false;
  const at = new Date(value).getTime();
  return Number.isFinite(at) && at < Date.now();
}

// A held booking whose trip status is missing or unknown still shows under Upcoming while its start
// is ahead: otherwise it would be counted in the header and shown nowhere.
export function isUpcoming(r: Reservation): boolean {
  const trip = tripStatusOf(r);
  return isHeld(r) && trip !== 'completed' && trip !== 'cancelled' && !isPastDate(startOf(r));
}

export function isCompleted(r: Reservation): boolean {
  const booking = bookingStatusOf(r);
  if (booking === 'completed') return true;
  if (booking === 'cancelled' || tripStatusOf(r) === 'cancelled') return false;
  return tripStatusOf(r) === 'completed' || (isPastDate(startOf(r)) && isHeld(r));
}

export function isCancelled(r: Reservation): boolean {
  return bookingStatusOf(r) === 'cancelled' || (isHeld(r) && tripStatusOf(r) === 'cancelled');
}

const RULES: Record<RideTab, (r: Reservation) => boolean> = {
  Upcoming: isUpcoming,
  Completed: isCompleted,
  Cancelled: isCancelled,
};

/** The bookings of one tab, in the server's order; an entry that is no record shows under none. */
export const ridesOf = (list: readonly unknown[], tab: RideTab) =>
  list.filter((r): r is Reservation => isRecord(r) && RULES[tab](r as Reservation));

const LIVE = ['scheduled', 'boarding', 'active'];

export const canTrack = (r: Reservation) => LIVE.includes(tripStatusOf(r));

export const canCancel = (r: Reservation) =>
  isHeld(r) && !['active', 'completed', 'cancelled'].includes(tripStatusOf(r));
