/*
 * Drives the driver's trip screen as a rendered route, signed in as u-driver, and checks both what
 * it shows and which requests reach the dev server. A test first sets up the server, through its
 * store or a scripted reply, then opens the trip, because the screen reads its manifest on
 * opening. Presses follow, and the assertions look at the cards, the stop chips, the status chip
 * and the request log. The later tests cut the client's time-out short to see how the screen
 * settles a step whose outcome it was not told.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { apiClient, REQUEST_TIMEOUT_MS } from '@/core/api';
import { location } from '@/core/platform/location';
import { C } from '@/core/theme';
import { AR } from '@/driver/texts';
import { withDevServer } from '@/test/devServer';
import { fakeLocation } from '@/test/native/location';
import { renderRoute } from '@/test/renderRoute';

/**
 * Called as server() at the moment of use, so the helpers below read the request log and the store
 * as they are then, not as they were on loading.
 */
const server = withDevServer();

/**
 * These are the chips' accessible names, so they must match the seeded stops letter for letter or
 * chip() finds nothing.
 */
const RAML = 'Raml Station';
const SPORTING = 'Sporting Club';
const SMOUHA = 'Smouha (Green Plaza)';

/**
 * Queries are scoped to one card because several passengers carry a button with the same label.
 * The card is looked up again on each call, so it can be used after a re-render.
 */
const card = (id: string) => within(screen.getByTestId(`passenger-${id}`));
const chip = (name: string) => screen.getByRole('button', { name });
const stepButton = (label: string) => screen.getByRole('button', { name: label });
const statusChip = () => screen.getByTestId('trip-status');
/**
 * The log as "METHOD path" strings in order of arrival, which lets a test compare both the calls
 * and their sequence.
 */
const requests = () => server().requests.map((r) => `${r.method} ${r.path}`);
/**
 * Reservation ids in the order the cards are drawn. It throws when no card is shown, so it cannot
 * check an empty list.
 */
const cardOrder = () =>
  screen.getAllByTestId(/^passenger-/).map((el) => el.props.testID.replace('passenger-', ''));

/**
 * Waits for the total's label, which appears whether the manifest read succeeded or failed; a
 * failed read shows a total of 0. Tests can therefore assert at once after this returns.
 */
async function openTrip(tripId = 't-soon') {
  await renderRoute('DriverTripDetail', { tripId }, { as: 'u-driver' });
  await screen.findByText(AR.total);
}

/**
 * The status goes into the store before the screen opens, since the first manifest read is what
 * brings the stop chips up.
 */
async function openBoarding() {
  server().store.trips.setStatus('t-soon', 'boarding');
  await openTrip();
  await screen.findByText(AR.markStopArrival);
}

// A hand-made manifest: stops A (order 0), B (1), C (2) and set-down stops at orders 1 and 3.
const stop = (id: string, order: number | undefined, coordinates = '31.2,29.9') => ({
  id,
  name: `Stop ${id}`,
  coordinates,
  TripStops: order === undefined ? {} : { order },
});
/**
 * Only the first name varies, and row() passes the reservation id for it, so a card can be told by
 * its id.
 */
const person = (firstName: string) => ({ firstName, lastName: 'Fawzy', phoneNumber: '0100' });
type Row = Record<string, unknown>;
/**
 * Builds a confirmed booking of one seat. The extra fields are spread last, so they replace a
 * default of the same name, as when a test turns status into 'cancelled'. A null stop id leaves
 * the stop itself null too.
 */
const row = (id: string, pickup: string | null, dropoff: string | null, extra: Row = {}): Row => ({
  id,
  status: 'confirmed',
  passenger: person(id),
  pickupStopId: pickup,
  pickupStop: pickup ? { name: `Stop ${pickup}`, coordinates: '31.2,29.9' } : null,
  dropoffStopId: dropoff,
  dropoffStop: dropoff ? { name: `Stop ${dropoff}` } : null,
  reservedSeats: 1,
  ...extra,
});
/**
 * Must be called before openTrip('tx'). With wrap the rows move under data while the trip stays
 * beside it, so both shapes of the answer get read. Stops B and D1 share order 1, which is allowed
 * because one is used for pick-up and the other for set-down.
 */
function serveManifest(status: string, rows: Row[], wrap = false) {
  const trip = {
    id: 'tx',
    status,
    startTime: '2026-03-01T22:30:00.000Z',
    stops: [stop('A', 0), stop('B', 1), stop('C', 2), stop('D1', 1), stop('D3', 3)],
  };
  server().script('GET', '/trips/tx/reservations', {
    body: wrap ? { data: { reservations: rows }, trip } : { reservations: rows, trip },
  });
}

// The position, the fix error and the watchers are shared by the whole module; without the reset,
// one test's E_LOCATION_UNAVAILABLE would carry into the next.
beforeEach(() => fakeLocation.reset());

describe('the trip screen', () => {
  it('shows the seeded manifest: counts, names, badges and no chips before boarding', async () => {
    await openTrip();
    // The six bookings are 4 confirmed, 1 pending and 1 cancelled, the cancelled one being
    // r-soon-nour.
    expect(screen.getByLabelText(`${AR.total} 6`)).toBeOnTheScreen();
    expect(screen.getByLabelText(`${AR.confirmed} 4`)).toBeOnTheScreen();
    expect(screen.getByLabelText(`${AR.pending} 1`)).toBeOnTheScreen();
    expect(screen.getByLabelText(`${AR.cashCount} 2`)).toBeOnTheScreen();
    expect(within(statusChip()).getByText('مجدولة')).toBeOnTheScreen();
    expect(screen.queryByText(AR.markStopArrival)).toBeNull();
    expect(card('r-soon-mail').getByText('k.elsayed@outlook.com')).toBeOnTheScreen();
    expect(card('r-soon-hana').getByText('مدفوع')).toBeOnTheScreen();
    expect(card('r-soon').getByText(`💵 ${AR.cash}`)).toBeOnTheScreen();
    expect(card('r-soon').getByText(`${AR.collectCash}: EGP 240`)).toBeOnTheScreen();
    expect(card('r-soon-tarek').queryByRole('button')).toBeNull();
    // By pickup stop: Raml first, Sporting, then Smouha, whose place is known by its seq alone.
    expect(cardOrder()).toEqual([
      'r-soon-hana',
      'r-soon-mail',
      'r-soon',
      'r-soon-nour',
      'r-soon-omar',
      'r-soon-tarek',
    ]);
  });

  it('filters only the list', async () => {
    await openTrip();
    fireEvent.press(screen.getByRole('tab', { name: AR.cancelled }));
    expect(cardOrder()).toEqual(['r-soon-nour']);
    // The figures are counted from the whole manifest: one card is left on the list, yet the total
    // still reads 6.
    expect(screen.getByLabelText(`${AR.total} 6`)).toBeOnTheScreen();
  });

  // The first unmarked stop is the current one, and unmarked stops after it stay disabled. Marks
  // change on the press itself, so these assertions need no waiting.
  it('marks the stops in turn, and unmarking an earlier one makes it current again', async () => {
    await openBoarding();
    expect(chip(RAML)).toBeEnabled();
    expect(chip(SPORTING)).toBeDisabled();
    expect(chip(SMOUHA)).toBeDisabled();
    // A passenger gets no board button until the pick-up stop is marked as reached.
    expect(card('r-soon-hana').queryByRole('button')).toBeNull();
    fireEvent.press(chip(RAML));
    // The two waiting at Raml are r-soon-hana and r-soon-mail.
    expect(within(chip(RAML)).getByText(`2 ${AR.passengersWaiting}`)).toBeOnTheScreen();
    expect(within(chip(SPORTING)).getByText(AR.currentStop)).toBeOnTheScreen();
    fireEvent.press(chip(SPORTING));
    // This second press takes Raml's mark off. Raml is then the first unmarked stop and so current
    // again, Sporting keeps its mark, and Smouha stays closed although the stop just before it is
    // marked.
    fireEvent.press(chip(RAML));
    expect(within(chip(RAML)).getByText(AR.currentStop)).toBeOnTheScreen();
    expect(within(chip(SPORTING)).getByText(AR.arrived)).toBeOnTheScreen();
    expect(chip(SMOUHA)).toBeDisabled();
  });

  it('boards at a marked stop, and a cancelled booking meets the server’s refusal', async () => {
    await openBoarding();
    fireEvent.press(chip(RAML));
    fireEvent.press(card('r-soon-hana').getByRole('button', { name: AR.board }));
    expect(await card('r-soon-hana').findByRole('button', { name: AR.boarded })).toBeDisabled();
    // The chip's count follows the boarding: two were waiting, r-soon-hana is aboard, one is left.
    expect(within(chip(RAML)).getByText(`1 ${AR.passengersWaiting}`)).toBeOnTheScreen();
    // Sporting has to be marked first, or the card of r-soon-nour has no button to press.
    fireEvent.press(chip(SPORTING));
    fireEvent.press(card('r-soon-nour').getByRole('button', { name: AR.board }));
    // The cancelled booking can still be pressed; it is the server that refuses, and its message
    // lands on that passenger's own card.
    expect(await card('r-soon-nour').findByText('تم إلغاء هذا الحجز')).toBeOnTheScreen();
  });

  // r-soon-hana is pressed first but answered after 300 ms, r-soon-mail after 50 ms, so the
  // answers arrive in reverse order.
  it('applies two slow boardings that end in either order', async () => {
    await openBoarding();
    server().script('PATCH', '/trips/t-soon/reservations/r-soon-hana/board', {
      delayMs: 300,
      passThrough: true,
    });
    server().script('PATCH', '/trips/t-soon/reservations/r-soon-mail/board', {
      delayMs: 50,
      passThrough: true,
    });
    fireEvent.press(chip(RAML));
    fireEvent.press(card('r-soon-hana').getByRole('button', { name: AR.board }));
    fireEvent.press(card('r-soon-mail').getByRole('button', { name: AR.board }));
    await card('r-soon-mail').findByRole('button', { name: AR.boarded });
    await card('r-soon-hana').findByRole('button', { name: AR.boarded });
    // Checked again after the slower answer: applying it to a list remembered from before the
    // first answer would undo this boarding.
    expect(card('r-soon-mail').getByRole('button', { name: AR.boarded })).toBeOnTheScreen();
  });

  it.each([
    ['the server’s message', { status: 409, body: { message: 'Seat already taken' } }, 'Seat already taken'],
    ['its own text', { status: 500, body: {} }, AR.failedBoard],
  ])('says why a boarding failed with %s, until the card’s next action', async (_case, reply, shown) => {
    await openBoarding();
    // Limited to one use, so the second press below reaches the server's own handler and succeeds.
    server().script('PATCH', '/trips/t-soon/reservations/r-soon-hana/board', { ...reply, times: 1 });
    fireEvent.press(chip(RAML));
    fireEvent.press(card('r-soon-hana').getByRole('button', { name: AR.board }));
    expect(await card('r-soon-hana').findByText(shown)).toBeOnTheScreen();
    fireEvent.press(card('r-soon-hana').getByRole('button', { name: AR.board }));
    // The old message goes as soon as the button is pressed, before the second answer is in, hence
    // no waiting here.
    expect(card('r-soon-hana').queryByText(shown)).toBeNull();
    await card('r-soon-hana').findByRole('button', { name: AR.boarded });
  });

  // Both replies carry status 200 with a body that is no usable answer, so the status code alone
  // must not count as a boarding.
  it.each([
    ['broken JSON', { status: 200, body: '{"ok":tru', headers: { 'Content-Type': 'application/json' } }],
    [
      'an HTML page',
      { status: 200, body: '<html>Wi-Fi login</html>', headers: { 'Content-Type': 'text/html' } },
    ],
  ])('never shows a boarding answered with a 200 holding %s as done', async (_case, reply) => {
    await openBoarding();
    server().script('PATCH', '/trips/t-soon/reservations/r-soon-hana/board', { ...reply, times: 1 });
    fireEvent.press(chip(RAML));
    fireEvent.press(card('r-soon-hana').getByRole('button', { name: AR.board }));
    await waitFor(() =>
      expect(server().requests.filter((r) => r.path.endsWith('/r-soon-hana/board'))).toHaveLength(1),
    );
    // The request is logged before its answer has been dealt with. Without this pause the check
    // for a missing "boarded" button would pass simply by being too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(card('r-soon-hana').queryByRole('button', { name: AR.boarded })).toBeNull();
    // The scripted reply took the place of the real work, so the store still has no boarding time
    // and the screen has to agree with it.
    expect(
      server().store.reservations.reservations.find((r) => r.id === 'r-soon-hana')?.boardedAt,
    ).toBeNull();
  });

  // D1 has order 1 and D3 order 3, so early1 and early2 come before late. Stop Z is not among the
  // trip's stops, which puts nostop at the end.
  it('sets down in stop order once under way, sorted by set-down stop, missing stops last', async () => {
    serveManifest('active', [
      row('late', 'A', 'D3', { boardedAt: '2026-03-01T22:40:00Z' }),
      row('nostop', 'A', 'Z'),
      row('early1', 'A', 'D1', { boardedAt: '2026-03-01T22:40:00Z' }),
      row('early2', 'B', 'D1', { boardedAt: '2026-03-01T22:41:00Z' }),
    ]);
    await openTrip('tx');
    expect(cardOrder()).toEqual(['early1', 'early2', 'late', 'nostop']);
    expect(card('late').getByText(AR.dropoffOrder)).toBeOnTheScreen();
    // Someone may get off only when nobody aboard is due at an earlier set-down stop. Here early1
    // and early2 are both due before late.
    expect(card('late').getByRole('button', { name: AR.alight })).toBeDisabled();
    server().script('PATCH', /\/trips\/tx\/reservations\/.+\/alight$/, { body: { message: 'ok' } });
    fireEvent.press(card('early1').getByRole('button', { name: AR.alight }));
    await card('early1').findByRole('button', { name: AR.alighted });
    // One of the two has left, but early2 is still aboard for D1, so late has to wait.
    expect(card('late').getByRole('button', { name: AR.alight })).toBeDisabled();
    fireEvent.press(card('early2').getByRole('button', { name: AR.alight }));
    await card('early2').findByRole('button', { name: AR.alighted });
    // With D1 cleared the block lifts. The nostop row does not hold it up: it has no boarding time
    // and no known place in the order.
    expect(card('late').getByRole('button', { name: AR.alight })).toBeEnabled();
    expect(card('late').queryByText(AR.dropoffOrder)).toBeNull();
  });

  // The set-down order binds only once the trip is active. While boarding, late may leave although
  // early is due sooner, and the cards are sorted by pick-up stop: A, B, C.
  it('lets anyone aboard off while boarding, and adds no chip for a row without its stop', async () => {
    serveManifest(
      'boarding',
      [
        row('late', 'A', 'D3', { boardedAt: '2026-03-01T22:40:00Z' }),
        row('early', 'B', 'D1', { boardedAt: '2026-03-01T22:40:00Z' }),
        { ...row('bare', 'C', 'D1'), pickupStop: undefined },
      ],
      true,
    );
    await openTrip('tx');
    expect(card('late').getByRole('button', { name: AR.alight })).toBeEnabled();
    expect(cardOrder()).toEqual(['late', 'early', 'bare']);
    // The bare row still has its stop id, which is enough to sort it, but without the stop record
    // there is no name to put on a chip.
    expect(screen.queryByRole('button', { name: 'Stop C' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Stop A' })).toBeEnabled();
  });
});

describe('the status steps', () => {
  it('uploads one fresh fix before opening the doors, and goes on without one', async () => {
    // Leaving in 90 minutes: nothing is shared until the doors open.
    server().store.trips.trip('t-soon')!.startTime = new Date(Date.now() + 90 * 60_000).toISOString();
    // A plain spy: calls still go through to the fake position set below, and only the arguments
    // are recorded.
    const fix = jest.spyOn(location, 'getCurrentPosition');
    fakeLocation.position = {
      coords: { latitude: 31.2001, longitude: 29.9038, speed: 3.5, heading: 91.6 },
      timestamp: Date.now(),
    };
    await openTrip();
    fireEvent.press(stepButton(AR.startBoarding));
    await waitFor(() => expect(within(statusChip()).getByText('صعود الركاب')).toBeOnTheScreen());
    // These are the options of pushFreshLocation: wait up to 8 seconds, and accept a fix at most
    // 15 seconds old.
    expect(fix).toHaveBeenNthCalledWith(1, { highAccuracy: true, timeoutMs: 8000, maximumAgeMs: 15000 });
    const steps = requests().filter((r) => r.startsWith('PATCH'));
    // Only the first two calls are compared, because the sharing that starts with boarding may add
    // uploads after them. The fix must come before the status change.
    expect(steps.slice(0, 2)).toEqual(['PATCH /trips/t-soon/location', 'PATCH /trips/t-soon/status']);
    // The heading goes out as a whole number, 91.6 becoming 92, while the speed keeps its
    // decimals.
    expect(server().requests.find((r) => r.path.endsWith('/location'))?.body).toEqual({
      latitude: 31.2001,
      longitude: 29.9038,
      speed: 3.5,
      heading: 92,
    });
    expect(stepButton(AR.startTrip)).toBeEnabled();
    // Boarding opens the sharing window: its first fix goes out too.
    await waitFor(() => expect(requests().filter((r) => r.endsWith('/location'))).toHaveLength(2));

    // From here no fix can be had, so pushFreshLocation returns false without uploading. The trip
    // still starts, and the count of uploads stays at 2.
    fakeLocation.fixError = 'E_LOCATION_UNAVAILABLE';
    fireEvent.press(stepButton(AR.startTrip));
    await waitFor(() => expect(within(statusChip()).getByText('جارية')).toBeOnTheScreen());
    expect(requests().filter((r) => r.endsWith('/location'))).toHaveLength(2);
    fix.mockRestore();
  });

  // A start counts only when the answer names the new status. An empty 200 is reported as a
  // failure, and a refusal shows the server's own message.
  it.each([
    ['an answer with the status', { body: { trip: { status: 'active' } } }, 'جارية', null],
    ['an answer without it', { body: {} }, 'صعود الركاب', AR.failedStatus],
    ['a refusal with a message', { status: 409, body: { message: 'M' } }, 'صعود الركاب', 'M'],
  ])('takes the start from %s', async (_case, reply, status, error) => {
    server().store.trips.setStatus('t-soon', 'boarding');
    server().script('POST', '/trips/t-soon/start', reply);
    await openTrip();
    await act(async () => fireEvent.press(stepButton(AR.startTrip)));
    await waitFor(() => expect(server().requests.some((r) => r.path.endsWith('/start'))).toBe(true));
    // The log shows the request before the screen has handled the answer, so this waits for the
    // button that belongs to the outcome: start again after an error, complete after success.
    await waitFor(() => expect(stepButton(error ? AR.startTrip : AR.completeTrip)).toBeEnabled());
    expect(within(statusChip()).getByText(status)).toBeOnTheScreen();
    if (error) expect(screen.getByText(error)).toBeOnTheScreen();
  });

  it('offers no step on a completed trip', async () => {
    // The two times are not dates at all: that they are present is enough for the card to show the
    // passenger as boarded.
    serveManifest('completed', [row('done', 'A', 'D1', { boardedAt: 'x', alightedAt: 'y' })]);
    await openTrip('tx');
    expect(screen.queryByRole('button', { name: AR.completeTrip })).toBeNull();
    expect(card('done').getByRole('button', { name: AR.boarded })).toBeDisabled();
    expect(screen.queryByText(AR.markStopArrival)).toBeNull();
  });

  // The word constructor is also a member that plain objects inherit, so a bare lookup in the
  // texts would return a function instead of nothing.
  it('shows a status the texts lack as it comes, and counts a cancelled cash row in the total only', async () => {
    serveManifest('constructor', [
      row('gone', 'A', 'D1', { status: 'cancelled', paymentMethod: 'Cash' }),
      row('caps', 'A', 'D1', { paymentStatus: 'PAID', paymentMethod: 'WALLET', totalFare: '0' }),
      row('odd', 'A', 'D1', { paymentStatus: 'Refunded', totalFare: '85.6' }),
    ]);
    await openTrip('tx');
    expect(card('caps').getByText('مدفوع')).toBeOnTheScreen();
    // A fare of '0' shows no amount, while 85.6 is shown as EGP 86, rounded to whole pounds.
    expect(card('caps').queryByText(/EGP/)).toBeNull();
    expect(card('odd').getByText('refunded')).toBeOnTheScreen();
    expect(card('odd').getByText('EGP 86')).toBeOnTheScreen();
    expect(within(statusChip()).getByText('constructor')).toBeOnTheScreen();
    expect(screen.getByLabelText(`${AR.total} 3`)).toBeOnTheScreen();
    // The one cash booking is cancelled, so it adds nothing to the cash figure, which is then left
    // out altogether; its card still carries the cash mark.
    expect(screen.queryByLabelText(new RegExp(AR.cashCount))).toBeNull();
    expect(card('gone').getByText(`💵 ${AR.cash}`)).toBeOnTheScreen();
  });

  // Each of these names exists on any plain object, so both the wording and the colour must look
  // at a table's own keys only, or the fallback to grey is missed.
  it.each(['constructor', 'toString', '__proto__'])(
    'draws the trip and payment status %s as it comes, in grey',
    async (value) => {
      serveManifest(value, [row('odd', 'A', 'D1', { paymentStatus: value })]);
      await openTrip('tx');
      expect(within(statusChip()).getByText(value)).toHaveStyle({ color: C.grey });
      // The payment status is lower-cased before display, so toString appears as tostring; the
      // trip status above keeps its letters.
      expect(card('odd').getByText(value.toLowerCase())).toHaveStyle({ color: C.grey });
      expect(screen.queryByRole('button', { name: AR.startBoarding })).toBeNull();
    },
  );

  it('shows an empty list with neither status nor step when the manifest fails', async () => {
    server().script('GET', '/trips/t-soon/reservations', { status: 500, body: { message: 'down' } });
    await openTrip();
    expect(screen.getByText(AR.noPassengers)).toBeOnTheScreen();
    expect(screen.getByLabelText(`${AR.total} 0`)).toBeOnTheScreen();
    expect(screen.queryByTestId('trip-status')).toBeNull();
    // Without a status there is nothing to say which step comes next, so none is offered.
    expect(screen.queryByRole('button', { name: AR.startBoarding })).toBeNull();
  });
});

describe('a step whose answer never came', () => {
  // The server does the work at once and holds its answer past the client's time-out.
  const HELD = { afterWork: 'hold' as const, delayMs: 1500, times: 1 };
  const manifestReads = () => requests().filter((r) => r === 'GET /trips/t-soon/reservations');
  const uploads = () => server().requests.filter((r) => r.path === '/trips/t-soon/location');
  // Returns the store's own record, so setting a field on it changes what the server holds without
  // a request from the screen.
  const booking = (id: string) => server().store.reservations.reservations.find((r) => r.id === id)!;

  beforeEach(() => {
    // Well under the 1500 ms for which HELD keeps its answer back: the client gives up at 400 ms,
    // when the work is already done on the server.
    apiClient.defaults.timeout = 400;
  });
  afterEach(() => {
    // The client is shared, so the normal time-out is put back for whatever runs next.
    apiClient.defaults.timeout = REQUEST_TIMEOUT_MS;
  });

  it.each([
    ['a boarding', 'boarding', 'board', AR.board, AR.boarded, `1 ${AR.passengersWaiting}`],
    ['a set-down', 'active', 'alight', AR.alight, AR.alighted, `1 ${AR.passengersWaiting}`],
  ])(
    'ends %s with what the server holds, the stop marks kept',
    async (_case, status, call, press, done, waiting) => {
      // The cast only satisfies the parameter's type; the set-down case really passes 'active'.
      server().store.trips.setStatus('t-soon', status as 'boarding');
      // A set-down needs a passenger already aboard, and this must be in the store before the
      // screen reads the manifest.
      if (call === 'alight') booking('r-soon-hana').boardedAt = new Date().toISOString();
      await openTrip();
      fireEvent.press(chip(RAML));
      server().script('PATCH', `/trips/t-soon/reservations/r-soon-hana/${call}`, HELD);
      // Opening the trip has already read the manifest, so later reads are counted from here.
      const reads = manifestReads().length;
      fireEvent.press(card('r-soon-hana').getByRole('button', { name: press }));
      expect(
        await card('r-soon-hana').findByRole('button', { name: done }, { timeout: 3000 }),
      ).toBeDisabled();
      // One more read of the manifest settles the unanswered step; the call itself is not taken as
      // failed.
      expect(manifestReads()).toHaveLength(reads + 1);
      expect(card('r-soon-hana').queryByText(call === 'board' ? AR.failedBoard : AR.failedAlight)).toBeNull();
      // The chip shows a waiting count only while marked, so this proves the new read kept the
      // driver's marks. One is waiting because r-soon-hana has boarded in both cases.
      expect(within(chip(RAML)).getByText(waiting)).toBeOnTheScreen();
    },
  );

  it('shows the failure when the server does not hold the boarding, or the read fails too', async () => {
    await openBoarding();
    fireEvent.press(chip(RAML));
    // Here the work is not done either: the manifest read that follows still shows the passenger
    // waiting, so the failure is shown and the button stays usable for another try.
    server().script('PATCH', '/trips/t-soon/reservations/r-soon-hana/board', { noAnswer: true, times: 1 });
    fireEvent.press(card('r-soon-hana').getByRole('button', { name: AR.board }));
    expect(await card('r-soon-hana').findByText(AR.failedBoard, {}, { timeout: 3000 })).toBeOnTheScreen();
    expect(card('r-soon-hana').getByRole('button', { name: AR.board })).toBeEnabled();

    server().script('PATCH', '/trips/t-soon/reservations/r-soon-mail/board', HELD);
    // Now the server does hold the boarding, but the read that would tell is refused once. With no
    // proof either way the screen reports a failure.
    server().script('GET', '/trips/t-soon/reservations', { status: 503, body: {}, times: 1 });
    fireEvent.press(card('r-soon-mail').getByRole('button', { name: AR.board }));
    expect(await card('r-soon-mail').findByText(AR.failedBoard, {}, { timeout: 3000 })).toBeOnTheScreen();
  });

  it('shows a boarding refused as already done as the server holds it', async () => {
    await openBoarding();
    fireEvent.press(chip(RAML));
    // Boarded from another phone since the list was read.
    booking('r-soon-hana').boardedAt = new Date().toISOString();
    fireEvent.press(card('r-soon-hana').getByRole('button', { name: AR.board }));
    expect(await card('r-soon-hana').findByRole('button', { name: AR.boarded })).toBeDisabled();
    // The refusal's text is dropped, since what the driver wanted is already true.
    expect(card('r-soon-hana').queryByText('صعد هذا الراكب بالفعل')).toBeNull();
    expect(within(chip(RAML)).getByText(`1 ${AR.passengersWaiting}`)).toBeOnTheScreen();
  });

  it('keeps the row of another refusal as it was, with the server’s text, and reads nothing', async () => {
    await openBoarding();
    fireEvent.press(chip(RAML));
    const reads = manifestReads().length;
    server().script('PATCH', '/trips/t-soon/reservations/r-soon-hana/board', {
      status: 400,
      body: { message: 'Bad request' },
      times: 1,
    });
    fireEvent.press(card('r-soon-hana').getByRole('button', { name: AR.board }));
    expect(await card('r-soon-hana').findByText('Bad request')).toBeOnTheScreen();
    expect(card('r-soon-hana').getByRole('button', { name: AR.board })).toBeEnabled();
    // A plain refusal leaves no doubt about the outcome, so the manifest is not read again.
    expect(manifestReads()).toHaveLength(reads);
  });

  it('ends a completion with the trip completed and its sharing stopped', async () => {
    server().store.trips.setStatus('t-soon', 'active');
    fakeLocation.position = { coords: { latitude: 31.2001, longitude: 29.9038 }, timestamp: Date.now() };
    await openTrip();
    // Sharing must be seen running first; otherwise finding it stopped at the end would prove
    // nothing.
    await waitFor(() => expect(uploads().length).toBeGreaterThan(0));
    fireEvent.press(chip(RAML));
    // The chosen filter lives on the screen only. It is checked again at the end to show that
    // settling the completion did not reset it.
    fireEvent.press(screen.getByRole('tab', { name: AR.cancelled }));
    server().script('POST', '/trips/t-soon/complete', HELD);
    fireEvent.press(stepButton(AR.completeTrip));
    await waitFor(() => expect(within(statusChip()).getByText(AR.status.completed)).toBeOnTheScreen(), {
      timeout: 3000,
    });
    expect(screen.queryByText(AR.failedStatus)).toBeNull();
    expect(screen.queryByRole('button', { name: AR.completeTrip })).toBeNull();
    expect(fakeLocation.watchers.size).toBe(0);
    expect(screen.queryByTestId('gps-badge')).toBeNull();
    expect(screen.getByRole('tab', { name: AR.cancelled })).toBeSelected();
    const completion = server().requests.findIndex((r) => r.path === '/trips/t-soon/complete');
    // Moves the phone after the trip has ended: a watcher left behind would pick this up and
    // upload it.
    act(() => fakeLocation.moveTo(31.21, 29.91));
    // Lets pending promises run, so that a stray upload would be in the log before it is checked.
    await act(async () => {});
    // Uploads made before the completion are fine, so only those logged after it must be absent.
    expect(uploads().filter((r) => server().requests.indexOf(r) > completion)).toEqual([]);
  });

  // In both cases the scripted reply replaces the real start, so the store stays at boarding and
  // the screen must not move ahead of it.
  it.each([
    ['no answer', { noAnswer: true, times: 1 }, AR.failedStatus],
    ['an answer it cannot read', { status: 200, body: 'ok', times: 1 }, AR.failedStatus],
  ])('keeps the trip and says so after %s when the server did not move it', async (_case, reply, shown) => {
    server().store.trips.setStatus('t-soon', 'boarding');
    server().script('POST', '/trips/t-soon/start', reply);
    await openTrip();
    fireEvent.press(stepButton(AR.startTrip));
    expect(await screen.findByText(shown, {}, { timeout: 3000 })).toBeOnTheScreen();
    expect(within(statusChip()).getByText(AR.status.boarding)).toBeOnTheScreen();
    expect(stepButton(AR.startTrip)).toBeEnabled();
  });
});
