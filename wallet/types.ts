import type { Id } from '@/passenger/types';

/** One saved pair of stops, kept on the phone. */
export type SavedRoute = {
  pickupStopId: Id;
  dropoffStopId: Id;
  pickupStopName?: string | null;
  dropoffStopName?: string | null;
  [field: string]: unknown;
};
