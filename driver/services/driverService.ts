/*
 * Wraps the driver's endpoints in one function each, all going through the shared `apiClient` and
 * returning its promise as it is, so callers read `data` and handle rejections themselves. Trip
 * and reservation ids are percent-encoded by `trip` and `booking`, the driver's id inline.
 */
import { apiClient } from '@/core/api';
import { withValues } from '@/passenger/services/query';
import type { QueryMembers } from '@/passenger/types';

import type { Driver, Trip, TripManifest, TripStatusAnswer } from '../types';

const trip = (tripId: string) => `/trips/${encodeURIComponent(tripId)}`;
const booking = (tripId: string, reservationId: string) =>
  `${trip(tripId)}/reservations/${encodeURIComponent(reservationId)}`;

export function getMyDriverProfile() {
  return apiClient.get<{ driver?: Driver | null }>('/users/driver/me');
}

export function getDriverTrips(driverId: string, params: QueryMembers = {}) {
  return apiClient.get<{ trips?: Trip[] | null }>(`/users/driver/${encodeURIComponent(driverId)}/trips`, {
    params: withValues(params),
  });
}

export function getActiveDriverTrip() {
  return apiClient.get<{ trip?: Trip | null }>('/trips/active/driver');
}

export function getTripPassengers(tripId: string, params: QueryMembers = {}) {
  return apiClient.get<TripManifest>(`${trip(tripId)}/reservations`, { params: withValues(params) });
}

export function startTrip(tripId: string) {
  return apiClient.post<TripStatusAnswer>(`${trip(tripId)}/start`, {});
}

export function completeTrip(tripId: string, notes?: string) {
  // Empty `notes` count as none and give the body `{}`.
  return apiClient.post<TripStatusAnswer>(`${trip(tripId)}/complete`, notes ? { notes } : {});
}

export function updateTripStatus(tripId: string, status: string) {
  return apiClient.patch(`${trip(tripId)}/status`, { status });
}

export function boardPassenger(tripId: string, reservationId: string) {
  return apiClient.patch(`${booking(tripId, reservationId)}/board`);
}

export function alightPassenger(tripId: string, reservationId: string) {
  return apiClient.patch(`${booking(tripId, reservationId)}/alight`);
}

export function updateDriverLocation(
  tripId: string,
  latitude: number,
  longitude: number,
  speed?: number | null,
  heading?: number | null,
) {
  // Speed and heading are left out when null or undefined, while 0 is still sent because the check
  // is on the type and not on truthiness. The heading goes out as a whole number: 87.6 becomes 88.
  return apiClient.patch(`${trip(tripId)}/location`, {
    latitude,
    longitude,
    ...(typeof speed === 'number' ? { speed } : {}),
    ...(typeof heading === 'number' ? { heading: Math.round(heading) } : {}),
  });
}
