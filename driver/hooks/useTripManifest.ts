import { useCallback } from 'react';

import { isRecord } from '@/core/api/read';
import { useEditableScreenQuery } from '@/core/query';

import { getTripPassengers } from '../services/driverService';
import type { ManifestRow, Reservation, Stop, Trip, TripManifest } from '../types';

export type Manifest = { rows: ManifestRow[]; trip: Trip | null; stops: Stop[] };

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

// A trip's statuses in the order it goes through them; it never goes back.
const STATUS_ORDER = ['scheduled', 'boarding', 'active', 'completed'];

/** True when `status` comes before `shown`; a status outside the order is never behind. */
function isBehind(status: string, shown: unknown): boolean {
  const from = STATUS_ORDER.indexOf(status);
  const to = typeof shown === 'string' ? STATUS_ORDER.indexOf(shown) : -1;
  return from >= 0 && to >= 0 && from < to;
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

  /**
   * Reads the manifest once and applies what the server holds, after a step whose outcome is not
   * known: the rows' boarding and set-down times and the trip's status. Only those: the rest of
   * the screen's copy stays. A time the screen already holds is never taken back, and a status
   * never steps back, so a read sent before another answer landed cannot undo it.
   */
  const syncWithServer = useCallback(async (): Promise<Manifest> => {
    const held = toManifest((await getTripPassengers(tripId)).data);
    const byId = new Map(held.rows.map((row) => [row.id, row]));
    setData((current) => {
      if (!current) return current;
      const rows = current.rows.map((row) => {
        const server = byId.get(row.id);
        if (!server) return row;
        return {
          ...row,
          boardedAt: row.boardedAt || server.boardedAt || null,
          alightedAt: row.alightedAt || server.alightedAt || null,
        };
      });
      const status = held.trip?.status;
      const trip =
        current.trip && typeof status === 'string' && status !== '' && !isBehind(status, current.trip.status)
          ? { ...current.trip, status }
          : current.trip;
      return { ...current, rows, trip };
    });
    return held;
  }, [tripId, setData]);

  const data = query.data ?? EMPTY;
  return {
    rows: data.rows,
    trip: data.trip,
    stops: data.stops,
    loading: query.isPending,
    updateRow,
    setTripStatus,
    syncWithServer,
  };
}
