import { useState } from 'react';

import { isRecord } from '@/core/api/read';
import { useScreenQuery } from '@/core/query';

import { getTrip, tripOf } from '../services/trips';
import type { Id, Trip } from '../types';

type SavedEntry = { tripId: Id; from: Id | undefined; to: Id | undefined };

const NO_SEATS: unknown[] = [];

/** One trip for the trip detail, loaded once per screen; a failure keeps the trip already held. */
export function useTrip(tripId: Id | undefined) {
  const hasId = tripId !== undefined && tripId !== '';
  const query = useScreenQuery(
    ['trip', tripId],
    async () => {
      const body: unknown = (await getTrip(tripId as Id)).data;
      return {
        trip: tripOf(body),
        occupiedSeats: isRecord(body) && Array.isArray(body.occupiedSeats) ? body.occupiedSeats : NO_SEATS,
      };
    },
    { enabled: hasId },
  );
  // Held in memory for the screen's life only: nothing is stored or sent.
  const [savedList, setSavedList] = useState<SavedEntry[]>([]);
  const saved = hasId && savedList.some((entry) => entry.tripId === tripId);

  function toggleSave(from?: Id, to?: Id) {
    if (!hasId) return;
    setSavedList((list) =>
      saved ? list.filter((entry) => entry.tripId !== tripId) : [...list, { tripId, from, to }],
    );
  }

  return {
    trip: (query.data?.trip ?? null) as Trip | null,
    occupiedSeats: query.data?.occupiedSeats ?? NO_SEATS,
    loading: hasId && query.isFetching,
    error: query.isError ? 'Trip not found' : '',
    saved,
    toggleSave,
  };
}
