import { type DriverRecord, type ReservationRecord, seedDrivers, type TripRecord } from '../seed';
import type { TripsState } from './tripsState';

const money = (amount: number) => amount.toFixed(2);

/**
 * The drivers' work records; a driver's id is not his user id. Each driver's totals are those of
 * his trips completed when the server starts (a seeded trip took its sold seats at its price), and
 * every trip he completes from the console adds one trip and the fares of its boarded passengers.
 */
export class DriverState {
  drivers: DriverRecord[] = seedDrivers();
  /** Notes left at the end of each trip, by trip id. */
  readonly tripNotes = new Map<string, string>();

  constructor(trips: TripsState) {
    for (const driver of this.drivers) {
      const done = trips.trips.filter(
        (t) => t.driverId === driver.userId && trips.statusOf(t) === 'completed',
      );
      driver.totalTrips = done.length;
      driver.totalEarnings = money(done.reduce((sum, t) => sum + soldFares(t), 0));
    }
  }

  ofUser(userId: string): DriverRecord | undefined {
    return this.drivers.find((d) => d.userId === userId);
  }

  byId(id: string): DriverRecord | undefined {
    return this.drivers.find((d) => d.id === id);
  }

  /** One more trip for the driver, with the fares of the bookings that boarded it. */
  recordCompletion(userId: string, bookings: ReservationRecord[]) {
    const driver = this.ofUser(userId);
    if (!driver) return;
    const fares = bookings
      .filter((b) => b.boardedAt && b.status !== 'cancelled')
      .reduce((sum, b) => sum + b.totalFare, 0);
    driver.totalTrips += 1;
    driver.totalEarnings = money(Number(driver.totalEarnings) + fares);
  }
}

/** What a seeded trip took: its sold seats at its price. */
function soldFares(trip: TripRecord): number {
  const sold = Math.max(0, trip.vehicle.numOfSeats - trip.availableSeats);
  return sold * trip.pricePerSeat;
}
