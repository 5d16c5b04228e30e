import { useCallback } from 'react';

import { useEditableScreenQuery } from '@/core/query';
import { isRecord } from '@/passenger/services/query';

import { getTripPassengers } from '../services/driverService';
import type { ManifestRow, Reservation, Stop, Trip, TripManifest } from '../types';

type Manifest = { rows: ManifestRow[]; trip: Trip | null; stops: Stop[] };

const EMPTY: Manifest = { rows: [], trip: null, stops: [] };

function toRows(list: unknown): ManifestRow[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter(
      (r): r is Reservation =>
        isRecord(r) && (typeof r.id === 'string' || typeof r.id === 'number') && r.id !== '',
    )
    .map((r) => ({ ...r, id: String(r.id) }));
}

export function toManifest(raw: unknown): Manifest {
  const body: TripManifest = isRecord(raw) ? raw : {};
  const list = Array.isArray(body.reservations)
    ? body.reservations
    : isRecord(body.data)
      ? body.data.reservations
      : null;
  const trip = isRecord(body.trip) ? (body.trip as Trip) : null;
  const stops = Array.isArray(trip?.stops) ? trip.stops.filter(isRecord) : [];
  return { rows: toRows(list), trip, stops: stops as Stop[] };
}

/**
 * The trip's passenger list, loaded once per opening. A failure leaves it empty. Changes the
 * driver makes are applied to this screen's copy by reservation id, so answers that end in any
 * order never undo each other.
 */
export function useTripManifest(tripId: string) {
  const { query, setData } = useEditableScreenQuery(['driverManifest', tripId], async () => {
    try {
      return toManifest((await getTripPassengers(tripId)).data);
    } catch {
      return EMPTY;
    }
  });

  const updateRow = useCallback(
    (id: string, patch: Partial<ManifestRow>) =>
      setData((current) =>
        current
          ? { ...current, rows: current.rows.map((row) => (row.id === id ? { ...row, ...patch } : row)) }
          : current,
      ),
    [setData],
  );

  const setTripStatus = useCallback(
    (status: string) =>
      setData((current) => (current?.trip ? { ...current, trip: { ...current.trip, status } } : current)),
    [setData],
  );

  const data = query.data ?? EMPTY;
  return {
    rows: data.rows,
    trip: data.trip,
    stops: data.stops,
    loading: query.isPending,
    updateRow,
    setTripStatus,
  };
}
