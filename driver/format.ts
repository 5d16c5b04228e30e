import { AR } from './texts';

const CAIRO = 'Africa/Cairo';
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

const DEFAULT_DATE: Intl.DateTimeFormatOptions = {
  weekday: 'short',
  month: 'short',
  day: 'numeric',
  timeZone: CAIRO,
};

const isEmpty = (time: string | null | undefined): time is null | undefined | '' =>
  time === null || time === undefined || time === '';

// An unreadable time shows as no time rather than "Invalid Date" or a thrown RangeError.
function instant(time: string): Date | null {
  const date = new Date(time);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The clock time in Cairo: "07:05 ص", "01:30 م". */
export function formatTimeAr(time: string | null | undefined): string {
  if (isEmpty(time)) return '--:--';
  const date = instant(time);
  if (!date) return '--:--';
  const text = new Intl.DateTimeFormat('en-US', {
    hour: '2-digit',
    minute: '2-digit',
    hour12: true,
    timeZone: CAIRO,
  }).format(date);
  return text.replace('AM', 'ص').replace('PM', 'م');
}

/**
 * The date in Egyptian Arabic. Options given replace the default set whole: without a time zone
 * among them the date is the phone's own.
 */
export function formatDateAr(time: string | null | undefined, options?: Intl.DateTimeFormatOptions): string {
  if (isEmpty(time)) return '';
  const date = instant(time);
  if (!date) return '';
  return new Intl.DateTimeFormat('ar-EG', options ?? DEFAULT_DATE).format(date);
}

/** Time left until the instant, by the phone's clock: "بعد 1 س 30 د", or "الآن" once it has come. */
export function countdownAr(time: string | null | undefined): string {
  const date = isEmpty(time) ? null : instant(time);
  if (!date) return '';
  const left = date.getTime() - Date.now();
  if (left <= 0) return AR.now;
  const hours = Math.floor(left / HOUR_MS);
  const minutes = Math.floor((left % HOUR_MS) / MINUTE_MS);
  return hours > 0 ? `بعد ${hours} س ${minutes} د` : `بعد ${minutes} د`;
}

/** An amount in the phone's own number format: digits grouped, at most three decimals. */
export function formatAmount(amount: number): string {
  return new Intl.NumberFormat(undefined, { maximumFractionDigits: 3 }).format(amount);
}

/** Whole pounds, halves rounded up. */
export const wholePounds = (amount: number): number => Math.round(amount);
