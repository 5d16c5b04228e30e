import { textOf } from '@/core/api/read';
import { haversineKm } from '@/core/geo';

import { readCoordinates } from './records';
import type { Id, Stop } from './types';

/*
 * Which stops a search may offer. The Alexandria side is "origin" or "alex", the destination side
 * "destination" or "sv"; a stop of any other type is never offered. Only destination-side stops
 * are limited by their usage, and an empty usage allows both.
 */

export const isOriginType = (stop: Stop) => stop.stopType === 'origin' || stop.stopType === 'alex';
export const isDestType = (stop: Stop) => stop.stopType === 'destination' || stop.stopType === 'sv';

const usageOf = (stop: Stop) => (typeof stop.usage === 'string' ? stop.usage : '');

export const canBoardAt = (stop: Stop) =>
  isOriginType(stop) || ['boarding', 'both', ''].includes(usageOf(stop));
export const canExitAt = (stop: Stop) =>
  isOriginType(stop) || ['dropoff', 'both', ''].includes(usageOf(stop));

export const areaOf = (stop: Stop | null | undefined) => textOf(stop?.area);

/** True for every stop without an area to match; else the stop's area, ignoring letter case. */
export const areaMatch = (stop: Stop, area: string) =>
  !area || areaOf(stop).toLowerCase() === area.toLowerCase();

const seqOf = (stop: Stop) => (typeof stop.seq === 'number' && Number.isFinite(stop.seq) ? stop.seq : 0);

/** Stops by `seq`, missing = 0; equal values keep the server's order. */
export function bySeq(stops: Stop[]): Stop[] {
  return stops
    .map((stop, index) => ({ stop, index }))
    .sort((a, b) => seqOf(a.stop) - seqOf(b.stop) || a.index - b.index)
    .map(({ stop }) => stop);
}

export const stopById = (stops: Stop[], id: Id | null | undefined) =>
  id === null || id === undefined || id === '' ? undefined : stops.find((stop) => stop.id === id);

/**
 * The stop of the list nearest the point, with no distance limit; of equal distances the first in
 * list order. Stops without a readable position never win; none when no stop has one.
 */
export function nearestStop(stops: Stop[], point: { latitude: number; longitude: number }): Stop | null {
  let best: Stop | null = null;
  let bestKm = Infinity;
  for (const stop of stops) {
    const at = readCoordinates(stop.coordinates);
    if (!at) continue;
    const km = haversineKm(point.latitude, point.longitude, at.latitude, at.longitude);
    if (km < bestKm) {
      best = stop;
      bestKm = km;
    }
  }
  return best;
}
