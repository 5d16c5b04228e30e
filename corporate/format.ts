/* Times and dates of the corporate screens, on the phone's own clock. Written out here rather than
   through toLocale… calls, whose spacing and month names differ between engines. */

import { textOf as readText } from '@/core/api/read';
import { MONTHS_LONG, WEEKDAYS_LONG } from '@/passenger/time';

type TimeInput = string | null | undefined;

function toDate(value: TimeInput): Date | null {
  if (!value) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "07:05 PM"; empty for no time. */
export function formatTime(value: TimeInput): string {
  const date = toDate(value);
  if (!date) return '';
  const hour = date.getHours();
  return `${pad2(hour % 12 || 12)}:${pad2(date.getMinutes())} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** "Monday, March 3"; empty for no time. */
export function formatDate(value: TimeInput): string {
  const date = toDate(value);
  if (!date) return '';
  return `${WEEKDAYS_LONG[date.getDay()]}, ${MONTHS_LONG[date.getMonth()]} ${date.getDate()}`;
}

/** "Monday, March 3, 2025"; empty for no time. */
export function formatLongDate(value: TimeInput): string {
  const date = toDate(value);
  return date ? `${formatDate(value)}, ${date.getFullYear()}` : '';
}

const MONTHS_SHORT = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS_SHORT = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const WEEKDAYS_AR = ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'];
const MONTHS_AR = [
  'يناير',
  'فبراير',
  'مارس',
  'أبريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
];

/** The phone's calendar day, `daysAhead` on from `now`, as "2025-03-03". */
export function localDay(daysAhead = 0, now: Date = new Date()): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + daysAhead);
  return `${day.getFullYear()}-${pad2(day.getMonth() + 1)}-${pad2(day.getDate())}`;
}

/** "Sun, Dec 17" of a calendar day "2025-12-17" or of a time; empty for neither. */
export function formatShortDate(value: TimeInput): string {
  if (!value) return '';
  const day = /^\d{4}-\d{2}-\d{2}$/.exec(value) ? new Date(`${value}T00:00:00`) : toDate(value);
  if (!day || Number.isNaN(day.getTime())) return '';
  return `${WEEKDAYS_SHORT[day.getDay()]}, ${MONTHS_SHORT[day.getMonth()]} ${day.getDate()}`;
}

/** The day of the month and the short month in capitals: ["17", "DEC"]. */
export function dayBadge(value: TimeInput, now: Date = new Date()): [string, string] {
  const date = toDate(value) ?? now;
  return [String(date.getDate()), MONTHS_SHORT[date.getMonth()].toUpperCase()];
}

export function greeting(now: Date = new Date()): string {
  const hour = now.getHours();
  if (hour < 12) return 'Good Morning';
  if (hour < 17) return 'Good Afternoon';
  return 'Good Evening';
}

/** "الأحد، 17 ديسمبر" */
export function arabicDate(now: Date = new Date()): string {
  return `${WEEKDAYS_AR[now.getDay()]}، ${now.getDate()} ${MONTHS_AR[now.getMonth()]}`;
}

export const DEPARTING_NOW = 'Departing now';

/** Time left to a departure: "2h 5m", "45m", "0m"; "Departing now" once it has come. */
export function countdown(departure: TimeInput, now: number = Date.now()): string {
  const at = toDate(departure);
  const left = at ? at.getTime() - now : 0;
  if (left <= 0) return DEPARTING_NOW;
  const hours = Math.floor(left / 3_600_000);
  const minutes = Math.floor((left % 3_600_000) / 60_000);
  return hours > 0 ? `${hours}h ${minutes}m` : `${minutes}m`;
}

/** A text or number field of a server record as text; anything else as empty. */
export const textOf = (value: unknown) => (typeof value === 'number' ? String(value) : readText(value));
