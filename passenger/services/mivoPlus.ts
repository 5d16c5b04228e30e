/*
 * Wraps the `/mivo-plus` endpoints as thin calls on the shared `apiClient` and types their
 * replies. Nothing is checked or converted here, so callers must cope with members that are null
 * or absent.
 */
import { apiClient } from '@/core/api';

import type { CheckoutLink } from '../types';

/** A held bundle, as the status reply's `subscription`. */
export type MivoPlusSubscription = {
  status?: string | null;
  plan?: string | null;
  ridesTotal?: number | null;
  ridesRemaining?: number | null;
  endDate?: string | null;
};

/** A plan as the server lists it, under its key. */
export type ServerPlan = {
  price?: number | null;
  ridesTotal?: number | null;
  days?: number | null;
  label?: string | null;
  /**
   * Other members are let through as `unknown`, so they must be checked before use.
   */
  [field: string]: unknown;
};

export type MivoPlusEligibility = {
  completedRides?: number | null;
  isEligible?: boolean | null;
  ridesUntilMivoPlus?: number | null;
  message?: string | null;
  grantedPromoCode?: string | null;
  promoExpiresAt?: string | null;
  loyaltyPercent?: number | null;
};

export function getMivoPlusStatus() {
  return apiClient.get<{ subscription?: MivoPlusSubscription | null }>('/mivo-plus/status');
}

export function getMivoPlusPlans() {
  return apiClient.get<{ plans?: Record<string, ServerPlan> | null }>('/mivo-plus/plans');
}

/**
 * Leaving the method out, or passing undefined, sends 'wallet'.
 */
export function subscribeMivoPlus(plan: string, paymentMethod = 'wallet') {
  return apiClient.post<{ message?: string }>('/mivo-plus/subscribe', { plan, paymentMethod });
}

/**
 * Unlike `subscribeMivoPlus`, sends no payment method and is typed to answer with a checkout link.
 */
export function initiateMivoPlusPurchase(plan: string) {
  return apiClient.post<CheckoutLink>('/mivo-plus/initiate', { plan });
}

export function cancelMivoPlus() {
  return apiClient.post<{ message?: string }>('/mivo-plus/cancel');
}
