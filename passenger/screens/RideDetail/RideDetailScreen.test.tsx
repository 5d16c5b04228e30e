/*
 * Drives the ride screen through its real route against a scripted server, with the clock pinned
 * to one instant. Each test scripts the booking's reply, opens the ticket, presses what a
 * passenger would press, and checks the text, the recorded requests, the alert or the route. The
 * first group moves the clock to watch a limit being crossed; the other two keep it fixed. Replies
 * must be scripted before the press or render that asks for them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation/AppNavigator';
import { withDevServer } from '@/test/devServer';
import { useFakeTime, useFixedClock } from '@/test/helpers';
import { fakeAlerts } from '@/test/native/alerts';
import { fakeLinking } from '@/test/native/linking';
import { renderRoute } from '@/test/renderRoute';

const server = withDevServer();

const NOW = '2026-03-10T08:00:00.000Z';
const MINUTE_MS = 60_000;
/**
 * Counts from the fixed NOW, not from the running clock, so the same argument gives the same
 * instant in any test: 180 gives 11:00 UTC.
 */
const inMinutes = (minutes: number) => new Date(Date.parse(NOW) + minutes * MINUTE_MS).toISOString();

/**
 * Their order numbers are 0 and 1, while the trip below lists them the other way round, so the
 * list's own order cannot be relied on.
 */
const RAML = { id: 's-raml', name: 'Raml Station', coordinates: '31.2001,29.9038', TripStops: { order: 0 } };
const B2 = { id: 's-b2', name: 'B2 Building', coordinates: '30.0741,31.0215', TripStops: { order: 1 } };

type Fields = Record<string, unknown>;

/**
 * The defaults make a confirmed, paid wallet booking 180 minutes ahead: cancelling and seat
 * editing are offered and the driver is still hidden. Both overrides are shallow and spread last,
 * so a `driver` passed in `trip` replaces the whole driver record.
 */
function booking(more: Fields = {}, trip: Fields = {}) {
  return {
    id: 'r-1',
    status: 'confirmed',
    paymentStatus: 'paid',
    paymentMethod: 'wallet',
    reservedSeats: 1,
    seatNumbers: [7],
    totalFare: 120,
    pickupStop: RAML,
    dropoffStop: B2,
    trip: {
      id: 't-1',
      status: 'scheduled',
      startTime: inMinutes(180),
      pricePerSeat: 120,
      availableSeats: 5,
      driver: { firstName: 'Karim', lastName: 'Adel', phoneNumber: '+20 10-1234 5678' },
      vehicle: { plateNumber: 'ط ن ق 4821' },
      stops: [B2, RAML],
      ...trip,
    },
    ...more,
  };
}

/**
 * The reply is scripted before rendering because the screen asks for the booking as it opens. The
 * ticket's title is drawn only once the booking is there, so tests can query at once afterwards.
 */
async function openTicket(more: Fields = {}, trip: Fields = {}) {
  server().script('GET', '/reservations/r-1', { body: { reservation: booking(more, trip) } });
  await renderRoute('RideDetail', { reservationId: 'r-1' }, { as: 'u-passenger' });
  await screen.findByText('Your Ticket');
}

/**
 * Gives null for a missing button where `getByRole` would throw, so one helper serves both the
 * presence and the absence checks.
 */
const button = (name: string) => screen.queryByRole('button', { name });
const NOTICE = 'Cancellations are not allowed within 2 hours of departure.';

describe('the time rules', () => {
  beforeEach(() => {
    // Fake timers come first, since `setSystemTime` works only while they are installed. This
    // group needs them to make the countdown tick.
    useFakeTime();
    jest.setSystemTime(new Date(NOW));
  });
  afterEach(() => jest.useRealTimers());

  it('closes cancelling and shows the driver at the same tick from 121 to 120 minutes', async () => {
    // 120¾ minutes reads 121; the next tick, 30 s on, reads 120 (waiting for the screen moves the
    // fake clock a little, well inside the quarter minute).
    await openTicket({}, { startTime: new Date(Date.parse(NOW) + 120.75 * MINUTE_MS).toISOString() });
    expect(button('Cancel Ride')).toBeOnTheScreen();
    expect(screen.queryByText(NOTICE)).toBeNull();
    expect(screen.getByText('Driver & bus details')).toBeOnTheScreen();
    expect(screen.queryByText('Karim Adel')).toBeNull();

    // Cancelling needs more than 120 minutes, and the driver stays hidden above the same 120, so
    // this one tick must flip both. `act` lets the resulting render finish before the checks.
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    expect(button('Cancel Ride')).toBeNull();
    expect(screen.getByText(NOTICE)).toBeOnTheScreen();
    expect(screen.queryByText('Driver & bus details')).toBeNull();
    expect(screen.getByText('Karim Adel')).toBeOnTheScreen();
    expect(screen.getByText('ط ن ق 4821')).toBeOnTheScreen();
  });
});

describe('the ticket', () => {
  beforeEach(() => useFixedClock(NOW));
  afterEach(() => jest.useRealTimers());

  // Both ends of the 0 to 60 range are included, and -1 is the first value without a card. Just
  // the value 1 takes the singular "min".
  it.each([
    [60, 'Boarding starts in 60 mins'],
    [1, 'Boarding starts in 1 min'],
    [0, 'Boarding starts in 0 mins'],
    [-1, null],
  ])('at %p minutes shows the boarding card %p', async (minutes, text) => {
    await openTicket({}, { startTime: inMinutes(minutes) });
    if (text) expect(screen.getByText(text)).toBeOnTheScreen();
    else expect(screen.queryByText(/Boarding starts in/)).toBeNull();
  });

  // The full refund needs more than 720 minutes, so 721 and 720 fall on either side of it. A
  // bundle booking gets its own text whatever the time left.
  it.each([
    ['wallet', 721, 'You cancelled early — a 100% refund will be credited to your MIVO wallet.'],
    [
      'wallet',
      720,
      'Cancelling 2–12 hours before departure gives a 50% refund to your MIVO wallet, per our refund policy.',
    ],
    ['mivoplus', 721, 'Your Mivo+ ride will be returned to your bundle.'],
  ])('tells a %p booking at %p minutes its refund', async (paymentMethod, minutes, text) => {
    await openTicket({ paymentMethod }, { startTime: inMinutes(minutes) });
    fireEvent.press(button('Cancel Ride')!);
    expect(await screen.findByText('Cancel Booking?')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // "PAID" shows that letter case does not matter. A status other than paid is worded as a fare,
  // so that no unpaid booking claims to be paid.
  it.each([
    ['paid', 'Paid: 120 EGP'],
    ['PAID', 'Paid: 120 EGP'],
    ['pending', 'Fare: 120 EGP'],
    ['failed', 'Fare: 120 EGP'],
  ])('names the fare of a %p booking "%s"', async (paymentStatus, text) => {
    await openTicket({ paymentStatus });
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it.each([[-50], ['abc'], [{}]])('shows no fare card for a total fare of %p', async (totalFare) => {
    await openTicket({ totalFare });
    expect(screen.queryByText(/^(Paid|Fare): /)).toBeNull();
  });

  // At 60 minutes the driver row is shown and its plate is filled in, so the single dash can come
  // from the seat badge alone. A seat count of 2 would stand out if it were used instead.
  it('shows the first seat number, else a dash, never the seat count', async () => {
    await openTicket({ seatNumbers: [], reservedSeats: 2 }, { startTime: inMinutes(60) });
    expect(screen.getByText('—')).toBeOnTheScreen();
    expect(screen.queryByText('2')).toBeNull();
  });

  // The start is set to 60 minutes because the call button is not drawn while the driver is
  // hidden. The spaces and the hyphen of the stored number must be gone from the link.
  it('dials the driver with the digits and one leading plus', async () => {
    await openTicket({}, { startTime: inMinutes(60) });
    fireEvent.press(button('Call driver')!);
    await waitFor(() => expect(fakeLinking.opened).toContain('tel:+201012345678'));
  });

  // Inside the two hours the driver row is on screen, so the missing button is due to the phone
  // text and not to a hidden driver.
  it('has no call button for a phone without digits', async () => {
    await openTicket({}, { startTime: inMinutes(60), driver: { firstName: 'Karim', phoneNumber: '—' } });
    expect(button('Call driver')).toBeNull();
  });

  // `toMatchObject` ignores the full stop records that are also passed, so just the route name and
  // the three ids are fixed here.
  it('opens tracking with the trip and its stops', async () => {
    await openTicket({}, { startTime: inMinutes(30), status: 'boarding' });
    fireEvent.press(button('Track Bus →')!);
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: 'TrackRide',
        params: { tripId: 't-1', pickupStopId: 's-raml', dropoffStopId: 's-b2' },
      }),
    );
  });

  // Renders by hand, because `openTicket` would wait for a ticket title that a failed load never
  // draws.
  it('says "Reservation not found" when the booking cannot load', async () => {
    server().script('GET', '/reservations/r-1', { status: 404, body: { message: 'Reservation not found' } });
    await renderRoute('RideDetail', { reservationId: 'r-1' }, { as: 'u-passenger' });
    expect(await screen.findByText('Reservation not found')).toBeOnTheScreen();
  });
});

describe('changing seats and cancelling', () => {
  beforeEach(() => useFixedClock(NOW));
  afterEach(() => jest.useRealTimers());

  // Both read the server's record of requests. `loads` counts the first load too, so a length of 2
  // means one reload.
  const patches = () => server().requests.filter((r) => r.method === 'PATCH');
  const loads = () => server().requests.filter((r) => r.method === 'GET' && r.path === '/reservations/r-1');

  // One booked plus five free would allow six, but the cap is three: four presses go 2, 3, 3, 3.
  // Two extra seats at 120 make the 240 shown.
  it('lets one booked seat with five free grow to three, saves the total and reloads', async () => {
    await openTicket();
    fireEvent.press(button('Edit Seats')!);
    await screen.findByText(
      "Change how many seats you've booked on this trip. Extra seats are charged from your wallet; removed seats are refunded to it.",
    );
    for (let i = 0; i < 4; i += 1) fireEvent.press(button('+')!);
    expect(screen.getByTestId('seat-count')).toHaveTextContent('3');
    expect(screen.getByText('+240 EGP will be charged from your wallet')).toBeOnTheScreen();

    // The first booking reply is dropped so that the reload receives the changed booking, now with
    // three seats and one edit used.
    server().clearScripts();
    server().script('PATCH', '/reservations/r-1/seats', { body: { fareDelta: 240 } });
    server().script('GET', '/reservations/r-1', {
      body: { reservation: booking({ reservedSeats: 3, seatEditCount: 1 }) },
    });
    fireEvent.press(button('Save Changes')!);
    await waitFor(() =>
      expect(fakeAlerts.last()).toMatchObject({
        title: 'Booking updated',
        message: 'Updated. 240 EGP will be collected.',
      }),
    );
    // Comparing the whole list also proves that a single PATCH was sent, and that it holds the new
    // total of seats, not the two added ones.
    expect(patches().map((r) => [r.path, r.body])).toEqual([['/reservations/r-1/seats', { seats: 3 }]]);
    await waitFor(() => expect(loads()).toHaveLength(2));
    // The reloaded booking has `seatEditCount` 1, which uses up the one allowed change and removes
    // the button.
    await waitFor(() => expect(button('Edit Seats')).toBeNull());
  });

  // A negative difference is told as a refund without its sign, a missing one gives the plain
  // text, and a server message wins over both.
  it.each([
    [{ fareDelta: -35 }, 'Updated. 35 EGP refunded.'],
    [{}, 'Seats updated.'],
    [{ fareDelta: 70, message: 'Two seats now' }, 'Two seats now'],
  ])('tells %p as "%s"', async (body, message) => {
    // Starts from two seats so that the minus has room. From one seat the count would stay at 1
    // and saving would send nothing.
    await openTicket({ reservedSeats: 2 });
    fireEvent.press(button('Edit Seats')!);
    // The name is the minus sign used by the button's label, not a keyboard hyphen; a hyphen would
    // find no button.
    fireEvent.press(await screen.findByRole('button', { name: '−' }));
    server().script('PATCH', '/reservations/r-1/seats', { body });
    fireEvent.press(button('Save Changes')!);
    await waitFor(() => expect(fakeAlerts.last()).toMatchObject({ title: 'Booking updated', message }));
  });

  it("keeps the sheet open with the server's reason when a seat change is refused", async () => {
    await openTicket();
    fireEvent.press(button('Edit Seats')!);
    fireEvent.press(await screen.findByRole('button', { name: '+' }));
    server().script('PATCH', '/reservations/r-1/seats', {
      status: 409,
      body: { message: 'Not enough seats' },
    });
    fireEvent.press(button('Save Changes')!);
    await waitFor(() =>
      expect(fakeAlerts.last()).toMatchObject({
        title: 'Could not update seats',
        message: 'Not enough seats',
      }),
    );
    // The sheet's title beside the ticket's button.
    expect(screen.getAllByText('Edit Seats')).toHaveLength(2);
    // The chosen count survives the refusal, so the passenger can adjust it or try again without
    // starting over.
    expect(screen.getByTestId('seat-count')).toHaveTextContent('2');
  });

  // Waiting for the count to vanish proves that the sheet closed; only then does an empty PATCH
  // list mean that the save was skipped.
  it('sends nothing when the count is unchanged', async () => {
    await openTicket();
    fireEvent.press(button('Edit Seats')!);
    fireEvent.press(await screen.findByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(screen.queryByTestId('seat-count')).toBeNull());
    expect(patches()).toEqual([]);
  });

  // Each row breaks one condition: an unpaid booking, a change already used, and a booking not yet
  // confirmed. The test's title prints just the first object, so the first row's real cause sits
  // in `extra`.
  it.each([
    [{ reservedSeats: 1 }, { paymentStatus: 'pending' }],
    [{ seatEditCount: 1 }, {}],
    [{ status: 'pending' }, {}],
  ])('offers no seat change to %p', async (more, extra) => {
    await openTicket({ ...more, ...extra });
    expect(button('Edit Seats')).toBeNull();
  });

  // The `error` field wins over `message`, and a body with neither gives the fixed text. Two
  // matches are expected because the same state feeds the sheet and the box on the ticket.
  it.each([
    [{ message: 'Too late to cancel' }, 'Too late to cancel'],
    [{ error: 'Trip already left', message: 'Conflict' }, 'Trip already left'],
    [{}, 'Cancellation failed'],
  ])('shows a refused cancel %p in the open sheet and the red box', async (body, text) => {
    await openTicket();
    fireEvent.press(button('Cancel Ride')!);
    server().script('PATCH', '/reservations/r-1/cancel', { status: 409, body });
    fireEvent.press(await screen.findByRole('button', { name: 'Yes, Cancel' }));
    await waitFor(() => expect(screen.getAllByText(text)).toHaveLength(2));
    expect(screen.getByText('Cancel Booking?')).toBeOnTheScreen();
    // The button must leave its busy state after a refusal, otherwise the passenger could not try
    // again from the open sheet.
    expect(button('Yes, Cancel')).not.toBeDisabled();
  });

  // A 200 alone is no proof of a cancel, as a Wi-Fi login page can answer with one. An unreadable
  // body must end like a refusal: same text, same screen.
  it.each([
    ['broken JSON', { status: 200, body: '{"ok":tru', headers: { 'Content-Type': 'application/json' } }],
    [
      'an HTML page',
      { status: 200, body: '<html>Wi-Fi login</html>', headers: { 'Content-Type': 'text/html' } },
    ],
  ])('keeps the ticket when the cancel is answered with a 200 holding %s', async (_case, reply) => {
    await openTicket();
    fireEvent.press(button('Cancel Ride')!);
    server().script('PATCH', '/reservations/r-1/cancel', reply);
    fireEvent.press(await screen.findByRole('button', { name: 'Yes, Cancel' }));
    await waitFor(() => expect(screen.getAllByText('Cancellation failed')).toHaveLength(2));
    expect(navigationRef.getCurrentRoute()?.name).toBe('RideDetail');
  });

  // The move to the other screen comes after the server's answer, so the route is awaited first
  // and the request checked afterwards.
  it('cancels with the reason and moves to My Rides', async () => {
    await openTicket();
    fireEvent.press(button('Cancel Ride')!);
    server().script('PATCH', '/reservations/r-1/cancel', { body: { message: 'Cancelled' } });
    fireEvent.press(await screen.findByRole('button', { name: 'Yes, Cancel' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MyRides'));
    expect(patches().map((r) => [r.path, r.body])).toEqual([
      ['/reservations/r-1/cancel', { reason: 'Cancelled by passenger' }],
    ]);
    // Back in the tabs under the ticket, with the sheet closed: nothing to go back to.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['PassengerTabs']);
    expect(screen.queryByText('Cancel Booking?')).toBeNull();
  });
});
