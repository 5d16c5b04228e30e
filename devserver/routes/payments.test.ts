/*
 * Exercises booking payments, promo codes, the card checkout page, ride bundles, the payment
 * history and bank transfers over HTTP against a dev server. Tests place bookings, balances or
 * bundles directly in the server's store, send requests as a user, then check both the answer and
 * the store. Card payments take two steps: a request returns a checkout link, and `payOnPage`
 * presses "Pay" on it. Amounts and counts rest on the seeded data and the server plans, so
 * changing those breaks expectations here.
 */
import axios from 'axios';

import { withDevServer } from '@/test/devServer';
import { failureOf } from '@/test/helpers';
import { httpAs } from '@/test/session';

import { alexStopId, makeReservation, makeTrip, type ReservationRecord } from '../seed';

const server = withDevServer();

/**
 * In milliseconds, to add to `Date.now()`.
 */
const HOUR = 3600_000;

/** A two-seat booking waiting for its payment, on a trip of the line given. */
function openBooking(fields: Partial<ReservationRecord> = {}, line: 'sv' | 'cairo' = 'sv') {
  // Thirty hours ahead, so the trip has not left when the payment is made.
  const trip = makeTrip({ startTime: new Date(Date.now() + 30 * HOUR).toISOString() });
  if (line === 'cairo') {
    // The route has to be replaced before the booking is built, because the pickup and drop-off
    // are read from its first and last stops.
    trip.route = [
      { stopId: alexStopId('New Cairo', 'stanley'), offsetMin: 0 },
      { stopId: 's-nc-90th', offsetMin: 200 },
    ];
  }
  server().store.trips.trips.push(trip);
  // `fields` is spread last, so a test can override any default, such as the owner or the status.
  const reservation = makeReservation({
    tripId: trip.id,
    pickupStopId: trip.route[0].stopId,
    dropoffStopId: trip.route[trip.route.length - 1].stopId,
    reservedSeats: 2,
    seatNumbers: [],
    totalFare: 240,
    status: 'pending',
    paymentStatus: 'unpaid',
    paymentMethod: null,
    ...fields,
  });
  // The store holds this same object, so a test can change the returned booking to change the
  // server's, and read it to see what a payment did.
  server().store.reservations.reservations.push(reservation);
  return reservation;
}

/**
 * Reads the store afresh on each call, so take it before and after a request to compare.
 */
const balance = () => server().store.wallet.balanceOf('u-passenger');
const pay = (reservationId: string, paymentMethod: string, paymentDetails = {}) =>
  httpAs('u-passenger').post('/payments/process', { reservationId, paymentMethod, paymentDetails });

/**
 * Turns a failed request into a status and message pair. Without a response both are undefined, so
 * the comparison fails with a readable difference instead of a thrown error.
 */
async function refusal(pending: Promise<unknown>) {
  const { response } = await failureOf(pending);
  return [response?.status, (response?.data as { message?: string })?.message];
}

/** Opens a checkout page as a browser would and presses "Pay". */
async function payOnPage(checkoutUrl: string) {
  // Accepting any status lets a refused payment come back as a reply, so callers can check for 409
  // themselves.
  const browser = axios.create({ headers: { Accept: 'text/html' }, validateStatus: () => true });
  const form = await browser.get<string>(checkoutUrl);
  expect(form.status).toBe(200);
  expect(form.data).toContain('>Pay</button>');
  // With no form on the page the match is null and this line throws, which fails the test.
  const action = /action="([^"]+)"/.exec(form.data)![1];
  // The action is resolved against the page's address, so a relative path works as well as a full
  // one.
  return browser.post<string>(new URL(action, checkoutUrl).toString());
}

describe('paying for a booking', () => {
  it('in cash confirms it with the payment left for the driver', async () => {
    const reservation = openBooking();
    // The promo code takes 48 off the fare of 240, which leaves the 192 expected below.
    const { data } = await pay(reservation.id, 'cash', { promoCode: 'ALEX20' });
    expect(data.reservation).toMatchObject({
      status: 'confirmed',
      paymentStatus: 'pending',
      paymentMethod: 'cash',
      totalFare: 192,
    });
    // Cash confirms the booking without numbering its seats, unlike the wallet payment in the next
    // test.
    expect(data.reservation.seatNumbers).toEqual([]);
  });

  it('from the wallet takes the fare less the promo discount and numbers the seats', async () => {
    const reservation = openBooking();
    const before = balance();
    // The code is sent in lower case here and must give the same discount as "ALEX20".
    const { data } = await pay(reservation.id, 'wallet', { promoCode: 'alex20' });
    expect(data.reservation).toMatchObject({
      status: 'confirmed',
      paymentStatus: 'paid',
      totalFare: 192,
      seatNumbers: [1, 2],
    });
    expect(balance()).toBe(before - 192);
  });

  it('with a bundle of the zone takes rides from it', async () => {
    // `subscribe` returns the stored bundle, so the rides taken by the payment show on this
    // object: five less the two booked seats leaves three.
    const bundle = server().store.mivoPlus.subscribe('u-passenger', 'weekly');
    const reservation = openBooking();
    const { data } = await pay(reservation.id, 'mivoplus');
    expect(data.reservation).toMatchObject({ paymentStatus: 'paid', paymentMethod: 'mivoplus' });
    expect(bundle.ridesRemaining).toBe(3);
  });

  // The table is built before any test runs, so each booking sits behind a function that is called
  // inside its own test, when the server can be reached.
  it.each<[string, () => string, string, number, string]>([
    [
      'someone else’s booking',
      () => openBooking({ userId: 'u-corporate' }).id,
      'cash',
      404,
      'Reservation not found',
    ],
    [
      'a paid booking',
      () => openBooking({ paymentStatus: 'paid', status: 'confirmed' }).id,
      'wallet',
      409,
      'This booking is already paid',
    ],
    [
      'a cancelled booking',
      () => openBooking({ status: 'cancelled' }).id,
      'cash',
      409,
      'This booking was cancelled',
    ],
    [
      'a wallet too short',
      () => {
        // Less than the fare of 240, so the wallet cannot cover it.
        server().store.wallet.setBalance('u-passenger', 100);
        return openBooking().id;
      },
      'wallet',
      402,
      'Insufficient wallet balance',
    ],
    ['a bundle never bought', () => openBooking().id, 'mivoplus', 409, 'You have no active Mivo+ bundle'],
    [
      'a Smart Village bundle on a Cairo line',
      () => {
        // The key "weekly" does not end in "_cairo", so `planZone` puts the bundle in the Smart
        // Village zone while the trip runs to New Cairo.
        server().store.mivoPlus.subscribe('u-passenger', 'weekly');
        return openBooking({}, 'cairo').id;
      },
      'mivoplus',
      409,
      'Your Mivo+ bundle does not cover this route',
    ],
    [
      'a card payment sent here',
      () => openBooking().id,
      'paymob',
      400,
      'Card payments go through the checkout page',
    ],
    ['an unknown method', () => openBooking().id, 'gold', 400, 'Unknown payment method'],
  ])('refuses %s', async (_case, idOf, method, status, message) => {
    expect(await refusal(pay(idOf(), method))).toEqual([status, message]);
  });

  it('refuses an unknown promo code and takes nothing', async () => {
    const reservation = openBooking();
    const before = balance();
    expect(await refusal(pay(reservation.id, 'wallet', { promoCode: 'FREE' }))).toEqual([
      400,
      'Invalid or expired promo code',
    ]);
    // A bad code stops the payment; it does not fall back to charging the full fare.
    expect(balance()).toBe(before);
  });
});

describe('promo codes', () => {
  // A code of just a space counts as no code and answers 400, while a code that is filled in but
  // unknown answers 404.
  it.each([
    ['a known code', { code: 'ALEX20', total: 240 }, 200, { valid: true, discount: 48, discountAmount: 48 }],
    [
      'an unknown code',
      { code: 'NOPE', total: 240 },
      404,
      { valid: false, message: 'Invalid or expired promo code' },
    ],
    ['no code', { code: ' ', total: 240 }, 400, { message: 'Enter a promo code' }],
  ])('answer %s', async (_case, body, status, answer) => {
    // Refusals come back as ordinary replies, so one body can check both the 200 and the error
    // rows.
    const reply = await httpAs('u-passenger').post('/payments/validate-promo', body, {
      validateStatus: () => true,
    });
    expect(reply.status).toBe(status);
    expect(reply.data).toMatchObject(answer);
  });
});

describe('the stand-in card checkout', () => {
  it('is a page on the server’s own origin whose "Pay" pays the booking', async () => {
    const reservation = openBooking();
    const { data: link } = await httpAs('u-passenger').post('/payments/initiate', {
      reservationId: reservation.id,
      promoCode: 'ALEX20',
    });
    // Anchored at both ends: the link must start at this server's own address and end in 32 hex
    // digits.
    expect(link.checkoutUrl).toMatch(new RegExp(`^${server().url}/checkout/[0-9a-f]{32}$`));
    expect(link.iframeUrl).toContain(link.checkoutUrl);
    // Opening a checkout changes nothing on the booking; the payment happens when the page is
    // submitted.
    expect(reservation.paymentStatus).toBe('unpaid');

    const paid = await payOnPage(link.checkoutUrl);
    expect(paid.status).toBe(200);
    expect(paid.data).toContain('Payment complete');
    // The promo code was given when the checkout was opened, and its discount must still hold
    // here: 240 less 48 is 192.
    expect(reservation).toMatchObject({
      status: 'confirmed',
      paymentStatus: 'paid',
      paymentMethod: 'paymob',
      totalFare: 192,
    });
    // The history comes newest first, so the new payment is at index 0. It records the method as
    // 'card', while the booking says 'paymob'.
    expect(server().store.wallet.historyOf('u-passenger')[0]).toMatchObject({
      amount: 192,
      method: 'card',
      reservationId: reservation.id,
    });

    // A second press on the same page must be refused, or one booking could be paid twice.
    const again = await axios.post(`${link.checkoutUrl}/pay`, undefined, { validateStatus: () => true });
    expect(again.status).toBe(409);
  });

  it('tops the wallet up', async () => {
    const before = balance();
    const { data: link } = await httpAs('u-passenger').post('/payments/wallet/topup', { amount: 250 });
    // The link alone adds no money; the 250 arrives once the page is paid.
    expect(balance()).toBe(before);
    await payOnPage(link.checkoutUrl);
    expect(balance()).toBe(before + 250);
    const { data } = await httpAs('u-passenger').get('/users/wallet');
    expect(data).toMatchObject({
      balance: before + 250,
      referralCode: 'NOUR25',
      referralFriendBonus: 50,
      referralCount: 2,
    });
  });

  it('buys a ride bundle', async () => {
    const { data: link } = await httpAs('u-passenger').post('/mivo-plus/initiate', { plan: 'weekly_cairo' });
    await payOnPage(link.checkoutUrl);
    const { data } = await httpAs('u-passenger').get('/mivo-plus/status');
    expect(data.subscription).toMatchObject({
      status: 'active',
      plan: 'weekly_cairo',
      ridesTotal: 5,
      ridesRemaining: 5,
    });
  });

  it('does not take a booking cancelled since the page opened', async () => {
    const reservation = openBooking();
    const { data: link } = await httpAs('u-passenger').post('/payments/initiate', {
      reservationId: reservation.id,
    });
    // Cancelled between opening the checkout and paying. The page still loads, since `payOnPage`
    // expects 200 for the form, so the refusal has to come from the "Pay" request.
    reservation.status = 'cancelled';
    const refused = await payOnPage(link.checkoutUrl);
    expect(refused.status).toBe(409);
    expect(reservation.paymentStatus).toBe('unpaid');
  });

  it('is not found for an unknown page', async () => {
    // Without this option axios would throw on the 404 before the status could be checked.
    const page = await axios.get(`${server().url}/checkout/0000`, { validateStatus: () => true });
    expect(page.status).toBe(404);
  });

  it.each([
    [
      'a top-up under 10 EGP',
      '/payments/wallet/topup',
      { amount: 5 },
      400,
      'Enter an amount between 10 and 10000 EGP',
    ],
    ['an unknown plan', '/mivo-plus/initiate', { plan: 'daily' }, 400, 'Unknown plan'],
  ])('refuses %s', async (_case, path, body, status, message) => {
    expect(await refusal(httpAs('u-passenger').post(path, body))).toEqual([status, message]);
  });
});

describe('ride bundles', () => {
  it('offers the server plans, a Cairo one among them', async () => {
    const { data } = await httpAs('u-passenger').get('/mivo-plus/plans');
    // Compared as a list, so the order counts too: it follows the order in which `SERVER_PLANS`
    // declares its keys.
    expect(Object.keys(data.plans)).toEqual(['weekly', 'monthly', 'flex', 'weekly_cairo']);
  });

  it('start with no bundle, 1000 EGP in the wallet and five rides of eight towards one', async () => {
    const [status, eligibility] = await Promise.all([
      httpAs('u-passenger').get('/mivo-plus/status'),
      httpAs('u-passenger').get('/mivo-plus/eligibility'),
    ]);
    expect(status.data).toEqual({ subscription: null });
    expect(balance()).toBe(1000);
    // Eight rides earn the reward and the seeded user has completed five, which leaves three.
    expect(eligibility.data).toMatchObject({
      completedRides: 5,
      isEligible: false,
      ridesUntilMivoPlus: 3,
      loyaltyPercent: 15,
    });
  });

  it('are bought from the wallet once, and cancelled', async () => {
    const before = balance();
    const http = httpAs('u-passenger');
    expect(
      (await http.post('/mivo-plus/subscribe', { plan: 'monthly', paymentMethod: 'wallet' })).status,
    ).toBe(201);
    expect(balance()).toBe(before - 799);
    expect(server().store.wallet.historyOf('u-passenger')[0]).toMatchObject({
      kind: 'mivoplus',
      method: 'wallet',
      amount: 799,
      status: 'paid',
    });
    // The monthly bundle bought above is still active, so a second one is refused whatever its
    // plan.
    expect(
      await refusal(http.post('/mivo-plus/subscribe', { plan: 'weekly', paymentMethod: 'wallet' })),
    ).toEqual([409, 'You already have an active Mivo+ bundle']);
    expect((await http.post('/mivo-plus/cancel')).data.subscription.status).toBe('cancelled');
    // The cancelled bundle stays on record but no longer counts as active, so there is nothing
    // left to cancel.
    expect(await refusal(http.post('/mivo-plus/cancel'))).toEqual([404, 'No active Mivo+ bundle']);
  });

  it('are refused with a wallet too short, and to other roles', async () => {
    server().store.wallet.setBalance('u-passenger', 100);
    // No payment method is named, and the request is still judged against the wallet: 100 is short
    // of the weekly price of 219.
    expect(await refusal(httpAs('u-passenger').post('/mivo-plus/subscribe', { plan: 'weekly' }))).toEqual([
      400,
      'Insufficient wallet balance',
    ]);
    expect(balance()).toBe(100);
    // A refusal must leave both sides alone: no money taken and no bundle started.
    expect(server().store.mivoPlus.activeOf('u-passenger')).toBeNull();
    expect((await failureOf(httpAs('u-driver').get('/mivo-plus/status'))).response?.status).toBe(403);
  });
});

describe('the payment history', () => {
  it('lists the newest first, each with its booking, paged', async () => {
    const { data } = await httpAs('u-passenger').get('/payments/history', { params: { page: 1, limit: 2 } });
    expect(data.payments).toHaveLength(2);
    expect(data.payments[1]).toMatchObject({
      status: 'paid',
      reservation: { id: expect.any(String), trip: { stops: expect.any(Array) } },
    });
    // The summary counts the whole history, not just the two rows on this page.
    expect(data.summary).toMatchObject({ count: 23 });
  });

  it('holds a second page of the demo history, of mixed statuses and methods', async () => {
    const http = httpAs('u-passenger');
    // `Promise.all` keeps the order of its input, so `first` is page 1 even if page 2 answers
    // sooner.
    const [first, second] = await Promise.all(
      [1, 2].map((page) => http.get('/payments/history', { params: { page, limit: 20 } })),
    );
    // The 23 payments split into a full page of 20 and a rest of 3.
    expect([first.data.payments.length, second.data.payments.length]).toEqual([20, 3]);
    const rows = [...first.data.payments, ...second.data.payments];
    // Sets ignore order and repeats, so each listed status must occur at least once and no other
    // may appear.
    expect(new Set(rows.map((p) => p.status))).toEqual(
      new Set(['paid', 'succeeded', 'pending', 'unpaid', 'failed', 'refunded']),
    );
    expect(new Set(rows.map((p) => p.method))).toEqual(
      new Set(['wallet', 'card', 'cash', 'mock', 'instapay', 'mivoplus']),
    );
    // Some payments need not belong to a booking, hence a minimum instead of an exact count.
    expect(rows.filter((p) => p.reservation?.trip).length).toBeGreaterThanOrEqual(5);
  });

  it('takes a bank transfer for review', async () => {
    const { status, data } = await httpAs('u-passenger').post('/payments/instapay/submit', {
      type: 'mivoplus',
      planKey: 'weekly',
      amount: 219,
      referenceNumber: 'IPN-7781',
    });
    expect(status).toBe(201);
    expect(data.payment).toMatchObject({ status: 'pending', method: 'instapay', amount: 219 });
    // Matches the whole list, so the store must hold this one transfer and no other. Fields not
    // named here may still be present on it.
    expect(server().store.wallet.transfers).toEqual([
      expect.objectContaining({
        userId: 'u-passenger',
        type: 'mivoplus',
        planKey: 'weekly',
        reservationId: null,
        referenceNumber: 'IPN-7781',
        status: 'pending',
      }),
    ]);
    // Nothing is activated before the transfer is checked.
    expect(server().store.mivoPlus.activeOf('u-passenger')).toBeNull();
    // This request lacks a booking as well, yet the answer is about the reference number, so that
    // check comes first.
    expect(
      await refusal(httpAs('u-passenger').post('/payments/instapay/submit', { type: 'booking', amount: 10 })),
    ).toEqual([400, 'Enter the transfer reference number']);
  });

  // Functions again, because the last row adds a booking to the running server's store.
  it.each<[string, () => Record<string, unknown>]>([
    ['no booking', () => ({})],
    ['an unknown booking', () => ({ reservationId: 'r-nope' })],
    ["someone else's booking", () => ({ reservationId: openBooking({ userId: 'u-corporate' }).id })],
  ])('refuses a booking transfer naming %s', async (_case, fields) => {
    const body = { type: 'booking', amount: 240, referenceNumber: 'TXN1', ...fields() };
    expect(await refusal(httpAs('u-passenger').post('/payments/instapay/submit', body))).toEqual([
      400,
      'Name a booking of yours to pay for',
    ]);
    // A refused transfer must not be recorded.
    expect(server().store.wallet.transfers).toEqual([]);
  });

  it('keeps a booking transfer with the booking it pays for', async () => {
    const reservation = openBooking();
    await httpAs('u-passenger').post('/payments/instapay/submit', {
      type: 'booking',
      reservationId: reservation.id,
      amount: 240,
      referenceNumber: 'TXN1',
    });
    // A transfer names what it pays for: a booking leaves `planKey` null, and a bundle leaves
    // `reservationId` null.
    expect(server().store.wallet.transfers).toEqual([
      expect.objectContaining({ type: 'booking', reservationId: reservation.id, planKey: null }),
    ]);
    // Submitting a transfer records it without settling the booking.
    expect(reservation.paymentStatus).toBe('unpaid');
  });
});

describe('a second ride bundle', () => {
  it.each<[string, string, Record<string, unknown>]>([
    ['from the wallet', '/mivo-plus/subscribe', { plan: 'weekly', paymentMethod: 'wallet' }],
    ['by card', '/mivo-plus/initiate', { plan: 'weekly' }],
    [
      'by bank transfer',
      '/payments/instapay/submit',
      { type: 'mivoplus', planKey: 'weekly', amount: 219, referenceNumber: 'T1' },
    ],
  ])('is refused %s while one runs', async (_case, path, body) => {
    // Placed directly in the store, so the running bundle costs the wallet nothing and `before` is
    // the untouched balance.
    server().store.mivoPlus.subscribe('u-passenger', 'monthly');
    const before = balance();
    expect(await refusal(httpAs('u-passenger').post(path, body))).toEqual([
      409,
      'You already have an active Mivo+ bundle',
    ]);
    expect(balance()).toBe(before);
    // The refusal must come before anything is set up, with no checkout page opened and no
    // transfer kept.
    expect(server().store.checkouts.all()).toEqual([]);
    expect(server().store.wallet.transfers).toEqual([]);
  });

  it('is not taken on a card page opened before the first one was bought', async () => {
    // The order matters: this page is opened while the user has no bundle, so checking only at
    // that point would miss the one bought next.
    const { data: link } = await httpAs('u-passenger').post('/mivo-plus/initiate', { plan: 'weekly' });
    await httpAs('u-passenger').post('/mivo-plus/subscribe', { plan: 'monthly' });
    const refused = await payOnPage(link.checkoutUrl);
    expect(refused.status).toBe(409);
    // A user has one bundle slot and `subscribe` overwrites it, so letting the weekly payment
    // through would replace the monthly bundle and its twenty rides.
    expect(server().store.mivoPlus.activeOf('u-passenger')).toMatchObject({ plan: 'monthly' });
  });
});
