import type { Id, Reservation, Stop, Trip } from '@/passenger/types';

export type { Id, Reservation, Stop, Trip };

/** The driver's own record; names come from the signed-in user. */
export type Driver = {
  id?: Id;
  /** "active" means available. */
  status?: string | null;
  totalTrips?: number | null;
  totalEarnings?: number | string | null;
  [field: string]: unknown;
};

/** A trip's passenger list as the server sends it; older servers wrap the list in `data`. */
export type TripManifest = {
  reservations?: Reservation[] | null;
  data?: { reservations?: Reservation[] | null } | null;
  trip?: Trip | null;
  [field: string]: unknown;
};

/** A manifest row as the screen holds it: a booking with its ids read as text. */
export type ManifestRow = Reservation & { id: string };

export type TripStatusAnswer = { trip?: { status?: string | null } | null; [field: string]: unknown };
