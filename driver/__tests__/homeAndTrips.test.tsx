/*
 * Checks which trips the home tab and the trips tab show, in what order and with which labels, on
 * a clock fixed at noon. Most tests script the driver's trip list, render a tab and read the trip
 * ids back from the testIDs, so selection and order are compared in one step. Others make a load
 * fail or arrive late to pin down the fallback texts and the loading that follows focus. Start
 * times are chosen by their distance from noon, so changing the fixed time changes the meaning of
 * nearly every case.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation/AppNavigator';
import { filterTrips } from '@/driver/schedule';
import { AR } from '@/driver/texts';
import type { Trip } from '@/driver/types';
import { withDevServer } from '@/test/devServer';
import { untilReal, useFixedClock } from '@/test/helpers';
import { renderRoute } from '@/test/renderRoute';

const server = withDevServer();

// Noon on the phone's clock (UTC under jest), two in the afternoon in Cairo.
const NOW = '2026-03-02T12:00:00.000Z';
/**
 * Takes day, hour and minute: '02T11:01' becomes 2026-03-02T11:01:00.000Z, 59 minutes before the
 * fixed noon.
 */
const at = (iso: string) => `2026-03-${iso}:00.000Z`;

/**
 * Defaults to a trip with a vehicle. Extras are spread last, so a test can replace the vehicle
 * with null.
 */
const trip = (id: string, status: string, startTime: string, extra: Partial<Trip> = {}): Trip => ({
  id,
  status,
  startTime,
  direction: 'alex_to_sv',
  availableSeats: 6,
  vehicle: { plateNumber: 'ط ن ق 4821', model: 'Toyota HiAce', numOfSeats: 14 },
  ...extra,
});

/**
 * Scripts both the list and the trip under way, and must run before the render that loads them.
 * Leaving out the second argument answers that no trip is under way.
 */
function serveTrips(trips: Trip[], active: Trip | null = null) {
  server().script('GET', '/users/driver/drv-1042/trips', { body: { trips } });
  server().script('GET', '/trips/active/driver', { body: { trip: active } });
}

/**
 * Returns the ids in screen order, so toEqual checks selection and sorting together. It throws
 * when there are no rows, whereas tripCards gives an empty array.
 */
const todayRows = () => screen.getAllByTestId(/^today-/).map((row) => row.props.testID.replace('today-', ''));
const hero = () => within(screen.getByTestId('hero-trip'));
const tripCards = () => screen.queryAllByTestId(/^trip-/).map((c) => c.props.testID.replace('trip-', ''));

// Runs before each render, so lateness, countdowns and the borders between days are all measured
// from the same noon.
beforeEach(() => useFixedClock(NOW));
afterEach(() => jest.useRealTimers());

describe('the home tab', () => {
  it("lists today's trips: an hour late at most, none cancelled, the completed ones last", async () => {
    // late-59 is 59 minutes past its start and stays; late-61 is two minutes older and drops out.
    // doors-open began four hours ago but is boarding, so the hour does not apply to it.
    serveTrips([
      trip('late-59', 'scheduled', at('02T11:01')),
      trip('late-61', 'scheduled', at('02T10:59')),
      trip('called-off', 'cancelled', at('02T13:00')),
      trip('done', 'completed', at('02T06:30')),
      trip('doors-open', 'boarding', at('02T08:00')),
      trip('tomorrow', 'scheduled', at('03T06:30')),
    ]);
    await renderRoute('DriverHome', undefined, { as: 'u-driver' });
    await screen.findByText(AR.todaysSchedule);
    // The open trips come by start time, 08:00 before 11:01. The completed one is last although it
    // started first, at 06:30.
    expect(todayRows()).toEqual(['doors-open', 'late-59', 'done']);
    // The count covers the same three rows, the completed trip included.
    expect(screen.getByLabelText(`${AR.todaysTrips} 3`)).toBeOnTheScreen();
    expect(within(screen.getByTestId('today-late-59')).getByText(AR.now)).toBeOnTheScreen();
    expect(within(screen.getByTestId('today-doors-open')).getByText('صعود الركاب')).toBeOnTheScreen();
    const done = screen.getByTestId('today-done');
    expect(within(done).getByText('✓ مكتملة')).toBeOnTheScreen();
    expect(done).toHaveStyle({ opacity: 0.55 });
    // The hero is the next trip, even on another day.
    expect(hero().getByText(AR.nextUpcoming)).toBeOnTheScreen();
    // From noon to 06:30 the next day is 18 hours 30 minutes. The trips already past their start
    // stay in today's list but do not become the hero.
    expect(hero().getByText('بعد 18 س 30 د')).toBeOnTheScreen();
  });

  // Both cases serve the same list with tomorrow's trip. Only the active answer differs, and when
  // there is one it takes the hero's place although it started the evening before.
  it.each([
    [
      'the trip under way, even from another day',
      trip('running', 'active', at('01T23:00')),
      AR.tripInProgress,
      'running',
    ],
    ['the next trip without one', null, AR.nextUpcoming, 'tomorrow'],
  ])('shows as its hero %s', async (_case, active, tag, opened) => {
    serveTrips([trip('tomorrow', 'scheduled', at('03T06:30'))], active);
    await renderRoute('DriverHome', undefined, { as: 'u-driver' });
    expect(await screen.findByText(tag)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('hero-trip'));
    // Checks the id handed to the detail screen as well as the tag, so a hero that shows one trip
    // and opens another would fail.
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: 'DriverTripDetail',
        params: { tripId: opened },
      }),
    );
  });

  it('shows the empty card above a day of completed trips, and the seeded driver when all loads', async () => {
    // A completed trip does not count as something still to drive: the empty card shows, and the
    // trip is listed all the same.
    serveTrips([trip('done', 'completed', at('02T06:30'))]);
    await renderRoute('DriverHome', undefined, { as: 'u-driver' });
    expect(await screen.findByText(AR.scheduleClear)).toBeOnTheScreen();
    expect(screen.getByText(AR.noTripsToday)).toBeOnTheScreen();
    expect(todayRows()).toEqual(['done']);
    expect(screen.getByText('Mahmoud')).toBeOnTheScreen();
    expect(screen.getByText(AR.available)).toBeOnTheScreen();
  });

  it('shows an unavailable driver with no trips when his record cannot be read', async () => {
    // The fallback is cautious: an unreadable record shows the driver as unavailable with 0 trips,
    // not as available.
    server().script('GET', '/users/driver/me', { status: 500, body: {} });
    await renderRoute('DriverHome', undefined, { as: 'u-driver' });
    expect(await screen.findByText(AR.unavailable)).toBeOnTheScreen();
    expect(screen.getByLabelText(`${AR.totalTrips} 0`)).toBeOnTheScreen();
    expect(screen.getByText(AR.scheduleClear)).toBeOnTheScreen();
  });

  it('drops answers that land after the tab lost focus, and loads again at the next focus', async () => {
    // Only the first profile request is held for 300 ms and then answered normally. The trips
    // tab's own request, made meanwhile, is not delayed.
    server().script('GET', '/users/driver/me', { delayMs: 300, passThrough: true, times: 1 });
    await renderRoute('DriverHome', undefined, { as: 'u-driver' });
    act(() => navigationRef.navigate('DriverTabs', { screen: 'DriverTrips' }));
    await act(() =>
      untilReal(
        () => server().requests.filter((r) => r.path.endsWith('/trips')).length >= 1,
        'the trips tab',
      ),
    );
    // Outlasts the 300 ms delay, so the home's late answer has landed before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    // The home tab is out of focus here, so the query has to include hidden elements. The loading
    // mark still being there shows that the late answer was dropped.
    expect(screen.getByTestId('home-loading', { includeHiddenElements: true })).toBeTruthy();
    // Only the trips tab's own list went out: the home's late profile answer started nothing.
    expect(server().requests.filter((r) => r.path === '/users/driver/drv-1042/trips')).toHaveLength(1);

    act(() => navigationRef.navigate('DriverTabs', { screen: 'DriverHome' }));
    expect(await screen.findByText(AR.allTrips)).toBeOnTheScreen();
    // Three requests in all: the home's first load, the trips tab's load, and the home's second
    // load when it regains focus.
    expect(server().requests.filter((r) => r.path === '/users/driver/me')).toHaveLength(3);
  });
});

describe('the trips tab', () => {
  // Deliberately out of date order, so the expected lists also show how each filter sorts.
  const TRIPS = [
    trip('done-today', 'completed', at('02T06:30')),
    trip('cancelled-ahead', 'cancelled', at('04T06:30')),
    trip('left-open', 'scheduled', at('01T06:30')),
    trip('late-today', 'scheduled', at('02T10:00')),
    trip('running-yesterday', 'boarding', at('01T17:00')),
    trip('tomorrow', 'scheduled', at('03T06:30')),
    trip('next-week', 'scheduled', at('09T06:30'), { vehicle: null }),
  ];

  it('files each trip under its filters, with the overdue ones marked', async () => {
    serveTrips(TRIPS);
    await renderRoute('DriverTrips', undefined, { as: 'u-driver' });
    await screen.findByTestId('trip-tomorrow');
    // The filter shown on opening lists what is still ahead, soonest first. The cancelled trip on
    // the 4th is left out although its date is to come.
    expect(tripCards()).toEqual(['tomorrow', 'next-week']);
    expect(within(screen.getByTestId('trip-next-week')).getByText(AR.noVehicle)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('tab', { name: AR.filterToday }));
    // late-today is two hours past its start and still listed. The one-hour limit of the home tab
    // does not hold here; the trip is marked as needing to be finished instead.
    expect(tripCards()).toEqual(['done-today', 'late-today']);
    expect(within(screen.getByTestId('trip-late-today')).getByText('بحاجة لإنهاء')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('tab', { name: AR.filterPast }));
    // Latest first: the 4th, the 2nd, the 1st. A cancelled trip is filed here even with a future
    // date, and done-today appears under both today and past, so the filters overlap.
    expect(tripCards()).toEqual(['cancelled-ahead', 'done-today', 'left-open']);
    expect(within(screen.getByTestId('trip-left-open')).getByText('بحاجة لإنهاء')).toBeOnTheScreen();
    expect(within(screen.getByTestId('trip-cancelled-ahead')).getByText('ملغاة')).toBeOnTheScreen();
  });

  it('says a filter is empty when the list cannot be loaded', async () => {
    // A failed load reads the same as an empty list; the driver gets the texts for no upcoming
    // trips.
    server().script('GET', '/users/driver/drv-1042/trips', { status: 500, body: {} });
    await renderRoute('DriverTrips', undefined, { as: 'u-driver' });
    expect(await screen.findByText(AR.noUpcoming)).toBeOnTheScreen();
    expect(screen.getByText(AR.scheduleEmpty)).toBeOnTheScreen();
  });

  it('returns the list as given for a filter it does not know', () => {
    // toBe compares identity, so an unknown filter has to hand back the very same array, not an
    // equal copy.
    expect(filterTrips(TRIPS, 'all', Date.parse(NOW))).toBe(TRIPS);
  });
});
