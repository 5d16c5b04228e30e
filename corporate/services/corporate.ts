import AsyncStorage from '@react-native-async-storage/async-storage';
import type { AxiosResponse } from 'axios';

import { apiClient } from '@/core/api';
import { isRecord } from '@/core/api/read';
import { processPayment } from '@/passenger/services/payments';
import {
  cancelReservation,
  getReservation,
  getReservations,
  reservationOf,
  reservationsOf,
} from '@/passenger/services/reservations';
import { getAvailableTrips, getTripLocation, reserveSeat, tripsOf } from '@/passenger/services/trips';
import type { Id, Reservation } from '@/passenger/types';

import {
  DOOR_TO_DOOR_KEY,
  EMERGENCY_CONTACT_KEY,
  HOME_ADDRESS_KEY,
  NOTIF_APPROACH_KEY,
  NOTIF_PUSH_KEY,
  PASS_KEY_PREFIX,
} from '../storageKeys';
import type { Booking, EmergencyContact, HomeAddress, LiveBus, Shift } from '../types';
import { adaptLiveBus, isPast, isUpcoming, reservationToBooking, tripToShift } from './adapters';

const BOOKINGS_PAGE_SIZE = 50;
const CANCEL_REASON = 'Cancelled by user';

/** The answer with its body replaced: status and headers stay the server's. */
const withBody = <T>(answer: AxiosResponse<unknown>, data: T): AxiosResponse<T> => ({ ...answer, data });

export async function getAvailableShifts(date: string) {
  const answer = await getAvailableTrips({ date });
  return withBody(answer, { shifts: tripsOf(answer.data).map((trip) => tripToShift(trip)) });
}

export type NewBooking = {
  tripId?: Id | null;
  shiftId?: Id | null;
  numOfReservedSeats?: number | null;
  pickupStopId?: Id | null;
  dropoffStopId?: Id | null;
  shift?: Shift;
  /** Chosen on the booking flow; the server is not told. */
  tier?: string;
  pickupAddress?: string | null;
};

/** The error of a reserve answer without its reservation; it carries no server answer. */
export const RESERVATION_FAILED = 'Reservation creation failed';

/**
 * Reserves, records the cash payment, then reads the booking back. A failed payment record does
 * not stop the booking; a failed read-back completes with the reservation as reserved, since the
 * booking exists either way.
 */
export async function createBooking(input: NewBooking) {
  const reserved = await reserveSeat({
    tripId: input.tripId || input.shiftId || '',
    numOfReservedSeats: input.numOfReservedSeats || 1,
    pickupStopId: input.pickupStopId ?? null,
    dropoffStopId: input.dropoffStopId ?? null,
  });
  const reservation =
    isRecord(reserved.data) && isRecord(reserved.data.reservation) ? reserved.data.reservation : null;
  if (!reservation) throw new Error(RESERVATION_FAILED);
  try {
    await processPayment(reservation.id, 'cash', {});
  } catch {
    // The seat is held; the driver collects cash on boarding whatever the record says.
  }
  let record: Reservation = reservation;
  try {
    const reread = await getReservation(reservation.id);
    const read = reservationOf(reread.data);
    if (read && Object.keys(read).length > 0) record = read;
  } catch {
    // Shown from the reserve answer: saying "failed" here would hide a booking that was made.
  }
  return withBody(reserved, { booking: reservationToBooking(record, input.shift) });
}

export async function getUpcomingBookings() {
  const answer = await getReservations({ limit: BOOKINGS_PAGE_SIZE });
  const bookings = reservationsOf(answer.data)
    .filter(isUpcoming)
    .map((r) => reservationToBooking(r));
  return withBody(answer, { bookings });
}

export async function getBookingHistory(page = 1) {
  const answer = await getReservations({ limit: BOOKINGS_PAGE_SIZE, page });
  const bookings = reservationsOf(answer.data)
    .filter(isPast)
    .map((r) => reservationToBooking(r));
  return withBody(answer, { bookings });
}

export async function getBooking(id: Id) {
  const answer = await getReservation(id);
  if (!isRecord(answer.data)) throw new Error('Booking not found');
  return withBody(answer, { booking: reservationToBooking(reservationOf(answer.data)) });
}

export function cancelBooking(id: Id) {
  return cancelReservation(id, CANCEL_REASON);
}

export function rateBooking(id: Id, stars: number, comment?: string) {
  return apiClient.post<{ message?: string }>('/ratings/trip', {
    reservationId: id,
    driverRating: stars,
    vehicleRating: stars,
    overallRating: stars,
    comment: comment ?? '',
    tags: [],
  });
}

export async function getLiveBus(tripId: Id): Promise<AxiosResponse<LiveBus>> {
  const answer = await getTripLocation(tripId);
  if (!isRecord(answer.data)) throw new Error('No trip position');
  return withBody(answer, adaptLiveBus(answer.data));
}

export type SosBody = { message?: string; hrPhone?: string; adminPhone?: string };

export function triggerSOS(lat: number, lng: number, bookingId: Id | '') {
  return apiClient.post<SosBody>('/corporate/sos', { lat, lng, bookingId });
}

export function updateCorporateProfile(fields: Record<string, unknown>) {
  return apiClient.put<unknown>('/users/profile', fields);
}

export async function getCompanyAnnouncements() {
  return { data: { announcements: [] as { title?: string; message?: string }[] } };
}

/* Records kept on the phone only. Each carries the id of the user who saved it: someone else
   signing in on the same phone does not get it. */

type Owned<T> = T & { userId: string };

async function writeOwned<T extends object>(key: string, record: T, userId: string) {
  await AsyncStorage.setItem(key, JSON.stringify({ ...record, userId }));
  return { data: { success: true as const } };
}

async function readOwned<T>(key: string, userId: string): Promise<T | null> {
  const text = await AsyncStorage.getItem(key);
  if (text === null) return null;
  const stored = JSON.parse(text) as Owned<T> | null;
  if (!isRecord(stored) || stored.userId !== userId) return null;
  const { userId: _owner, ...record } = stored;
  return record as T;
}

export const updateHomeAddress = (address: HomeAddress, userId: string) =>
  writeOwned(HOME_ADDRESS_KEY, address, userId);

export const getHomeAddress = (userId: string) => readOwned<HomeAddress>(HOME_ADDRESS_KEY, userId);

export const updateEmergencyContact = (contact: EmergencyContact, userId: string) =>
  writeOwned(EMERGENCY_CONTACT_KEY, contact, userId);

export const getEmergencyContact = (userId: string) =>
  readOwned<EmergencyContact>(EMERGENCY_CONTACT_KEY, userId);

/** Keeps a boarding pass for use without a connection. */
export function savePass(bookingId: Id, qrText: string) {
  return AsyncStorage.setItem(`${PASS_KEY_PREFIX}${bookingId}`, qrText);
}

export function readPass(bookingId: Id) {
  return AsyncStorage.getItem(`${PASS_KEY_PREFIX}${bookingId}`);
}

/** The employee's booking on a trip: among the upcoming ones first, then the history. */
export async function findBookingOfTrip(tripId: Id): Promise<Booking | null> {
  const onTrip = (b: Booking) => String(b.tripId) === String(tripId);
  const upcoming = (await getUpcomingBookings()).data.bookings.find(onTrip);
  if (upcoming) return upcoming;
  return (await getBookingHistory(1)).data.bookings.find(onTrip) ?? null;
}

export type ProfileSwitches = { push: boolean; approach: boolean; doorToDoor: boolean };

const SWITCH_KEYS: Record<keyof ProfileSwitches, string> = {
  push: NOTIF_PUSH_KEY,
  approach: NOTIF_APPROACH_KEY,
  doorToDoor: DOOR_TO_DOOR_KEY,
};

/** The stored switches, read together; a switch with nothing stored is left out. */
export async function readProfileSwitches(): Promise<Partial<ProfileSwitches>> {
  const names = Object.keys(SWITCH_KEYS) as (keyof ProfileSwitches)[];
  const pairs = await AsyncStorage.multiGet(names.map((name) => SWITCH_KEYS[name]));
  const stored: Partial<ProfileSwitches> = {};
  pairs.forEach(([, value], i) => {
    if (value !== null) stored[names[i]] = value === 'true';
  });
  return stored;
}

export function writeProfileSwitch(name: keyof ProfileSwitches, on: boolean) {
  return AsyncStorage.setItem(SWITCH_KEYS[name], on ? 'true' : 'false');
}
