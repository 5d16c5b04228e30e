/* The route map's reading of the trip: which stops can be drawn, where the driver heads next, and
   the hand-off of that stop to Google Maps. */

import { textOf } from '@/core/api/read';
import { config } from '@/core/config';
import { haversineKm } from '@/core/geo';
import { openFirstOf } from '@/core/platform/links';
import type { LatLng } from '@/core/platform/map.types';
import { orderOf, readCoordinates } from '@/passenger/records';

import { type DriverPos, idOf } from './tripRules';
import type { Stop } from './types';

export type MapStop = LatLng & { id: string; name: string; order: number };

/**
 * The stops that have a position, by their order on the trip (a missing order counts as 0, with
 * no fall-back to `seq`); equal orders keep the trip's own order.
 */
export function mapStopsOf(stops: Stop[]): MapStop[] {
  return stops
    .map((stop, index) => ({ stop, index, at: readCoordinates(stop.coordinates) }))
    .filter((entry): entry is typeof entry & { at: LatLng } => entry.at !== null)
    .sort((a, b) => orderOf(a.stop) - orderOf(b.stop) || a.index - b.index)
    .map(({ stop, at }) => ({
      ...at,
      id: idOf(stop.id),
      name: textOf(stop.name),
      order: orderOf(stop),
    }));
}

/** The first stop with passengers still waiting that is not marked yet; else the last stop. */
export function targetStopOf(
  mapStops: MapStop[],
  waitingStopIds: ReadonlySet<string>,
  arrivedStopIds: ReadonlySet<string>,
): MapStop | null {
  const next = mapStops.find((s) => waitingStopIds.has(s.id) && !arrivedStopIds.has(s.id));
  return next ?? mapStops[mapStops.length - 1] ?? null;
}

/** Where the leg to the target starts: the driver, else the stop before the target, else the target. */
export function legOriginOf(driverPos: DriverPos | null, mapStops: MapStop[], target: MapStop | null) {
  if (driverPos) return { latitude: driverPos.lat, longitude: driverPos.lng };
  if (!target) return null;
  const index = mapStops.findIndex((s) => s.id === target.id);
  const before = index > 0 ? mapStops[index - 1] : target;
  return { latitude: before.latitude, longitude: before.longitude };
}

export function legDistanceKm(origin: LatLng | null, target: LatLng | null): number | null {
  if (!origin || !target) return null;
  return haversineKm(origin.latitude, origin.longitude, target.latitude, target.longitude);
}

/** Whole metres under a kilometre ("850 م"), else kilometres to one decimal ("12.3 كم"). */
export function formatLegDistance(km: number): string {
  return km < 1 ? `${Math.round(km * 1000)} م` : `${km.toFixed(1)} كم`;
}

/** Turn-by-turn directions to the stop: the Google Maps app, else its web directions page. */
export async function openDirections(target: LatLng): Promise<void> {
  const destination = `${target.latitude},${target.longitude}`;
  const app = `comgooglemaps://?daddr=${destination}&directionsmode=driving`;
  const web =
    `https://${config.MAPS_DIRECTIONS_HOST}/maps/dir/?api=1` +
    `&destination=${encodeURIComponent(destination)}&travelmode=driving`;
  await openFirstOf([app, web]);
}
