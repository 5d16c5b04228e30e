import { useCallback, useState } from 'react';

import { useScreenQuery } from '@/core/query';

import { getReservations, reservationsOf } from '../services/reservations';
import type { QueryMembers, Reservation } from '../types';

const NO_RESERVATIONS: Reservation[] = [];

/**
 * The passenger's bookings for one screen. The parameters of the first use hold for every later
 * load; a failed load keeps the list already shown, and each `refetch` sends a new request.
 */
export function useReservations(params: QueryMembers = { limit: 50 }) {
  const [query] = useState(params);
  const reservations = useScreenQuery(['reservations', query], async () =>
    reservationsOf((await getReservations(query)).data),
  );
  const { refetch } = reservations;
  const reload = useCallback(() => refetch().then(() => undefined), [refetch]);
  return {
    reservations: reservations.data ?? NO_RESERVATIONS,
    loading: reservations.isPending || reservations.isFetching,
    refetch: reload,
  };
}
