import { moneyOf } from '@/core/money';
import { screenColors } from '@/core/theme';

import type { MivoPlusEligibility, MivoPlusSubscription, ServerPlan } from './services/mivoPlus';

export type Plan = {
  key: string;
  /** Missing for a plan of the server's own whose price cannot be read: it cannot be bought. */
  price: number | undefined;
  ridesTotal: number;
  days: number;
  label: string;
  /** Whole pounds per ride. */
  perRide: number;
  color?: string;
  popular?: boolean;
};

export const DEFAULT_PLANS: readonly Plan[] = [
  {
    key: 'weekly',
    price: 219,
    ridesTotal: 5,
    days: 7,
    label: 'Weekly',
    perRide: 44,
    color: screenColors.planWeekly,
  },
  {
    key: 'monthly',
    price: 799,
    ridesTotal: 20,
    days: 30,
    label: 'Monthly',
    perRide: 40,
    color: screenColors.planMonthly,
    popular: true,
  },
  {
    key: 'flex',
    price: 420,
    ridesTotal: 10,
    days: 30,
    label: 'Flex 10',
    perRide: 42,
    color: screenColors.planFlex,
  },
];

/** A plan key ending in "_cairo" belongs to the Cairo region; any other key to Smart Village. */
export const isCairoPlan = (key: string) => key.endsWith('_cairo');

const given = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

/** The built-in plans with the server's over them: built-in keys first, then the server's own, in its order. */
export function mergePlans(serverPlans?: Record<string, ServerPlan | null> | null): Plan[] {
  const merged = new Map<string, Plan>(DEFAULT_PLANS.map((plan) => [plan.key, { ...plan }]));
  if (!serverPlans || typeof serverPlans !== 'object') return [...merged.values()];
  for (const [key, raw] of Object.entries(serverPlans)) {
    const server = raw && typeof raw === 'object' ? raw : {};
    const base: Partial<Plan> = merged.get(key) ?? {};
    // An unreadable or negative price counts as none: the built-in one, or none at all.
    const serverPrice = moneyOf(server.price);
    const price = serverPrice ?? base.price;
    const ridesTotal = given(server.ridesTotal) ? server.ridesTotal : base.ridesTotal;
    const perRide =
      given(serverPrice) && given(server.ridesTotal) && serverPrice !== 0 && server.ridesTotal !== 0
        ? Math.floor(serverPrice / server.ridesTotal + 0.5)
        : base.perRide;
    merged.set(key, {
      ...base,
      key,
      price,
      ridesTotal: ridesTotal as number,
      days: (given(server.days) ? server.days : base.days) as number,
      label: (given(server.label) ? server.label : base.label) ?? key,
      perRide: perRide as number,
    });
  }
  return [...merged.values()];
}

export const DEFAULT_LOYALTY_PERCENT = 15;
export const RIDES_FOR_MIVO_PLUS = 8;
export const DEFAULT_UNLOCK_MESSAGE = 'Complete 8 rides to unlock Mivo+ membership';

type PromoFields = {
  grantedPromoCode: string | null;
  promoExpiresAt: string | null;
  loyaltyPercent: number;
};

export type ActiveMivoPlus = PromoFields & {
  active: true;
  plan: string | null;
  ridesTotal: number | null;
  ridesRemaining: number | null;
  ridesUsed: number | null;
  expiresAt: string | null;
};

export type InactiveMivoPlus = Partial<PromoFields> & {
  active: false;
  completedRides: number;
  ridesUntilMivoPlus: number;
  isEligible: boolean;
  message?: string;
};

export type MivoPlusStatus = ActiveMivoPlus | InactiveMivoPlus;

/** What is shown when the bundle state could not be read: nothing held, nothing earned. */
export const FAILED_MIVO_PLUS: InactiveMivoPlus = {
  active: false,
  completedRides: 0,
  ridesUntilMivoPlus: RIDES_FOR_MIVO_PLUS,
  isEligible: false,
};

const textOrNull = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
const numberOrNull = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** Joins the status and eligibility answers into one bundle state. */
export function buildMivoPlusStatus(
  subscription: MivoPlusSubscription | null | undefined,
  eligibility: MivoPlusEligibility | null | undefined,
): MivoPlusStatus {
  const earned = eligibility && typeof eligibility === 'object' ? eligibility : {};
  const promo: PromoFields = {
    grantedPromoCode: textOrNull(earned.grantedPromoCode),
    promoExpiresAt: textOrNull(earned.promoExpiresAt),
    loyaltyPercent: numberOrNull(earned.loyaltyPercent) ?? DEFAULT_LOYALTY_PERCENT,
  };
  if (subscription?.status === 'active') {
    const ridesTotal = numberOrNull(subscription.ridesTotal);
    const ridesRemaining = numberOrNull(subscription.ridesRemaining);
    return {
      active: true,
      plan: textOrNull(subscription.plan),
      ridesTotal,
      ridesRemaining,
      ridesUsed: ridesTotal !== null && ridesRemaining !== null ? ridesTotal - ridesRemaining : null,
      expiresAt: textOrNull(subscription.endDate),
      ...promo,
    };
  }
  return {
    active: false,
    completedRides: numberOrNull(earned.completedRides) ?? 0,
    ridesUntilMivoPlus: numberOrNull(earned.ridesUntilMivoPlus) ?? RIDES_FOR_MIVO_PLUS,
    isEligible: earned.isEligible === true,
    message: textOrNull(earned.message) ?? DEFAULT_UNLOCK_MESSAGE,
    ...promo,
  };
}
