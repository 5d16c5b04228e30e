import { AuthState } from './routes/authState';
import { SchoolState } from './routes/schoolState';
import { UsersState } from './routes/usersState';
import { seedStops, seedTrips, type StopRecord, type TripRecord } from './seed';

export type StoreOptions = {
  /** How long an access token stays valid. */
  accessTtlMs?: number;
  now?: () => Date;
};

/**
 * The stand-in server's whole state, in memory; a fresh one for every server started. Each area's
 * state class lives beside its routes; the store only puts them together.
 */
export class Store {
  readonly now: () => Date;
  readonly accounts = new UsersState();
  readonly auth: AuthState;
  readonly school: SchoolState;
  /** Demo data only, until an area of the server serves them. */
  stops: StopRecord[] = seedStops();
  trips: TripRecord[];

  constructor(options: StoreOptions = {}) {
    this.now = options.now ?? (() => new Date());
    this.auth = new AuthState(this.accounts, { now: this.now, accessTtlMs: options.accessTtlMs });
    this.trips = seedTrips(this.now());
    this.school = new SchoolState(this.now);
  }
}
