import { apiClient } from '@/core/api';
import { isRecord, listOf } from '@/core/api/read';

import type { Id, QueryMembers, Reservation, Stop, Trip } from '../types';
import { withValues } from './query';

type StopsBody = { stops?: Stop[] } | Stop[];
type TripsBody = { trips?: Trip[] };
type TripBody = { trip?: Trip } | Trip;
type ReservationBody = { reservation?: Reservation; id?: Id; message?: string };

export type ReserveSeatBody = {
  tripId: Id;
  numOfReservedSeats: number;
  /** Null lets the server take the trip's first stop (the corporate booking sends it so). */
  pickupStopId: Id | null;
  dropoffStopId: Id | null;
};

export function getStops() {
  return apiClient.get<StopsBody>('/stops/');
}

export function getAvailableTrips(query?: QueryMembers) {
  return apiClient.get<TripsBody>('/trips/available', { params: withValues(query) });
}

export function getTrip(tripId: Id) {
  return apiClient.get<TripBody>(`/trips/${encodeURIComponent(tripId)}`);
}

export function getTripLocation(tripId: Id) {
  return apiClient.get<{ trip?: Trip }>(`/trips/${encodeURIComponent(tripId)}/location`);
}

export function reserveSeat(body: ReserveSeatBody) {
  return apiClient.post<ReservationBody>('/trips/reserve', body);
}

export function searchTrips(body: Record<string, unknown>) {
  return apiClient.post<TripsBody>('/trips/search', body);
}

export function getPendingTrips() {
  return apiClient.get<TripsBody>('/trips/getPendingTrips');
}

/** The stop list of a stops reply: its `stops`, else the body itself when that is the list. */
export function stopsOf(body: unknown): Stop[] {
  return listOf(body, 'stops') as Stop[];
}

/** The trips of a list reply; entries that are no record are left out. */
export function tripsOf(body: unknown): Trip[] {
  return isRecord(body) ? (listOf(body, 'trips') as Trip[]) : [];
}

/** The trip of a single-trip reply: its `trip`, else the body itself. */
export function tripOf(body: unknown): Trip | null {
  if (!isRecord(body)) return null;
  return isRecord(body.trip) ? (body.trip as Trip) : (body as Trip);
}

/** The new booking's id: the `id` of `reservation`, else the body's own `id`. */
export function reservationIdOf(body: unknown): Id | null {
  if (!isRecord(body)) return null;
  const inner = isRecord(body.reservation) ? body.reservation.id : undefined;
  const id = inner ?? body.id;
  return typeof id === 'string' || typeof id === 'number' ? id : null;
}
