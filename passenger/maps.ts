import { Linking, Platform } from 'react-native';

import { config } from '@/core/config';

import type { Coordinates } from './records';

/** The phone's map app address of a point: "maps:" on iOS, "geo:" elsewhere. */
export function mapAppUrl(point: Coordinates, name: string | null | undefined): string {
  const label = encodeURIComponent(name || 'Stop');
  const { latitude, longitude } = point;
  return Platform.OS === 'ios'
    ? `maps:0,0?q=${label}@${latitude},${longitude}`
    : `geo:0,0?q=${latitude},${longitude}(${label})`;
}

/** The web map page at the build's address, with `q` set to the point. */
export function webMapUrl(point: Coordinates): string {
  const base = config.WEB_MAP_URL;
  return `${base}${base.includes('?') ? '&' : '?'}q=${point.latitude},${point.longitude}`;
}

/**
 * Opens a point in the phone's map app, or the web map page when the system refuses the app's
 * address; a refused fallback ends it quietly.
 */
export async function openInMaps(point: Coordinates, name: string | null | undefined): Promise<void> {
  try {
    await Linking.openURL(mapAppUrl(point, name));
  } catch {
    await Linking.openURL(webMapUrl(point)).catch(() => undefined);
  }
}
