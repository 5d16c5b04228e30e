/*
 * Turns the passenger API's trips, reservations and positions into the shapes the corporate
 * screens read. Input is treated as unknown: whatever is not a record becomes an empty one, so
 * missing parts end in fallbacks instead of exceptions. A reservation's trip also supplies the
 * booking's shift unless the caller hands one in. The upcoming and past tests work on the raw
 * reservation, so they have to run before the conversion.
 */
import { textOf, isRecord } from '@/core/api/read';
import { C } from '@/core/theme';
import { sortedStops } from '@/passenger/records';
import type { Driver, Reservation, Trip, Vehicle } from '@/passenger/types';

import type { Booking, Company, LiveBus, LiveBusStatus, Shift } from '../types';

/** The capacity of a trip whose vehicle is not known: the usual minibus. */
export const DEFAULT_CAPACITY = 14;

const DIRECTION_NAMES: Record<string, string> = {
  alex_to_sv: 'Alexandria → Smart Village',
  sv_to_alex: 'Smart Village → Alexandria',
};

/**
 * Only null and undefined take the fallback. A count of 0 stays 0, so a full bus is not mistaken
 * for one with an unknown count, and the text "22" becomes 22.
 */
const countOf = (value: unknown, fallback: number): number =>
  value === null || value === undefined ? fallback : Number(value);

export function directionName(direction: unknown): string {
  const code = textOf(direction);
  if (!code) return 'Commute';
  // A code without a name is shown as it came: "maadi_express" stays "maadi_express".
  return DIRECTION_NAMES[code] ?? code;
}

const asTrip = (value: unknown): Trip => (isRecord(value) ? (value as Trip) : ({} as Trip));

/**
 * Accepts a missing trip too, which gives a shift named "Commute" from "Origin" to "Destination"
 * with 14 seats of capacity and none free.
 */
export function tripToShift(value?: Trip | null): Shift {
  const trip = asTrip(value);
  const stops = sortedStops(trip);
  const first = textOf(stops[0]?.name);
  // Without stops the index is -1, which reads undefined and leads to the "Destination" fallback
  // below. With a single stop, both ends carry its name.
  const last = textOf(stops[stops.length - 1]?.name);
  const name = directionName(trip.direction);
  const seats = countOf(trip.availableSeats, 0);
  const capacity = countOf(isRecord(trip.vehicle) ? trip.vehicle.numOfSeats : null, DEFAULT_CAPACITY);
  // Seats and capacity are each written under two names with one value, because readers such as
  // `seatsOf` accept either. `pickupZone` keeps the bare stop name, so it stays empty where
  // `fromLocation` shows "Origin".
  return {
    id: trip.id ?? '',
    name,
    routeName: name,
    fromLocation: first || 'Origin',
    toLocation: last || 'Destination',
    startTime: textOf(trip.startTime),
    availableSeats: seats,
    seatsAvailable: seats,
    capacity,
    totalSeats: capacity,
    isNightShift: false,
    doorToDoorAvailable: false,
    pickupZone: first,
    stops,
  };
}

export function reservationToBooking(value?: Reservation | null, shift?: Shift): Booking {
  const reservation: Partial<Reservation> = isRecord(value) ? value : {};
  const trip = asTrip(reservation.trip);
  const stops = sortedStops(trip);
  // The reservation's own pickup stop goes first; without its name, the first stop of the trip in
  // sorted order stands in.
  const pickup = textOf(reservation.pickupStop?.name) || textOf(stops[0]?.name);
  const driver: Driver | null = isRecord(trip.driver) ? trip.driver : null;
  const vehicle: Vehicle | null = isRecord(trip.vehicle) ? trip.vehicle : null;
  const id = reservation.id ?? '';
  // The pass is the booking reference, or the id as text when that is empty: id 42 without a
  // reference gives "42". A shift passed by the caller is kept as it is, without being merged with
  // the trip.
  return {
    id,
    status: textOf(reservation.status),
    tripStatus: textOf(trip.status),
    tripId: trip.id ?? '',
    date: textOf(trip.startTime),
    departureTime: textOf(trip.startTime),
    qrCode: textOf(reservation.erpBookingRef) || String(id),
    tier: 'shared',
    pickupAddress: pickup,
    pickupZone: pickup,
    captain: driver,
    driver,
    vehicle,
    busNumber: textOf(vehicle?.plateNumber),
    shift: shift ?? tripToShift(trip),
  };
}

/**
 * A status outside this table, such as "cancelled", is reported as SCHEDULED by `adaptLiveBus`.
 */
const LIVE_STATUSES: Record<string, LiveBusStatus> = {
  active: 'IN_TRANSIT',
  boarding: 'BOARDING',
  scheduled: 'SCHEDULED',
  completed: 'ARRIVED',
};

/**
 * Tests for absence and not for falsiness, so a coordinate of 0 survives. A coordinate sent as
 * text also passes through unchanged.
 */
const presentOrNull = (value: unknown) => (value === null || value === undefined ? null : value);

/**
 * The captain's name depends on the first name: a last name alone gives null. A first name alone
 * is trimmed, since the template leaves a trailing space.
 */
export function adaptLiveBus(body: unknown): LiveBus {
  const trip = isRecord(body) && isRecord(body.trip) ? body.trip : {};
  const location = isRecord(trip.currentLocation) ? trip.currentLocation : {};
  const driver = isRecord(trip.driver) ? trip.driver : {};
  const firstName = textOf(driver.firstName);
  const phone = textOf(driver.phone);
  return {
    busLat: presentOrNull(location.lat) as LiveBus['busLat'],
    busLng: presentOrNull(location.lng) as LiveBus['busLng'],
    status: LIVE_STATUSES[textOf(trip.status)] ?? 'SCHEDULED',
    etaMinutes: null,
    captainName: firstName ? `${firstName} ${textOf(driver.lastName)}`.trim() : null,
    captainPhone: phone || null,
  };
}

/**
 * Both lists must match for a booking to be upcoming: "confirmed" on a "completed" trip fails the
 * second, "cancelled" on a "scheduled" trip the first.
 */
const UPCOMING_BOOKING = ['pending', 'confirmed'];
const UPCOMING_TRIP = ['scheduled', 'boarding', 'active'];

/** Still to ride: a live booking on a trip that has not ended. A booking without a trip never is. */
export function isUpcoming(reservation: Reservation): boolean {
  const tripStatus = textOf(reservation.trip?.status);
  return UPCOMING_BOOKING.includes(textOf(reservation.status)) && UPCOMING_TRIP.includes(tripStatus);
}

/** Done with: cancelled, or ridden to the end. A live booking on a cancelled trip is neither. */
export function isPast(reservation: Reservation): boolean {
  return reservation.status === 'cancelled' || textOf(reservation.trip?.status) === 'completed';
}

/** The employer as the check-email answer names it. */
export function companyOfCheck(body: unknown): Company {
  const fields = isRecord(body) ? body : {};
  return {
    name: textOf(fields.company) || textOf(fields.companyName),
    logo: textOf(fields.companyLogo) || null,
    primaryColor: textOf(fields.primaryColor) || C.navy,
  };
}

/**
 * Values that are neither text nor number become empty, so the chain below moves on to the next
 * candidate. The number 0 becomes "0", which is not empty and therefore counts as an id.
 */
const idText = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A booking's pass: its code, else its id, else the id it was made under; empty when none. */
export const passTextOf = (booking: Partial<Booking>): string =>
  idText(booking.qrCode) || idText(booking.id) || idText(booking.bookingId);
