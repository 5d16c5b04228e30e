import { isRecord, listOf } from '@/core/api/read';
import { moneyOf } from '@/core/money';

import type { Money, Reservation, Stop, Trip } from './types';

/** What a seat costs when the trip names no price. */
export const DEFAULT_SEAT_PRICE = 35;

export type Coordinates = { latitude: number; longitude: number };

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function numberOfPart(part: string): number | null {
  const trimmed = part.trim();
  if (trimmed === '') return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/**
 * The one reader of a stop's position, for every screen: exactly two finite numbers, latitude
 * first, as "lat,lng" text or a two-number list. A latitude of 0 is a stop never placed, so it has
 * no position; so has anything else.
 */
export function readCoordinates(value: unknown): Coordinates | null {
  let pair: (number | null)[];
  if (typeof value === 'string') pair = value.split(',').map(numberOfPart);
  else if (Array.isArray(value)) pair = value.map((v) => (finite(v) ? v : null));
  else return null;
  if (pair.length !== 2) return null;
  const [latitude, longitude] = pair;
  if (latitude === null || longitude === null || latitude === 0) return null;
  return { latitude, longitude };
}

/** A stop's `order` on its trip; missing counts as 0. */
export function orderOf(stop: Stop): number {
  const order = isRecord(stop.TripStops) ? stop.TripStops.order : undefined;
  return finite(order) ? order : 0;
}

/**
 * A trip's stops by their `order`, rising; equal orders keep the server's order. Entries that are
 * no record are left out.
 */
export function sortedStops(trip: Trip | null | undefined): Stop[] {
  const stops = isRecord(trip) ? (listOf(trip.stops) as Stop[]) : [];
  return stops
    .map((stop, index) => ({ stop, index }))
    .sort((a, b) => orderOf(a.stop) - orderOf(b.stop) || a.index - b.index)
    .map(({ stop }) => stop);
}

/** EGP as a number; NaN for what is no amount. */
export const money = (value: Money | null | undefined): number =>
  value === null || value === undefined || value === '' ? NaN : Number(value);

/** The fare of one seat on the passenger screens. */
export function seatPrice(trip: Trip | null | undefined): number {
  return moneyOf(trip?.pricePerSeat) ?? DEFAULT_SEAT_PRICE;
}

/** The booking's payment status, lower-cased: servers send any letter case. Empty when missing. */
export const paymentStatusOf = (reservation: Reservation | null | undefined): string =>
  typeof reservation?.paymentStatus === 'string' ? reservation.paymentStatus.toLowerCase() : '';

/** The booking's payment method, lower-cased. Empty when missing. */
export const paymentMethodOf = (reservation: Reservation | null | undefined): string =>
  typeof reservation?.paymentMethod === 'string' ? reservation.paymentMethod.toLowerCase() : '';
