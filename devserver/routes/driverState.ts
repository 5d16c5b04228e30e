import { type DriverRecord, seedDrivers } from '../seed';

/** The drivers' work records; a driver's id is not his user id. */
export class DriverState {
  drivers: DriverRecord[] = seedDrivers();
  /** Notes left at the end of each trip, by trip id. */
  readonly tripNotes = new Map<string, string>();

  ofUser(userId: string): DriverRecord | undefined {
    return this.drivers.find((d) => d.userId === userId);
  }

  byId(id: string): DriverRecord | undefined {
    return this.drivers.find((d) => d.id === id);
  }
}
