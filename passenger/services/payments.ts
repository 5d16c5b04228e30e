import { apiClient } from '@/core/api';

import type {
  CheckoutLink,
  Id,
  InstapaySubmission,
  Payment,
  PaymentMethod,
  QueryMembers,
  Wallet,
} from '../types';
import { isRecord, withValues } from './query';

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
  const value = Number(body.discount ?? body.discountAmount ?? 0);
  return Number.isFinite(value) ? value : 0;
}

/**
 * The hosted checkout page of a checkout reply: `checkoutUrl`, else `iframeUrl` where the caller
 * accepts it (the plan purchase does not). Empty when there is none.
 */
export function checkoutUrlOf(body: unknown, { iframe = true }: { iframe?: boolean } = {}): string {
  if (!isRecord(body)) return '';
  const pick = (value: unknown) => (typeof value === 'string' ? value : '');
  return pick(body.checkoutUrl) || (iframe ? pick(body.iframeUrl) : '');
}
