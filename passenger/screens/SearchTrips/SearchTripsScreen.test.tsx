/*
 * Runs the search screen through its route against a scripted server, a fixed clock and a fake
 * location. Each test scripts its replies first, renders the route, then checks the texts on
 * screen, the alerts and the queries the server recorded. The stop list and `FIX` are shared data,
 * while trips are built per test relative to `NOW`. Order matters throughout, because some routes
 * search as soon as they mount and trip replies are used up one by one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { navigationRef } from '@/app/navigation/AppNavigator';
import { withDevServer } from '@/test/devServer';
import { useFixedClock } from '@/test/helpers';
import { fakeLocation } from '@/test/native/location';
import { renderRoute } from '@/test/renderRoute';

import { cairoDateStr } from '../../time';

const server = withDevServer();

// 10:00 in Cairo.
const NOW = '2026-03-10T08:00:00.000Z';
const HOUR_MS = 3_600_000;
// Off the coast by Raml Station, where the test stops below sit at distances that compare exactly.
const FIX = { latitude: 31.25, longitude: 29.875 };

/**
 * `coordinates` is "latitude,longitude" as text. The default area matches the one the routes below
 * open with, so a stop is off the line only when a test says so.
 */
const origin = (id: string, name: string, coordinates: string, seq: number, area = 'Smart Village') => ({
  id,
  name,
  coordinates,
  seq,
  area,
  stopType: 'origin',
});
const GATE2 = {
  id: 's-gate2',
  name: 'Smart Village Gate 2',
  coordinates: '30.0713,31.0170',
  area: 'Smart Village',
  stopType: 'destination',
  usage: 'both',
  seq: 1,
};

// Equal distances north and south of the fix: the lower seq wins, though it comes later. A stop
// right at the fix with a third part, or on another line, never does.
const STOPS = [
  origin('s-zero', 'Never Placed', '0,29.875', 0),
  origin('s-three', 'Three Parts', '31.25,29.875,1', 0),
  origin('s-south', 'South Point', '31.125,29.875', 5),
  origin('s-north', 'North Point', '31.375,29.875', 4),
  origin('s-elsewhere', 'Other Line', '31.25,29.875', 1, 'Maadi'),
  origin('s-far', 'Kafr El Dawar', '31.1339,30.6297', 6),
  GATE2,
];

const searches = () => server().requests.filter((r) => r.path === '/trips/available');
/**
 * Has to be installed before the action that may alert. The empty implementation keeps the real
 * alert from running; `afterEach` restores it.
 */
const alerts = () => jest.spyOn(Alert, 'alert').mockImplementation(() => {});

/**
 * Opens with a destination but no boarding stop, which leaves the automatic nearest stop to
 * complete the search.
 */
function fromDestinationSearch() {
  return renderRoute(
    'SearchTrips',
    { direction: 'outbound', area: 'Smart Village', dropoffStopId: 's-gate2', autoNearestBoard: true },
    { as: 'u-passenger' },
  );
}

/**
 * Departs 3 hours after `NOW`, at 13:00 in Cairo, unless `fields` overrides it.
 */
const trip = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  startTime: new Date(Date.parse(NOW) + 3 * HOUR_MS).toISOString(),
  status: 'scheduled',
  pricePerSeat: 120,
  stops: [],
  ...fields,
});

function answerTrips(trips: unknown[], extra: Record<string, unknown> = {}) {
  // Each reply serves one request, so two calls can give two searches different answers. `extra`
  // is spread last so that a test can replace the body as well as add a status or delay.
  server().script('GET', '/trips/available', { body: { trips }, times: 1, ...extra });
}

/** Opens the search as a saved route does, which searches today at once. */
async function openSavedRoute() {
  server().script('GET', '/stops/', { body: { stops: STOPS } });
  // Trip replies must be scripted before this render, since both stops are in the route and the
  // search starts on mount.
  await renderRoute(
    'SearchTrips',
    { pickupStopId: 's-north', dropoffStopId: 's-gate2' },
    { as: 'u-passenger' },
  );
}

// Only the date may stand still here: several tests await a `setTimeout`, which has to elapse.
beforeEach(() => useFixedClock(NOW));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the automatic nearest boarding stop', () => {
  it('shows the hint, then searches once from the nearest stop of the line', async () => {
    // The delay holds the stop list back long enough to see the hint, which the mount search
    // raises because it has an exit stop but no boarding stop.
    server().script('GET', '/stops/', { body: { stops: STOPS }, delayMs: 150 });
    fakeLocation.position = { coords: { ...FIX, accuracy: 5 }, timestamp: 0 };
    await fromDestinationSearch();
    expect(screen.getByText('Please choose both a board-at and an exit-at stop.')).toBeOnTheScreen();
    // South Point and North Point both lie 0.125 degrees from the fix; North Point wins with seq 4
    // against 5.
    expect(await screen.findByText('North Point')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByText(/^\d+ rides? found$/)).toBeOnTheScreen());
    // Comparing the whole list also proves that a single search went out, with today's date and
    // the stop that was found.
    expect(searches().map((r) => r.query)).toEqual([
      {
        limit: '20',
        date: cairoDateStr(0),
        pickupStopId: 's-north',
        destinationStopId: 's-gate2',
        direction: 'outbound',
      },
    ]);
    expect(screen.queryByText('Please choose both a board-at and an exit-at stop.')).toBeNull();
  });

  it('stays silent when the permission is refused: no alert, no search, the hint stays', async () => {
    const alert = alerts();
    server().script('GET', '/stops/', { body: { stops: STOPS } });
    fakeLocation.permission = 'denied';
    await fromDestinationSearch();
    expect(await screen.findByText('Smart Village Gate 2')).toBeOnTheScreen();
    // Nothing visible marks a refused fix, so the test gives it 100 ms to settle before checking
    // that nothing happened.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(alert).not.toHaveBeenCalled();
    expect(searches()).toHaveLength(0);
    expect(screen.getByText('Please choose both a board-at and an exit-at stop.')).toBeOnTheScreen();
    expect(screen.getByText('Select pickup stop')).toBeOnTheScreen();
  });
});

describe('the manual nearest stop', () => {
  // Each row holds the test name, the reply to the stops request, the location permission and the
  // two alert texts. `as const` keeps the texts a tuple, so they can be spread as arguments.
  it.each([
    [
      'asks for a destination when there are no stops to choose from',
      { status: 500, body: {} },
      'granted',
      [
        'Pick your destination first',
        'Choose where you are going so we can find your nearest boarding point.',
      ],
    ],
    [
      'says location is unavailable when the permission is refused',
      { body: { stops: STOPS } },
      'denied',
      ['Location unavailable', 'Turn on location to find your nearest stop, or pick one manually.'],
    ],
    [
      'says no stop matched when none has a position',
      { body: { stops: [origin('s-zero', 'Never Placed', '0,29.9', 0), GATE2] } },
      'granted',
      ['No nearby stop', 'Could not match a boarding point near you — please pick one manually.'],
    ],
  ] as const)('%s', async (_case, stopsReply, permission, shown) => {
    const alert = alerts();
    server().script('GET', '/stops/', stopsReply);
    fakeLocation.permission = permission;
    await renderRoute('SearchTrips', { area: 'Smart Village' }, { as: 'u-passenger' });
    // Lets the stops reply arrive before the press. Pressed too early, the button would find an
    // empty list and ask for a destination in the other two cases as well.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    fireEvent.press(screen.getByRole('button', { name: 'Use my nearest stop' }));
    // The trailing undefined is the third argument that reaches `Alert.alert`.
    await waitFor(() => expect(alert).toHaveBeenCalledWith(...shown, undefined));
    // The label is back from "Locating…", so the button can be used again.
    expect(screen.getByText('Use my nearest stop')).toBeOnTheScreen();
  });

  it('chooses the nearest stop and searches nothing', async () => {
    server().script('GET', '/stops/', { body: { stops: STOPS } });
    fakeLocation.position = { coords: { ...FIX, accuracy: 5 }, timestamp: 0 };
    await renderRoute('SearchTrips', { area: 'Smart Village' }, { as: 'u-passenger' });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    fireEvent.press(screen.getByRole('button', { name: 'Use my nearest stop' }));
    expect(await screen.findByText('North Point')).toBeOnTheScreen();
    // The manual button fills in the boarding stop and leaves searching to the passenger, so the
    // opening placeholder is still shown.
    expect(searches()).toHaveLength(0);
    expect(screen.getByText('Find Your Ride')).toBeOnTheScreen();
  });
});

describe('searches that overlap', () => {
  it("shows only the latest search's trips, and the cards keep the stops they were searched with", async () => {
    // The first search gets its answer after 200 ms and the second after 700 ms, so a check about
    // 450 ms after the press falls between the two.
    answerTrips([trip('t-today', { pricePerSeat: 40 })], { delayMs: 200 });
    answerTrips([trip('t-tomorrow', { pricePerSeat: 55 })], { delayMs: 700 });
    await openSavedRoute();
    // Today's request must be out before Tomorrow is pressed, or the scripted replies could go to
    // the wrong searches.
    await waitFor(() => expect(searches()).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Tomorrow' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 450)));
    // Today's reply is in by now and is dropped; the button still waits for Tomorrow's.
    expect(screen.getByText('Searching…')).toBeOnTheScreen();
    expect(screen.queryByText('40 EGP')).toBeNull();
    expect(await screen.findByText('55 EGP')).toBeOnTheScreen();
    expect(screen.getByText('Search Rides')).toBeOnTheScreen();
    expect(screen.queryByText('40 EGP')).toBeNull();
    // Both requests were really sent; today's trips are absent because their reply was dropped,
    // not because the search was skipped.
    expect(searches().map((r) => r.query.date)).toEqual([cairoDateStr(0), cairoDateStr(1)]);

    // A new boarding stop chosen but not searched yet.
    fireEvent.press(screen.getByText('North Point'));
    // Changes the field without searching, so the field says South Point while the results still
    // belong to North Point.
    fireEvent.press(await screen.findByRole('button', { name: 'South Point' }));
    expect(await screen.findByText('South Point')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('55 EGP'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('TripDetail'));
    // The boarding stop handed on is the searched `s-north`, not the newly chosen `s-south`.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      tripId: 't-tomorrow',
      pickupStopId: 's-north',
      dropoffStopId: 's-gate2',
    });
  });
});

describe('the result cards', () => {
  const driver = { firstName: 'Karim', lastName: 'Adel', phoneNumber: '01001234567' };

  it('label the status, reveal the driver from 2 hours before departure and show the fare', async () => {
    // `t-1` leaves in exactly 2 hours and `t-2` one minute later than that, which puts them on
    // either side of the driver limit.
    answerTrips([
      trip('t-1', {
        status: 'active',
        startTime: new Date(Date.parse(NOW) + 2 * HOUR_MS).toISOString(),
        driver,
        price: 40,
      }),
      trip('t-2', {
        status: null,
        startTime: new Date(Date.parse(NOW) + 2 * HOUR_MS + 60_000).toISOString(),
        driver,
        pricePerSeat: null,
      }),
    ]);
    await openSavedRoute();
    expect(await screen.findByText('2 rides found')).toBeOnTheScreen();
    expect(screen.getByText('Delayed')).toBeOnTheScreen();
    expect(screen.getByText('On Time')).toBeOnTheScreen();
    expect(screen.getAllByText('Karim Adel')).toHaveLength(1);
    expect(screen.getAllByText('01001234567')).toHaveLength(1);
    expect(screen.getByText('Mivo Driver')).toBeOnTheScreen();
    expect(screen.getByText('MD')).toBeOnTheScreen();
    // `t-1` has a `price` of 40 and the default `pricePerSeat` of 120, so `price` wins. `t-2` has
    // neither and shows 35.
    expect(screen.getByText('40 EGP')).toBeOnTheScreen();
    expect(screen.getByText('35 EGP')).toBeOnTheScreen();
  });

  it('count one ride in the singular', async () => {
    answerTrips([trip('t-1')]);
    await openSavedRoute();
    expect(await screen.findByText('1 ride found')).toBeOnTheScreen();
  });

  it('give way to "No rides found" when the search fails, without an alert', async () => {
    const alert = alerts();
    // The empty list only fills the parameter; the status and body in `extra` are what the server
    // sends.
    answerTrips([], { status: 500, body: { message: 'Boom' } });
    await openSavedRoute();
    // A failed search still counts as a search, so the screen shows a count of zero instead of the
    // opening placeholder.
    expect(await screen.findByText('0 rides found')).toBeOnTheScreen();
    expect(screen.getByText('No rides found')).toBeOnTheScreen();
    expect(screen.getByText('Try a different date or route')).toBeOnTheScreen();
    expect(alert).not.toHaveBeenCalled();
  });

  it('sort by departure either way, with a trip without a start time last', async () => {
    // Takes a Cairo hour and writes it in UTC, 2 hours earlier: `at(14)` is 12:00 UTC.
    const at = (h: number) => `2026-03-10T${String(h - 2).padStart(2, '0')}:00:00.000Z`;
    answerTrips([
      trip('t-late', { startTime: at(18) }),
      trip('t-none', { startTime: null }),
      trip('t-early', { startTime: at(14) }),
    ]);
    await openSavedRoute();
    // Reads the clocks in the order they are rendered, with `--:--` for a missing start time. The
    // clock is a 12-hour one, so 14:00 and 18:00 read 02:00 and 06:00.
    const clocks = () => screen.getAllByText(/^(\d\d:\d\d|--:--)$/).map((node) => node.props.children);
    await screen.findByText('3 rides found');
    expect(clocks()).toEqual(['02:00', '06:00', '--:--']);
    fireEvent.press(screen.getByText('Sort: Earliest'));
    // Only the timed trips swap places; the untimed one does not move to the front.
    expect(clocks()).toEqual(['06:00', '02:00', '--:--']);
    expect(screen.getByText('Sort: Latest')).toBeOnTheScreen();
  });

  it('show when the bus reaches the searched boarding stop', async () => {
    const start = new Date(Date.parse(NOW) + 3 * HOUR_MS).toISOString();
    answerTrips([
      trip('t-1', {
        startTime: start,
        stops: [
          {
            id: 's-north',
            name: 'North Point',
            TripStops: { order: 1, scheduledTime: '2026-03-10T11:20:00.000Z' },
          },
          { id: 's-gate2', name: 'Smart Village Gate 2', TripStops: { order: 2 } },
        ],
      }),
    ]);
    await openSavedRoute();
    // 11:20 UTC is 1:20 PM in Cairo. The trip itself leaves at 1:00 PM, so the text comes from the
    // stop's own time.
    expect(await screen.findByText(/Reaches your stop around/)).toHaveTextContent(
      'Reaches your stop around 1:20 PM',
    );
  });
});
