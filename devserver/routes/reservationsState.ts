import { randomBytes } from 'node:crypto';

import { type ReservationRecord, seedReservations, type TripRecord } from '../seed';

/** Seat bookings of every user. */
export class ReservationsState {
  reservations: ReservationRecord[];
  private refs = 24900;

  constructor(now: Date, trips: TripRecord[]) {
    this.reservations = seedReservations(now, trips);
    // A bus has no more free seats than its seats less those its seeded bookings hold.
    for (const trip of trips) {
      const held = this.reservations
        .filter((r) => r.tripId === trip.id && r.status !== 'cancelled')
        .reduce((sum, r) => sum + r.reservedSeats, 0);
      trip.availableSeats = Math.max(0, Math.min(trip.availableSeats, trip.vehicle.numOfSeats - held));
    }
  }

  /** A booking of this user; someone else's booking is as good as missing. */
  ownedBy(userId: string, id: string): ReservationRecord | undefined {
    return this.reservations.find((r) => r.id === id && r.userId === userId);
  }

  ofUser(userId: string): ReservationRecord[] {
    return this.reservations.filter((r) => r.userId === userId);
  }

  create(
    fields: Omit<ReservationRecord, 'id' | 'erpBookingRef' | 'seatNumbers' | 'seatEditCount' | 'discount'>,
  ) {
    this.refs += 1;
    const reservation: ReservationRecord = {
      id: `r-${randomBytes(6).toString('hex')}`,
      erpBookingRef: `MV-${this.refs}`,
      seatNumbers: [],
      seatEditCount: 0,
      discount: 0,
      ...fields,
    };
    this.reservations.push(reservation);
    return reservation;
  }

  /** Gives the booking numbered seats up to its seat count, lowest free numbers first. */
  numberSeats(reservation: ReservationRecord, trip: TripRecord) {
    const taken = new Set(
      this.reservations
        .filter((r) => r.tripId === trip.id && r.id !== reservation.id && r.status !== 'cancelled')
        .flatMap((r) => r.seatNumbers),
    );
    const seats = reservation.seatNumbers.slice(0, reservation.reservedSeats);
    for (let n = 1; seats.length < reservation.reservedSeats && n <= trip.vehicle.numOfSeats * 2; n += 1) {
      if (!taken.has(n) && !seats.includes(n)) seats.push(n);
    }
    reservation.seatNumbers = seats.sort((a, b) => a - b);
  }
}
