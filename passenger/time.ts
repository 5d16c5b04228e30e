import { isRecord } from '@/core/api/read';

import { orderOf, sortedStops } from './records';
import type { Stop, Trip } from './types';

/*
 * Trip times on the Cairo clock, whatever the phone's zone. The figures come from the time-zone
 * database through Intl; the texts are put together here, because locale data differs between
 * engines (narrow no-break spaces before AM/PM, "Sept" and the like) and the screens show one form.
 */

const CAIRO = 'Africa/Cairo';
const FIVE_MIN_MS = 5 * 60_000;
const MINUTE_MS = 60_000;

export const WEEKDAYS_SHORT = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
export const WEEKDAYS_LONG = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
export const MONTHS_SHORT = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];
export const MONTHS_LONG = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

type TimeInput = string | number | Date | null | undefined;

type CairoParts = { year: number; month: number; day: number; hour: number; minute: number; weekday: number };

const numericParts = new Intl.DateTimeFormat('en-US', {
  timeZone: CAIRO,
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  hourCycle: 'h23',
});

const isEmpty = (value: TimeInput) => value === null || value === undefined || value === '';

function toDate(value: TimeInput): Date | null {
  if (isEmpty(value)) return null;
  const date = value instanceof Date ? value : new Date(value as string | number);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The Cairo wall clock of an instant. */
function cairoParts(date: Date): CairoParts {
  const parts: Record<string, string> = {};
  for (const part of numericParts.formatToParts(date)) parts[part.type] = part.value;
  const year = Number(parts.year);
  const month = Number(parts.month);
  const day = Number(parts.day);
  return {
    year,
    month,
    day,
    hour: Number(parts.hour) % 24,
    minute: Number(parts.minute),
    weekday: new Date(Date.UTC(year, month - 1, day)).getUTCDay(),
  };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "07:05 AM": two-digit hour and minutes on the 12-hour Cairo clock, one plain space, AM or PM. */
export function formatCairoTime(value: TimeInput): string {
  const date = toDate(value);
  if (!date) return '--:--';
  const { hour, minute } = cairoParts(date);
  return `${pad2(hour % 12 || 12)}:${pad2(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** "Mon, Jan 5, 2026" on the Cairo calendar. */
export function formatCairoDateWithYear(value: TimeInput): string {
  const date = toDate(value);
  if (!date) return '—';
  const p = cairoParts(date);
  return `${WEEKDAYS_SHORT[p.weekday]}, ${MONTHS_SHORT[p.month - 1]} ${p.day}, ${p.year}`;
}

/** "Mon, Jan 5". */
export function formatCairoDate(value: TimeInput): string {
  const date = toDate(value);
  if (!date) return '';
  const p = cairoParts(date);
  return `${WEEKDAYS_SHORT[p.weekday]}, ${MONTHS_SHORT[p.month - 1]} ${p.day}`;
}

/** "Monday, January 5". */
export function formatCairoDateLong(value: TimeInput): string {
  const date = toDate(value);
  if (!date) return '';
  const p = cairoParts(date);
  return `${WEEKDAYS_LONG[p.weekday]}, ${MONTHS_LONG[p.month - 1]} ${p.day}`;
}

/** "just now", "{m}m ago", "{h}h ago", "{d}d ago"; a time in the future is "just now". */
export function timeAgo(value: TimeInput, now: Date = new Date()): string {
  const date = toDate(value);
  const minutes = date ? Math.floor((now.getTime() - date.getTime()) / MINUTE_MS) : 0;
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  return `${Math.floor(hours / 24)}d ago`;
}

const arabicClock = new Intl.DateTimeFormat('ar-EG', {
  timeZone: CAIRO,
  hour: 'numeric',
  minute: '2-digit',
  hour12: true,
});

/** The estimate's clock: "7:05 AM", or in Arabic the Egyptian form with its own digits and marker. */
function etaClock(date: Date, lang: string): string {
  if (lang === 'ar') {
    const parts: Record<string, string> = {};
    for (const part of arabicClock.formatToParts(date)) parts[part.type] = part.value;
    return `${parts.hour}:${parts.minute} ${parts.dayPeriod}`;
  }
  const { hour, minute } = cairoParts(date);
  return `${hour % 12 || 12}:${pad2(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}

const durationOf = (trip: Trip) => {
  const minutes = Number(trip.expectedDuration ?? 0);
  return Number.isFinite(minutes) ? minutes : 0;
};

const hasOrder = (stop: Stop) => typeof stop.TripStops?.order === 'number';

/**
 * The planned time at a stop, as an ISO text: the server's own when it gives one, else spread
 * along the trip's duration by the stop's place (5 minutes a step without a duration).
 */
export function stopScheduledTime(
  trip: Trip | null | undefined,
  stop: Stop | null | undefined,
  sorted?: Stop[] | null,
): string | null {
  if (!isRecord(stop)) return null;
  const planned = stop.TripStops?.scheduledTime;
  if (typeof planned === 'string' && planned !== '') return planned;
  const start = toDate(trip?.startTime);
  if (!trip || !start) return null;
  // A list handed in may hold what is no stop at all: those entries take no place.
  const given = Array.isArray(sorted) ? (sorted.filter(isRecord) as Stop[]) : [];
  const list = given.length > 0 ? given : sortedStops(trip);
  const position = list.findIndex((s) => s.id === stop.id);
  const index = hasOrder(stop) ? orderOf(stop) : Math.max(position, 0);
  const highest = list.reduce((max, s) => Math.max(max, orderOf(s)), 0);
  const last = highest > 0 ? highest : Math.max(list.length - 1, 1);
  const duration = durationOf(trip);
  const minutes = duration > 0 ? Math.floor((index / last) * duration + 0.5) : index * 5;
  return new Date(start.getTime() + minutes * MINUTE_MS).toISOString();
}

/** The usual spread either side of the planned time, in whole minutes; 0 for none. */
export function stopScheduledWindowMin(
  trip: Trip | null | undefined,
  stop: Stop | null | undefined,
  sorted?: Stop[] | null,
): number {
  if (!stop) return 0;
  const given = stop.TripStops?.scheduledWindowMin;
  if (given !== null && given !== undefined && given !== '') {
    const minutes = Number(given);
    return Number.isFinite(minutes) ? minutes : 0;
  }
  const at = toDate(stopScheduledTime(trip, stop, sorted));
  const start = toDate(trip?.startTime);
  if (!at || !start) return 0;
  const minutes = Math.floor((at.getTime() - start.getTime()) / MINUTE_MS + 0.5);
  if (minutes <= 0) return 0;
  return Math.max(Math.floor(minutes * 0.2 + 0.5), 5);
}

export type StopEstimate = { around: string; low: string; high: string; hasRange: boolean };

/** When the bus should reach a stop, on 5-minute marks, never before `earliest`. */
export function formatStopEta(
  scheduledTime: TimeInput,
  windowMin = 0,
  lang = 'en',
  earliest?: TimeInput,
): StopEstimate | null {
  const at = toDate(scheduledTime);
  if (!at) return null;
  const t = at.getTime();
  const window = Number.isFinite(windowMin) ? windowMin : 0;
  let around = Math.floor(t / FIVE_MIN_MS + 0.5) * FIVE_MIN_MS;
  let low = Math.floor((t - window * MINUTE_MS) / FIVE_MIN_MS) * FIVE_MIN_MS;
  let high = Math.ceil((t + window * MINUTE_MS) / FIVE_MIN_MS) * FIVE_MIN_MS;
  const floor = toDate(earliest)?.getTime();
  if (floor !== undefined) {
    around = Math.max(around, floor);
    low = Math.max(low, floor);
    high = Math.max(high, floor);
  }
  return {
    around: etaClock(new Date(around), lang),
    low: etaClock(new Date(low), lang),
    high: etaClock(new Date(high), lang),
    hasRange: window > 0 && high > low,
  };
}

/** The Cairo calendar day, YYYY-MM-DD, of the moment `daysAhead` days on the phone's calendar from now. */
export function cairoDateStr(daysAhead = 0, now: Date = new Date()): string {
  const moved = new Date(now.getTime());
  moved.setDate(moved.getDate() + daysAhead);
  const { year, month, day } = cairoParts(moved);
  return `${year}-${pad2(month)}-${pad2(day)}`;
}

const weekdayShort: Record<string, Intl.DateTimeFormat> = {
  ar: new Intl.DateTimeFormat('ar-EG', { weekday: 'short' }),
  en: new Intl.DateTimeFormat('en-US', { weekday: 'short' }),
};

/**
 * The short weekday name of a calendar day, read as the phone's local midnight: parsing the text
 * as an instant would take UTC midnight, which is the day before west of Greenwich.
 */
export function weekdayOfDay(day: string, lang: string): string {
  const [year, month, date] = day.split('-').map(Number);
  return (weekdayShort[lang] ?? weekdayShort.en).format(new Date(year, month - 1, date));
}

export type DateBadge = { month: string; day: string; dow: string };

/** A ride card's date badge, in English on the phone's own calendar; null for no or no readable time. */
export function fmtDate(value: TimeInput): DateBadge | null {
  const date = toDate(value);
  if (!date) return null;
  return {
    month: MONTHS_SHORT[date.getMonth()].toUpperCase(),
    day: String(date.getDate()),
    dow: WEEKDAYS_SHORT[date.getDay()].toUpperCase(),
  };
}
