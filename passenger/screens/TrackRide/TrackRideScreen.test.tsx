/*
 * Checks the live bus map by opening it through the app's navigation against a dev server, with
 * fake map and linking modules that record their calls. Timers are fake while replies arrive in
 * real time, so the helpers mix both clocks: they turn the fake one to start a poll, then wait in
 * real time for its answer. A test first places the bus or scripts a reply, then opens the map,
 * because the first poll goes out at once. Checks then read the server's request list, the
 * recorded map calls and the props of the drawn markers and line.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation/AppNavigator';
import { makeTrip, type TripStatus } from '@/devserver/seed';
import { withDevServer } from '@/test/devServer';
import { untilReal, useFakeTime } from '@/test/helpers';
import { fakeLinking } from '@/test/native/linking';
import { fakeMapCalls } from '@/test/native/maps';
import { renderRoute } from '@/test/renderRoute';

const server = withDevServer();

// Taken before the tests fake the timers. The query client hands its updates to the screen on a
// zero-delay timer, so waiting on the network also turns the fake clock by nothing.
const realSetTimeout = globalThis.setTimeout;
/**
 * The async form lets promises settle between timers, and act applies the state updates they cause
 * before the test goes on.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const until = (condition: () => boolean, what: string) => act(() => untilReal(condition, what));

/** Lets real time pass for what is on the way (or should not be) to land and show. */
async function settle() {
  // The saved timer is needed here: a setTimeout taken from the faked global would wait for a
  // clock that nobody is turning, and the test would hang.
  await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 40)));
  // Turning the clock by zero runs the zero-delay timers through which fresh query data reaches
  // the screen.
  await advance(0);
}

/** Waits, in real time, until the screen shows what the condition looks for. */
async function untilShown(condition: () => boolean, what: string) {
  // Fifty rounds of 40 ms give the screen about two seconds of real time before the test fails
  // with the name of what it waited for.
  for (let tries = 0; tries < 50; tries += 1) {
    if (condition()) return;
    await settle();
  }
  throw new Error(`Gave up waiting for ${what}`);
}

/**
 * The fake clock starts here, and trip start times are set relative to it, so estimates by run
 * time come out the same on any day.
 */
const NOW = Date.parse('2026-03-10T08:00:00.000Z');
const MINUTE_MS = 60_000;
const TRIP = 't-track';

type Fields = Record<string, unknown>;
/**
 * Coordinates are typed unknown so that a test can pass unreadable ones. The position in the trip
 * sits in the nested order value, and extra fields are spread last so they can replace the
 * defaults.
 */
const stop = (id: string, name: string, coordinates: unknown, order: number, more: Fields = {}) => ({
  id,
  name,
  coordinates,
  TripStops: { order },
  ...more,
});

const RAML = stop('s-raml', 'Raml Station', '31.2001,29.9038', 0);
const SIDI_GABER = stop('s-gaber', 'Sidi Gaber', '31.2183,29.9416', 1);
const GATE_2 = stop('s-gate2', 'Smart Village Gate 2', '30.0713,31.0170', 2);
const DRIVER = { firstName: 'Karim', lastName: 'Adel', phoneNumber: '+20 10-1234 5678' };

/**
 * What the "lat,lng" text of the two stops above must become once the screen has read it.
 */
const RAML_POINT = { latitude: 31.2001, longitude: 29.9038 };
const SIDI_GABER_POINT = { latitude: 31.2183, longitude: 29.9416 };
// On the Corniche, about 2 km short of Sidi Gaber.
const CORNICHE = { lat: 31.2105, lng: 29.925, heading: 45 };

/**
 * The stops are listed against their order values (2, 1, 0), so a test that expects Raml Station
 * first passes only if the screen goes by order. The start lies 30 minutes after NOW, so by the
 * clock the trip has not begun.
 */
function tripBody(more: Fields = {}) {
  return {
    id: TRIP,
    status: 'active',
    startTime: new Date(NOW + 30 * MINUTE_MS).toISOString(),
    expectedDuration: 150,
    driver: DRIVER,
    stops: [GATE_2, SIDI_GABER, RAML],
    ...more,
  };
}

/** Opens the live map of a trip whose GET answers `trip`; the location replies come from the store. */
async function openMap(params: Fields = {}, trip: Fields = {}) {
  const status = (trip.status ?? 'active') as TripStatus;
  // The store gets the same status as the scripted trip. Location replies come from the store
  // unless scripted, and a status named there wins over the loaded one.
  server().store.trips.setStatus(TRIP, status);
  server().script('GET', `/trips/${TRIP}`, { body: { trip: tripBody(trip) } });
  await renderRoute('TrackRide', { tripId: TRIP, ...params }, { as: 'u-passenger' });
  // This title is drawn only in the map view, not while loading or for an unknown trip, so finding
  // it means the load has ended.
  await screen.findByText('Track Bus');
}

/**
 * A position without a heading gets 0; one that carries its own heading replaces that default.
 */
const busAt = (position: { lat: number; lng: number; heading?: number }) =>
  server().store.trips.placeBus(TRIP, { heading: 0, ...position });
/**
 * Replaces the store's location reply. The extra options can limit it to a number of uses, after
 * which the store answers again, or delay it.
 */
const answerLocation = (body: unknown, more: Fields = {}) =>
  server().script('GET', `/trips/${TRIP}/location`, { body, ...more });

/**
 * The path is compared whole, so loading the trip itself is not counted as a poll.
 */
const locationGets = () => server().requests.filter((r) => r.path === `/trips/${TRIP}/location`).length;
/**
 * Requests to the route service also land on the dev server, under their own path prefix.
 */
const routeRequests = () => server().requests.filter((r) => r.path.startsWith('/osrm/'));
const busMarker = () => screen.queryByTestId('bus-marker');
const markerPoint = (id: string) => screen.getByTestId(id).props.coordinate;
const linePoints = () => screen.getByTestId('map-polyline').props.coordinates as { latitude: number }[];
const fits = () => fakeMapCalls.filter((c) => c.method === 'fitToCoordinates');

/** Lets the next poll go out and its answer land. */
async function nextPoll() {
  // The count is taken before the clock moves, and exactly one more request is expected. The
  // previous answer must have landed before this is called, since the 5 s period runs from the
  // answer, not from the request.
  const before = locationGets();
  await advance(5000);
  await until(() => locationGets() === before + 1, 'the next poll');
  await settle();
}

beforeEach(() => {
  // The timers must be faked first, because setSystemTime works on the fake clock.
  useFakeTime();
  jest.setSystemTime(NOW);
  // The store must hold a trip with this id before a test sets its status or places its bus.
  server().store.trips.trips.push(makeTrip({ id: TRIP, startTime: new Date(NOW).toISOString() }));
});
afterEach(() => jest.useRealTimers());

describe('the position poll', () => {
  it('asks at once and every 5 s, loads the trip once, and stops when the screen closes', async () => {
    busAt(CORNICHE);
    await openMap({ pickupStopId: 's-gaber' });
    await until(() => locationGets() === 1, 'the first poll');
    // With the immediate poll this makes four: at 0, 5, 10 and 15 s.
    for (const n of [2, 3, 4]) {
      await advance(5000);
      await until(() => locationGets() === n, `poll ${n}`);
    }
    // Four polls have gone out by now, yet the trip itself was requested once.
    expect(server().requests.filter((r) => r.path === `/trips/${TRIP}`)).toHaveLength(1);

    act(() => navigationRef.goBack());
    // Fifteen seconds would be time for three more polls if the interval outlived the screen.
    await advance(15000);
    await settle();
    expect(locationGets()).toBe(4);
  });

  it('never has two requests out when the replies take 7 s', async () => {
    busAt(CORNICHE);
    // No body is given: passThrough leaves the answer to the store, and only the delay is added.
    // The delay runs on the fake clock.
    answerLocation(undefined, { delayMs: 7000, passThrough: true });
    await openMap();
    await until(() => locationGets() === 1, 'the first poll');
    await advance(5000);
    await settle();
    expect(locationGets()).toBe(1);
    // Together with the 5 s above this reaches the 7 s at which the first reply is released.
    await advance(2000);
    await untilShown(() => busMarker() !== null, 'the first answer');
    // The period starts again from the answer.
    await advance(5000);
    await until(() => locationGets() === 2, 'the poll after the answer');
    // The second request left at 12 s and its reply is due at 19 s. At 17 s it is still out, so no
    // third one may start.
    await advance(5000);
    await settle();
    expect(locationGets()).toBe(2);
  });
});

describe('the bus on the map', () => {
  // Four replies that carry no usable position. An empty longitude matters because Number('') is
  // 0, which would otherwise pass as a real coordinate.
  it.each([
    ['latitude 0', { trip: { status: 'active', currentLocation: { lat: 0, lng: 29.925 } } }, 200],
    ['an empty longitude', { trip: { status: 'active', currentLocation: { lat: 31.2, lng: '' } } }, 200],
    ['no position', { trip: { status: 'active' } }, 200],
    ['a failure', { message: 'Server error' }, 500],
  ])('shows no bus after a reply with %s, and keeps the last one', async (_case, body, status) => {
    // The bus is in the store from the start, but the scripted reply is used up first. So poll one
    // is bad, poll two brings the Corniche position, and poll three is bad again and must leave
    // the marker where it was.
    busAt(CORNICHE);
    answerLocation(body, { status, times: 1 });
    await openMap();
    await until(() => locationGets() === 1, 'the first poll');
    await settle();
    expect(busMarker()).toBeNull();
    expect(screen.queryByTestId('map-polyline')).toBeNull();

    await nextPoll();
    expect(markerPoint('bus-marker')).toEqual({ latitude: CORNICHE.lat, longitude: CORNICHE.lng });

    answerLocation(body, { status, times: 1 });
    await nextPoll();
    expect(markerPoint('bus-marker')).toEqual({ latitude: CORNICHE.lat, longitude: CORNICHE.lng });
  });

  // The longitude has spaces around it, and both values must reach the marker as numbers. A
  // missing heading is drawn as 0 degrees.
  it('reads a position sent as text, and points the cone north without a heading', async () => {
    answerLocation({ trip: { status: 'active', currentLocation: { lat: '31.2105', lng: ' 29.925 ' } } });
    await openMap();
    await untilShown(() => busMarker() !== null, 'the bus');
    expect(markerPoint('bus-marker')).toEqual({ latitude: 31.2105, longitude: 29.925 });
    expect(screen.getByTestId('bus-cone')).toHaveStyle({ transform: [{ rotate: '0deg' }] });
  });

  it('turns the cone by the heading and frames the bus and the stop at every reply, equal ones too', async () => {
    busAt(CORNICHE);
    await openMap({ pickupStopId: 's-gaber' });
    await untilShown(() => busMarker() !== null, 'the bus');
    expect(screen.getByTestId('bus-cone')).toHaveStyle({ transform: [{ rotate: '45deg' }] });
    expect(markerPoint('boarding-marker')).toEqual(SIDI_GABER_POINT);
    const before = fits().length;
    // The last fit holds the bus first and the boarding stop second, with wider padding at the top
    // and bottom, where the cards cover the map.
    expect(fits().at(-1)?.args).toEqual([
      [{ latitude: CORNICHE.lat, longitude: CORNICHE.lng }, SIDI_GABER_POINT],
      { edgePadding: { top: 120, right: 40, bottom: 220, left: 40 }, animated: true },
    ]);

    // The bus has not moved, so this reply equals the last one. The camera must still be fitted
    // once more, which brings the bus back after the passenger has moved the map.
    await nextPoll();
    expect(fits()).toHaveLength(before + 1);
  });
});

describe('the trip status', () => {
  it('takes "active" from the location reply of a trip loaded as scheduled', async () => {
    // Active but without a position: the badge turns live while the waiting box stays, since there
    // is no bus to draw.
    answerLocation({ trip: { id: TRIP, status: 'active', currentLocation: null } });
    await openMap({ pickupStopId: 's-gate2' }, { status: 'scheduled' });
    expect(await screen.findByText('On the Way')).toBeOnTheScreen();
    expect(screen.getByText('Live')).toBeOnTheScreen();
    expect(screen.getByText('● GPS')).toBeOnTheScreen();
    // The trip has not started: the bus is placed at the first stop, two before Gate 2.
    expect(screen.getByTestId('stops-left')).toHaveTextContent('2');
    expect(screen.getByText('Bus is on its way')).toBeOnTheScreen();
    expect(screen.getByText('Heading to: Smart Village Gate 2')).toBeOnTheScreen();
  });

  // Only boarding and active count as live. The others show 0 stops left even though a boarding
  // stop is known, and a status without a label of its own, such as "delayed", is shown as it
  // came.
  it.each([
    ['scheduled', 'Scheduled', false],
    ['boarding', 'Boarding', true],
    ['completed', 'Arrived', false],
    ['delayed', 'delayed', false],
  ])('shows a %s trip as "%s", live: %p', async (status, label, live) => {
    answerLocation({ trip: { id: TRIP, status, currentLocation: null } });
    await openMap({ pickupStopId: 's-gate2' }, { status });
    await until(() => locationGets() === 1, 'the first poll');
    await settle();
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.queryByText('Live') !== null).toBe(live);
    expect(screen.queryByText('Bus is on its way') !== null).toBe(live);
    expect(screen.getByTestId('stops-left')).toHaveTextContent(live ? '2' : '0');
  });
});

describe('stops left', () => {
  // Stops on a straight slant: index 0 at 31.2000,29.9100, index 1 at 31.2100,29.9150, and so on
  // to index 7 at 31.2700,29.9450. They lie far enough apart that the nearest one is never in
  // doubt.
  const EIGHT = Array.from({ length: 8 }, (_, i) =>
    stop(`s-${i}`, `Stop ${i}`, `31.${2000 + i * 100},29.9${100 + i * 50}`, i),
  );
  const pointOf = (i: number) => {
    const [lat, lng] = (EIGHT[i].coordinates as string).split(',').map(Number);
    return { lat, lng };
  };

  // The sixth stop has index 5. Thirty of 80 minutes gone is 0.375 of the run, which puts the bus
  // at index 3 and leaves 5 - 3 = 2. At index 1 it leaves 4. At index 6 the difference would be
  // -1, and the count stays at 0.
  it.each([
    ['without a position, by the share of the run time gone', null, '2'],
    ['with the bus at the second stop', pointOf(1), '4'],
    ['with the bus past the boarding stop', pointOf(6), '0'],
  ])('counts to the sixth of eight stops %s', async (_case, bus, left) => {
    if (bus) busAt(bus);
    else answerLocation({ trip: { id: TRIP, status: 'active', currentLocation: null } });
    await openMap(
      { pickupStopId: 's-5' },
      { stops: EIGHT, expectedDuration: 80, startTime: new Date(NOW - 30 * MINUTE_MS).toISOString() },
    );
    await until(() => locationGets() === 1, 'the first poll');
    await settle();
    expect(screen.getByTestId('stops-left')).toHaveTextContent(left);
  });
});

describe('the road route', () => {
  // Offsets are in degrees from the place where the first route was asked.
  const moved = (dLat: number, dLng: number) => ({
    lat: CORNICHE.lat + dLat,
    lng: CORNICHE.lng + dLng,
  });

  // Boarding at the first stop: before the bus shows, no route is asked from that stop to itself.
  it('asks the route service for the road from the bus to the stop, without the session token', async () => {
    busAt(CORNICHE);
    await openMap({ pickupStopId: 's-raml' });
    await until(() => routeRequests().length === 1, 'the route request');
    // The route path puts longitude before latitude, the reverse of the stops' own text, with the
    // bus first and the boarding stop second.
    const [request] = routeRequests();
    expect(request.path).toBe('/osrm/route/v1/driving/29.925,31.2105;29.9038,31.2001');
    expect(request.query).toEqual({ overview: 'full', geometries: 'geojson' });
    expect(request.headers.authorization).toBeUndefined();
    await settle();
    // The straight fallback line has exactly two points, so more than two shows that the service's
    // road was drawn.
    expect(linePoints().length).toBeGreaterThan(2);
    expect(linePoints().at(-1)).toEqual(RAML_POINT);
  });

  // The distance in each title is the sum of both offsets without their signs: 0.001 + 0.0003 =
  // 0.0013 asks nothing new, 0.001 + 0.0004 = 0.0014 is just enough, and 0.0008 + 0.0007 = 0.0015
  // shows that a westward move counts as well.
  it.each([
    ['0.0013', 0.001, 0.0003, 1],
    ['exactly 0.0014', 0.001, 0.0004, 2],
    ['0.0015', 0.0008, -0.0007, 2],
  ])(
    'after a move of %s degrees (%p north, %p east) has sent %p route requests',
    async (_case, dLat, dLng, asked) => {
      busAt(CORNICHE);
      await openMap({ pickupStopId: 's-raml' });
      await until(() => routeRequests().length === 1, 'the first route');
      await settle();
      busAt(moved(dLat, dLng));
      await nextPoll();
      // The marker follows the bus even when the move is too small for a new route.
      expect(markerPoint('bus-marker')).toEqual({
        latitude: CORNICHE.lat + dLat,
        longitude: CORNICHE.lng + dLng,
      });
      expect(routeRequests()).toHaveLength(asked);
    },
  );

  it('asks nothing for a bus at the stop, and keeps the road drawn', async () => {
    busAt(CORNICHE);
    await openMap({ pickupStopId: 's-raml' });
    await until(() => routeRequests().length === 1, 'the first route');
    await settle();
    const road = linePoints();
    // About 0.01 degrees from the Corniche, well past the step that asks for a new route, but only
    // 0.00015 from the stop. Being at the stop is what holds the request back.
    busAt({ lat: RAML_POINT.latitude + 0.0001, lng: RAML_POINT.longitude - 0.00005 });
    await nextPoll();
    expect(routeRequests()).toHaveLength(1);
    expect(linePoints()).toEqual(road);
  });

  it('draws the straight line from the bus when the route service fails', async () => {
    server().script('GET', /^\/osrm\//, { status: 500, body: { code: 'Error' } });
    busAt(CORNICHE);
    await openMap({ pickupStopId: 's-raml' });
    await until(() => routeRequests().length === 1, 'the route request');
    await settle();
    expect(linePoints()).toEqual([{ latitude: CORNICHE.lat, longitude: CORNICHE.lng }, RAML_POINT]);
  });

  it('without a readable boarding stop shows no stop, asks no route, draws no line and follows the bus', async () => {
    busAt(CORNICHE);
    // Latitude 0 makes the stop unreadable, though its name and id are fine. It is still the
    // chosen boarding stop, so the screen must not fall back to another stop's position.
    const nowhere = stop('s-nowhere', 'Unplaced Stop', '0,29.9', 1);
    await openMap({ pickupStopId: 's-nowhere' }, { stops: [RAML, nowhere, GATE_2] });
    await untilShown(() => busMarker() !== null, 'the bus');
    await settle();
    expect(screen.queryByTestId('boarding-marker')).toBeNull();
    expect(screen.queryByTestId('map-polyline')).toBeNull();
    expect(routeRequests()).toHaveLength(0);
    // With one point there is nothing to fit, so the last camera move centres on the bus and
    // passes no duration.
    expect(fakeMapCalls.at(-1)).toEqual({
      method: 'animateCamera',
      args: [{ center: { latitude: CORNICHE.lat, longitude: CORNICHE.lng } }, { duration: undefined }],
    });
  });
});

describe('the stops, the arrival and the driver', () => {
  // Both rows rely on the stop order, as the reply lists the stops last to first.
  it.each([
    ['only the trip id, as a link opens it', {}],
    ['a boarding stop id the trip does not have', { pickupStopId: 's-elsewhere' }],
  ])('with %s boards at the first stop and gets off at the last', async (_case, params) => {
    await openMap(params);
    expect(screen.getByText('Raml Station → Smart Village Gate 2')).toBeOnTheScreen();
    expect(screen.getByText('Bus arrives at Raml Station')).toBeOnTheScreen();
  });

  it('works from the given stops when the trip cannot load, and says nothing of it', async () => {
    server().script('GET', `/trips/${TRIP}`, { status: 500, body: { message: 'Server error' } });
    // This reply names no status either, so neither source has one and the badge falls back to
    // "Scheduled".
    answerLocation({ trip: { id: TRIP, currentLocation: null } });
    await renderRoute(
      'TrackRide',
      { tripId: TRIP, pickupStopId: 's-gaber', pickupStop: SIDI_GABER, dropoffStop: GATE_2 },
      { as: 'u-passenger' },
    );
    expect(await screen.findByText('Scheduled')).toBeOnTheScreen();
    expect(screen.getByText('Sidi Gaber → Smart Village Gate 2')).toBeOnTheScreen();
    expect(markerPoint('boarding-marker')).toEqual(SIDI_GABER_POINT);
    // The arrival time is drawn twice, in the facts row and in the bottom card, and without a trip
    // both show a dash.
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.queryByText('Live')).toBeNull();
    expect(screen.getByRole('button', { name: 'Call Driver' })).toBeDisabled();
  });

  it('says "Trip not found" for a trip the server does not know, and stops asking where its bus is', async () => {
    await renderRoute('TrackRide', { tripId: 't-unknown' }, { as: 'u-passenger' });
    expect(await screen.findByText('Trip not found')).toBeOnTheScreen();
    expect(screen.queryByTestId('track-map')).toBeNull();
    const polls = () => server().requests.filter((r) => r.path === '/trips/t-unknown/location').length;
    // One poll may have left before the "not found" answer came back, since the two requests do
    // not wait for each other. So the count may be 0 or 1, but it must not grow.
    const before = polls();
    await advance(15000);
    await settle();
    expect(polls()).toBe(before);
    expect(before).toBeLessThanOrEqual(1);
  });

  it('asks nothing without a trip id', async () => {
    await renderRoute(
      'TrackRide',
      { tripId: '', pickupStop: RAML, dropoffStop: GATE_2 },
      { as: 'u-passenger' },
    );
    expect(await screen.findByText('Raml Station → Smart Village Gate 2')).toBeOnTheScreen();
    await advance(10000);
    await settle();
    // With an empty id the trip's path would end in "/trips/", so that is looked for along with
    // the polls.
    const tripCalls = server().requests.filter((r) => r.path === '/trips/' || r.path.endsWith('/location'));
    expect(tripCalls).toHaveLength(0);
    expect(markerPoint('boarding-marker')).toEqual(RAML_POINT);
  });

  // The label keeps the number as written, while the dialled address drops spaces and hyphens and
  // keeps a leading plus. A dash in place of a number counts as none: the label stays bare and the
  // press opens nothing.
  it.each([
    ['the driver', { driver: DRIVER }, 'Call Driver  ·  +20 10-1234 5678', 'tel:+201012345678'],
    [
      'the trip',
      { driver: { firstName: 'Karim' }, driverPhone: '010 9988 7766' },
      'Call Driver  ·  010 9988 7766',
      'tel:01099887766',
    ],
    ['nobody: a number without digits', { driver: { phoneNumber: '—' } }, 'Call Driver', null],
    ['nobody', { driver: null }, 'Call Driver', null],
  ])('calls the number of %s', async (_case, trip, label, dialled) => {
    await openMap({}, trip);
    fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
    expect(fakeLinking.opened).toEqual(dialled ? [dialled] : []);
  });
});
