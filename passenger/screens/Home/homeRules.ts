import { textOf } from '@/core/api/read';
import type { User } from '@/core/auth';
import type { DictKey } from '@/core/i18n';
import { screenColors } from '@/core/theme';
import type { IconName } from '@/core/ui';

import { DRIVER_REVEAL_HOURS, hoursToDeparture } from '../../driverReveal';
import { DEFAULT_LOYALTY_PERCENT, type MivoPlusStatus, RIDES_FOR_MIVO_PLUS } from '../../plans';
import { isDestType } from '../../stops';
import { MONTHS_SHORT } from '../../time';
import type { Id, Reservation, Stop } from '../../types';

/** The Cairo districts of the destination areas, in their order; the key is also the search's area. */
export const CAIRO_DISTRICTS: readonly {
  key: string;
  label: DictKey;
  icon: IconName<'feather'>;
  color: string;
  faint: string;
}[] = [
  {
    key: 'New Cairo',
    label: 'route.newCairo',
    icon: 'home',
    color: screenColors.districtNewCairo,
    faint: screenColors.districtNewCairoFaint,
  },
  {
    key: 'Nasr City',
    label: 'route.nasrCity',
    icon: 'grid',
    color: screenColors.districtNasrCity,
    faint: screenColors.districtNasrCityFaint,
  },
  {
    key: '6th of October',
    label: 'route.6october',
    icon: 'sun',
    color: screenColors.district6October,
    faint: screenColors.district6OctoberFaint,
  },
  {
    key: 'Maadi',
    label: 'route.maadi',
    icon: 'map-pin',
    color: screenColors.districtMaadi,
    faint: screenColors.districtMaadiFaint,
  },
];

const BADGE_MAX = 99;
/** An active bundle that names no size counts as this many rides. */
const DEFAULT_BUNDLE_RIDES = 5;

const wholeOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** "Good Morning, Nour": by the phone's hour, then the first name, the e-mail's name or "there". */
export function greetingOf(user: User | null | undefined, now: Date): string {
  const hour = now.getHours();
  const part = hour < 12 ? 'Good Morning' : hour < 17 ? 'Good Afternoon' : 'Good Evening';
  const name = textOf(user?.firstName) || textOf(user?.email).split('@')[0] || 'there';
  return `${part}, ${name}`;
}

/** The bell badge: the unread count, "99+" above 99, nothing at 0. */
export function badgeText(unread: number): string | null {
  if (!(unread > 0)) return null;
  return unread > BADGE_MAX ? `${BADGE_MAX}+` : String(unread);
}

/** Which districts the destination-side stops name in their place text, ignoring letter case. */
export function liveDistricts(stops: readonly Stop[]): Set<string> {
  const places = stops.filter(isDestType).map((stop) => textOf(stop.location).toLowerCase());
  return new Set(
    CAIRO_DISTRICTS.filter((d) => places.some((place) => place.includes(d.key.toLowerCase()))).map(
      (d) => d.key,
    ),
  );
}

const idText = (id: Id | null | undefined) => (id === null || id === undefined ? '' : String(id));

/** A stop's name on the ride card: the booking's own record, else the trip's stop of that id, else "—". */
function stopNameOf(r: Reservation, own: Stop | null | undefined, ownId: Id | null | undefined): string {
  const name = textOf(own?.name);
  if (name) return name;
  const id = idText(ownId ?? own?.id);
  const onTrip =
    id && Array.isArray(r.trip?.stops) ? r.trip.stops.find((stop) => idText(stop?.id) === id) : undefined;
  return textOf(onTrip?.name) || '—';
}

export const pickupNameOf = (r: Reservation) => stopNameOf(r, r.pickupStop, r.pickupStopId);
export const dropoffNameOf = (r: Reservation) => stopNameOf(r, r.dropoffStop, r.dropoffStopId);

/** "HY-7 Seat" for the booking's first seat number; nothing without one. */
export function seatPillOf(r: Reservation): string | null {
  const first = Array.isArray(r.seatNumbers) ? r.seatNumbers[0] : undefined;
  const seat = typeof first === 'number' && Number.isFinite(first) ? String(first) : textOf(first).trim();
  return seat ? `HY-${seat} Seat` : null;
}

/** The bus plate, only from two hours before departure (or for a trip without a start time). */
export function platePillOf(r: Reservation, now = Date.now()): string | null {
  const plate = textOf(r.trip?.vehicle?.plateNumber).trim();
  if (!plate) return null;
  const hours = hoursToDeparture(r.trip, now);
  return hours === null || hours <= DRIVER_REVEAL_HOURS ? plate : null;
}

/** "Pending", "Confirmed": the booking status with its first letter in capitals. */
export const statusLabelOf = (r: Reservation) => {
  const status = textOf(r.status);
  return status.charAt(0).toUpperCase() + status.slice(1);
};

/** "Jan 31" on the phone's calendar. */
const shortDay = (date: Date) => `${MONTHS_SHORT[date.getMonth()]} ${date.getDate()}`;

/** The last day the personal code can be used: its expiry, else the end of this month. */
export function promoDayOf(expiresAt: string | null | undefined, now: Date): string {
  const at = Date.parse(textOf(expiresAt));
  if (Number.isFinite(at)) return shortDay(new Date(at));
  return shortDay(new Date(now.getFullYear(), now.getMonth() + 1, 0));
}

export type BannerForm =
  | { kind: 'progress'; done: number; left: number }
  | {
      kind: 'earned';
      code: string | null;
      percent: number;
      expiresAt: string | null;
    }
  | { kind: 'active'; planName: string; used: number; total: number; left: number };

/** Which banner the bundle state gives, with the figures it shows. */
export function bannerOf(status: MivoPlusStatus | null): BannerForm {
  if (status?.active) {
    const total = Math.max(Math.floor(wholeOr(status.ridesTotal, DEFAULT_BUNDLE_RIDES)), 0);
    const used = Math.floor(wholeOr(status.ridesUsed, 0));
    const plan = textOf(status.plan);
    return {
      kind: 'active',
      planName: plan ? plan.charAt(0).toUpperCase() + plan.slice(1) : 'Weekly',
      used: clamp(used, 0, total),
      total,
      left: Math.max(total - used, 0),
    };
  }
  if (status && status.isEligible) {
    return {
      kind: 'earned',
      code: textOf(status.grantedPromoCode) || null,
      percent: wholeOr(status.loyaltyPercent, DEFAULT_LOYALTY_PERCENT),
      expiresAt: textOf(status.promoExpiresAt) || null,
    };
  }
  const done = clamp(Math.floor(wholeOr(status?.completedRides, 0)), 0, RIDES_FOR_MIVO_PLUS);
  return { kind: 'progress', done, left: RIDES_FOR_MIVO_PLUS - done };
}
