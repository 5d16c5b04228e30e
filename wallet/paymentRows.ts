import { ownValue, textOf, isRecord } from '@/core/api/read';
import { screenColors } from '@/core/theme';
import { sortedStops } from '@/passenger/records';
import type { Payment, Stop } from '@/passenger/types';

/** How each way of paying is named in the history; other keys show as below. */
export const methodLabels: Record<string, string> = {
  cash: 'Cash',
  card: 'Card',
  wallet: 'Wallet',
  mock: 'Card',
};

type BadgeColors = { bg: string; text: string };

const PAID: BadgeColors = { bg: screenColors.paymentPaidBg, text: screenColors.paymentPaid };
const FAILED: BadgeColors = { bg: screenColors.paymentFailedBg, text: screenColors.paymentFailed };

export const statusColors: Record<string, BadgeColors> = {
  paid: PAID,
  succeeded: PAID,
  unpaid: FAILED,
  failed: FAILED,
  refunded: { bg: screenColors.paymentRefundedBg, text: screenColors.paymentRefunded },
  pending: { bg: screenColors.paymentPendingBg, text: screenColors.paymentPending },
};

/** A number, or text that reads as one; NaN for anything else. */
function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** The row's status, lower-cased; a missing or empty one counts as paid. */
export function statusOf(payment: Payment): string {
  return textOf(payment.status).toLowerCase() || 'paid';
}

/** A status the table lacks takes the paid colours. */
export const badgeColorsOf = (status: string): BadgeColors => ownValue(statusColors, status) ?? PAID;

/** `amount`, else `totalFare` when the amount is missing, 0 or no number; else 0. */
export function amountOf(payment: Payment): number {
  const amount = numberOf(payment.amount);
  if (Number.isFinite(amount) && amount !== 0) return amount;
  const fare = numberOf(payment.totalFare);
  return Number.isFinite(fare) ? fare : 0;
}

/**
 * The label of `method`, else of `paymentMethod`. A `method` outside the table shows as sent; a
 * `paymentMethod` outside it never shows, "—" stands in.
 */
export function methodLabelOf(payment: Payment): string {
  const method = textOf(payment.method);
  if (method) return ownValue(methodLabels, method) ?? method;
  return ownValue(methodLabels, textOf(payment.paymentMethod)) ?? '—';
}

/** "First stop → last stop" of the booking's trip, by stop order; null with fewer than two stops. */
export function routeLineOf(payment: Payment): string | null {
  const trip = isRecord(payment.reservation) ? payment.reservation.trip : null;
  const listed = isRecord(trip) && Array.isArray(trip.stops) ? trip.stops : [];
  const stops = sortedStops({ id: '', stops: listed.filter((stop): stop is Stop => isRecord(stop)) });
  if (stops.length < 2) return null;
  return `${textOf(stops[0].name)} → ${textOf(stops[stops.length - 1].name)}`;
}

/** The date shown: `createdAt`, else `date`. */
export const paidAtOf = (payment: Payment): unknown =>
  textOf(payment.createdAt) !== '' ? payment.createdAt : payment.date;
