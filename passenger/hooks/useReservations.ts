import { useCallback, useRef, useState } from 'react';

import { useEditableScreenQuery } from '@/core/query';

import { getReservations, reservationsOf } from '../services/reservations';
import type { QueryMembers, Reservation } from '../types';

const NO_RESERVATIONS: Reservation[] = [];

/**
 * The passenger's bookings for one screen. The parameters of the first use hold for every later
 * load. Every `refetch` sends its own request, even while another runs (a focus right after the
 * mount load included): the reply of the load started last is the one kept. A failed load keeps
 * the list already shown.
 */
export function useReservations(params: QueryMembers = { limit: 50 }) {
  const [query] = useState(params);
  const load = useCallback(async () => reservationsOf((await getReservations(query)).data), [query]);
  const { query: first, setData } = useEditableScreenQuery(['reservations', query], load);
  const latest = useRef(0);
  const [running, setRunning] = useState(0);

  const refetch = useCallback(async () => {
    latest.current += 1;
    const mine = latest.current;
    setRunning((n) => n + 1);
    try {
      const list = await load();
      if (mine === latest.current) setData(() => list);
    } catch {
      // The list already shown stays.
    } finally {
      setRunning((n) => n - 1);
    }
  }, [load, setData]);

  return {
    reservations: first.data ?? NO_RESERVATIONS,
    loading: first.isPending || first.isFetching || running > 0,
    refetch,
  };
}
