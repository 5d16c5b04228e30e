/** A ride-bundle plan as the server lists it. */
export type PlanRecord = { price: number; ridesTotal: number; days: number; label: string };

export type SubscriptionRecord = {
  status: 'active' | 'cancelled' | 'expired';
  plan: string;
  ridesTotal: number;
  ridesRemaining: number;
  startDate: string;
  endDate: string;
};

/** Completed rides that earn the reward. */
export const RIDES_FOR_MIVO_PLUS = 8;

export const SERVER_PLANS: Record<string, PlanRecord> = {
  weekly: { price: 219, ridesTotal: 5, days: 7, label: 'Weekly' },
  monthly: { price: 799, ridesTotal: 20, days: 30, label: 'Monthly' },
  flex: { price: 420, ridesTotal: 10, days: 30, label: 'Flex 10' },
  weekly_cairo: { price: 289, ridesTotal: 5, days: 7, label: 'Cairo Weekly' },
};

/** A plan key ending in "_cairo" serves the Cairo lines; every other plan Smart Village. */
export const planZone = (plan: string) => (plan.endsWith('_cairo') ? 'cairo' : 'sv');

/** Bundles held, rides towards the reward and the reward codes granted. */
export class MivoPlusState {
  plans: Record<string, PlanRecord> = { ...SERVER_PLANS };
  private subscriptions = new Map<string, SubscriptionRecord>();
  private completed = new Map<string, number>([['u-passenger', 5]]);
  private codes = new Map<string, { code: string; expiresAt: string; percent: number }>();

  constructor(private readonly now: () => Date) {}

  /** The user's bundle; one past its end date reads as expired. */
  subscriptionOf(userId: string): SubscriptionRecord | null {
    const held = this.subscriptions.get(userId);
    if (!held) return null;
    if (held.status === 'active' && Date.parse(held.endDate) <= this.now().getTime()) held.status = 'expired';
    return held;
  }

  activeOf(userId: string): SubscriptionRecord | null {
    const held = this.subscriptionOf(userId);
    return held?.status === 'active' ? held : null;
  }

  subscribe(userId: string, planKey: string): SubscriptionRecord {
    const plan = this.plans[planKey];
    const start = this.now();
    const subscription: SubscriptionRecord = {
      status: 'active',
      plan: planKey,
      ridesTotal: plan.ridesTotal,
      ridesRemaining: plan.ridesTotal,
      startDate: start.toISOString(),
      endDate: new Date(start.getTime() + plan.days * 86400_000).toISOString(),
    };
    this.subscriptions.set(userId, subscription);
    return subscription;
  }

  completedRidesOf(userId: string): number {
    return this.completed.get(userId) ?? 0;
  }

  setCompletedRides(userId: string, rides: number) {
    this.completed.set(userId, rides);
  }

  grantCode(userId: string, code: string, expiresAt: string, percent = 15) {
    this.codes.set(userId, { code, expiresAt, percent });
  }

  codeOf(userId: string) {
    return this.codes.get(userId) ?? null;
  }
}
