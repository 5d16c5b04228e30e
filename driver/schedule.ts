/* Which of the driver's trips belong to today, to what comes next and to each filter of his list,
   and the figures of his earnings. Calendar days are the phone's own; shown times are Cairo's. */

import { money } from '@/passenger/records';

import type { Driver, Trip } from './types';

const HOUR_MS = 3_600_000;

export type TripFilter = 'upcoming' | 'today' | 'past';

/** The trip's start in milliseconds; NaN when it has none that reads as a time. */
export const startOf = (trip: Trip): number =>
  typeof trip.startTime === 'string' && trip.startTime !== '' ? Date.parse(trip.startTime) : NaN;

const statusOf = (trip: Trip): string => (typeof trip.status === 'string' ? trip.status : '');

/** Earliest first; trips without a readable start go last. */
function byStart(a: Trip, b: Trip): number {
  const [x, y] = [startOf(a), startOf(b)];
  if (Number.isNaN(x) || Number.isNaN(y)) return Number(Number.isNaN(x)) - Number(Number.isNaN(y));
  return x - y;
}

/** True when the two times fall on the same calendar day of the phone. */
export function isSameDay(a: number | Date, b: number | Date): boolean {
  const [x, y] = [new Date(a), new Date(b)];
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}

/** "overdue" for a scheduled trip whose start has passed; else the trip's own status. */
export function resolvedStatus(trip: Trip, nowMs = Date.now()): string {
  const status = statusOf(trip);
  return status === 'scheduled' && startOf(trip) < nowMs ? 'overdue' : status;
}

/** The trips of one filter of the trips list, in that filter's order. */
export function filterTrips(trips: Trip[], filter: string, nowMs = Date.now()): Trip[] {
  const ended = (t: Trip) => statusOf(t) === 'cancelled' || statusOf(t) === 'completed';
  switch (filter) {
    case 'upcoming':
      return trips.filter((t) => startOf(t) > nowMs && !ended(t)).sort(byStart);
    case 'today':
      return trips
        .filter((t) => !Number.isNaN(startOf(t)) && isSameDay(startOf(t), nowMs))
        .filter((t) => statusOf(t) !== 'cancelled')
        .sort(byStart);
    case 'past':
      return trips
        .filter(
          (t) =>
            ended(t) || (statusOf(t) === 'scheduled' && startOf(t) < nowMs && !isSameDay(startOf(t), nowMs)),
        )
        .sort((a, b) => byStart(b, a));
    default:
      return trips;
  }
}

/**
 * Today's schedule on the home tab: trips starting between the phone's midnights, neither
 * cancelled nor scheduled trips more than an hour late; completed ones last, each part by start.
 */
export function todaysSchedule(trips: Trip[], nowMs = Date.now()): Trip[] {
  const rank = (t: Trip) => (statusOf(t) === 'completed' ? 1 : 0);
  return trips
    .filter((t) => {
      const start = startOf(t);
      if (Number.isNaN(start) || !isSameDay(start, nowMs)) return false;
      if (statusOf(t) === 'cancelled') return false;
      return !(statusOf(t) === 'scheduled' && start < nowMs - HOUR_MS);
    })
    .sort((a, b) => rank(a) - rank(b) || byStart(a, b));
}

/** The earliest trip still to start that is neither cancelled nor completed, of any day. */
export function nextTripOf(trips: Trip[], nowMs = Date.now()): Trip | null {
  const ahead = trips.filter(
    (t) => startOf(t) > nowMs && statusOf(t) !== 'cancelled' && statusOf(t) !== 'completed',
  );
  return ahead.sort(byStart)[0] ?? null;
}

const completedOnly = (trips: Trip[]) => trips.filter((t) => statusOf(t) === 'completed');

/** Completed trips that started on the phone's current day. */
export function todayTrips(trips: Trip[], nowMs = Date.now()): Trip[] {
  return completedOnly(trips).filter((t) => !Number.isNaN(startOf(t)) && isSameDay(startOf(t), nowMs));
}

/** Completed trips that started in the phone's current month of the current year. */
export function thisMonthTrips(trips: Trip[], nowMs = Date.now()): Trip[] {
  const now = new Date(nowMs);
  return completedOnly(trips).filter((t) => {
    const start = startOf(t);
    if (Number.isNaN(start)) return false;
    const at = new Date(start);
    return at.getFullYear() === now.getFullYear() && at.getMonth() === now.getMonth();
  });
}

/** A count the server may leave out or send as text; 0 for anything else. */
export function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

export type EarningsFigures = {
  total: number;
  tripCount: number;
  today: number;
  thisMonth: number;
  completed: Trip[];
  average: number;
};

/** The earnings screen's figures, from the driver record and the fetched completed trips. */
export function earningsFigures(driver: Driver | null, trips: Trip[], nowMs = Date.now()): EarningsFigures {
  const earned = money(driver?.totalEarnings ?? null);
  const total = Number.isFinite(earned) ? earned : 0;
  const tripCount = countOf(driver?.totalTrips);
  const completed = completedOnly(trips);
  const average = completed.length === 0 ? 0 : total / (tripCount || completed.length);
  return {
    total,
    tripCount,
    today: todayTrips(trips, nowMs).length,
    thisMonth: thisMonthTrips(trips, nowMs).length,
    completed,
    average,
  };
}
