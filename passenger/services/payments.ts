import { apiClient } from '@/core/api';
import { isRecord } from '@/core/api/read';
import { config } from '@/core/config';
import { moneyOf } from '@/core/money';

import type {
  CheckoutLink,
  Id,
  InstapaySubmission,
  Payment,
  PaymentMethod,
  QueryMembers,
  Wallet,
} from '../types';
import { withValues } from './query';

export type PaymentDetails = { promoCode?: string };

/** Records a booking's payment; a promo code member without a code is not sent. */
export function processPayment(
  reservationId: Id,
  paymentMethod: PaymentMethod | string,
  paymentDetails: PaymentDetails = {},
) {
  const { promoCode, ...rest } = paymentDetails;
  const details = promoCode ? { ...rest, promoCode } : rest;
  return apiClient.post<{ message?: string }>('/payments/process', {
    reservationId,
    paymentMethod,
    paymentDetails: details,
  });
}

/** Starts a hosted card checkout for a booking; an empty code is not sent. */
export function initiatePayment(reservationId: Id, promoCode?: string) {
  return apiClient.post<CheckoutLink>(
    '/payments/initiate',
    promoCode ? { reservationId, promoCode } : { reservationId },
  );
}

export function validatePromo(code: string, total: number) {
  return apiClient.post<{ discount?: number | string; discountAmount?: number | string }>(
    '/payments/validate-promo',
    {
      code,
      total,
    },
  );
}

export function getWalletBalance() {
  return apiClient.get<Wallet>('/users/wallet');
}

export function initiateWalletTopup(amount: number) {
  return apiClient.post<CheckoutLink>('/payments/wallet/topup', { amount });
}

export function getPaymentHistory(query?: QueryMembers) {
  return apiClient.get<{ payments?: Payment[]; summary?: unknown }>('/payments/history', {
    params: withValues(query),
  });
}

/** The submission goes as given, members left out when absent. */
export function submitInstapay(submission: InstapaySubmission) {
  return apiClient.post<{ message?: string }>('/payments/instapay/submit', submission);
}

export function calculateFare(tripId: Id, pickupStopId: Id, dropoffStopId: Id, numOfSeats: number) {
  return apiClient.post<Record<string, unknown>>('/payments/calculate', {
    tripId,
    pickupStopId,
    dropoffStopId,
    numOfSeats,
  });
}

/** The discount of a promo reply in EGP: `discount`, else `discountAmount`, else 0. */
export function discountOf(body: unknown): number {
  if (!isRecord(body)) return 0;
  // A negative or unreadable discount is no discount: it must never raise the total.
  return moneyOf(body.discount ?? body.discountAmount) ?? 0;
}

const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\\s@]+)(?:[/?#][^\s]*)?$/i;

/** "scheme://host[:port]" of an absolute address, lower-cased; null for anything else. */
function originOf(url: string): string | null {
  const match = ADDRESS.exec(url);
  return match ? `${match[1].toLowerCase()}://${match[2].toLowerCase()}` : null;
}

/**
 * Whether a checkout page from the server may be handed to the system: only a secure page, or one
 * on the API's own origin (the stand-in server's page). Anything else could start another app or
 * run script, so it counts as no page at all.
 */
export function isOpenableCheckoutUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const origin = originOf(url.trim() === url ? url : '');
  if (!origin) return false;
  return origin.startsWith('https://') || origin === originOf(config.API_URL);
}

/**
 * The hosted checkout page of a checkout reply: `checkoutUrl`, else `iframeUrl` where the caller
 * accepts it (the plan purchase does not). Empty when there is none, or when it may not be opened.
 */
export function checkoutUrlOf(body: unknown, { iframe = true }: { iframe?: boolean } = {}): string {
  if (!isRecord(body)) return '';
  const pick = (value: unknown) => (typeof value === 'string' ? value : '');
  const url = pick(body.checkoutUrl) || (iframe ? pick(body.iframeUrl) : '');
  return isOpenableCheckoutUrl(url) ? url : '';
}
