/*
 * Sells and manages Mivo+ bundles for passengers: current status, plans, progress towards
 * eligibility, purchase and cancellation. A purchase takes one of two paths after the same plan
 * check. Paying from the wallet debits, subscribes and records the payment within one request,
 * whereas the card path only opens a checkout and returns its link. Subscriptions, ride counts and
 * promo codes are in `store.mivoPlus`, and the money is in `store.wallet`.
 */
import { json, type Reply, type Router } from '../http';
import type { Store } from '../store';
import { text, withRole } from './helpers';
import { type PlanRecord, RIDES_FOR_MIVO_PLUS } from './mivoPlusState';
import { checkoutLink } from './payments';
import { refuse } from './reservations';

const ROLES = ['passenger'];
/**
 * Shown when the user has no promo code to take a percentage from.
 */
const DEFAULT_LOYALTY_PERCENT = 15;

/** The plan the user may buy now, or why not: an unknown plan, or a bundle already running. */
function buyablePlan(store: Store, userId: string, planKey: string): PlanRecord | Reply {
  // Returns either a plan or a ready refusal, and callers tell them apart by the `status` key. A
  // plan record must therefore never gain a field of that name.
  const plan = store.mivoPlus.plans[planKey];
  if (!plan) return refuse(400, 'Unknown plan');
  if (store.mivoPlus.activeOf(userId)) return refuse(409, 'You already have an active Mivo+ bundle');
  return plan;
}

export function mivoPlusRoutes(router: Router, store: Store) {
  router.add(
    'GET',
    '/mivo-plus/status',
    withRole(store, ROLES, (_req, user) => {
      // May be a bundle that is no longer running, as cancelling only changes its status; purchase
      // and cancellation ask `activeOf` instead.
      const subscription = store.mivoPlus.subscriptionOf(user.id);
      return json(200, { subscription: subscription ? { ...subscription } : null });
    }),
  );

  router.add(
    'GET',
    '/mivo-plus/plans',
    withRole(store, ROLES, () => json(200, { plans: store.mivoPlus.plans })),
  );

  router.add(
    'GET',
    '/mivo-plus/eligibility',
    withRole(store, ROLES, (_req, user) => {
      const completedRides = store.mivoPlus.completedRidesOf(user.id);
      // Held at 0, so rides beyond the threshold do not give a negative count; exactly 0 means
      // eligible.
      const left = Math.max(RIDES_FOR_MIVO_PLUS - completedRides, 0);
      const code = store.mivoPlus.codeOf(user.id);
      return json(200, {
        completedRides,
        isEligible: left === 0,
        ridesUntilMivoPlus: left,
        message:
          left === 0
            ? 'You have unlocked Mivo+ membership'
            : `Complete ${left} more ${left === 1 ? 'ride' : 'rides'} to unlock Mivo+ membership`,
        grantedPromoCode: code?.code ?? null,
        promoExpiresAt: code?.expiresAt ?? null,
        loyaltyPercent: code?.percent ?? DEFAULT_LOYALTY_PERCENT,
      });
    }),
  );

  router.add(
    'POST',
    '/mivo-plus/subscribe',
    withRole(store, ROLES, (req, user) => {
      const planKey = text(req.body, 'plan');
      const plan = buyablePlan(store, user.id, planKey);
      if ('status' in plan) return plan;
      // A missing or empty method counts as wallet. Card payment goes through the initiate route.
      if ((text(req.body, 'paymentMethod') || 'wallet') !== 'wallet') {
        return refuse(400, 'Pay for a plan from your wallet or by card checkout');
      }
      // The last check, because a successful debit has already taken the money; any new refusal
      // belongs above it.
      if (!store.wallet.debit(user.id, plan.price)) return refuse(400, 'Insufficient wallet balance');
      const subscription = store.mivoPlus.subscribe(user.id, planKey);
      // Adds the purchase to the wallet's records; the balance was already reduced by the debit.
      store.wallet.record({
        userId: user.id,
        kind: 'mivoplus',
        reservationId: null,
        amount: plan.price,
        method: 'wallet',
        status: 'paid',
        description: `Mivo+ ${plan.label}`,
      });
      return json(201, { message: `Welcome to Mivo+ ${plan.label}`, subscription: { ...subscription } });
    }),
  );

  router.add(
    'POST',
    '/mivo-plus/initiate',
    withRole(store, ROLES, (req, user) => {
      const planKey = text(req.body, 'plan');
      const plan = buyablePlan(store, user.id, planKey);
      if ('status' in plan) return plan;
      // Nothing is charged or subscribed at this point. The session carries the user, price and
      // plan key, so the purchase can be identified from it later.
      const session = store.checkouts.open({
        userId: user.id,
        kind: 'mivoplus',
        amount: plan.price,
        description: `Mivo+ ${plan.label}`,
        plan: planKey,
      });
      return json(200, checkoutLink(req, session));
    }),
  );

  router.add(
    'POST',
    '/mivo-plus/cancel',
    withRole(store, ROLES, (_req, user) => {
      const subscription = store.mivoPlus.activeOf(user.id);
      if (!subscription) return refuse(404, 'No active Mivo+ bundle');
      // Only the status changes here: the route makes no wallet call, so cancelling refunds
      // nothing.
      subscription.status = 'cancelled';
      return json(200, { message: 'Mivo+ cancelled', subscription: { ...subscription } });
    }),
  );
}
