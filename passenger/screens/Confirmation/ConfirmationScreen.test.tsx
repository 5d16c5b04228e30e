/*
 * Drives the checkout screen through the app's navigator against a scripted server, and checks
 * both what it shows and what it sends. Scripted replies go in before openCheckout, because the
 * screen starts reading the wallet and the bundle as soon as it opens. Controls are then pressed
 * through their accessibility roles, and tests wait on the request log, the current route or the
 * last alert. The alert and link fakes are shared between tests, so both are reset before each
 * one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation/AppNavigator';
import { withDevServer } from '@/test/devServer';
import { fakeAlerts } from '@/test/native/alerts';
import { fakeLinking } from '@/test/native/linking';
import { renderRoute } from '@/test/renderRoute';

const server = withDevServer();

/**
 * The area decides which bundle plan fits: a and b lie in Smart Village, c in New Cairo, and d has
 * no area so that case can be tested too.
 */
const STOPS = [
  { id: 'a', name: 'Raml Station', area: 'Smart Village', TripStops: { order: 0 } },
  { id: 'b', name: 'B2 Building', area: 'Smart Village', TripStops: { order: 1 } },
  { id: 'c', name: 'Point 90 Mall', area: 'New Cairo', TripStops: { order: 2 } },
  { id: 'd', name: 'Mystery Stop', TripStops: { order: 3 } },
];

/**
 * The overrides are spread last and win over the defaults. For example, tripWith({ id: 't-2' })
 * gives a trip that no longer matches the tripId 't-1' of the hand-off.
 */
const tripWith = (fields: Record<string, unknown> = {}) => ({
  id: 't-1',
  startTime: '2030-03-10T05:30:00.000Z',
  availableSeats: 5,
  stops: STOPS,
  ...fields,
});

/**
 * Kept loose so a case can pass values the route's own types would refuse, such as seats '2.5' or
 * a price of 'abc'.
 */
type HandOff = Record<string, unknown>;

/**
 * Opens the checkout for 1 seat at 35 from a to b unless a case overrides it. An override of
 * undefined counts as well: { trip: undefined } removes the trip from the hand-off.
 */
async function openCheckout(params: HandOff = {}) {
  await renderRoute(
    'Confirmation',
    {
      tripId: 't-1',
      trip: tripWith(),
      seats: 1,
      pricePerSeat: 35,
      pickupStopId: 'a',
      dropoffStopId: 'b',
      ...params,
    } as never,
    { as: 'u-passenger' },
  );
}

/**
 * Filters the log as it stands at the moment of the call, so a request still to come is seen only
 * if this is called again inside waitFor.
 */
const sent = (method: string, path: string) =>
  server().requests.filter((r) => r.method === method && r.path === path);

/** The passenger's home tab under the checkout reads the bundle state twice as it first shows. */
const HOME_BUNDLE_READS = 2;
const BUNDLE_READS = ['/mivo-plus/status', '/mivo-plus/plans', '/mivo-plus/eligibility'];

/**
 * Throws when the option is not on screen, so checks for an absent option use queryByRole instead.
 */
const radio = (name: string) => screen.getByRole('radio', { name });
const isDisabled = (name: string) => radio(name).props.accessibilityState?.disabled === true;
/**
 * Returns without waiting for the booking, which lets a test press twice in a row or check an
 * alert that appears at once.
 */
const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Confirm Booking' }));
/**
 * Until the wallet read ends the line says 'Loading balance…', so matching 'Balance: ' waits for
 * that read to finish.
 */
const balanceShown = () => screen.findByText(/^Balance: /);

/**
 * Scripts the two calls of a paid booking. Card tests add their own reply for /payments/initiate,
 * since that method does not go through /payments/process.
 */
function scriptBooking(reserve: unknown = { reservation: { id: 'r-new' } }) {
  server().script('POST', '/trips/reserve', { body: reserve });
  server().script('POST', '/payments/process', { body: { message: 'ok' } });
}

/**
 * The optional chaining lets the wait go on while no alert has been shown yet.
 */
const untilAlert = (title: string) => waitFor(() => expect(fakeAlerts.last()?.title).toBe(title));

// An alert left by an earlier test would satisfy untilAlert before the booking under test had
// failed.
beforeEach(() => {
  fakeAlerts.reset();
  fakeLinking.reset();
});

describe('booking and paying', () => {
  // The reservation made before the card payment failed stays held, so the cash retry goes
  // straight to payment for the same r-new.
  it('reserves once across a failed card payment and a cash retry, then shows the rides tab', async () => {
    scriptBooking();
    server().script('POST', '/payments/initiate', { status: 502, body: { message: 'Gateway down' } });
    await openCheckout();
    await balanceShown();
    fireEvent.press(radio('Paymob'));
    confirm();
    await untilAlert('Booking Failed');
    expect(fakeAlerts.last()?.message).toBe('Gateway down');
    fakeAlerts.press('OK');

    fireEvent.press(radio('Cash'));
    confirm();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MyRides'));
    expect(sent('POST', '/trips/reserve')).toHaveLength(1);
    expect(sent('POST', '/trips/reserve')[0].body).toEqual({
      tripId: 't-1',
      numOfReservedSeats: 1,
      pickupStopId: 'a',
      dropoffStopId: 'b',
    });
    expect(sent('POST', '/payments/process').map((r) => r.body)).toEqual([
      { reservationId: 'r-new', paymentMethod: 'cash', paymentDetails: {} },
    ]);
    // The stack is replaced rather than pushed onto, so going back cannot return to a finished
    // checkout.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['PassengerTabs']);
  });

  it('reserves once on a double tap of Confirm', async () => {
    // The 100 ms delay keeps the first reservation in flight when the second press arrives;
    // without a busy guard two reservations would be sent.
    server().script('POST', '/trips/reserve', { body: { reservation: { id: 'r-new' } }, delayMs: 100 });
    server().script('POST', '/payments/process', { body: {} });
    await openCheckout();
    confirm();
    confirm();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MyRides'));
    expect(sent('POST', '/trips/reserve')).toHaveLength(1);
    expect(sent('POST', '/payments/process')).toHaveLength(1);
  });

  // The reply carries iframeUrl and no checkoutUrl, and that address must reach the link opener
  // unchanged.
  it('opens the second form of the card link when it is the only one', async () => {
    scriptBooking();
    server().script('POST', '/payments/initiate', { body: { iframeUrl: 'https://pay.example/frame/1' } });
    await openCheckout();
    fireEvent.press(radio('Paymob'));
    confirm();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MyRides'));
    expect(fakeLinking.opened).toEqual(['https://pay.example/frame/1']);
  });

  // None of these is a plain https address: another scheme, a leading space, or a number. A
  // refused link counts as a failed payment, while the reservation stays held for the cash retry.
  it.each(['http://pay.example/x', 'javascript:alert(1)', 'intent://x', ' https://pay.example/x', 42])(
    'opens nothing for the card link %p and keeps the reservation',
    async (link) => {
      scriptBooking();
      server().script('POST', '/payments/initiate', { body: { checkoutUrl: link } });
      await openCheckout();
      fireEvent.press(radio('Paymob'));
      confirm();
      await untilAlert('Booking Failed');
      // The server sent no error text for a refused link, so the alert falls back to the generic
      // message.
      expect(fakeAlerts.last()?.message).toBe('Something went wrong. Please try again.');
      expect(fakeLinking.opened).toEqual([]);
      fakeAlerts.press('OK');
      fireEvent.press(radio('Cash'));
      confirm();
      await waitFor(() => expect(sent('POST', '/payments/process')).toHaveLength(1));
      expect(sent('POST', '/trips/reserve')).toHaveLength(1);
    },
  );

  it('pays nothing for a reservation reply without an id, and reserves again next time', async () => {
    // Limited to one use: the first Confirm gets this reply without an id, and the second gets
    // r-new from scriptBooking.
    server().script('POST', '/trips/reserve', { body: { reservation: {} }, times: 1 });
    scriptBooking();
    await openCheckout();
    confirm();
    await untilAlert('Booking Failed');
    expect(fakeAlerts.last()?.message).toBe('Something went wrong. Please try again.');
    expect(sent('POST', '/payments/process')).toHaveLength(0);
    fakeAlerts.press('OK');
    confirm();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MyRides'));
    // Nothing was held after the first reply, so the second Confirm has to reserve anew.
    expect(sent('POST', '/trips/reserve')).toHaveLength(2);
  });
});

describe('the hand-off from the trip detail', () => {
  // Seats are cut down to the free ones (9 becomes 2), rounded down (2.5 becomes 2) and raised to
  // at least 1. With 0 free seats the count is not capped, so 3 stays 3. An unusable price falls
  // back to 35; that figure comes from the code that reads the hand-off, because these cases
  // override the 35 of openCheckout.
  it.each<[string, HandOff, string, number]>([
    ['9 seats with 2 free', { seats: 9, trip: tripWith({ availableSeats: 2 }) }, '2 seats × 35 EGP', 2],
    ['"2.5" seats', { seats: '2.5' }, '2 seats × 35 EGP', 2],
    ['0 seats', { seats: 0 }, '1 seat × 35 EGP', 1],
    ['3 seats on a full trip', { seats: 3, trip: tripWith({ availableSeats: 0 }) }, '3 seats × 35 EGP', 3],
    ['a price of -5', { pricePerSeat: -5 }, '1 seat × 35 EGP', 1],
    ['a price of "abc"', { pricePerSeat: 'abc' }, '1 seat × 35 EGP', 1],
    ['a price of "120"', { pricePerSeat: '120', seats: 2 }, '2 seats × 120 EGP', 2],
  ])('reads %s', async (_case, params, row, seats) => {
    scriptBooking();
    await openCheckout(params);
    expect(screen.getByText(row)).toBeOnTheScreen();
    confirm();
    await waitFor(() => expect(sent('POST', '/trips/reserve')).toHaveLength(1));
    // The count sent must be the corrected one shown in the price row, not the raw value from the
    // route.
    expect(sent('POST', '/trips/reserve')[0].body).toMatchObject({ numOfReservedSeats: seats });
  });

  it.each<[string, HandOff]>([
    ['no trip', { trip: undefined }],
    ['a trip of another id', { trip: tripWith({ id: 't-2' }) }],
  ])('shows "Trip not found" for %s and sends nothing', async (_case, params) => {
    await openCheckout(params);
    expect(screen.getByText('Trip not found')).toBeOnTheScreen();
    // getByText fails on two matches, so finding one proves that the header is there and the
    // Confirm button, which has the same text, is not.
    expect(screen.getByText('Confirm Booking')).toBeOnTheScreen();
    // A request that must not happen cannot be waited for, so stray ones get 50 ms to turn up
    // first.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    const checkoutPaths = /^\/(trips|payments|mivo-plus|users\/wallet)/;
    // The home tab under the checkout makes these reads itself, so they are not held against the
    // checkout.
    const fromHome = (r: { method: string; path: string }) =>
      r.method === 'GET' && BUNDLE_READS.includes(r.path);
    expect(server().requests.filter((r) => checkoutPaths.test(r.path) && !fromHome(r))).toEqual([]);
    // Exactly the home tab's two reads per path: a third would mean the checkout had started
    // loading the bundle without a valid order.
    for (const path of BUNDLE_READS) expect(sent('GET', path)).toHaveLength(HOME_BUNDLE_READS);
  });

  it('names the stops and the seats of the trip', async () => {
    await openCheckout({ seats: 2 });
    expect(screen.getByText('Raml Station')).toBeOnTheScreen();
    expect(screen.getByText('B2 Building')).toBeOnTheScreen();
    expect(screen.getByText('2 seats')).toBeOnTheScreen();
    expect(screen.getAllByText('70 EGP').length).toBeGreaterThan(0);
  });
});

describe('the promo code', () => {
  // The text has to be entered first, because Apply is disabled while the field is blank.
  async function apply(code: string) {
    fireEvent.changeText(screen.getByPlaceholderText('Enter code'), code);
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
  }

  // A discount of 0 still wins over discountAmount, since it is present. Negative or non-numeric
  // discounts count as 0. For refusals the error field comes before message, and the fixed text is
  // last.
  it.each<[string, { status?: number; body?: unknown; noAnswer?: boolean }, string]>([
    ['discount', { body: { discount: 12, discountAmount: 30 } }, 'ALEX20 applied — 12 EGP off'],
    ['discountAmount alone', { body: { discountAmount: 10 } }, 'ALEX20 applied — 10 EGP off'],
    [
      'discount 0 over discountAmount',
      { body: { discount: 0, discountAmount: 10 } },
      'ALEX20 applied — 0 EGP off',
    ],
    ['no discount', { body: {} }, 'ALEX20 applied — 0 EGP off'],
    ['a negative discount', { body: { discount: -50 } }, 'ALEX20 applied — 0 EGP off'],
    ['a discount of text', { body: { discount: 'lots' } }, 'ALEX20 applied — 0 EGP off'],
    ['error', { status: 400, body: { error: 'Expired', message: 'Nope' } }, 'Expired'],
    ['message', { status: 400, body: { message: 'Nope' } }, 'Nope'],
    ['nothing', { status: 400, body: {} }, 'Invalid promo code'],
  ])('shows the reply with %s', async (_case, reply, shown) => {
    server().script('POST', '/payments/validate-promo', reply);
    await openCheckout({ seats: 2 });
    await apply('  ALEX20 ');
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // The spaces around the code are trimmed, and the total sent is the full price of 2 × 35 = 70.
    expect(sent('POST', '/payments/validate-promo')[0].body).toEqual({ code: 'ALEX20', total: 70 });
  });

  it('never raises the total with a negative discount', async () => {
    server().script('POST', '/payments/validate-promo', { body: { discount: -50 } });
    await openCheckout({ seats: 2 });
    await apply('ALEX20');
    expect(await screen.findByText('ALEX20 applied — 0 EGP off')).toBeOnTheScreen();
    expect(screen.queryByText('Promo discount')).toBeNull();
    // The three are the seats row, the breakdown's total and the total in the bottom bar.
    expect(screen.getAllByText('70 EGP').length).toBe(3);
  });

  it('says "Invalid promo code" when no answer comes', async () => {
    server().script('POST', '/payments/validate-promo', { status: 500, body: '' });
    await openCheckout();
    await apply('ALEX20');
    expect(await screen.findByText('Invalid promo code')).toBeOnTheScreen();
  });

  it('keeps the applied code through an edit, sends it with the payment, and stops at 0', async () => {
    server().script('POST', '/payments/validate-promo', { body: { discount: 500 } });
    scriptBooking();
    await openCheckout({ seats: 2 });
    await apply('BIG');
    // More off than the seats cost is shown as what they cost.
    expect(await screen.findByText('BIG applied — 70 EGP off')).toBeOnTheScreen();
    expect(screen.getByText('-70 EGP')).toBeOnTheScreen();
    // Both totals read 0 EGP, while the seats row keeps its 70 EGP.
    expect(screen.getAllByText('0 EGP').length).toBe(2);
    // Typing changes the input alone; the payment below must still carry BIG and not OTHER.
    fireEvent.changeText(screen.getByPlaceholderText('Enter code'), 'OTHER');
    expect(screen.getByText('BIG applied — 70 EGP off')).toBeOnTheScreen();
    confirm();
    await waitFor(() => expect(sent('POST', '/payments/process')).toHaveLength(1));
    expect(sent('POST', '/payments/process')[0].body).toMatchObject({ paymentDetails: { promoCode: 'BIG' } });
  });
});

describe('the wallet and the ride bundle', () => {
  // Builds an active subscription whose plan and remaining rides vary, the two values the offer
  // depends on besides its being active.
  const bundle = (plan: string, ridesRemaining: number) => ({
    body: { subscription: { status: 'active', plan, ridesTotal: 20, ridesRemaining, endDate: '2030-12-31' } },
  });

  async function expectBundle(offered: boolean) {
    if (offered) {
      await screen.findByRole('radio', { name: 'Mivo+ Bundle' });
      return;
    }
    // Two reads come from the home tab and the third from the checkout. The pause after it gives a
    // late bundle option time to render before its absence is trusted.
    await waitFor(() => expect(sent('GET', '/mivo-plus/eligibility')).toHaveLength(HOME_BUNDLE_READS + 1));
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(screen.queryByRole('radio', { name: 'Mivo+ Bundle' })).toBeNull();
  }

  // 34.6 is shown as 35 but is still less than the 35 EGP total, so Wallet stays disabled.
  it('rounds the balance in its text but compares the exact one', async () => {
    server().script('GET', '/users/wallet', { body: { balance: 34.6 } });
    await openCheckout();
    expect(await screen.findByText('Balance: 35 EGP')).toBeOnTheScreen();
    expect(isDisabled('Wallet')).toBe(true);
  });

  // A balance of 0 cannot cover 35 EGP, so the failed read leaves Wallet disabled instead of
  // loading forever.
  it('counts a failed balance read as 0', async () => {
    server().script('GET', '/users/wallet', { status: 500, body: {} });
    await openCheckout();
    expect(await screen.findByText('Balance: 0 EGP')).toBeOnTheScreen();
    expect(isDisabled('Wallet')).toBe(true);
  });

  // One stop in New Cairo is enough to make a trip need the Cairo plan, as c to b shows. Stops
  // without an area are treated like Smart Village.
  it.each<[string, string, string | undefined, string | undefined, boolean]>([
    ['a Cairo plan against Smart Village', 'monthly_cairo', 'b', 'b', false],
    ['a Cairo plan against New Cairo', 'monthly_cairo', 'c', 'b', true],
    ['a Smart Village plan against Smart Village', 'monthly', 'a', 'b', true],
    ['a Smart Village plan against New Cairo', 'monthly', 'c', 'b', false],
    ['a Cairo plan with no area', 'monthly_cairo', 'd', 'd', false],
    ['a Smart Village plan with no area', 'monthly', 'd', 'd', true],
  ])('offers the bundle for %s: %p', async (_case, plan, pickupStopId, dropoffStopId, offered) => {
    server().script('GET', '/mivo-plus/status', bundle(plan, 5));
    await openCheckout({ pickupStopId, dropoffStopId });
    await expectBundle(offered);
  });

  // The rides must cover the whole party: 1 ride for 2 seats gives no offer, not a part payment. A
  // null text stands for no offer.
  it.each<[number, number, string | null]>([
    [1, 2, null],
    [2, 2, '2 rides left · No charge'],
    [1, 1, '1 ride left · No charge'],
  ])('with %p rides left for %p seats shows %p', async (left, seats, sub) => {
    server().script('GET', '/mivo-plus/status', bundle('monthly', left));
    await openCheckout({ seats });
    await expectBundle(sub !== null);
    if (sub) expect(screen.getByText(sub)).toBeOnTheScreen();
  });

  it('adds the bundle when it comes without changing the choice, and books with it', async () => {
    // The 300 ms delay brings the bundle in after the first render, leaving time to choose another
    // method before it appears.
    server().script('GET', '/mivo-plus/status', { ...bundle('monthly', 5), delayMs: 300 });
    server().script('GET', '/users/wallet', { body: { balance: 10 } });
    scriptBooking();
    await openCheckout({ seats: 2 });
    expect(screen.queryByRole('radio', { name: 'Mivo+ Bundle' })).toBeNull();
    fireEvent.press(radio('Paymob'));
    await screen.findByRole('radio', { name: 'Mivo+ Bundle' });
    expect(radio('Paymob').props.accessibilityState?.checked).toBe(true);

    fireEvent.press(radio('Mivo+ Bundle'));
    expect(screen.getByText('Mivo+ coverage (2 rides)')).toBeOnTheScreen();
    expect(screen.getByText('-70 EGP')).toBeOnTheScreen();
    expect(screen.getAllByText('0 EGP').length).toBe(2);
    // A promo code has no use when the bundle already brings the total to 0, so its card is
    // hidden.
    expect(screen.queryByPlaceholderText('Enter code')).toBeNull();
    // The total is 0 while the bundle is chosen, so the short wallet may be chosen...
    expect(isDisabled('Wallet')).toBe(false);
    fireEvent.press(radio('Wallet'));
    // ...which brings the full total back.
    expect(
      screen.getByText('Insufficient balance. Top up your wallet or choose another method.'),
    ).toBeOnTheScreen();
    confirm();
    // The alert is raised before any request is made, so no wait is needed here.
    expect(fakeAlerts.last()).toMatchObject({
      title: 'Insufficient Balance',
      message: 'Your wallet has 10 EGP but the total is 70 EGP.',
    });
    expect(sent('POST', '/trips/reserve')).toHaveLength(0);
    fakeAlerts.press('OK');

    fireEvent.press(radio('Mivo+ Bundle'));
    confirm();
    await waitFor(() => expect(sent('POST', '/payments/process')).toHaveLength(1));
    expect(sent('POST', '/payments/process')[0].body).toEqual({
      reservationId: 'r-new',
      paymentMethod: 'mivoplus',
      paymentDetails: {},
    });
  });
});
