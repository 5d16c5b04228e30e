import { textOf } from '@/core/api/read';
import type { DictKey } from '@/core/i18n';
import { screenColors } from '@/core/theme';

/** A phone-local calendar date as "YYYY-MM-DD". */
export function localIso(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export type UpcomingDay = { iso: string; date: Date; isToday: boolean };

/** Today and the following days by the phone's own clock and zone. */
export function upcomingDays(count: number, now = new Date()): UpcomingDay[] {
  return Array.from({ length: count }, (_, i) => {
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i);
    return { iso: localIso(date), date, isToday: i === 0 };
  });
}

/**
 * A date as the server writes it: a date-only text is that calendar day wherever the phone is
 * (never UTC midnight, which is the day before west of Greenwich); anything else is parsed as is.
 */
export function parseDay(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const dateOnly = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (dateOnly) return new Date(Number(dateOnly[1]), Number(dateOnly[2]) - 1, Number(dateOnly[3]));
  const parsed = new Date(text);
  return Number.isNaN(parsed.getTime()) ? null : parsed;
}

/** A local clock time of an ISO date-time, or "—". */
export function fmtTime(iso: string | null | undefined, hour12?: boolean): string {
  if (!iso) return '—';
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return '—';
  const time = date.toLocaleTimeString(undefined, {
    hour: 'numeric',
    minute: '2-digit',
    ...(hour12 === undefined ? {} : { hour12 }),
  });
  // One left-to-right run, so inside an Arabic line "9:31 PM" does not read "PM 9:31".
  return `\u2066${time}\u2069`;
}

/** The part of a route name after its last em dash, unless it only repeats the bus label. */
export function shortRoute(routeName: string | null | undefined, busLabel: string | null | undefined) {
  const name = textOf(routeName);
  if (!name) return '';
  const dash = name.lastIndexOf('—');
  const text = (dash >= 0 ? name.slice(dash + 1) : name).trim();
  return text === textOf(busLabel) ? '' : text;
}

export function greetKey(hour: number): DictKey {
  if (hour < 12) return 'parent.goodMorning';
  if (hour < 18) return 'parent.goodAfternoon';
  return 'parent.goodEvening';
}

export function initials(name: string | null | undefined): string {
  const words = (name ?? '').trim().split(/\s+/).filter(Boolean);
  const letters = words
    .map((word) => word[0])
    .slice(0, 2)
    .join('')
    .toUpperCase();
  return letters || '?';
}

const TINTS = [
  screenColors.childTint1,
  screenColors.childTint2,
  screenColors.childTint3,
  screenColors.childTint4,
  screenColors.childTint5,
] as const;

export const tint = (index: number) => TINTS[((index % TINTS.length) + TINTS.length) % TINTS.length];
