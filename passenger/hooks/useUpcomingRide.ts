import { useReloadableScreenQuery } from '@/core/query';

import { getReservations, reservationsOf } from '../services/reservations';
import type { Reservation } from '../types';
import { nextRideOf } from '../upcoming';

/** Only the first page is searched for the next ride. */
export const UPCOMING_QUERY = { limit: 50, page: 1 };

async function loadUpcoming(): Promise<Reservation | null> {
  const list = reservationsOf((await getReservations(UPCOMING_QUERY)).data);
  // The three-hour window is read against the clock of the answer.
  return nextRideOf(list, Date.now());
}

/**
 * The passenger's next ride for the home tab, loaded on mount; `refetch` asks again at once. A
 * failed load keeps the ride already shown (or none).
 */
export function useUpcomingRide() {
  const { query, reload } = useReloadableScreenQuery(['upcomingRide'], loadUpcoming);
  return {
    upcoming: query.data ?? null,
    loading: query.isFetching,
    refetch: reload,
  };
}
