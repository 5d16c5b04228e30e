import { AuthState, type OutboxMessage } from './routes/authState';
import { CheckoutState } from './routes/checkoutState';
import { CorporateState } from './routes/corporateState';
import { DriverState } from './routes/driverState';
import { MivoPlusState } from './routes/mivoPlusState';
import { NotificationsState } from './routes/notificationsState';
import { RatingsState } from './routes/ratingsState';
import { ReservationsState } from './routes/reservationsState';
import { SchoolState } from './routes/schoolState';
import { SupportState } from './routes/supportState';
import { TripsState } from './routes/tripsState';
import { UsersState } from './routes/usersState';
import { WalletState } from './routes/walletState';

export type StoreOptions = {
  /** How long an access token stays valid. */
  accessTtlMs?: number;
  now?: () => Date;
  /** Hears of every code or link the server e-mails or texts. */
  onSend?: (message: OutboxMessage) => void;
};

/**
 * The stand-in server's whole state, in memory; a fresh one for every server started. Each area's
 * state class lives beside its routes; the store only puts them together.
 */
export class Store {
  readonly now: () => Date;
  readonly accounts = new UsersState();
  readonly auth: AuthState;
  readonly trips: TripsState;
  readonly reservations: ReservationsState;
  readonly wallet: WalletState;
  readonly mivoPlus: MivoPlusState;
  readonly checkouts = new CheckoutState();
  readonly drivers: DriverState;
  readonly notifications: NotificationsState;
  readonly school: SchoolState;
  readonly corporate = new CorporateState();
  readonly ratings = new RatingsState();
  readonly support: SupportState;

  constructor(options: StoreOptions = {}) {
    this.now = options.now ?? (() => new Date());
    this.auth = new AuthState(this.accounts, {
      now: this.now,
      accessTtlMs: options.accessTtlMs,
      onSend: options.onSend,
    });
    this.trips = new TripsState(this.now);
    this.reservations = new ReservationsState(this.now(), this.trips.trips);
    this.drivers = new DriverState(this.trips);
    this.wallet = new WalletState(this.now);
    this.mivoPlus = new MivoPlusState(this.now);
    this.notifications = new NotificationsState(this.now);
    this.school = new SchoolState(this.now);
    this.support = new SupportState(this.now);
  }
}
