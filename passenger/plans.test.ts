/*
 * Exercises the plan merge and the bundle state builder as pure functions: each case hands over a
 * literal server answer and compares the returned value, with no request, mock or shared state
 * between cases. The merge cases pick plans by index, so they rely on the built-in order weekly,
 * monthly, flex, with the server's own plans from index 3 on. The bundle cases cover both forms of
 * the result, active and inactive.
 */
import { screenColors } from '@/core/theme';

import { buildMivoPlusStatus, DEFAULT_PLANS, mergePlans } from './plans';

describe('mergePlans', () => {
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['an empty object', {}],
  ])('gives the built-in plans for %s', (_case, server) => {
    expect(mergePlans(server)).toEqual(DEFAULT_PLANS);
  });

  it('lays a server price over a built-in plan and works out the price a ride', () => {
    // The server's two figures replace the built-in ones and give 899 / 20 = 44.95, rounded to 45;
    // days, label, colour and the popular mark come from the built-in plan.
    const monthly = mergePlans({ monthly: { price: 899, ridesTotal: 20 } })[1];
    expect(monthly).toEqual({
      key: 'monthly',
      price: 899,
      ridesTotal: 20,
      days: 30,
      label: 'Monthly',
      perRide: 45,
      color: screenColors.planMonthly,
      popular: true,
    });
  });

  it("appends the server's own plans after the built-in ones, in its order", () => {
    const plans = mergePlans({
      weekly_cairo: { price: 250, ridesTotal: 5, days: 7 },
      flex: { label: 'Flex' },
      extra: { price: 100, ridesTotal: 3, days: 10, label: 'Trial', color: 'red' },
    });
    // `flex` is sent between two new keys yet stays third: overwriting an existing key of a Map
    // keeps its place, and only new keys go to the end.
    expect(plans.map((p) => p.key)).toEqual(['weekly', 'monthly', 'flex', 'weekly_cairo', 'extra']);
    expect(plans[3]).toEqual({
      key: 'weekly_cairo',
      price: 250,
      ridesTotal: 5,
      days: 7,
      label: 'weekly_cairo',
      perRide: 50,
    });
    // Only a label was sent, so price and price a ride both stay built-in.
    expect(plans[2]).toMatchObject({ label: 'Flex', price: 420, perRide: 42 });
    // 100 / 3 = 33.3; members the merge does not know stay out.
    expect(plans[4]).toEqual({
      key: 'extra',
      price: 100,
      ridesTotal: 3,
      days: 10,
      label: 'Trial',
      perRide: 33,
    });
  });

  // The price a ride is worked out only when the server sends both figures and neither is 0;
  // otherwise the built-in 44 stays, even beside a new price of 300. 11 / 2 = 5.5 gives 6, while
  // 225 / 5 is exactly 45.
  it.each([
    ['a price without rides', { price: 300 }, 44],
    ['a price over 0 rides', { price: 300, ridesTotal: 0 }, 44],
    ['halves rounding up', { price: 225, ridesTotal: 5 }, 45],
    ['halves rounding up from .5', { price: 11, ridesTotal: 2 }, 6],
  ])('keeps or works out the price a ride for %s', (_case, weekly, perRide) => {
    expect(mergePlans({ weekly })[0].perRide).toBe(perRide);
  });

  it.each([[{}], ['abc'], [-5], [Number.NaN]])(
    'keeps the built-in price for a server price of %p',
    (price) => {
      expect(mergePlans({ weekly: { price } as never })[0]).toMatchObject({ price: 219, perRide: 44 });
    },
  );

  it('leaves a plan of the server alone without a price when it sends none that reads', () => {
    // `trial` has no built-in plan to fall back on, so its price stays undefined.
    expect(mergePlans({ trial: { price: 'abc' as never, ridesTotal: 3 } })[3].price).toBeUndefined();
  });

  it('takes a 0 sent by the server', () => {
    // Only null and undefined count as not sent, so 0 replaces both price and days.
    expect(mergePlans({ weekly: { price: 0, days: 0 } })[0]).toMatchObject({
      price: 0,
      days: 0,
      perRide: 44,
    });
  });
});

describe('the bundle state', () => {
  it('is the active form for a running bundle', () => {
    // Rides used is derived, 20 - 14 = 6, and the loyalty percent is the default because the
    // eligibility answer names none.
    expect(
      buildMivoPlusStatus(
        {
          status: 'active',
          plan: 'monthly',
          ridesTotal: 20,
          ridesRemaining: 14,
          endDate: '2027-01-20T00:00:00Z',
        },
        { grantedPromoCode: 'NOUR15', promoExpiresAt: '2027-02-01T00:00:00Z' },
      ),
    ).toEqual({
      active: true,
      plan: 'monthly',
      ridesTotal: 20,
      ridesRemaining: 14,
      ridesUsed: 6,
      expiresAt: '2027-01-20T00:00:00Z',
      grantedPromoCode: 'NOUR15',
      promoExpiresAt: '2027-02-01T00:00:00Z',
      loyaltyPercent: 15,
    });
  });

  it('leaves the rides used empty when a count is missing', () => {
    expect(buildMivoPlusStatus({ status: 'active', ridesTotal: 20 }, {})).toMatchObject({ ridesUsed: null });
  });

  it.each([
    ['an expired bundle', { status: 'expired', plan: 'weekly' }],
    ['no bundle', null],
    ['a bundle spelled "Active"', { status: 'Active' }],
  ])('is the inactive form for %s, with the defaults of an empty answer', (_case, subscription) => {
    // The status must match "active" exactly, letter case included. An empty promo code becomes
    // null, and the expired bundle's plan does not carry over.
    expect(buildMivoPlusStatus(subscription, { grantedPromoCode: '' })).toEqual({
      active: false,
      completedRides: 0,
      ridesUntilMivoPlus: 8,
      isEligible: false,
      message: 'Complete 8 rides to unlock Mivo+ membership',
      grantedPromoCode: null,
      promoExpiresAt: null,
      loyaltyPercent: 15,
    });
  });

  it("takes the eligibility answer's own figures", () => {
    expect(
      buildMivoPlusStatus(null, {
        completedRides: 5,
        ridesUntilMivoPlus: 3,
        isEligible: false,
        message: 'Three more',
        loyaltyPercent: 20,
      }),
    ).toMatchObject({ completedRides: 5, ridesUntilMivoPlus: 3, message: 'Three more', loyaltyPercent: 20 });
  });
});
