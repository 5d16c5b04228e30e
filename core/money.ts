/*
 * Money is a number of Egyptian pounds. Sums are worked out in whole piastres, so that a price of
 * 35.7 times three reads 107.1 and not 107.10000000000001.
 */

/**
 * A price, fare or discount from the server: a finite number (or numeric text) at or above 0.
 * Null for anything else, which each caller replaces by its own default.
 */
export function moneyOf(value: unknown): number | null {
  let amount: number;
  if (typeof value === 'number') amount = value;
  else if (typeof value === 'string' && value.trim() !== '') amount = Number(value);
  else return null;
  return Number.isFinite(amount) && amount >= 0 ? amount : null;
}

/** EGP in whole piastres, so that sums compare and subtract without floating-point crumbs. */
export const toPiastres = (egp: number) => Math.round(egp * 100);

/** Pounds from piastres. */
export const fromPiastres = (piastres: number) => piastres / 100;

/** A unit price times a count, in pounds, with no floating-point crumbs: 35.7 × 3 = 107.1. */
export const timesPrice = (price: number, count: number) => fromPiastres(toPiastres(price) * count);

/** A total less a discount, never below 0, in pounds: 107.1 − 21.42 = 85.68. */
export const lessDiscount = (total: number, discount: number) =>
  fromPiastres(Math.max(0, toPiastres(total) - toPiastres(discount)));

/**
 * An amount as a plain number: whole pounds without decimals ("105"), otherwise the fewest
 * decimals up to two ("107.1", "0.3", "39.98"). No grouping.
 */
export function amountText(egp: number): string {
  const piastres = toPiastres(egp);
  const sign = piastres < 0 ? '-' : '';
  const whole = Math.floor(Math.abs(piastres) / 100);
  const cents = Math.abs(piastres) % 100;
  if (cents === 0) return `${sign}${whole}`;
  const decimals = cents % 10 === 0 ? String(cents / 10) : String(cents).padStart(2, '0');
  return `${sign}${whole}.${decimals}`;
}
