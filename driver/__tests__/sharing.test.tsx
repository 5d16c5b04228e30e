/*
 * Checks when a driver's phone shares the bus position, how often it uploads, and what ends the
 * sharing. The tests set a seeded trip's status and start in the server's store, open its screen,
 * feed fixes through a fake location, and count the uploads in the request log. The trip has to be
 * placed before the screen opens. Checks that nothing was sent first let pending work finish,
 * since an upload still on its way would otherwise go unnoticed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AR } from '@/driver/texts';
import { withDevServer } from '@/test/devServer';
import { untilReal, useFakeTime } from '@/test/helpers';
import { fakeAppState } from '@/test/native/appState';
import { fakeLocation } from '@/test/native/location';
import { renderRoute } from '@/test/renderRoute';

const server = withDevServer();

const MINUTE = 60_000;
// The bus at Raml Station, then 500 m and a kilometre further along the Corniche.
const RAML = { latitude: 31.2001, longitude: 29.9038 };
const CORNICHE_500M = { latitude: 31.2046, longitude: 29.9038 };
const CORNICHE_1KM = { latitude: 31.2091, longitude: 29.9038 };

/**
 * Counts only position uploads for this one trip, in the order the server received them.
 */
const uploads = () =>
  server().requests.filter((r) => r.method === 'PATCH' && r.path === '/trips/t-soon/location');
/**
 * An empty async act lets pending promises and state updates run. It comes before the checks that
 * nothing happened.
 */
const settle = () => act(async () => {});
/**
 * Works only on fake timers, so it belongs to the tests that have turned them on.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Waits in real time, so it also works while the timers are faked; the second argument names what
 * was awaited.
 */
const until = (condition: () => boolean, what: string) => act(() => untilReal(condition, what));
const moveTo = (point: { latitude: number; longitude: number }, extra = {}) =>
  act(() => fakeLocation.moveTo(point.latitude, point.longitude, extra));
const gpsBadge = () => screen.queryByTestId('gps-badge');
const driverMarker = () => screen.getByTestId('map-driver').props.coordinate;

/** The demo trip, moved to a status and a start this many minutes from now. */
function placeTrip(status: string, startInMin: number) {
  // Changes the store directly, so it must run before the screen loads the trip. The cast only
  // satisfies the type; the status given is passed on as it is.
  const trips = server().store.trips;
  trips.trip('t-soon')!.startTime = new Date(Date.now() + startInMin * MINUTE).toISOString();
  trips.setStatus('t-soon', status as 'scheduled');
}

async function openTrip() {
  await renderRoute('DriverTripDetail', { tripId: 't-soon' }, { as: 'u-driver' });
  await screen.findByText(AR.total);
}

beforeEach(() => {
  fakeLocation.position = { coords: { ...RAML, accuracy: 5 }, timestamp: Date.now() };
});

describe('the sharing window', () => {
  // For a scheduled trip the time decides: 45 minutes ahead and 20 minutes late share, 90 ahead
  // and 40 late do not. Once boarding or active, the start no longer matters, even five hours
  // away. A completed trip does not share even at its start time.
  it.each([
    ['scheduled', 45, true],
    ['scheduled', 90, false],
    ['scheduled', -20, true],
    ['scheduled', -40, false],
    ['boarding', 300, true],
    ['active', -300, true],
    ['completed', 0, false],
  ])('a %s trip starting in %i min shares: %p', async (status, startInMin, shares) => {
    placeTrip(status, startInMin);
    await openTrip();
    if (shares) {
      await until(() => uploads().length === 1, 'the first upload');
      // The fix also has an accuracy of 5, but the body holds only latitude and longitude.
      expect(uploads()[0].body).toEqual(RAML);
      expect(await screen.findByTestId('gps-badge')).toHaveTextContent('GPS');
    } else {
      await settle();
      // Outside the window the driver is not even asked for permission, so the check covers more
      // than the missing upload.
      expect(fakeLocation.permissionRequests).toBe(0);
      expect(uploads()).toHaveLength(0);
      expect(gpsBadge()).toBeNull();
    }
  });

  it('starts sharing when the doors open on a trip that was outside its window', async () => {
    // Ninety minutes ahead is outside the window, so any sharing seen below comes from the change
    // of status.
    placeTrip('scheduled', 90);
    await openTrip();
    fireEvent.press(screen.getByRole('button', { name: AR.startBoarding }));
    expect(await screen.findByTestId('gps-badge')).toBeOnTheScreen();
    // The fresh fix before the step, then the first fix of the sharing.
    await until(() => uploads().length === 2, 'the first shared fix');
  });
});

describe('the watch', () => {
  // Fake time is set before the screen opens, so that the gap between uploads is measured on a
  // clock the test can advance.
  beforeEach(() => useFakeTime());
  afterEach(() => jest.useRealTimers());

  it('moves the position at every fix but uploads only 15 s after the last upload', async () => {
    placeTrip('boarding', 10);
    await openTrip();
    await until(() => uploads().length === 1, 'the first upload');
    fireEvent.press(screen.getByRole('tab', { name: `\u{1F5FA}\u{FE0F}  ${AR.routeMap}` }));
    expect(driverMarker()).toEqual(RAML);

    // Ten seconds is inside the 15 s gap: the marker on the map follows the new fix, but nothing
    // is uploaded.
    await advance(10_000);
    await moveTo(CORNICHE_500M);
    await settle();
    expect(uploads()).toHaveLength(1);
    expect(driverMarker()).toEqual(CORNICHE_500M);

    // 10 s and 6 s make 16 s since the first upload, so the next fix is sent.
    await advance(6_000);
    await moveTo(CORNICHE_1KM, { speed: 8.2, heading: 359.6 });
    await until(() => uploads().length === 2, 'the upload past the gap');
    // The heading is rounded to a whole number, 359.6 to 360 without wrapping to 0, while the
    // speed keeps its decimal.
    expect(uploads()[1].body).toEqual({ ...CORNICHE_1KM, speed: 8.2, heading: 360 });
    expect(server().store.trips.busPosition(server().store.trips.trip('t-soon')!)).toMatchObject({
      lat: CORNICHE_1KM.latitude,
      lng: CORNICHE_1KM.longitude,
    });
  });

  it('asks again on a return to the app after a refusal, and only foreground permission', async () => {
    // Set before the screen opens, so the first request is refused: no badge, no watch and no
    // upload follow.
    fakeLocation.permission = 'denied';
    placeTrip('scheduled', 30);
    await openTrip();
    await until(() => fakeLocation.permissionRequests === 1, 'the permission request');
    await settle();
    expect(gpsBadge()).toBeNull();
    expect(fakeLocation.watchers.size).toBe(0);
    expect(uploads()).toHaveLength(0);

    fakeLocation.permission = 'granted';
    // The return from the background triggers the second request. Granting the permission alone
    // does not start the sharing.
    act(() => fakeAppState.set('background'));
    act(() => fakeAppState.set('active'));
    await until(() => uploads().length === 1, 'the upload after consent');
    expect(fakeLocation.permissionRequests).toBe(2);
    expect(await screen.findByTestId('gps-badge')).toBeOnTheScreen();
    // In the background the watch stays registered, and coming back starts nothing more.
    act(() => fakeAppState.set('background'));
    expect(fakeLocation.watchers.size).toBe(1);
    act(() => fakeAppState.set('active'));
    await settle();
    // Still two requests and one watcher: a running watch is kept, so repeated returns do not add
    // a second one.
    expect(fakeLocation.permissionRequests).toBe(2);
    expect(fakeLocation.watchers.size).toBe(1);
  });
});

describe('the end of sharing', () => {
  // Keeps the uploads logged after a given index, so those sent earlier do not disturb the check.
  const afterIt = (index: number) => uploads().filter((r) => server().requests.indexOf(r) > index);

  it('stops at the completion answer: badge gone, watch cleared, a late fix sends nothing', async () => {
    placeTrip('active', -60);
    await openTrip();
    await until(() => uploads().length === 1, 'the first upload');
    expect(await screen.findByTestId('gps-badge')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: AR.completeTrip }));
    await screen.findByText(AR.status.completed);
    // The screen is still open here, so the watch was cleared by the completion itself and not by
    // leaving.
    expect(fakeLocation.watchers.size).toBe(0);
    expect(gpsBadge()).toBeNull();
    // The completion's place in the log is the dividing line; uploads before it are allowed, later
    // ones are not.
    const completion = server().requests.findIndex((r) => r.path === '/trips/t-soon/complete');
    await moveTo(CORNICHE_1KM);
    await settle();
    expect(afterIt(completion)).toEqual([]);
  });

  it('stops when the screen closes', async () => {
    placeTrip('boarding', 5);
    await openTrip();
    await until(() => fakeLocation.watchers.size === 1, 'the watch');
    // The length is the index of the next request. With 12 logged so far, afterIt(11) keeps
    // uploads from index 12 on.
    const opened = server().requests.length;
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    // Waits until the home screen is there before checking that the watch is gone. The fix that
    // follows must then send nothing.
    await screen.findByTestId('route-DriverHome');
    expect(fakeLocation.watchers.size).toBe(0);
    await moveTo(CORNICHE_1KM);
    await settle();
    expect(afterIt(opened - 1)).toEqual([]);
  });
});
