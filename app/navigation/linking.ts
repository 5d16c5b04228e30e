import { config } from '@/core/config';
import { ownLinkPrefixes } from '@/core/platform/linkOrigin';

import type { RouteName, TabRouteName } from './routes';
import { TAB_ROUTES } from './tabItems';

type LinkTarget = RouteName | 'Home' | 'MyRides' | 'PaymentHistory';

export const LINK_PREFIXES = [
  'mivo://',
  `https://${config.APP_LINK_HOST}`,
  `https://${config.APP_LINK_HOST_ALT}`,
  ...ownLinkPrefixes(),
];

/** The deep-link table: one path per route; ":name" segments become parameters. */
export const LINK_PATHS: readonly [LinkTarget, string][] = [
  ['Home', 'home'],
  ['MyRides', 'rides'],
  ['RideDetail', 'booking/:reservationId'],
  ['TrackRide', 'trip/:tripId'],
  ['PaymentHistory', 'payments'],
  ['Notifications', 'notifications'],
  ['TripDetail', 'trips/:tripId'],
  ['Confirmation', 'bookings/:reservationId/confirmation'],
  ['DriverTripDetail', 'driver/trip/:tripId'],
  ['DriverEarnings', 'driver/earnings'],
  ['CorporateTripDetail', 'corporate/trip/:tripId'],
  ['CorporateTrackBus', 'corporate/trip/:tripId/track'],
  ['CorporateBookingConfirmation', 'corporate/bookings/:reservationId/confirmation'],
  ['Login', 'login'],
  ['EmailVerified', 'verify-email'],
  ['ResetPassword', 'reset-password'],
];

// The only query keys a link may carry into its screen.
const QUERY_PARAMS: Partial<Record<LinkTarget, string[]>> = {
  ResetPassword: ['token'],
  EmailVerified: ['email'],
};

// A booking confirmation link names a reservation, which the ride ticket can open; the checkout
// would need the whole trip and seat choice, which a link never carries.
const REDIRECTS: Partial<Record<LinkTarget, RouteName>> = { Confirmation: 'RideDetail' };

export type ResolvedLink =
  | { kind: 'screen'; name: RouteName; params?: Record<string, string> }
  | { kind: 'tab'; navigator: RouteName; screen: TabRouteName };

function stripPrefix(url: string): string | null {
  for (const prefix of LINK_PREFIXES) {
    if (url.toLowerCase().startsWith(prefix.toLowerCase())) {
      const rest = url.slice(prefix.length);
      // An origin must end at the host: "https://mivo.app.evil" is not ours.
      if (prefix.includes('://') && prefix !== 'mivo://' && rest !== '' && !/^[/?#]/.test(rest)) continue;
      return rest;
    }
  }
  return null;
}

function safeDecode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

function matchPath(pattern: string, segments: string[]): Record<string, string> | null {
  const parts = pattern.split('/');
  if (parts.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    if (parts[i].startsWith(':')) {
      const value = safeDecode(segments[i]);
      if (!value) return null;
      params[parts[i].slice(1)] = value;
    } else if (parts[i] !== segments[i]) {
      return null;
    }
  }
  return params;
}

/** What a link opens in the screen set showing, or null when that set has no such route. */
export function resolveLink(url: string, routes: readonly RouteName[]): ResolvedLink | null {
  const rest = stripPrefix(url.trim());
  if (rest === null) return null;
  const [beforeHash] = rest.split('#');
  const [pathPart, queryPart = ''] = beforeHash.split('?');
  const segments = pathPart.split('/').filter(Boolean);

  for (const [target, pattern] of LINK_PATHS) {
    const params = matchPath(pattern, segments);
    if (!params) continue;
    const query = new URLSearchParams(queryPart);
    for (const key of QUERY_PARAMS[target] ?? []) {
      const value = query.get(key);
      if (value !== null) params[key] = value;
    }
    const name = REDIRECTS[target] ?? target;
    const tabOwner = Object.entries(TAB_ROUTES).find(([, tabs]) =>
      (tabs as readonly string[]).includes(name),
    );
    if (tabOwner) {
      const navigator = tabOwner[0] as RouteName;
      return routes.includes(navigator) ? { kind: 'tab', navigator, screen: name as TabRouteName } : null;
    }
    if (!routes.includes(name as RouteName)) return null;
    return Object.keys(params).length > 0
      ? { kind: 'screen', name: name as RouteName, params }
      : { kind: 'screen', name: name as RouteName };
  }
  return null;
}
