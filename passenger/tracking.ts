import { isRecord } from '@/core/api/read';
import type { LatLng, Region } from '@/core/platform/map.types';

import { readCoordinates, sortedStops } from './records';
import { formatCairoTime, stopScheduledTime } from './time';
import type { Id, Stop, Trip } from './types';

/** The bus as last reported: degrees, heading clockwise from north. */
export type BusPos = { lat: number; lng: number; heading: number };

/** How often the live map asks where the bus is. */
export const LIVE_POLL_MS = 5000;

/** The map around the boarding stop when the screen opens, in degrees each way. */
const PICKUP_SPAN = 0.04;

/** With no boarding stop to show: the whole road between Alexandria and Cairo. */
export const DEFAULT_REGION: Region = {
  latitude: 30.636,
  longitude: 30.468,
  latitudeDelta: 0.5,
  longitudeDelta: 0.5,
};

/** Room left around the bus and the stop for the overlays above and below the map. */
export const FIT_PADDING = { top: 120, right: 40, bottom: 220, left: 40 };

/** A new road route only once the bus has moved this far (latitude plus longitude difference). */
export const REROUTE_DEG = 0.0014;
/** A bus this close to the stop in both directions is there: no route to ask for. */
export const AT_STOP_DEG = 0.0001;
// Coordinates are decimals in binary floating point: 30.1014 - 30.1 is not quite 0.0014.
const EPSILON = 1e-9;

const MINUTE_MS = 60_000;

/** A stop's coordinates as a point, read as the ticket and the trip detail read them. */
export function parseCoords(value: unknown): LatLng | null {
  return readCoordinates(value);
}

/** Where a stop stands on the map, or null when its coordinates do not read. */
export function stopCoords(stop: Stop | null | undefined): LatLng | null {
  return parseCoords(stop?.coordinates);
}

/** The map region centred on the stop; null for a stop without a position. */
export function pickupRegion(stop: Stop | null | undefined): Region | null {
  const point = stopCoords(stop);
  return point ? { ...point, latitudeDelta: PICKUP_SPAN, longitudeDelta: PICKUP_SPAN } : null;
}

const asStop = (value: unknown): Stop | null => (isRecord(value) ? (value as Stop) : null);

/** The trip's stops in travel order; without any, the boarding and set-down stops the screen was given. */
export function trackStops(trip: Trip | null, pickupStop?: unknown, dropoffStop?: unknown): Stop[] {
  const ordered = sortedStops(trip);
  if (ordered.length > 0) return ordered;
  return [asStop(pickupStop), asStop(dropoffStop)].filter((stop): stop is Stop => stop !== null);
}

// Route parameters are always text, while a server may send numeric ids: the lookup compares the
// text of both.
const sameId = (stop: Stop, id: Id | undefined) =>
  id !== undefined &&
  id !== '' &&
  stop.id !== undefined &&
  stop.id !== null &&
  String(stop.id) === String(id);

/** The stop of that id; else the first (boarding) or last (set-down) of the list; else the one given. */
export function pickStop(stops: Stop[], id: Id | undefined, end: 'first' | 'last', given?: unknown) {
  const found = stops.find((stop) => sameId(stop, id));
  return found ?? (end === 'first' ? stops[0] : stops.at(-1)) ?? asStop(given);
}

const present = (value: unknown) =>
  value !== undefined && value !== null && value !== 0 && value !== '' && value !== false;

const toCoordinate = (value: unknown, limit: number): number | null => {
  const number = Number(value);
  return Number.isFinite(number) && number !== 0 && Math.abs(number) <= limit ? number : null;
};

/** The bus position of a location reply, or null when it holds none that reads. */
export function busPosOf(body: unknown): BusPos | null {
  const trip = isRecord(body) ? body.trip : undefined;
  const location = isRecord(trip) ? trip.currentLocation : undefined;
  if (!isRecord(location) || !present(location.lat) || !present(location.lng)) return null;
  const lat = toCoordinate(location.lat, 90);
  const lng = toCoordinate(location.lng, 180);
  if (lat === null || lng === null) return null;
  const heading = Number(location.heading ?? 0);
  return { lat, lng, heading: Number.isFinite(heading) ? heading : 0 };
}

/** The trip status a location reply carries, or null. */
export function statusOf(body: unknown): string | null {
  const trip = isRecord(body) ? body.trip : undefined;
  const status = isRecord(trip) ? trip.status : undefined;
  return typeof status === 'string' && status !== '' ? status : null;
}

export const isLive = (status: string | null | undefined) => status === 'active' || status === 'boarding';

const minutesOf = (value: unknown): number => {
  const minutes = Number(value ?? 0);
  return Number.isFinite(minutes) ? minutes : 0;
};

const timeOf = (value: unknown): number | null => {
  if (typeof value !== 'string' || value === '') return null;
  const ms = Date.parse(value);
  return Number.isNaN(ms) ? null : ms;
};

/**
 * The index of the stop the bus is nearest, by the squared difference in degrees (the earlier of
 * equals wins); stops without a position take no part. Without a bus position, a live trip is
 * placed by the share of its run time gone by. 0 in every other case.
 */
export function nearestStopIndex(
  stops: Stop[],
  busPos: BusPos | null,
  trip: Trip | null,
  live: boolean,
  now = Date.now(),
): number {
  if (stops.length === 0) return 0;
  if (busPos) {
    let nearest = 0;
    let best = Infinity;
    stops.forEach((stop, index) => {
      const point = stopCoords(stop);
      if (!point) return;
      const distance = (busPos.lat - point.latitude) ** 2 + (busPos.lng - point.longitude) ** 2;
      if (distance < best) {
        best = distance;
        nearest = index;
      }
    });
    return nearest;
  }
  const start = timeOf(trip?.startTime);
  const duration = minutesOf(trip?.expectedDuration);
  if (!live || start === null || duration <= 0 || stops.length < 2) return 0;
  const share = Math.min(Math.max((now - start) / MINUTE_MS / duration, 0), 1);
  return Math.min(Math.floor(share * stops.length), stops.length - 1);
}

/** Stops still to pass before the boarding stop; 0 when the trip is not live or the bus is past it. */
export function stopsLeft(live: boolean, boardingIndex: number, nearest: number): number {
  return live ? Math.max(Math.max(boardingIndex, 0) - nearest, 0) : 0;
}

/**
 * When the bus is due at the boarding stop, from the schedule only: the stop's own arrival time,
 * its planned time on the trip, the trip's departure, else "—".
 */
export function arrivalText(trip: Trip | null, boarding: Stop | null | undefined, stops: Stop[]): string {
  const candidates = [boarding?.arrivalTime, stopScheduledTime(trip, boarding, stops), trip?.startTime];
  const time = candidates.find((value) => timeOf(value) !== null);
  return time ? formatCairoTime(time) : '—';
}

/** Whether the two points lie within the distance of each other in both latitude and longitude. */
export function isAtStop(origin: LatLng, target: LatLng): boolean {
  return (
    Math.abs(origin.latitude - target.latitude) <= AT_STOP_DEG + EPSILON &&
    Math.abs(origin.longitude - target.longitude) <= AT_STOP_DEG + EPSILON
  );
}

/** Whether the bus has moved too little from the last route's origin to ask for a new route. */
export function isNearOrigin(origin: LatLng, last: LatLng): boolean {
  const moved = Math.abs(origin.latitude - last.latitude) + Math.abs(origin.longitude - last.longitude);
  return moved < REROUTE_DEG - EPSILON;
}
