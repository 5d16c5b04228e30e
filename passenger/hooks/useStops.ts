import { useState } from 'react';

import { textOf } from '@/core/api/read';
import { useScreenQuery } from '@/core/query';

import { getStops, stopsOf } from '../services/trips';
import type { Id, Stop } from '../types';

const NO_STOPS: Stop[] = [];

const nameOf = (stops: Stop[], id: Id | undefined) =>
  id === undefined ? '' : textOf(stops.find((stop) => stop.id === id)?.name);

/**
 * The stop list, loaded once per screen, and the names of the two stops given at mount. A failure
 * leaves the list and names empty: the screen then shows its empty state.
 */
export function useStops(pickupStopId?: Id, dropoffStopId?: Id) {
  // The ids of the first render are the ones the screen asked for; later changes are not followed.
  const [ids] = useState(() => ({ pickupStopId, dropoffStopId }));
  const query = useScreenQuery(['stops'], async () => stopsOf((await getStops()).data));
  const stops = query.data ?? NO_STOPS;
  return {
    stops,
    prefillFromName: nameOf(stops, ids.pickupStopId),
    prefillToName: nameOf(stops, ids.dropoffStopId),
    loading: query.isPending,
  };
}
