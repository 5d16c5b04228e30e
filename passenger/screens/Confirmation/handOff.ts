import { textOf, isRecord } from '@/core/api/read';
import { moneyOf } from '@/core/money';

import { isCairoPlan } from '../../plans';
import { DEFAULT_SEAT_PRICE } from '../../records';
import type { Id, Stop, Trip } from '../../types';

export const MAX_SEATS = 3;

/** What the trip detail handed over, read so that nothing else can be booked. */
export type CheckoutOrder = {
  tripId: Id;
  trip: Trip;
  seats: number;
  pricePerSeat: number;
  pickupStopId?: Id;
  dropoffStopId?: Id;
};

const isId = (value: unknown): value is Id =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

/** A number, or text that reads as one; NaN for anything else. */
function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

function seatsOf(raw: unknown, trip: Trip): number {
  const asked = numberOf(raw ?? 1);
  let seats = Number.isFinite(asked) ? Math.floor(asked) : 1;
  seats = Math.min(Math.max(seats, 1), MAX_SEATS);
  const free = numberOf(trip.availableSeats);
  // The stepper's rule: never more than are free, while at least one is.
  if (Number.isFinite(free) && free >= 1) seats = Math.min(seats, Math.floor(free));
  return seats;
}

const priceOf = (raw: unknown): number => moneyOf(raw) ?? DEFAULT_SEAT_PRICE;

/** The order of a checkout's parameters; null without a trip record of the trip named. */
export function readHandOff(params: unknown): CheckoutOrder | null {
  if (!isRecord(params)) return null;
  const { tripId, trip, seats, pricePerSeat, pickupStopId, dropoffStopId } = params;
  if (!isId(tripId) || !isRecord(trip) || !isId(trip.id) || String(trip.id) !== String(tripId)) return null;
  return {
    tripId,
    trip: trip as Trip,
    seats: seatsOf(seats, trip as Trip),
    pricePerSeat: priceOf(pricePerSeat),
    pickupStopId: isId(pickupStopId) ? pickupStopId : undefined,
    dropoffStopId: isId(dropoffStopId) ? dropoffStopId : undefined,
  };
}

export function stopOf(trip: Trip, id: Id | undefined): Stop | undefined {
  if (id === undefined || !Array.isArray(trip.stops)) return undefined;
  return trip.stops.find((stop) => isRecord(stop) && String(stop.id) === String(id));
}

const areaOf = (stop: Stop | undefined) => textOf(stop?.area);

/** Whether a bundle of this plan key serves this trip: both in Cairo, or both at Smart Village. */
export function bundleServes(plan: unknown, order: CheckoutOrder): boolean {
  const area = (
    areaOf(stopOf(order.trip, order.pickupStopId)) || areaOf(stopOf(order.trip, order.dropoffStopId))
  ).toLowerCase();
  const tripInCairo = area !== '' && !area.includes('smart village');
  return isCairoPlan(typeof plan === 'string' ? plan : String(plan ?? '')) === tripInCairo;
}
