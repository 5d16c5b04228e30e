/* The trip screen's rules: stop order, the pickup stops in turn, who may board and who may get off. */

import { textOf, isRecord } from '@/core/api/read';
import { haversineKm } from '@/core/geo';
import { type Coordinates, paymentMethodOf, readCoordinates } from '@/passenger/records';

import type { ManifestRow, Stop } from './types';

export const BOARDING_RADIUS_KM = 2;
const NO_ORDER = 999;

export type DriverPos = { lat: number; lng: number; heading: number };

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const idText = (id: unknown): string => (typeof id === 'string' || typeof id === 'number' ? String(id) : '');

export const isCancelled = (row: ManifestRow) => row.status === 'cancelled';
export const hasBoarded = (row: ManifestRow) => Boolean(row.boardedAt);
export const hasAlighted = (row: ManifestRow) => Boolean(row.alightedAt);
export const isOnBoard = (row: ManifestRow) => hasBoarded(row) && !hasAlighted(row);
export const isCashRow = (row: ManifestRow) => paymentMethodOf(row) === 'cash';

/** Each stop's order on the trip: its `order` on the trip (0 counts), else its `seq`, else last. */
export function stopOrders(stops: Stop[]): Map<string, number> {
  const orders = new Map<string, number>();
  for (const stop of stops) {
    const order = stop.TripStops?.order;
    const value = finite(order) ? order : finite(stop.seq) ? stop.seq : NO_ORDER;
    const id = idText(stop.id);
    if (id && !orders.has(id)) orders.set(id, value);
  }
  return orders;
}

export const orderIn = (orders: Map<string, number>, id: unknown): number =>
  orders.get(idText(id)) ?? NO_ORDER;

export type PickupStop = { id: string; name: string; order: number };

/** The distinct pickup stops of the live bookings, in stop order; equal orders keep first-met order. */
export function pickupStopsOf(rows: ManifestRow[], orders: Map<string, number>): PickupStop[] {
  const seen = new Map<string, PickupStop>();
  for (const row of rows) {
    if (isCancelled(row) || !isRecord(row.pickupStop)) continue;
    const id = idText(row.pickupStopId);
    if (!id || seen.has(id)) continue;
    const name = textOf(row.pickupStop.name);
    seen.set(id, { id, name, order: orderIn(orders, id) });
  }
  return [...seen.values()]
    .map((s, i) => ({ s, i }))
    .sort((a, b) => a.s.order - b.s.order || a.i - b.i)
    .map(({ s }) => s);
}

/** The stop whose passengers get off next: the lowest set-down stop of those on board. */
export function activeDropoffOf(rows: ManifestRow[], orders: Map<string, number>): string | null {
  let best: { id: string; order: number } | null = null;
  for (const row of rows) {
    const id = idText(row.dropoffStopId);
    if (isCancelled(row) || !isOnBoard(row) || !id) continue;
    const order = orderIn(orders, id);
    if (!best || order < best.order) best = { id, order };
  }
  return best?.id ?? null;
}

/** Rows sorted by their pickup stop, or by set-down stop once under way; equal keys keep server order. */
export function manifestOrder(rows: ManifestRow[], orders: Map<string, number>, dropoffPhase: boolean) {
  const keyFor = (row: ManifestRow) => orderIn(orders, dropoffPhase ? row.dropoffStopId : row.pickupStopId);
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => keyFor(a.row) - keyFor(b.row) || a.index - b.index)
    .map(({ row }) => row);
}

/** The pickup stop's position: "lat,lng" text, a [lat, lng] list or a {lat, lng} record. */
export function stopPosition(coordinates: unknown): Coordinates | null {
  if (isRecord(coordinates)) return readCoordinates([coordinates.lat, coordinates.lng]);
  return readCoordinates(coordinates);
}

/** Close enough to the pickup stop to board; passes whenever either position is unknown. */
export function withinRadius(row: ManifestRow, driverPos: DriverPos | null): boolean {
  if (!driverPos) return true;
  const stop = isRecord(row.pickupStop) ? stopPosition(row.pickupStop.coordinates) : null;
  if (!stop || stop.longitude === 0) return true;
  return haversineKm(driverPos.lat, driverPos.lng, stop.latitude, stop.longitude) <= BOARDING_RADIUS_KM;
}

export type RowContext = {
  arrivedStopIds: ReadonlySet<string>;
  boardingEnabled: boolean;
  isDropoffPhase: boolean;
  activeDropoffStopId: string | null;
  driverPos: DriverPos | null;
};

/** What one card may do now. The booking's own status plays no part. */
export function rowRules(row: ManifestRow, ctx: RowContext) {
  const boarded = hasBoarded(row);
  const stopMarked = ctx.arrivedStopIds.has(idText(row.pickupStopId));
  const near = withinRadius(row, ctx.driverPos);
  const canBoard = ctx.boardingEnabled && !boarded && stopMarked && near;
  const tooFar = ctx.boardingEnabled && !boarded && stopMarked && !near;
  const dropoffBlocked =
    ctx.isDropoffPhase &&
    isOnBoard(row) &&
    ctx.activeDropoffStopId !== null &&
    idText(row.dropoffStopId) !== ctx.activeDropoffStopId;
  const canAlight = ctx.boardingEnabled && isOnBoard(row) && !dropoffBlocked;
  return {
    canBoard,
    tooFar,
    dropoffBlocked,
    canAlight,
    showButtons: canBoard || canAlight || boarded || tooFar,
  };
}

/** Seats still to be picked up at each stop, for the route map. */
export function waitingByStop(rows: ManifestRow[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const row of rows) {
    const id = idText(row.pickupStopId);
    if (isCancelled(row) || hasBoarded(row) || !id) continue;
    counts.set(id, (counts.get(id) ?? 0) + (finite(row.reservedSeats) ? row.reservedSeats : 1));
  }
  return counts;
}

export const idOf = idText;
