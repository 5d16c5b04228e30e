/* Money and dates of the wallet and ride-bundle screens. Dates follow the phone's own zone and
   calendar; month names are written out here, the same on every phone (some English forms of the
   platform write "Sept"). */

const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const DAY_MS = 86_400_000;

/** A number of EGP, or numeric text; null for anything that is no amount. */
export function amountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

/** Piastres as pounds with two decimals, a point and no grouping: 64900 → "649.00". */
export const piastresText = (piastres: number) => (piastres / 100).toFixed(2);

function dateOf(value: string | Date | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "Mar 5, 2030"; null without a readable date. */
export function formatShortDate(value: string | null | undefined): string | null {
  const date = dateOf(value);
  if (!date) return null;
  return `${SHORT_MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

/** "Mar 5", without the year. */
export function formatMonthDay(date: Date): string {
  return `${SHORT_MONTHS[date.getMonth()]} ${date.getDate()}`;
}

/** Whole days left until the instant, any part of a day counting as one; 0 once it has passed. */
export function daysLeft(until: string | null | undefined, now: number = Date.now()): number | null {
  const end = dateOf(until);
  if (!end) return null;
  return Math.max(0, Math.ceil((end.getTime() - now) / DAY_MS));
}

/** The end of a reward code: its own end date, else the last day of the current month. */
export function promoEnd(promoExpiresAt: string | null | undefined, now: Date = new Date()): Date {
  return dateOf(promoExpiresAt) ?? new Date(now.getFullYear(), now.getMonth() + 1, 0);
}

/** "5 Mar 2025"; "—" for a missing, empty or unreadable value. */
export function fmtDate(value: unknown): string {
  const date = typeof value === 'string' || typeof value === 'number' ? dateOf(String(value)) : null;
  if (!date) return '—';
  return `${date.getDate()} ${SHORT_MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** An amount of EGP with two decimals: "120.50 EGP". */
export const formatEgp = (amount: number) => `${amount.toFixed(2)} EGP`;
