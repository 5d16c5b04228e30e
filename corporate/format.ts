/* Times and dates of the corporate screens, on the phone's own clock. Written out here rather than
   through toLocale… calls, whose spacing and month names differ between engines. */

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
