import axios from 'axios';

import { config } from '@/core/config';
import type { LatLng } from '@/core/platform/map.types';

export const ROUTE_TIMEOUT_MS = 10_000;

/**
 * The road-route service's own client. It is not `apiClient`: the service is outside ours, so its
 * requests carry no access token, no cookie and never start a renewal.
 */
export const routeClient = axios.create({ baseURL: config.OSRM_URL, timeout: ROUTE_TIMEOUT_MS });

/** A coordinate in plain decimal notation: the service reads no exponents. */
export function plainDecimal(value: number): string {
  const written = String(value);
  if (!/e/i.test(written)) return written;
  return value.toFixed(20).replace(/\.?0+$/, '');
}

/** The request path for a driving route through the points, in order. */
export function drivingRoutePath(points: readonly LatLng[]): string {
  const pairs = points.map((p) => `${plainDecimal(p.longitude)},${plainDecimal(p.latitude)}`);
  return `/route/v1/driving/${pairs.join(';')}`;
}

const isCoordinate = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/**
 * The road line of a route answer as map points, or null when the answer holds no usable line:
 * not an object, no first route, no coordinates, or fewer than two readable [lng, lat] pairs.
 */
export function readRouteLine(data: unknown): LatLng[] | null {
  if (!data || typeof data !== 'object') return null;
  const routes = (data as { routes?: unknown }).routes;
  if (!Array.isArray(routes)) return null;
  const geometry = (routes[0] as { geometry?: unknown } | undefined)?.geometry;
  const coordinates = (geometry as { coordinates?: unknown } | undefined)?.coordinates;
  if (!Array.isArray(coordinates)) return null;
  const line: LatLng[] = [];
  for (const pair of coordinates) {
    if (!Array.isArray(pair)) continue;
    const [longitude, latitude] = pair as unknown[];
    if (isCoordinate(latitude, 90) && isCoordinate(longitude, 180)) line.push({ latitude, longitude });
  }
  return line.length >= 2 ? line : null;
}

/**
 * Asks the service for the driving route through the points. Any failure (no answer, a time-out,
 * a refusal, an unreadable or empty line, an abort) is null: callers keep what they showed.
 */
export async function fetchDrivingRoute(
  points: readonly LatLng[],
  signal?: AbortSignal,
): Promise<LatLng[] | null> {
  if (points.length < 2) return null;
  try {
    const { data } = await routeClient.get<unknown>(drivingRoutePath(points), {
      params: { overview: 'full', geometries: 'geojson' },
      signal,
    });
    return readRouteLine(data);
  } catch {
    return null;
  }
}

/**
 * Route requests where only the newest counts: each new request aborts the one before it, and a
 * request that was superseded or cancelled resolves to null, however late its answer comes.
 */
export function latestRouteRequests() {
  let current: AbortController | null = null;
  return {
    async fetch(points: readonly LatLng[]): Promise<LatLng[] | null> {
      current?.abort();
      const mine = new AbortController();
      current = mine;
      const line = await fetchDrivingRoute(points, mine.signal);
      return mine.signal.aborted ? null : line;
    },
    /** Aborts the request out, if any; for a screen or tab that closes. */
    cancel() {
      current?.abort();
      current = null;
    },
  };
}
