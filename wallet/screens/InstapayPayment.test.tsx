/*
 * Drives the Instapay transfer screen through the app's navigator against a development server,
 * checking both what is shown and what is sent. Most cases open the screen with route parameters,
 * type a reference, press submit, then read the server's request log. The booking cases centre on
 * how often a seat is reserved, the bundle cases on defaults and refusals, and the last one on the
 * copy button's timing. Alerts and the clipboard are fakes that the assertions read directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation/AppNavigator';
import { svMorningTripId } from '@/devserver/seed';
import { withDevServer } from '@/test/devServer';
import { useFakeTime } from '@/test/helpers';
import { fakeAlerts } from '@/test/native/alerts';
import { fakeClipboard } from '@/test/native/clipboard';
import { renderRoute } from '@/test/renderRoute';

const server = withDevServer();

/**
 * Waits for the form's title, so a test can look up fields as soon as this resolves. The cast to
 * never lets tests pass partial or odd parameters past the route's types.
 */
async function openTransfer(params: Record<string, unknown>) {
  await renderRoute('InstapayPayment', params as never, { as: 'u-passenger' });
  await screen.findByText('Pay via Instapay');
}

/** A booking as the checkout would hand it over: a trip and its stops, no reservation yet. */
function bookingParams() {
  const tripId = svMorningTripId(server().store.now(), 1);
  // The pick-up and drop-off are the first and last stops of the seeded trip's own route, so the
  // reservation request names stops the server knows.
  const trip = server().store.trips.trip(tripId)!;
  return {
    type: 'booking',
    tripId,
    pickupStopId: trip.route[0].stopId,
    dropoffStopId: trip.route[trip.route.length - 1].stopId,
    seats: 2,
    amount: 240,
    label: 'Raml Station → Smart Village Gate 2',
  };
}

/**
 * Matches method and path exactly, in the order the requests arrived; index 0 is therefore the
 * first one sent.
 */
const sent = (method: string, path: string) =>
  server().requests.filter((r) => r.method === method && r.path === path);
const submitButton = () => screen.getByRole('button', { name: 'Submit Reference Number' });
/**
 * Reads the accessibility state, which the screen sets from the same condition as the button's
 * `disabled` prop.
 */
const isOff = () => submitButton().props.accessibilityState?.disabled === true;
const typeReference = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('e.g. TXN123456789'), text);
const untilAlert = (title: string) => waitFor(() => expect(fakeAlerts.last()?.title).toBe(title));

describe('a transfer for a booking', () => {
  // The reservation succeeds and only the submission fails, so the second press must reuse the
  // reservation already made. A second reserve request would take two more seats for one transfer.
  it('reserves once across a failed submission, and is kept for review on the second', async () => {
    const params = bookingParams();
    // The empty body leaves no server message to show, which is what brings up the screen's own
    // text. With `times: 1` the retry gets the server's normal answer.
    server().script('POST', '/payments/instapay/submit', { status: 500, body: {}, times: 1 });
    await openTransfer(params);
    expect(screen.getByText('Raml Station → Smart Village Gate 2')).toBeOnTheScreen();
    typeReference('  TXN1  ');
    fireEvent.press(submitButton());
    await untilAlert('Error');
    expect(fakeAlerts.last()?.message).toBe('Submission failed. Please try again.');
    fakeAlerts.press('OK');
    // The field keeps the text as typed, spaces included; trimming happens only on the copy that
    // is sent and later shown.
    expect(screen.getByPlaceholderText('e.g. TXN123456789').props.value).toBe('  TXN1  ');

    fireEvent.press(submitButton());
    expect(await screen.findByText('Reference Received!')).toBeOnTheScreen();
    expect(screen.getByText('Ref: TXN1')).toBeOnTheScreen();
    expect(sent('POST', '/trips/reserve')).toHaveLength(1);
    expect(sent('POST', '/trips/reserve')[0].body).toEqual({
      tripId: params.tripId,
      numOfReservedSeats: 2,
      pickupStopId: params.pickupStopId,
      dropoffStopId: params.dropoffStopId,
    });
    // The newest reservation in the store is the one this screen has just made.
    const reservationId = server().store.reservations.reservations.at(-1)!.id;
    const submissions = sent('POST', '/payments/instapay/submit').map((r) => r.body);
    expect(submissions).toEqual([
      { type: 'booking', reservationId, amount: 240, referenceNumber: 'TXN1' },
      { type: 'booking', reservationId, amount: 240, referenceNumber: 'TXN1' },
    ]);
    // One entry, though two submissions were sent: the scripted failure recorded no transfer.
    expect(server().store.wallet.transfers).toEqual([
      expect.objectContaining({ type: 'booking', reservationId, referenceNumber: 'TXN1', status: 'pending' }),
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'View My Rides' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MyRides'));
    // A booking ends by resetting the stack, so going back cannot return to the finished transfer.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['PassengerTabs']);
  });

  it('sends the booking it is given and reserves nothing', async () => {
    // Uses a reservation the signed-in passenger already has in the seeded data.
    const own = server().store.reservations.reservations.find((r) => r.userId === 'u-passenger')!;
    await openTransfer({ type: 'booking', reservationId: own.id, amount: 120 });
    typeReference('IPN-55');
    fireEvent.press(submitButton());
    await screen.findByText('Reference Received!');
    expect(sent('POST', '/trips/reserve')).toHaveLength(0);
    expect(sent('POST', '/payments/instapay/submit')[0].body).toEqual({
      type: 'booking',
      reservationId: own.id,
      amount: 120,
      referenceNumber: 'IPN-55',
    });
  });

  it('shows the server’s reason when the reservation is refused', async () => {
    // The later `tripId` overrides the one from the spread, so only the trip is unknown and the
    // server's refusal concerns it.
    await openTransfer({ ...bookingParams(), tripId: 'no-such-trip' });
    typeReference('TXN1');
    fireEvent.press(submitButton());
    await untilAlert('Error');
    expect(fakeAlerts.last()?.message).toBe('Trip not found');
    // The refused reservation throws before the submission is reached, so no transfer is sent
    // without its booking.
    expect(sent('POST', '/payments/instapay/submit')).toHaveLength(0);
  });

  it('sends one submission on a double tap', async () => {
    // The delay holds the first submission open for 150 ms, so the second press falls while it is
    // still running.
    server().script('POST', '/payments/instapay/submit', { delayMs: 150, passThrough: true });
    const own = server().store.reservations.reservations.find((r) => r.userId === 'u-passenger')!;
    await openTransfer({ type: 'booking', reservationId: own.id, amount: 120 });
    typeReference('TXN1');
    fireEvent.press(submitButton());
    fireEvent.press(submitButton());
    await screen.findByText('Reference Received!');
    expect(sent('POST', '/payments/instapay/submit')).toHaveLength(1);
  });
});

describe('a transfer for a ride bundle', () => {
  // Opened with an amount alone, the screen falls back to the bundle type and its default label.
  // The exact body match shows that missing fields are left out.
  it('without a type or label reads as one, sends no plan key it lacks, and leads to Mivo+', async () => {
    server().script('POST', '/payments/instapay/submit', { body: { message: 'ok' } });
    await openTransfer({ amount: 799 });
    expect(screen.getByText('Mivo+ Subscription')).toBeOnTheScreen();
    expect(isOff()).toBe(true);
    // Spaces trim to an empty reference, so the button stays off.
    typeReference('   ');
    expect(isOff()).toBe(true);
    typeReference('txn-9');
    fireEvent.press(submitButton());
    expect(await screen.findByText('Reference Received!')).toBeOnTheScreen();
    expect(sent('POST', '/payments/instapay/submit')[0].body).toEqual({
      type: 'mivoplus',
      amount: 799,
      referenceNumber: 'txn-9',
    });
    expect(screen.getByText(/activate your Mivo\+ subscription within a few hours\./)).toBeOnTheScreen();
    expect(sent('POST', '/trips/reserve')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Go to Mivo+' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MivoPlus'));
    // The tabs the transfer was opened over, not a second set of them.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['PassengerTabs']);
  });

  // A refusal leaves the passenger on the form with the server's reason, not on the confirmation.
  it('shows the server’s message when the transfer is refused', async () => {
    await openTransfer({ type: 'mivoplus', planKey: 'daily', amount: 10, label: 'Daily' });
    typeReference('T-1');
    fireEvent.press(submitButton());
    await untilAlert('Error');
    expect(fakeAlerts.last()?.message).toBe('Unknown plan');
    expect(sent('POST', '/payments/instapay/submit')[0].body).toMatchObject({ planKey: 'daily' });
    expect(screen.getByText('Pay via Instapay')).toBeOnTheScreen();
  });
});

describe('the payee', () => {
  // Restores real timers even when the test fails, so later tests do not hang on a stopped clock.
  afterEach(() => jest.useRealTimers());

  it('copies the payee’s number and shows the tick for 2000 ms', async () => {
    // The fake clock must be in place before the copy button starts its timer, or advancing it
    // would not move that timer.
    useFakeTime();
    await openTransfer({ amount: 219 });
    expect(screen.getByText('01000000000')).toBeOnTheScreen();
    expect(screen.getByText('Mivo Transport')).toBeOnTheScreen();
    expect(screen.queryByText(/mivo@instapay/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Copy phone number' }));
    expect(await screen.findByRole('button', { name: 'Copied' })).toBeOnTheScreen();
    expect(fakeClipboard.text).toBe('01000000000');
    // The tick still shows at 1999 ms and is gone one millisecond later, which pins both sides of
    // the 2000 ms limit.
    await act(() => jest.advanceTimersByTimeAsync(1999));
    expect(screen.getByRole('button', { name: 'Copied' })).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByRole('button', { name: 'Copy phone number' })).toBeOnTheScreen();
  });
});
