import { useScreenQuery } from '@/core/query';

import { getAvailableTrips, tripsOf } from '../services/trips';
import type { Id, Trip } from '../types';

export const SEARCH_LIMIT = 20;

/** One search as the passenger asked for it; `seq` tells two runs of the same choice apart. */
export type TripSearch = {
  seq: number;
  pickupStopId: Id;
  destinationStopId: Id;
  date: string;
  direction: 'outbound' | 'return';
};

const NO_TRIPS: Trip[] = [];

/**
 * The trips of the latest search. Each search has its own key, so the reply of an earlier one
 * never lands on screen, and `searching` lasts until the latest reply or failure comes in. A
 * failure shows as no trips.
 */
export function useAvailableTrips(search: TripSearch | null) {
  const query = useScreenQuery(
    ['availableTrips', search],
    async () => {
      const { pickupStopId, destinationStopId, date, direction } = search as TripSearch;
      const reply = await getAvailableTrips({
        limit: SEARCH_LIMIT,
        date,
        pickupStopId,
        destinationStopId,
        direction,
      });
      return tripsOf(reply.data);
    },
    { enabled: search !== null },
  );
  return {
    trips: query.data ?? NO_TRIPS,
    searching: search !== null && query.isPending,
  };
}
