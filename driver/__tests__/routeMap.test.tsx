/*
 * Checks the map tab of a trip: the road drawn through the stops, the leg from the bus to the next
 * stop, the choice of that stop, and the hand-over to a navigation app. Tests script the trip's
 * manifest, open the trip and switch to the map, then compare the drawn lines with the routing
 * requests in the server's log. Requests are told apart by their number of points, and lines by
 * their order. The bus position comes from a fake location that is set before each test and can be
 * moved during it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { routeClient } from '@/core/api/routeService';
import { formatLegDistance } from '@/driver/routeMap';
import { AR } from '@/driver/texts';
import { withDevServer } from '@/test/devServer';
import { fakeLinking } from '@/test/native/linking';
import { fakeLocation } from '@/test/native/location';
import { fakeMapCalls } from '@/test/native/maps';
import { renderRoute } from '@/test/renderRoute';

const server = withDevServer();

const RAML = { latitude: 31.2001, longitude: 29.9038 };
const SPORTING = { latitude: 31.2133, longitude: 29.93 };
const SMOUHA = { latitude: 31.2046, longitude: 29.9656 };
const GATE_2 = { latitude: 30.0713, longitude: 31.017 };
// 850 m north of Raml Station, then 2 km north of it.
const RAML_850M = { latitude: 31.2077442, longitude: 29.9038 };
/**
 * Both points differ from RAML in latitude alone, so the distance follows directly: 0.0179864
 * degrees at about 111.2 km per degree is 2.0 km, and 0.0076442 degrees is 0.85 km.
 */
const RAML_2KM = { latitude: 31.2180864, longitude: 29.9038 };

/**
 * The label must match exactly, including the two spaces. The escapes make the variation selector
 * after the map sign visible, which would be easy to lose in plain text.
 */
const MAP_TAB = `\u{1F5FA}\u{FE0F}  ${AR.routeMap}`;
const PASSENGERS_TAB = `👥  ${AR.passengers}`;

type Point = { latitude: number; longitude: number };
/**
 * Stops carry latitude first. The routing path asserted further down has longitude first, so the
 * order is swapped on the way.
 */
const text = (p: Point) => `${p.latitude},${p.longitude}`;
/**
 * A null point yields a stop that cannot be placed on the map, and leaving out the order yields
 * one without a position in the sequence.
 */
const stop = (id: string, at: Point | null, order?: number) => ({
  id,
  name: `Stop ${id}`,
  coordinates: at ? text(at) : '',
  TripStops: order === undefined ? {} : { order },
});
/**
 * By default one confirmed seat to D, not yet boarded, so the passenger counts as waiting at the
 * pickup. A boardedAt in the extras ends the waiting.
 */
const booking = (id: string, pickup: string, extra: Record<string, unknown> = {}) => ({
  id,
  status: 'confirmed',
  passenger: { firstName: id, lastName: 'Fawzy' },
  pickupStopId: pickup,
  pickupStop: { name: `Stop ${pickup}`, coordinates: '31.2,29.9' },
  dropoffStopId: 'D',
  dropoffStop: { name: 'Stop D' },
  reservedSeats: 1,
  ...extra,
});

// Passengers wait at A (two seats) and C; the only booking at B has already boarded.
const FOUR_STOPS = [stop('A', RAML, 0), stop('B', SPORTING, 1), stop('C', SMOUHA, 2), stop('D', GATE_2, 3)];
const ROWS = [
  booking('a1', 'A', { reservedSeats: 2 }),
  booking('b1', 'B', { boardedAt: '2026-03-01T06:40:00Z' }),
  booking('c1', 'C'),
];

/**
 * Has to run before the trip screen renders, since that screen loads the manifest on opening.
 */
function serveTrip(status: string, stops: unknown[], rows: unknown[]) {
  // A scheduled trip leaves in three hours: nothing is shared, so no position is known.
  const startTime = new Date(Date.now() + (status === 'scheduled' ? 3 * 3_600_000 : 0)).toISOString();
  server().script('GET', '/trips/tx/reservations', {
    body: { reservations: rows, trip: { id: 'tx', status, startTime, stops } },
  });
}

/**
 * Waits for the manifest's total before switching tabs, so the map starts with its stops already
 * known. The defaults give a boarding trip, whose position is shared.
 */
async function openMap(status = 'boarding', stops: unknown[] = FOUR_STOPS, rows: unknown[] = ROWS) {
  serveTrip(status, stops, rows);
  await renderRoute('DriverTripDetail', { tripId: 'tx' }, { as: 'u-driver' });
  await screen.findByText(AR.total);
  fireEvent.press(screen.getByRole('tab', { name: MAP_TAB }));
}

const routeRequests = () => server().requests.filter((r) => r.path.startsWith('/osrm/'));
/**
 * Counts the points in the last path segment, which are separated by semicolons.
 */
const pointsOf = (path: string) => path.split('/').at(-1)!.split(';').length;
/**
 * Three points or more mean the whole route and exactly two mean a leg. This holds only while the
 * trips used here have at least three placeable stops; a route through two would be counted as a
 * leg.
 */
const fullRoutes = () => routeRequests().filter((r) => pointsOf(r.path) > 2);
const legRequests = () => routeRequests().filter((r) => pointsOf(r.path) === 2);
const lines = () => screen.queryAllByTestId('map-polyline').map((l) => l.props.coordinates as Point[]);
/**
 * The route is drawn first and the leg second. Until both are there the result is null, so waiting
 * tests do not mistake the route for the leg.
 */
const legLine = () => (lines().length === 2 ? lines()[1] : null);
const panel = () => within(screen.getByTestId('next-stop'));
const moveTo = (p: Point) => act(() => fakeLocation.moveTo(p.latitude, p.longitude));

// Puts the bus 850 m north of stop A, so a moved position does not carry over into the next test.
beforeEach(() => {
  fakeLocation.position = { coords: { ...RAML_850M, accuracy: 5 }, timestamp: Date.now() };
});

describe('the route map', () => {
  it('asks the road through the stops once, and the leg again at each new position', async () => {
    await openMap();
    // A straight fallback has just two points, so more than two means that the road's own shape
    // was drawn.
    await waitFor(() => expect(legLine()?.length).toBeGreaterThan(2));
    expect(fullRoutes()).toHaveLength(1);
    expect(fullRoutes()[0].path).toBe(
      '/osrm/route/v1/driving/29.9038,31.2001;29.93,31.2133;29.9656,31.2046;31.017,30.0713',
    );
    // The leg begins exactly at the bus and ends exactly at the stop, so the drawn line joins both
    // markers.
    expect(legLine()?.[0]).toEqual(RAML_850M);
    expect(legLine()?.at(-1)).toEqual(RAML);

    await moveTo(RAML_2KM);
    await waitFor(() => expect(legLine()?.[0]).toEqual(RAML_2KM));
    // One leg request per position, while the route through the stops is not asked again because
    // the stops have not changed.
    expect(legRequests()).toHaveLength(2);
    expect(fullRoutes()).toHaveLength(1);

    // Back from the passengers tab the map starts again.
    fireEvent.press(screen.getByRole('tab', { name: PASSENGERS_TAB }));
    fireEvent.press(screen.getByRole('tab', { name: MAP_TAB }));
    await waitFor(() => expect(fullRoutes()).toHaveLength(2));
  });

  it('aborts a leg request that a newer position replaced, and draws the newer one', async () => {
    // The spy lets the calls through and only records them, giving access to the abort signal
    // passed with each request.
    const get = jest.spyOn(routeClient, 'get');
    // The delay keeps the first leg request open long enough for the bus to move before its answer
    // arrives.
    server().script('GET', /^\/osrm\//, { delayMs: 300, passThrough: true });
    await openMap();
    await waitFor(() => expect(legRequests()).toHaveLength(1));
    await moveTo(RAML_2KM);
    await waitFor(() => expect(legLine()?.[0]).toEqual(RAML_2KM), { timeout: 3000 });
    const legSignals = get.mock.calls
      .filter(([path]) => pointsOf(path) === 2)
      .map(([, options]) => (options as { signal: AbortSignal }).signal.aborted);
    // Read after the newer leg has been drawn: the first request was aborted, the second ran to
    // its end.
    expect(legSignals).toEqual([true, false]);
    get.mockRestore();
  });

  // An Ok answer whose geometry has no coordinates is treated like a failure. Both fall back to
  // straight lines, for the route as well as for the leg.
  it.each([
    ['a failure', { status: 500, body: { code: 'Error' } }],
    ['an empty answer', { body: { code: 'Ok', routes: [{ geometry: { coordinates: [] } }] } }],
  ])('draws straight lines after %s', async (_case, reply) => {
    server().script('GET', /^\/osrm\//, reply);
    await openMap();
    await waitFor(() => expect(legLine()).toEqual([RAML_850M, RAML]));
    expect(lines()[0]).toEqual([RAML, SPORTING, SMOUHA, GATE_2]);
  });

  it('heads for the first stop with waiting passengers not yet marked, else the last', async () => {
    await openMap();
    await screen.findByTestId('next-stop');
    expect(panel().getByText('Stop A')).toBeOnTheScreen();
    expect(panel().getByText('📍 850 م')).toBeOnTheScreen();
    // Seats are counted, not bookings: a1 is a single booking with two reserved seats.
    expect(panel().getByText('👤 2 راكب')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('tab', { name: PASSENGERS_TAB }));
    // Pressing the stop's button on the passengers tab marks it. The mark outlives the change of
    // tabs, although the map itself starts anew.
    fireEvent.press(screen.getByRole('button', { name: 'Stop A' }));
    fireEvent.press(screen.getByRole('tab', { name: MAP_TAB }));
    // B's only passenger is aboard: the next stop is C.
    expect(panel().getByText('Stop C')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('tab', { name: PASSENGERS_TAB }));
    fireEvent.press(screen.getByRole('button', { name: 'Stop B' }));
    fireEvent.press(screen.getByRole('button', { name: 'Stop C' }));
    fireEvent.press(screen.getByRole('tab', { name: MAP_TAB }));
    // With A and C marked and nobody waiting at B, no stop has passengers left, so the last stop
    // is the target and the passenger line disappears.
    expect(panel().getByText('Stop D')).toBeOnTheScreen();
    expect(panel().queryByText(/👤/)).toBeNull();
  });

  it('hands the stop to Google Maps, and to its web directions when the app is missing', async () => {
    // Refusing the app's scheme forces the second attempt. The log keeps both addresses in order,
    // so the test sees that the app was tried first.
    fakeLinking.refused = ['comgooglemaps:'];
    await openMap();
    fireEvent.press(await screen.findByRole('button', { name: '🧭  ابدأ الملاحة إلى المحطة التالية' }));
    await waitFor(() => expect(fakeLinking.opened).toHaveLength(2));
    expect(fakeLinking.opened).toEqual([
      'comgooglemaps://?daddr=31.2001,29.9038&directionsmode=driving',
      'https://www.google.com/maps/dir/?api=1&destination=31.2001%2C29.9038&travelmode=driving',
    ]);
  });

  it('draws one placeable stop as a marker without a route, fitted after 400 ms', async () => {
    // Only A can be placed, and the trip is three hours away, so there is neither a route to ask
    // for nor a bus position to start a leg from.
    await openMap('scheduled', [stop('A', RAML, 0), stop('B', null, 1)], [booking('a1', 'A')]);
    expect(screen.getByTestId('map-stop-A')).toBeOnTheScreen();
    expect(screen.queryByTestId('map-stop-B')).toBeNull();
    await waitFor(() => expect(fakeMapCalls.some((c) => c.method === 'fitToCoordinates')).toBe(true));
    // The fit covers just the placeable stop. The wait above is needed because the call comes
    // after a delay, not with the first render.
    expect(fakeMapCalls.find((c) => c.method === 'fitToCoordinates')?.args).toEqual([
      [RAML],
      { edgePadding: { top: 60, right: 30, bottom: 100, left: 30 }, animated: true },
    ]);
    expect(lines()).toEqual([]);
    expect(routeRequests()).toEqual([]);
    expect(screen.queryByTestId('next-stop')).toBeNull();
  });

  it('draws the stops once they arrive on a tab opened before the manifest', async () => {
    const stops = FOUR_STOPS;
    // The 400 ms delay leaves time to open the map tab while the stops are still unknown. openMap
    // cannot be used here because it waits for the manifest first.
    server().script('GET', '/trips/tx/reservations', {
      delayMs: 400,
      body: {
        reservations: ROWS,
        trip: {
          id: 'tx',
          status: 'scheduled',
          startTime: new Date(Date.now() + 3 * 3_600_000).toISOString(),
          stops,
        },
      },
    });
    await renderRoute('DriverTripDetail', { tripId: 'tx' }, { as: 'u-driver' });
    fireEvent.press(await screen.findByRole('tab', { name: MAP_TAB }));
    // The text about missing coordinates also stands while loading and must give way once the
    // stops arrive.
    expect(screen.getByText(AR.noStopCoords)).toBeOnTheScreen();
    expect(await screen.findByTestId('map-stop-A')).toBeOnTheScreen();
    expect(screen.getByTestId('map-stop-D')).toBeOnTheScreen();
    expect(screen.queryByText(AR.noStopCoords)).toBeNull();
  });

  it('says the stops have no coordinates when none can be placed', async () => {
    // A latitude of 0 counts as no coordinates too, so '0,29.9' is not placed, just like the stop
    // without a point.
    await openMap('boarding', [stop('A', null, 0), { ...stop('B', null, 1), coordinates: '0,29.9' }]);
    expect(screen.getByText(AR.noStopCoords)).toBeOnTheScreen();
    expect(screen.queryByTestId('map-view')).toBeNull();
  });
});

describe('the leg distance', () => {
  // Below 1 km the leg is shown in whole metres: 0.9994 km is 999.4 m and reads 999. From exactly
  // 1 km on it is in kilometres with one decimal, so 12.34 reads 12.3.
  it.each([
    [0.85, '850 م'],
    [0.9994, '999 م'],
    [12.34, '12.3 كم'],
    [1, '1.0 كم'],
  ])('of %p km reads %p', (km, shown) => {
    expect(formatLegDistance(km)).toBe(shown);
  });
});
