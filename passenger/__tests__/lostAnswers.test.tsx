/*
 * Checks that a booking or a plan is paid once, whatever happens to the answer of one call on the
 * way. Each test opens a checkout against the local server, scripts a fault for the next matching
 * call, presses the button, and then compares the screen, the store and the list of requests. The
 * faults fall into two kinds: the server did the work and only the answer was lost, where the app
 * must find that out by reading, or nothing was done, where the passenger is told and tries again.
 * The script has to follow the opening of the checkout and precede the press.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation/AppNavigator';
import { apiClient, REQUEST_TIMEOUT_MS } from '@/core/api';
import { tripView } from '@/devserver/routes/trips';
import { makeTrip } from '@/devserver/seed';
import type { ScriptedReply } from '@/devserver/server';
import { withDevServer } from '@/test/devServer';
import { letPass } from '@/test/helpers';
import { fakeAlerts } from '@/test/native/alerts';
import { renderRoute } from '@/test/renderRoute';

/**
 * A function, called afresh at each use, that gives the server of the running test.
 */
const server = withDevServer();

const PASSENGER = 'u-passenger';
const GENERIC = 'Something went wrong. Please try again.';
const BOOKING_UNCONFIRMED = 'We could not confirm your booking. Check My Rides before booking again.';
const PLAN_UNCONFIRMED = 'We could not confirm your payment. Check Mivo+ before paying again.';
const PLAN_FAILED = 'Payment failed. Please try again.';
const MONTHLY_PRICE = 799;

/**
 * The body goes out as given under the stated type, so a 200 can carry text that does not parse or
 * is not JSON at all.
 */
const json = (body: string, type: string): ScriptedReply => ({
  status: 200,
  body,
  headers: { 'Content-Type': type },
});

/** A fault of one call, whether the server did the work behind it, and the failure text it leaves. */
type Fault = [name: string, reply: ScriptedReply, didWork: boolean, shown: string];

/**
 * Only the `afterWork` rows leave something in the store. Their failure text is empty because the
 * app is expected to recover by itself, with no message and no second press.
 */
const FAULTS: Fault[] = [
  ['no answer after the work was done (held)', { afterWork: 'hold' }, true, ''],
  ['no answer after the work was done (dropped)', { afterWork: 'drop' }, true, ''],
  ['no answer before the work', { noAnswer: true }, false, GENERIC],
  ['a refusal', { status: 409, body: { message: 'Not this time' } }, false, 'Not this time'],
  ['a 500', { status: 500, body: {} }, false, GENERIC],
  ['a 200 with broken JSON', json('{"ok":tru', 'application/json'), false, GENERIC],
  ['a 200 with an HTML page', json('<html><body>Wi-Fi login</body></html>', 'text/html'), false, GENERIC],
];

beforeEach(() => {
  fakeAlerts.reset();
  // The socket's own timer runs the time-out: a short one stands in for the 15 seconds.
  apiClient.defaults.timeout = 500;
});

afterEach(() => {
  // `apiClient` is shared by everything in this file, so the short time-out is taken off again
  // after each test.
  apiClient.defaults.timeout = REQUEST_TIMEOUT_MS;
});

const balance = () => server().store.wallet.balanceOf(PASSENGER);

/** A Smart Village trip of tomorrow, opened at its checkout as the trip detail hands it over. */
async function openCheckout(method: string) {
  const trip = makeTrip({ availableSeats: 10 });
  server().store.trips.trips.push(trip);
  // The round trip through JSON gives the screen what a real answer would carry: dates turned into
  // strings and undefined fields dropped.
  const wire = JSON.parse(JSON.stringify(tripView(server().store, trip)));
  const first = trip.route[0].stopId;
  const last = trip.route[trip.route.length - 1].stopId;
  await renderRoute(
    'Confirmation',
    {
      tripId: trip.id,
      trip: wire,
      seats: 2,
      pricePerSeat: trip.pricePerSeat,
      pickupStopId: first,
      dropoffStopId: last,
    },
    { as: PASSENGER },
  );
  const label = method === 'mivoplus' ? 'Mivo+ Bundle' : method === 'wallet' ? 'Wallet' : 'Cash';
  const option = await screen.findByRole('radio', { name: label });
  // The option may start out disabled, and a press on a disabled control does nothing, so the
  // press waits until it is enabled.
  await waitFor(() => expect(option.props.accessibilityState?.disabled).toBe(false));
  fireEvent.press(option);
  // The home tab under the checkout reads the bookings too: its read is out of the way first.
  await waitFor(() => expect(server().requests.some((r) => r.path === '/reservations/')).toBe(true));
  await letPass();
  // Filtered to the trip made here, so other bookings of the same passenger do not count. It is a
  // function because the store changes between calls.
  const bookings = () =>
    server()
      .store.reservations.ofUser(PASSENGER)
      .filter((r) => r.tripId === trip.id);
  return { bookings, fare: 2 * trip.pricePerSeat };
}

const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Confirm Booking' }));
/**
 * Arriving at My Rides is the sign of success that these tests wait for.
 */
const onMyRides = () => waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MyRides'));
const alerted = async (message: string) => {
  await waitFor(() => expect(fakeAlerts.last()).toMatchObject({ title: 'Booking Failed', message }));
  // The alert's button runs app code outside a rendered event, so `act` lets the resulting state
  // changes settle.
  act(() => fakeAlerts.press('OK'));
};

const METHODS: [string, string, string][] = [
  ['the reservation', 'cash', '/trips/reserve'],
  ['a cash payment', 'cash', '/payments/process'],
  ['a wallet payment', 'wallet', '/payments/process'],
  ['a bundle payment', 'mivoplus', '/payments/process'],
];

describe('a booking call that goes wrong', () => {
  // Pairs each of the 4 flows with each of the 7 faults, giving 28 rows. The two names come first
  // because the test title fills its `%s` marks in order.
  const rows = METHODS.flatMap(([flow, method, path]) =>
    FAULTS.map(
      ([fault, reply, didWork, shown]) => [flow, fault, method, path, reply, didWork, shown] as const,
    ),
  );

  it.each(rows)(
    '%s, after %s, ends with one booking paid once',
    async (_flow, _fault, method, path, reply, didWork, shown) => {
      // Taken out before `before` is read, so the balance checks below measure the booking alone.
      if (method === 'mivoplus') server().store.mivoPlus.subscribe(PASSENGER, 'monthly');
      const before = balance();
      const { bookings, fare } = await openCheckout(method);
      // `times: 1` limits the fault to the first matching call; the second confirm gets a real
      // answer.
      server().script('POST', path, { ...reply, times: 1 });

      confirm();
      if (!didWork) {
        await alerted(shown);
        // Nothing was taken; a reservation that answered is held for the next try.
        expect(bookings()).toHaveLength(path === '/trips/reserve' ? 0 : 1);
        // `every` is true for an empty list, so the length check above is what tells no booking
        // from one held unpaid.
        expect(bookings().every((r) => r.paymentStatus !== 'paid' && r.status === 'pending')).toBe(true);
        expect(balance()).toBe(before);
        confirm();
      }

      await onMyRides();
      expect(bookings()).toHaveLength(1);
      const [booking] = bookings();
      expect(booking.status).toBe('confirmed');
      // A cash booking is confirmed while its payment stays pending; the other two methods end as
      // paid.
      expect(booking.paymentStatus).toBe(method === 'cash' ? 'pending' : 'paid');
      expect(balance()).toBe(method === 'wallet' ? before - fare : before);
      // The bundle starts with 20 rides and the booking takes 2 seats, leaving 18.
      if (method === 'mivoplus') expect(server().store.mivoPlus.activeOf(PASSENGER)?.ridesRemaining).toBe(18);
      // Sent again only after a reservation known to have made nothing.
      const reserves = path === '/trips/reserve' && !didWork ? 2 : 1;
      // After a failed payment the passenger confirms twice, yet one reserve call is expected: the
      // second try pays for the booking already held.
      expect(server().requests.filter((r) => r.path === '/trips/reserve')).toHaveLength(reserves);
    },
  );

  it('when the bookings cannot be read after a lost reservation, says so and reads again first', async () => {
    const { bookings } = await openCheckout('cash');
    server().script('POST', '/trips/reserve', { afterWork: 'hold', times: 1 });
    // The read that would have settled the doubt fails as well, so the app cannot tell whether the
    // booking exists and has to say so.
    server().script('GET', '/reservations/', { noAnswer: true, times: 1 });

    confirm();
    await alerted(BOOKING_UNCONFIRMED);
    // The booking is in the store although the alert could not confirm it; reserving again on the
    // next press would make a second one.
    expect(bookings()).toHaveLength(1);

    confirm();
    await onMyRides();
    expect(bookings()).toHaveLength(1);
    expect(bookings()[0].status).toBe('confirmed');
    expect(server().requests.filter((r) => r.path === '/trips/reserve')).toHaveLength(1);
    // Read once after the lost reservation and once more before the next one was paid.
    const reserve = server().requests.findIndex((r) => r.path === '/trips/reserve');
    const payment = server().requests.findIndex((r) => r.path === '/payments/process');
    // Cut to the requests between the reservation and the payment, so that reads made by other
    // screens before or after are not counted.
    const reads = server()
      .requests.slice(reserve, payment)
      .filter((r) => r.path === '/reservations/')
      .map((r) => JSON.stringify(r.query));
    expect(reads).toEqual(Array(2).fill(JSON.stringify({ limit: '50' })));
  });

  it('when the booking cannot be read after a lost payment, says so and pays nothing more', async () => {
    const before = balance();
    const { bookings, fare } = await openCheckout('wallet');
    server().script('POST', '/payments/process', { afterWork: 'hold', times: 1 });
    // The pattern picks out the read of a single booking, not the list at '/reservations/'. A 200
    // with an HTML body must count as unreadable, not as an unpaid booking.
    server().script('GET', /^\/reservations\/r-/, { status: 200, body: '<html>Wi-Fi</html>', times: 1 });

    confirm();
    await alerted(BOOKING_UNCONFIRMED);
    confirm();
    await onMyRides();
    expect(bookings()).toHaveLength(1);
    expect(balance()).toBe(before - fare);
    // Two presses but one payment call: the second press finds the booking paid and goes on to My
    // Rides.
    expect(server().requests.filter((r) => r.path === '/payments/process')).toHaveLength(1);
  });
});

describe('a plan payment from the wallet that goes wrong', () => {
  async function openPlanCheckout() {
    // The plans screen is opened first and the checkout placed over it, so that closing the
    // checkout returns to MivoPlus, which `closed` waits for.
    await renderRoute('MivoPlus', undefined, { as: PASSENGER });
    await screen.findByText('LOYALTY PROGRAM');
    act(() =>
      navigationRef.navigate('PaymentMethods', {
        source: 'mivoplus',
        plan: 'monthly',
        price: MONTHLY_PRICE,
        label: 'Monthly',
      } as never),
    );
    // Waits for the wallet balance to be shown before a test presses Pay.
    await screen.findByText(/^Balance: /);
  }

  const pay = () =>
    fireEvent.press(screen.getByRole('button', { name: `Pay from Wallet — ${MONTHLY_PRICE} EGP` }));
  const closed = () => waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MivoPlus'));
  const subscriptions = () => server().requests.filter((r) => r.path === '/mivo-plus/subscribe');

  it.each(FAULTS)('after %s, ends with one bundle paid once', async (_fault, reply, didWork, shown) => {
    const before = balance();
    await openPlanCheckout();
    server().script('POST', '/mivo-plus/subscribe', { ...reply, times: 1 });

    pay();
    // Where the work was done, the single press above has to be enough; a second is made only when
    // the store shows no bundle and an untouched balance.
    if (!didWork) {
      // The plan checkout names the server's `error` first, then its own sentence.
      expect(await screen.findByText(shown === 'Not this time' ? shown : PLAN_FAILED)).toBeOnTheScreen();
      expect(server().store.mivoPlus.activeOf(PASSENGER)).toBeNull();
      expect(balance()).toBe(before);
      pay();
    }

    await closed();
    expect(server().store.mivoPlus.activeOf(PASSENGER)?.plan).toBe('monthly');
    expect(balance()).toBe(before - MONTHLY_PRICE);
    // One call if the first did its work; otherwise two, the failed one and the retry that pays.
    expect(subscriptions()).toHaveLength(didWork ? 1 : 2);
  });

  it('when the bundle cannot be read after a lost payment, says so and reads again first', async () => {
    const before = balance();
    await openPlanCheckout();
    server().script('POST', '/mivo-plus/subscribe', { afterWork: 'drop', times: 1 });
    // With the status read failing too, the app cannot know whether the plan was bought, and the
    // message sends the passenger to check before paying again.
    server().script('GET', '/mivo-plus/status', { noAnswer: true, times: 1 });

    pay();
    expect(await screen.findByText(PLAN_UNCONFIRMED)).toBeOnTheScreen();
    pay();
    await closed();
    expect(balance()).toBe(before - MONTHLY_PRICE);
    // The second press reads the status, finds the bundle active and closes without subscribing
    // again, so 799 leaves the wallet once.
    expect(subscriptions()).toHaveLength(1);
  });
});
