/*
 * Opens the matron's trip screen on fake native modules (location, app state, maps, links, alerts)
 * and checks what it sends to the test's dev server and what it shows. Each test enters through
 * openActiveTrip, then drives the fake clock with advance and feeds fixes with moveTo. until waits
 * for something that must happen, while settle only flushes pending work, so it stands before
 * checks that nothing more happened. The tests tie three running things to the trip and the app
 * state: the position watch, the spaced uploads and the timed reload.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MATRON_AR } from '@/school/matronTexts';
import { withDevServer } from '@/test/devServer';
import { untilReal, useFakeTime } from '@/test/helpers';
import { fakeAlerts } from '@/test/native/alerts';
import { fakeAppState } from '@/test/native/appState';
import { fakeLinking } from '@/test/native/linking';
import { fakeLocation } from '@/test/native/location';
import { fakeMapCalls } from '@/test/native/maps';
import { renderRoute } from '@/test/renderRoute';

const server = withDevServer();

// Yassin's home on Road 9 is the first pickup of the seeded morning ride.
const ROAD_9 = { latitude: 29.9602, longitude: 31.2569 };
// 0.0045 degrees north of it: 500 m.
const NORTH_500M = { latitude: 29.9647, longitude: 31.2569 };

/**
 * The request log is filtered afresh at each call, so a test can poll the count or hold a saved
 * one against a later one.
 */
const uploads = () => server().requests.filter((r) => r.method === 'PATCH' && r.path.endsWith('/location'));
const tripLoads = () => server().requests.filter((r) => r.path === '/matron/trip/active');
/**
 * The async form lets promise callbacks run between timers, which a chain of timer, request and
 * next timer needs; act flushes the redraws they cause.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const moveTo = (point: { latitude: number; longitude: number }, extra = {}) =>
  act(() => fakeLocation.moveTo(point.latitude, point.longitude, extra));
const nextPickupLine = () => screen.getByTestId('next-pickup');
/**
 * An empty async act lets finished promises and their state updates through without moving the
 * clock.
 */
const settle = () => act(async () => {});
// The answers land inside act, as the renderer wants every update to.
const until = (condition: () => boolean, what: string) => act(() => untilReal(condition, what));

/**
 * The trip is made active in the store before the render, so the first load already finds it
 * running. The line for 7 children shows that the trip has loaded, but not that a position has
 * gone out; tests that need the first upload wait for it themselves.
 */
async function openActiveTrip() {
  server().store.school.setTripStatus('st-today-am', 'active');
  await renderRoute('MatronHome', undefined, { as: 'u-matron' });
  await screen.findByText(MATRON_AR.children(7));
}

// Starting exactly at the first pickup makes the first distance 0 m and the body of the first
// upload known.
beforeEach(() => {
  useFakeTime();
  fakeLocation.position = { coords: { ...ROAD_9, accuracy: 5 }, timestamp: Date.now() };
});
afterEach(() => jest.useRealTimers());

describe('position sharing', () => {
  it('uploads the first fix at once and then at most one fix every 8 s', async () => {
    await openActiveTrip();
    await until(() => uploads().length === 1, 'the first upload');
    // The fix carries no speed or heading, and both must go out as null. Its accuracy is not part
    // of the body.
    expect(uploads()[0].body).toEqual({ latitude: 29.9602, longitude: 31.2569, speed: null, heading: null });
    // The minutes have a floor of 1: both 0 m here and 500 m below read as one minute.
    expect(nextPickupLine()).toHaveTextContent(`${MATRON_AR.nextPickup} · 0 م · 1 ${MATRON_AR.min}`, {
      exact: false,
    });

    // At 5 s the upload window of 8 s is still closed, so the new fix is held back from the
    // server, yet the pickup line already shows 500 m. The screen follows every fix; only the
    // upload is spaced.
    await advance(5000);
    await moveTo(NORTH_500M);
    await settle();
    expect(uploads()).toHaveLength(1);
    expect(nextPickupLine()).toHaveTextContent(`${MATRON_AR.nextPickup} · 500 م · 1 ${MATRON_AR.min}`, {
      exact: false,
    });

    // 5 s and 3 s make the full 8 s, so this fix goes out. It is sent with its own coordinates,
    // not those of the fix held back before.
    await advance(3000);
    await moveTo(ROAD_9, { speed: 6.5, heading: 90 });
    await until(() => uploads().length === 2, 'the second upload');
    expect(uploads()[1].body).toEqual({ latitude: 29.9602, longitude: 31.2569, speed: 6.5, heading: 90 });
    // Parents read the upload as the bus of their child's live answer.
    expect(server().store.school.liveOf(server().store.school.pupil('p-laila')!)?.bus).toMatchObject({
      lat: 29.9602,
      lng: 31.2569,
    });
  });

  it('moves the camera to each new fix, not at every redraw', async () => {
    await openActiveTrip();
    await until(() => uploads().length === 1, 'the first upload');
    const moves = () => fakeMapCalls.filter((c) => c.method === 'animateToRegion');
    await settle();
    // How many moves the opening takes is left open; only the growth from this count matters
    // below.
    const first = moves().length;
    expect(moves().at(-1)?.args[0]).toMatchObject({ ...ROAD_9, latitudeDelta: 0.05 });
    // A reload redraws the screen with the same position: the camera stays where the matron put it.
    await advance(20000);
    await until(() => tripLoads().length >= 2, 'the timed reload');
    await settle();
    expect(moves()).toHaveLength(first);
    await moveTo(NORTH_500M);
    await settle();
    expect(moves()).toHaveLength(first + 1);
    expect(moves().at(-1)?.args[0]).toMatchObject(NORTH_500M);
  });

  it('draws a pin for each home that reads as a position, and never "NaN"', async () => {
    await openActiveTrip();
    await until(() => uploads().length === 1, 'the first upload');
    // The home of p-adam in the seed does not read as a position, so it gets no pin, while p-malak
    // shows that pins are drawn at all.
    expect(screen.getByTestId('pin-p-malak')).toBeOnTheScreen();
    expect(screen.queryByTestId('pin-p-adam')).toBeNull();
    expect(screen.queryByText(/NaN/)).toBeNull();
    // With the app scheme refused, one press leaves two attempts in order: the app link, then the
    // web link to the same point, where the comma is encoded as %2C.
    fakeLinking.refused = ['comgooglemaps:'];
    fireEvent.press(screen.getByRole('button', { name: MATRON_AR.navigate }));
    await settle();
    expect(fakeLinking.opened).toEqual([
      'comgooglemaps://?daddr=29.9602,31.2569&directionsmode=driving',
      'https://www.google.com/maps/dir/?api=1&destination=29.9602%2C31.2569&travelmode=driving',
    ]);
  });

  // A time-out alone stays silent, while a refused or unavailable position raises the banner. The
  // fault is arranged before the screen opens so that it meets the very first position request.
  it.each([
    ['a time-out', false, () => (fakeLocation.hangs = true)],
    ['a refused position', true, () => (fakeLocation.fixError = 'E_LOCATION_UNAUTHORIZED')],
    ['an unavailable position', true, () => (fakeLocation.fixError = 'E_LOCATION_UNAVAILABLE')],
  ])('after %s shows the position banner: %p, until the next fix', async (_case, banner, arrange) => {
    arrange();
    await openActiveTrip();
    await advance(15000);
    expect(screen.queryByText(MATRON_AR.gpsOff) !== null).toBe(banner);
    await moveTo(ROAD_9);
    expect(screen.queryByText(MATRON_AR.gpsOff)).toBeNull();
  });

  it('shows the banner when the watch loses the position', async () => {
    await openActiveTrip();
    await until(() => uploads().length === 1, 'the first upload');
    // The failure comes after a good fix, so the banner has to react to the running watch and not
    // just to the first request.
    act(() => fakeLocation.fail());
    expect(await screen.findByText(MATRON_AR.gpsOff)).toBeOnTheScreen();
    fireEvent.press(screen.getByText(MATRON_AR.openSettings));
    expect(fakeLinking.settingsOpened).toBe(1);
  });

  it('asks again at the return to the app after a refusal, and the first fix clears the banner', async () => {
    fakeLocation.permission = 'denied';
    await openActiveTrip();
    expect(await screen.findByText(MATRON_AR.gpsOff)).toBeOnTheScreen();
    expect(uploads()).toHaveLength(0);

    fakeLocation.permission = 'granted';
    // Going to the background and coming back are two separate acts, so the screen sees both
    // changes. The count of 2 is one request at opening and one at the return.
    act(() => fakeAppState.set('background'));
    act(() => fakeAppState.set('active'));
    await until(() => uploads().length === 1, 'the upload after consent');
    expect(fakeLocation.permissionRequests).toBe(2);
    await settle();
    expect(screen.queryByText(MATRON_AR.gpsOff)).toBeNull();
    // A watch is running: coming back again starts nothing more.
    act(() => fakeAppState.set('background'));
    act(() => fakeAppState.set('active'));
    await settle();
    expect(fakeLocation.permissionRequests).toBe(2);
    expect(fakeLocation.watchers.size).toBe(1);
  });

  it('stops the watch the moment the trip is completed; a late fix sends nothing', async () => {
    // Everyone is boarded before the screen loads, so no pupil is still waiting when the trip is
    // completed.
    server().store.school.pupils.forEach((p) =>
      server().store.school.setPupilStatus('st-today-am', p.id, 'boarded'),
    );
    await openActiveTrip();
    await until(() => uploads().length === 1, 'the first upload');
    // The reload after the completion never answers: sharing must end without it.
    server().script('GET', '/matron/trip/active', { noAnswer: true });
    fireEvent.press(screen.getByRole('button', { name: MATRON_AR.completeTrip }));
    fakeAlerts.press(MATRON_AR.busIsEmpty);
    await until(() => server().requests.some((r) => r.path.endsWith('/complete')), 'the completion');
    await until(() => fakeLocation.watchers.size === 0, 'the watch to stop');
    // 9 s is longer than the 8 s spacing, so the upload limit cannot be what holds the late fix
    // back; only the stopped watch can.
    await advance(9000);
    await moveTo(NORTH_500M);
    await settle();
    expect(uploads()).toHaveLength(1);
  });

  it('stops the watch and the reloads at sign-out, before leaving', async () => {
    await openActiveTrip();
    await until(() => uploads().length === 1, 'the first upload');
    fireEvent.press(screen.getByRole('button', { name: MATRON_AR.logout }));
    expect(fakeAlerts.last()).toMatchObject({
      title: MATRON_AR.logoutTitle,
      message: MATRON_AR.logoutRunning,
    });
    fakeAlerts.press(MATRON_AR.logout);
    // Checked right after the press with no wait between, so the watch has to end synchronously,
    // ahead of any request the sign-out makes.
    expect(fakeLocation.watchers.size).toBe(0);
    const loads = tripLoads().length;
    // The first wait passes the 8 s upload spacing and the second a whole 20 s reload period, so
    // either one still running would show up in the counts.
    await advance(9000);
    await moveTo(NORTH_500M);
    await advance(20000);
    await settle();
    expect(uploads()).toHaveLength(1);
    expect(tripLoads()).toHaveLength(loads);
    // Signed out: the school sign-in comes in.
    expect(await screen.findByText('MIVO Schools')).toBeOnTheScreen();
  });
});

describe('the timed reload', () => {
  it('reloads every 20 s in the foreground, never in the background, and once at the return', async () => {
    await openActiveTrip();
    await settle();
    const loads = tripLoads().length;
    await advance(20000);
    await until(() => tripLoads().length === loads + 1, 'the timed reload');

    act(() => fakeAppState.set('background'));
    // 60 s would hold three reloads at 20 s each; the count must not move.
    await advance(60000);
    await settle();
    expect(tripLoads()).toHaveLength(loads + 1);
    // In the background the watch stays; only the reloads and uploads pause.
    expect(fakeLocation.watchers.size).toBe(1);

    act(() => fakeAppState.set('active'));
    await until(() => tripLoads().length === loads + 2, 'the reload at the return');
    // Settling first gives a surplus reload the chance to appear before the exact count is
    // checked.
    await settle();
    expect(tripLoads()).toHaveLength(loads + 2);
  });
});
