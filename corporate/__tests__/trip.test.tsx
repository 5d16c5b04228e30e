/*
 * Drives the corporate trip detail and live tracking screens through real navigation against a
 * development server, and checks both what the screen shows and which requests the server
 * recorded. A test puts its state in the server's store or scripts an answer, renders the route as
 * `u-corporate`, acts, then reads the screen, the current route or the request list. Dialogs go to
 * a spy, so a test answers one by calling the recorded button's handler. Tests that depend on the
 * two-hour limit or the poll interval run under a fixed or fake clock, and the order of advancing
 * time and waiting for requests matters there.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Vibration } from 'react-native';

import { navigationRef } from '@/app/navigation/AppNavigator';
import type { AlertButton } from '@/core/platform/alert';
import { makeReservation, makeTrip } from '@/devserver/seed';
import { withDevServer } from '@/test/devServer';
import { untilReal, useFakeTime, useFixedClock } from '@/test/helpers';
import { fakeLinking } from '@/test/native/linking';
import { fakeMapCalls } from '@/test/native/maps';
import { renderRoute } from '@/test/renderRoute';

const server = withDevServer();

/**
 * Made anew before each test and restored after it, so the recorded calls belong to one test. The
 * empty implementation means no dialog opens and no button handler runs until a test calls it
 * through `pressAlertButton`.
 */
let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // The mock is shared by the whole file, so without clearing it an arrival in one test would
  // count in the next.
  (Vibration.vibrate as jest.Mock).mockClear();
});
afterEach(() => {
  alert.mockRestore();
  // Runs after every test, including those that never faked the clock, so a test that fails midway
  // cannot leave fake time to the next one.
  jest.useRealTimers();
});

const HOUR_MS = 3_600_000;

/** An employee booking on a made trip leaving at the given time. */
function bookingLeavingAt(startMs: number, status: 'confirmed' | 'pending' = 'confirmed') {
  // Trip and reservation are pushed straight into the server's store, so the screen loads them
  // like any other booking. The reservation refers to the trip by id, which is why the trip is
  // made first. Call it before rendering the route.
  const trip = makeTrip({ startTime: new Date(startMs).toISOString() });
  server().store.trips.trips.push(trip);
  const reservation = makeReservation({ userId: 'u-corporate', tripId: trip.id, status, erpBookingRef: '' });
  server().store.reservations.reservations.push(reservation);
  return reservation.id;
}

const pressAlertButton = (title: string, text: string) => {
  // Takes the first recorded dialog with this title, and the third argument of `Alert.alert` is
  // its button list. A title or text that matches nothing presses nothing and throws no error.
  const call = alert.mock.calls.find(([t]) => t === title);
  const button = (call?.[2] as AlertButton[] | undefined)?.find((b) => b.text === text);
  act(() => button?.onPress?.());
};

/** Under fake time: lets the app's short timers run, a few milliseconds at a time, until the text shows. */
async function shows(text: string) {
  // At most 200 steps of 10 ms, so 2 s of fake time pass before the final `getByText` fails with
  // its own message. That stays small beside the 60 s margin the callers leave before the two-hour
  // mark. A text already on screen costs no time.
  for (let step = 0; step < 200 && screen.queryByText(text) === null; step += 1) {
    await act(() => jest.advanceTimersByTimeAsync(10));
    await act(() => untilReal(() => true));
  }
  expect(screen.getByText(text)).toBeOnTheScreen();
}

describe('trip detail', () => {
  // The limit is strict: 7,201,000 ms ahead still offers the cancel, 7,200,000 ms ahead no longer
  // does. Pass, tracking and QR code show in both cases.
  it.each([
    ['more than two hours ahead', 2 * HOUR_MS + 1000, true],
    ['exactly two hours ahead', 2 * HOUR_MS, false],
  ])('offers cancelling %s', async (_case, aheadMs, offered) => {
    // The clock stands still, so a slow render does not eat into the margin.
    useFixedClock(new Date());
    const id = bookingLeavingAt(Date.now() + aheadMs);
    await renderRoute('CorporateTripDetail', { bookingId: id }, { as: 'u-corporate' });
    expect(await screen.findByText('Boarding QR Code')).toBeOnTheScreen();
    expect(screen.getByText('📍 Track Bus')).toBeOnTheScreen();
    expect(screen.getByLabelText(`QR code ${id}`)).toBeOnTheScreen();
    // One comparison covers both rows, since finding the button must give exactly the row's
    // `offered`.
    expect(screen.queryByText('Cancel Booking') !== null).toBe(offered);
  });

  it('takes the cancel away as the two-hour mark passes on a screen left open', async () => {
    useFakeTime();
    const id = bookingLeavingAt(Date.now() + 2 * HOUR_MS + 60_000);
    await renderRoute('CorporateTripDetail', { bookingId: id }, { as: 'u-corporate' });
    await shows('Cancel Booking');
    // The trip starts 60 s beyond the mark. After these 30 s about half the margin is left and the
    // button stays; the next 90 s bring the total to 120 s, about a minute past the mark, and it
    // must go without any press or reload.
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    expect(screen.getByText('Cancel Booking')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(90_000));
    expect(screen.queryByText('Cancel Booking')).toBeNull();
    expect(screen.getByText('Boarding QR Code')).toBeOnTheScreen();
  });

  it('sends nothing when the question stood open past the mark', async () => {
    useFakeTime();
    const id = bookingLeavingAt(Date.now() + 2 * HOUR_MS + 60_000);
    await renderRoute('CorporateTripDetail', { bookingId: id }, { as: 'u-corporate' });
    await shows('Cancel Booking');
    fireEvent.press(screen.getByText('Cancel Booking'));
    // The dialog was opened while cancelling was still allowed, and two minutes outlast the 60 s
    // margin. The answer therefore comes too late, and the time has to be checked again when the
    // button is pressed, not just when the dialog opens.
    await act(() => jest.advanceTimersByTimeAsync(2 * 60_000));
    pressAlertButton('Cancel Booking', 'Cancel Booking');
    // Gives a wrongly sent request time to leave before the list is checked for its absence.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(server().requests.filter((r) => r.method === 'PATCH')).toEqual([]);
    expect(screen.queryByText('Cancel Booking')).toBeNull();
  });

  it('cancels after asking, then goes back', async () => {
    const id = bookingLeavingAt(Date.now() + 5 * HOUR_MS);
    await renderRoute('CorporateTripDetail', { bookingId: id }, { as: 'u-corporate' });
    fireEvent.press(await screen.findByText('Cancel Booking'));
    // The destructive button carries the same text as the title, so `pressAlertButton` below gets
    // the same string twice, once for the dialog and once for the button.
    expect(alert).toHaveBeenCalledWith('Cancel Booking', 'Are you sure you want to cancel this booking?', [
      expect.objectContaining({ text: 'Keep' }),
      expect.objectContaining({ text: 'Cancel Booking', style: 'destructive' }),
    ]);
    pressAlertButton('Cancel Booking', 'Cancel Booking');
    // The route changes only after the server has answered, so the request list can be read
    // without a further wait.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('CorporateHome'));
    const cancel = server().requests.find((r) => r.method === 'PATCH');
    expect(cancel).toMatchObject({
      path: `/reservations/${id}/cancel`,
      body: { reason: 'Cancelled by user' },
    });
  });

  // A refusal that carries a message shows that message, and an empty body falls back to the fixed
  // text. In both cases the user stays on the detail screen.
  it.each([
    [
      'with its message',
      { message: 'Cancellations are closed for this shift.' },
      'Cancellations are closed for this shift.',
    ],
    ['without one', {}, 'Could not cancel booking.'],
  ])('keeps the booking when the cancel is refused %s', async (_case, body, shown) => {
    const id = bookingLeavingAt(Date.now() + 5 * HOUR_MS);
    server().script('PATCH', `/reservations/${id}/cancel`, { status: 409, body });
    await renderRoute('CorporateTripDetail', { bookingId: id }, { as: 'u-corporate' });
    fireEvent.press(await screen.findByText('Cancel Booking'));
    pressAlertButton('Cancel Booking', 'Cancel Booking');
    // The trailing `undefined` is part of the match, because the dialog is called with three
    // arguments and no button list.
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', shown, undefined));
    expect(navigationRef.getCurrentRoute()?.name).toBe('CorporateTripDetail');
  });

  // Each row gives the case name, a seeded booking, the steps already done and the one current
  // step. For `active` four steps are done and "In Transit" is current; on the cancelled trip none
  // is done and the first step stays current.
  it.each<[string, string, string[], string]>([
    ['boarding', 'r-corp-boarding', ['Booking Confirmed', 'Bus Dispatched', 'Bus Approaching'], 'Boarding'],
    [
      'active',
      'r-corp-active',
      ['Booking Confirmed', 'Bus Dispatched', 'Bus Approaching', 'Boarding'],
      'In Transit',
    ],
    ['cancelled', 'r-corp-on-cancelled', [], 'Booking Confirmed'],
  ])('follows the trip on the timeline: %s', async (_case, bookingId, done, current) => {
    await renderRoute('CorporateTripDetail', { bookingId }, { as: 'u-corporate' });
    expect(await screen.findByText('Trip Status')).toBeOnTheScreen();
    for (const step of done) expect(screen.getByLabelText(`${step}, done`)).toBeOnTheScreen();
    expect(screen.getByLabelText(`${current}, current`)).toBeOnTheScreen();
    // The loop above proves that the expected steps are done; this count proves that no other step
    // is marked so.
    expect(screen.queryAllByLabelText(/, done$/)).toHaveLength(done.length);
  });

  it('shows no pass, tracking or cancel for a booking on a cancelled trip', async () => {
    await renderRoute('CorporateTripDetail', { bookingId: 'r-corp-on-cancelled' }, { as: 'u-corporate' });
    // Waits for the loaded screen first, since the three absence checks below would also hold
    // while it is still loading.
    expect(await screen.findByText('Trip Status')).toBeOnTheScreen();
    expect(screen.queryByText('Boarding QR Code')).toBeNull();
    expect(screen.queryByText('📍 Track Bus')).toBeNull();
    expect(screen.queryByText('Cancel Booking')).toBeNull();
  });

  it('asks for stars before sending a rating, then sends them three times', async () => {
    await renderRoute('CorporateTripDetail', { bookingId: 'r-corp-yesterday' }, { as: 'u-corporate' });
    fireEvent.press(await screen.findByRole('button', { name: 'Submit Rating' }));
    expect(alert).toHaveBeenCalledWith('Rate your trip', 'Please select a star rating.', undefined);
    // Pressing without a star must stop at the dialog, so no rating request may exist yet.
    expect(server().requests.some((r) => r.path === '/ratings/trip')).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: '3 stars' }));
    fireEvent.press(screen.getByRole('button', { name: 'Submit Rating' }));
    expect(await screen.findByText('⭐ You rated this trip 3/5 — Thank you!')).toBeOnTheScreen();
    expect(alert).toHaveBeenCalledWith('Thank you!', 'Your feedback has been submitted.', undefined);
    // One tap on three stars fills the driver, vehicle and overall ratings alike, and an untouched
    // comment and tag list go out as empty values rather than being left out.
    expect(server().requests.find((r) => r.path === '/ratings/trip')?.body).toEqual({
      reservationId: 'r-corp-yesterday',
      driverRating: 3,
      vehicleRating: 3,
      overallRating: 3,
      comment: '',
      tags: [],
    });
  });

  it('keeps the rating form when the rating fails', async () => {
    server().script('POST', '/ratings/trip', { status: 500, body: {} });
    await renderRoute('CorporateTripDetail', { bookingId: 'r-corp-yesterday' }, { as: 'u-corporate' });
    fireEvent.press(await screen.findByRole('button', { name: '5 stars' }));
    fireEvent.press(screen.getByRole('button', { name: 'Submit Rating' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Could not submit rating.', undefined));
    // The form has to survive the failure so that the employee can try again.
    expect(screen.getByText('Rate Your Trip')).toBeOnTheScreen();
  });

  it("finds the employee's booking from a trip link, and rates that booking", async () => {
    await renderRoute('CorporateTripDetail', { tripId: 't-corp-yesterday' }, { as: 'u-corporate' });
    fireEvent.press(await screen.findByRole('button', { name: '4 stars' }));
    fireEvent.press(screen.getByRole('button', { name: 'Submit Rating' }));
    await screen.findByText('⭐ You rated this trip 4/5 — Thank you!');
    // The route was opened with a trip id alone, so the reservation id in the body shows that the
    // screen found the employee's own booking on that trip.
    expect(server().requests.find((r) => r.path === '/ratings/trip')?.body).toMatchObject({
      reservationId: 'r-corp-yesterday',
    });
  });

  // Every way of having no booking ends in the same text: no match for the trip, a booking that
  // belongs to another user, and a route without parameters.
  it.each([
    ['a trip the employee has no booking on', { tripId: 't-live' }],
    ['a booking of someone else', { bookingId: 'r-live' }],
    ['nothing at all', {}],
  ])('says the booking is not found for %s', async (_case, params) => {
    await renderRoute('CorporateTripDetail', params, { as: 'u-corporate' });
    expect(await screen.findByText('Booking not found.')).toBeOnTheScreen();
    expect(screen.getByText('Go Back')).toBeOnTheScreen();
  });

  it('opens tracking for the booking', async () => {
    await renderRoute('CorporateTripDetail', { bookingId: 'r-corp-active' }, { as: 'u-corporate' });
    fireEvent.press(await screen.findByText('📍 Track Bus'));
    // The screen was opened with just the booking id, so the trip id passed on must come from the
    // loaded booking.
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()?.params).toEqual({
        tripId: 't-corp-active',
        bookingId: 'r-corp-active',
      }),
    );
  });
});

describe('live tracking', () => {
  const locationPath = '/trips/t-corp-active/location';
  // Counts every request to the path so far in the test, so the expected numbers below are running
  // totals and not polls since the last check.
  const polls = () => server().requests.filter((r) => r.path === locationPath).length;
  // Default values apply to `undefined` alone: pass `undefined` to keep the standard position, and
  // `null` for a bus that has none yet. With `times: 1` an answer serves one poll, so a test
  // needing the same answer twice scripts it twice.
  const answer = (
    status: string,
    currentLocation: object | null = { lat: 30.4, lng: 30.3 },
    driver: object = {},
  ) => ({
    body: { trip: { status, currentLocation, driver } },
    times: 1,
  });

  // Fake time must be on before the screen is rendered, so that its polling timer is a fake one
  // that `tick` can move.
  beforeEach(() => useFakeTime());

  async function openTracking(params = { tripId: 't-corp-active', bookingId: 'r-corp-active' }) {
    const view = await renderRoute('CorporateTrackBus', params, { as: 'u-corporate' });
    // Returns once the server has recorded the first poll, which may be before its answer is
    // drawn. Tests therefore still wait for the text they need, and scripts meant for the first
    // poll must be set before this call.
    await untilReal(() => polls() === 1, 'the first poll');
    return view;
  }

  const tick = async (ms: number) => {
    await act(() => jest.advanceTimersByTimeAsync(ms));
  };

  it('polls at once and every 10 s while open, and not after', async () => {
    const view = await openTracking();
    expect(await screen.findByText('In transit')).toBeOnTheScreen();
    await tick(10_000);
    // Each poll must be seen before time moves on, because no new poll starts while another is
    // running and a tick could otherwise pass without one.
    await untilReal(() => polls() === 2, 'the second poll');
    await tick(10_000);
    await untilReal(() => polls() === 3, 'the third poll');
    view.unmount();
    // Three whole intervals go by after the unmount, so a timer left running would raise the total
    // above 3.
    await tick(30_000);
    expect(polls()).toBe(3);
  });

  it('vibrates once when the bus first arrives', async () => {
    server().script('GET', locationPath, answer('completed'));
    server().script('GET', locationPath, answer('completed'));
    await openTracking();
    expect(await screen.findByText('Bus has arrived!')).toBeOnTheScreen();
    expect(screen.getByText('📋 Show Boarding QR')).toBeOnTheScreen();
    await waitFor(() => expect(Vibration.vibrate).toHaveBeenCalledTimes(1));
    expect(Vibration.vibrate).toHaveBeenCalledWith([0, 300, 200, 300]);
    await tick(10_000);
    await untilReal(() => polls() === 2, 'the second poll');
    // Lets the second "completed" answer be handled before the count is read again; the vibration
    // belongs to the first arrival, not to each answer that reports it.
    await tick(0);
    expect(Vibration.vibrate).toHaveBeenCalledTimes(1);
  });

  it('keeps the map through a failed poll', async () => {
    await openTracking();
    expect(await screen.findByTestId('bus-map')).toBeOnTheScreen();
    // Scripted after the map has appeared, so the failure hits the second poll. Map and status
    // stay as last known, and the lost-connection text is kept for a screen that has shown no bus.
    server().script('GET', locationPath, { status: 500, body: {}, times: 1 });
    await tick(10_000);
    await untilReal(() => polls() === 2, 'the failed poll');
    await tick(0);
    expect(screen.getByTestId('bus-map')).toBeOnTheScreen();
    expect(screen.getByText('In transit')).toBeOnTheScreen();
    expect(screen.queryByText('Lost connection. Retrying…')).toBeNull();
  });

  it('says the connection is lost when no bus was shown yet', async () => {
    // Set before opening, so the very first poll fails. Unlike a 404, this failure leaves the
    // polling on, and the next request follows 10 s later.
    server().script('GET', locationPath, { status: 500, body: {}, times: 1 });
    await openTracking();
    expect(await screen.findByText('Lost connection. Retrying…')).toBeOnTheScreen();
    await tick(10_000);
    await untilReal(() => polls() === 2, 'the poll after the failed one');
  });

  it('says "Trip not found" when the first poll answers 404, and asks no more', async () => {
    server().script('GET', locationPath, { status: 404, body: { message: 'Trip not found' } });
    await openTracking();
    expect(await screen.findByText('Trip not found')).toBeOnTheScreen();
    expect(screen.queryByText('Lost connection. Retrying…')).toBeNull();
    // Three intervals without a request show that a 404 ends the polling for good.
    await tick(30_000);
    expect(polls()).toBe(1);
  });

  it('waits for a position, then centres the map on it', async () => {
    // A `null` position holds back the map but not the status text, which already follows
    // "boarding".
    server().script('GET', locationPath, answer('boarding', null));
    await openTracking();
    expect(await screen.findByText('Loading bus location…')).toBeOnTheScreen();
    expect(screen.getByText('Now boarding — show your QR!')).toBeOnTheScreen();
    server().script('GET', locationPath, answer('boarding', { lat: 31.2, lng: 29.9 }));
    await tick(10_000);
    expect(await screen.findByTestId('bus-map')).toBeOnTheScreen();
    // Compares the latest map call alone, so earlier moves do not matter. The position 31.2, 29.9
    // becomes the centre of the region.
    await waitFor(() =>
      expect(fakeMapCalls.at(-1)).toEqual({
        method: 'animateToRegion',
        args: [{ latitude: 31.2, longitude: 29.9, latitudeDelta: 0.03, longitudeDelta: 0.03 }, undefined],
      }),
    );
  });

  it('starts no second poll while one runs', async () => {
    // The delay keeps the first poll open while "Refresh" is pressed, so that press must add
    // nothing and the total stays 1. Once the answer is shown, the same button brings it to 2.
    server().script('GET', locationPath, { delayMs: 300, passThrough: true, times: 1 });
    await renderRoute('CorporateTrackBus', { tripId: 't-corp-active' }, { as: 'u-corporate' });
    await untilReal(() => polls() === 1, 'the first poll');
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('In transit')).toBeOnTheScreen();
    expect(polls()).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await untilReal(() => polls() === 2, 'the refresh');
  });

  // Everything but digits is dropped: `010-1#2` becomes `01012`. From `n/a` nothing remains, so
  // the button is not drawn at all.
  it.each([
    ['dials the captain by the digits of the number', '010-1#2', 'tel:01012'],
    ['offers no call without a digit', 'n/a', null],
  ])('%s', async (_case, phone, dialled) => {
    server().script(
      'GET',
      locationPath,
      answer('active', undefined, { firstName: 'mahmoud', lastName: 'Saeed', phone }),
    );
    await openTracking();
    expect(await screen.findByText('mahmoud Saeed')).toBeOnTheScreen();
    // The avatar letter is upper-cased, while the name beside it keeps the case it came in.
    expect(screen.getByText('M')).toBeOnTheScreen();
    const call = screen.queryByText('📞 Call');
    if (dialled === null) {
      expect(call).toBeNull();
      return;
    }
    fireEvent.press(call!);
    await waitFor(() => expect(fakeLinking.opened).toEqual([dialled]));
  });

  it('opens the SOS with the booking and the pass by the booking id', async () => {
    await openTracking();
    fireEvent.press(await screen.findByText('🚨 Emergency SOS'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('CorporateSOS'));
    // An exact match: the trip id that tracking was opened with is not handed on.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ bookingId: 'r-corp-active' });
  });
});
