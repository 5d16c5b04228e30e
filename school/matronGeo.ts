import { Platform } from 'react-native';

import { config } from '@/core/config';
import { haversineKm } from '@/core/geo';
import { openFirstOf } from '@/core/platform/links';

import { MATRON_AR } from './matronTexts';
import type { MatronManifestRow, ManifestStudent } from './types';

export type Point = { lat: number; lng: number };

const BUS_KMH = 22;

/** Great-circle distance in km (haversine); nothing when either point is missing. */
export function km(a: Point | null | undefined, b: Point | null | undefined): number | null {
  if (!a || !b) return null;
  return haversineKm(a.lat, a.lng, b.lat, b.lng);
}

/** Minutes at bus speed, never under one. */
export function etaMin(distanceKm: number | null | undefined): number | null {
  if (distanceKm === null || distanceKm === undefined) return null;
  return Math.max(1, Math.round((distanceKm / BUS_KMH) * 60));
}

/** Whole metres below 1 km, else km with one decimal. */
export function formatDistance(distanceKm: number): string {
  if (distanceKm < 1) return `${Math.round(distanceKm * 1000)} ${MATRON_AR.m}`;
  return `${distanceKm.toFixed(1)} ${MATRON_AR.km}`;
}

const coordinate = (value: unknown): number | null => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
};

/** A pupil's home only when both parts read as finite numbers (numeric text counts). */
export function homeOf(student: ManifestStudent | null | undefined): Point | null {
  const lat = coordinate(student?.homeLat);
  const lng = coordinate(student?.homeLng);
  return lat === null || lng === null ? null : { lat, lng };
}

/** Picked up on a morning ride means boarded or beyond; going home, only set down counts. */
export function isHandled(status: string, isReturn: boolean): boolean {
  return isReturn ? status === 'dropped' : status === 'boarded' || status === 'dropped';
}

/** The first row with a home still to visit: expected in the morning, on the bus going home. */
export function nextPickupOf(rows: MatronManifestRow[], isReturn: boolean): MatronManifestRow | null {
  const wanted = isReturn ? 'boarded' : 'expected';
  return rows.find((row) => row.status === wanted && homeOf(row.student) !== null) ?? null;
}

/** Hands the destination to Google Maps: its app where it is installed, else the web directions. */
export async function openMaps(latitude: number, longitude: number): Promise<void> {
  const destination = `${latitude},${longitude}`;
  const app = Platform.select({
    ios: `comgooglemaps://?daddr=${destination}&directionsmode=driving`,
    android: `google.navigation:q=${destination}`,
  });
  const web =
    `https://${config.MAPS_DIRECTIONS_HOST}/maps/dir/?api=1` +
    `&destination=${encodeURIComponent(destination)}&travelmode=driving`;
  await openFirstOf(app ? [app, web] : [web]);
}
