import { isRecord, listOf, textOf } from '@/core/api/read';

import type { CheckoutOrder } from './handOff';
import { paymentStatusOf } from '../../records';
import { getReservation, getReservations, reservationOf } from '../../services/reservations';
import type { Id, Reservation } from '../../types';

/** How many of the passenger's bookings are read to find one whose answer was lost. */
export const RESERVATIONS_READ = 50;

const sameId = (value: unknown, id: Id | undefined) =>
  id === undefined ||
  ((typeof value === 'string' || typeof value === 'number') && String(value) === String(id));

const idOf = (reservation: Record<string, unknown>, field: string, nested: string): unknown => {
  const inner = reservation[nested];
  return reservation[field] ?? (isRecord(inner) ? inner.id : undefined);
};

/**
 * Whether a booking is the one this checkout's reservation made: same trip, stops and seat count,
 * still pending and unpaid. A checkout that named no stop takes the booking's, whatever they are.
 */
export function isMadeBy(order: CheckoutOrder, reservation: Record<string, unknown>): boolean {
  return (
    sameId(idOf(reservation, 'tripId', 'trip'), order.tripId) &&
    sameId(idOf(reservation, 'pickupStopId', 'pickupStop'), order.pickupStopId) &&
    sameId(idOf(reservation, 'dropoffStopId', 'dropoffStop'), order.dropoffStopId) &&
    reservation.reservedSeats === order.seats &&
    textOf(reservation.status).toLowerCase() === 'pending' &&
    paymentStatusOf(reservation as Reservation) !== 'paid' &&
    (typeof reservation.id === 'string' || typeof reservation.id === 'number')
  );
}

/** The id of the booking a reservation without an answer made, or null when the server holds none. */
export async function findMadeReservation(order: CheckoutOrder): Promise<Id | null> {
  const { data } = await getReservations({ limit: RESERVATIONS_READ });
  const made = listOf(data, 'reservations').find((reservation) => isMadeBy(order, reservation));
  return made ? (made.id as Id) : null;
}

/** Whether a payment without an answer went through: paid, or for cash, the booking confirmed. */
export async function isPaymentSettled(reservationId: Id, method: string): Promise<boolean> {
  const booking = reservationOf((await getReservation(reservationId)).data);
  if (!booking) return false;
  if (paymentStatusOf(booking) === 'paid') return true;
  return method === 'cash' && textOf(booking.status).toLowerCase() === 'confirmed';
}
