import { apiClient } from '@/core/api';
import { isRecord, listOf } from '@/core/api/read';

import type { Id, QueryMembers, Reservation } from '../types';
import { withValues } from './query';

type ReservationsBody = { reservations?: Reservation[] };
type ReservationBody = { reservation?: Reservation } | Reservation;
type SeatChangeBody = { fareDelta?: number | string; message?: string };

export function getReservations(query?: QueryMembers) {
  return apiClient.get<ReservationsBody>('/reservations/', { params: withValues(query) });
}

export function getReservation(id: Id) {
  return apiClient.get<ReservationBody>(`/reservations/${encodeURIComponent(id)}`);
}

export function cancelReservation(id: Id, reason: string) {
  return apiClient.patch<{ message?: string }>(`/reservations/${encodeURIComponent(id)}/cancel`, { reason });
}

/** `seats` is the new total of seats on the booking, not the difference. */
export function updateReservationSeats(id: Id, seats: number) {
  return apiClient.patch<SeatChangeBody>(`/reservations/${encodeURIComponent(id)}/seats`, { seats });
}

/** The same call as `reserveSeat`, with the body passed on as given. */
export function createReservation(body: Record<string, unknown>) {
  return apiClient.post<{ reservation?: Reservation }>('/trips/reserve', body);
}

/** The bookings of a list reply; entries that are no record are left out. */
export function reservationsOf(body: unknown): Reservation[] {
  return isRecord(body) ? (listOf(body, 'reservations') as Reservation[]) : [];
}

/** The booking of a single-booking reply: its `reservation`, else the body itself. */
export function reservationOf(body: unknown): Reservation | null {
  if (!isRecord(body)) return null;
  return isRecord(body.reservation) ? (body.reservation as Reservation) : (body as Reservation);
}
