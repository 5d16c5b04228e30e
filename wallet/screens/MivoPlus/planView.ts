import { C, screenColors } from '@/core/theme';
import type { MivoPlusStatus, Plan } from '@/passenger/plans';

export type Region = 'sv' | 'cairo';

/** The selected card's fill and the popular mark of each known plan key. */
export const planColors: Record<string, { color: string; popular: boolean }> = {
  weekly: { color: screenColors.planWeekly, popular: false },
  monthly: { color: C.navy, popular: true },
  flex: { color: screenColors.planFlex, popular: false },
  weekly_cairo: { color: screenColors.planFlex, popular: false },
  monthly_cairo: { color: screenColors.planMonthlyCairo, popular: true },
  flex_cairo: { color: screenColors.planFlexCairo, popular: false },
};

export const REGIONS: readonly { key: Region; label: string; note: string }[] = [
  { key: 'sv', label: '🏢 Smart Village', note: 'Covers Alexandria ↔ Smart Village rides' },
  { key: 'cairo', label: '\u{1F3DB}\u{FE0F} Cairo', note: 'Cairo bundles are on the way' },
];

export const DEFAULT_PLAN_KEY = 'monthly';

/** A plan belongs to Cairo by a key ending in "_cairo", to Smart Village otherwise. */
export const planRegion = (key: string): Region => (key.endsWith('_cairo') ? 'cairo' : 'sv');

const isPopular = (key: string) => planColors[key]?.popular === true;

/** The plan a region opens on: its first popular plan, else its first plan, else the current key. */
export function regionDefault(plans: readonly Plan[], region: Region, current: string): string {
  const inRegion = plans.filter((plan) => planRegion(plan.key) === region);
  return (inRegion.find((plan) => isPopular(plan.key)) ?? inRegion[0])?.key ?? current;
}

const usable = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

/** Price over rides to the nearest whole pound, halves up; null without both, or with a 0. */
function pricePerRide(plan: Plan): number | null {
  if (!usable(plan.price) || !usable(plan.ridesTotal)) return null;
  return Math.floor(plan.price / plan.ridesTotal + 0.5);
}

/** The detail line's per-ride price: worked out where it can be, else the plan's own. */
export function perRideOf(plan: Plan): number | null {
  const own = typeof plan.perRide === 'number' && Number.isFinite(plan.perRide) ? plan.perRide : null;
  return pricePerRide(plan) ?? own;
}

export type BenefitIcon = 'card' | 'ticket' | 'seat' | 'shield';

export function planBenefits(plan: Plan): { icon: BenefitIcon; text: string }[] {
  const perRide = pricePerRide(plan);
  const lines: { icon: BenefitIcon; text: string }[] = [];
  if (perRide) {
    lines.push({
      icon: 'card',
      text: `Each ride costs you just ${perRide} EGP — cheaper than paying trip by trip`,
    });
  }
  lines.push(
    { icon: 'ticket', text: 'Pay once, then book with one tap — no checkout, no wallet worries' },
    { icon: 'seat', text: 'Your seat is locked the moment you book' },
    { icon: 'shield', text: 'Cancel in time and the ride goes straight back into your bundle' },
  );
  return lines;
}

const count = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** The rides figures of a held bundle, never below 0 left nor above a full bar. */
export function ridesProgress(status: MivoPlusStatus | null, shown: Plan | undefined) {
  const held = status?.active ? status : null;
  const used = count(held?.ridesUsed) ?? 0;
  const total = count(held?.ridesTotal) ?? count(shown?.ridesTotal) ?? 20;
  const share = Math.min(Math.max(used / (total === 0 ? 1 : total), 0), 1);
  const left = Math.max(0, total - used);
  return { used, total, share, left };
}

/** "1 ride remaining", "15 rides remaining". */
export const ridesRemainingText = (left: number) => `${left} ${left === 1 ? 'ride' : 'rides'} remaining`;
