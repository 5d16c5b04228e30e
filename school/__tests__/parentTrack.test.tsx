import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation/AppNavigator';
import { en } from '@/core/i18n';
import { C } from '@/core/theme';
import { fmtTime } from '@/school/parentFormat';
import type { Child, ChildLive } from '@/school/types';
import { withDevServer } from '@/test/devServer';
import { letPass, untilReal, useFakeTime, useFixedClock, withoutAnswer } from '@/test/helpers';
import { fakeMapCalls } from '@/test/native/maps';
import { renderRoute } from '@/test/renderRoute';

const server = withDevServer();
// Puts the real clock back even when a test fails halfway, so a fixed or fake time cannot leak
// into the next one.
afterEach(() => jest.useRealTimers());

/**
 * The child here has to match the studentId that openForOmar passes, or the scripted answers would
 * never be asked for.
 */
const LIVE = '/parent/children/c1/live';
const BUS_A = { lat: 29.9602, lng: 31.2569 };
const BUS_B = { lat: 29.9627, lng: 31.2614 };
const BUS_C = { lat: 29.959, lng: 31.2795 };
const HOME = { homeLat: 29.9655, homeLng: 31.2585 };
const SCHOOL = { name: 'Nile Valley International School', lat: 29.9532, lng: 31.2826 };

const kid = (id: string, firstName: string): Child => ({ id, firstName, lastName: 'Nabil' });
/**
 * The spread of extra is shallow: a key given there replaces the whole default. Passing a bus
 * therefore also replaces the timestamp, and must bring its own if the page needs one. The default
 * timestamp is read when this is called, so a test that fixes the clock has to do so first.
 */
const onTheRoad = (bus = BUS_A, extra: ChildLive = {}): ChildLive => ({
  trip: { status: 'active', busLabel: 'Bus 7' },
  attendance: { status: 'boarded' },
  showMap: true,
  bus: { ...bus, timestamp: new Date().toISOString() },
  ...extra,
});

const liveRequests = () => server().requests.filter((r) => r.method === 'GET' && /\/live$/.test(r.path));
/**
 * Splitting "/parent/children/c1/live" at the slashes gives "", "parent", "children", "c1",
 * "live", so index 3 is the child's id.
 */
const askedFor = () => liveRequests().map((r) => r.path.split('/')[3]);
const callsOf = (method: string) => fakeMapCalls.filter((c) => c.method === method);
/**
 * The server speaks of lat and lng, the map of latitude and longitude; expected map arguments go
 * through here.
 */
const latLng = ({ lat, lng }: { lat: number; lng: number }) => ({ latitude: lat, longitude: lng });

function serveChildren(children: Child[]) {
  // No times limit is set, so the home and the Tracking tab get the same list.
  server().script('GET', '/parent/children', { body: { children } });
}

async function openForOmar(shown: string | RegExp) {
  await renderRoute('ParentTrackBus', { studentId: 'c1', childName: 'Omar' }, { as: 'u-parent' });
  return screen.findByText(shown);
}

/**
 * Opens the Tracking tab from the home, once the home has made its own first look, and gives the
 * children the tab asked about, in order.
 */
async function openTrackingTab(beforeOpen?: () => void) {
  await renderRoute('ParentHomeTab', undefined, { as: 'u-parent' });
  await waitFor(() => expect(liveRequests().length).toBeGreaterThan(0));
  // The wait above ends at the first request; this pause lets any others from the home arrive
  // before they are counted.
  await letPass();
  // Runs after the home has loaded, so a reply scripted here with times: 1 is used up by the tab
  // and not by the home.
  beforeOpen?.();
  const from = liveRequests().length;
  fireEvent.press(screen.getByTestId('tab-ParentTrackTab'));
  // Gives a function, not a list, because the tab's requests are still coming in. Each call reads
  // the log again and leaves out what was asked before the tab was pressed.
  return () => askedFor().slice(from);
}

describe('choosing the child on the Tracking tab', () => {
  it('takes the second of three children, whose ride is under way, after two looks', async () => {
    serveChildren([kid('c1', 'Omar'), kid('c2', 'Hana'), kid('c3', 'Ziad')]);
    server().script('GET', '/parent/children/c1/live', { status: 404, body: {} });
    server().script('GET', '/parent/children/c2/live', { body: onTheRoad() });
    server().script('GET', '/parent/children/c3/live', { body: onTheRoad() });
    const asked = await openTrackingTab();
    expect(await screen.findByText(`Hana${en['parent.childsSchoolBus']}`)).toBeOnTheScreen();
    await screen.findByText('Bus 7');
    // The pick passes over c1 on its 404 and stops at c2, so c3 is not asked although its ride is
    // under way too. The second c2 is the page's own first look at the child chosen.
    expect(asked()).toEqual(['c1', 'c2', 'c2']);
  });

  it('asks about the first six of eight children, and takes the first when none is under way', async () => {
    const children = Array.from({ length: 8 }, (_, i) => kid(`c${i + 1}`, `Kid${i + 1}`));
    serveChildren(children);
    server().script('GET', /\/parent\/children\/c\d\/live$/, { body: { trip: { status: 'scheduled' } } });
    const asked = await openTrackingTab();
    await screen.findByText(`Kid1${en['parent.childsSchoolBus']}`);
    // The six picking looks stop short of c7 and c8. With every ride only scheduled the choice
    // falls back to c1, and the last entry is the page's look at it.
    await waitFor(() => expect(asked()).toEqual(['c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c1']));
  });

  it.each([
    ['no children', { body: { children: [] } }, en['parent.noChildren']],
    ['a failed list', { status: 500, body: {} }, en['common.noConnection']],
  ])('says so for %s, and Refresh picks again', async (_case, reply, shown) => {
    // The bad reply serves one request only, so the Refresh below reaches the server's ordinary
    // list.
    await openTrackingTab(() => server().script('GET', '/parent/children', { ...reply, times: 1 }));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.getByText(en['parent.schoolBus'])).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: en['parent.refresh'] }));
    // The demo parent's children come now; neither has a ride under way, so the first is taken.
    expect(await screen.findByText(`Yassin${en['parent.childsSchoolBus']}`)).toBeOnTheScreen();
  });

  it('has no back button on the tab, and one that goes back on the stack route', async () => {
    await openTrackingTab();
    await screen.findByText(`Yassin${en['parent.childsSchoolBus']}`);
    expect(screen.queryByTestId('track-back')).toBeNull();

    // Puts the stack route over the tab with another child, so the checks after going back can
    // tell the tab's own child from the one passed here.
    act(() => navigationRef.navigate('ParentTrackBus', { studentId: 'p-laila', childName: 'Laila' }));
    await screen.findByText(`Laila${en['parent.childsSchoolBus']}`);
    const asked = askedFor().length;
    fireEvent.press(screen.getByTestId('track-back'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ParentTrackTab'));
    // The tab kept its own child, and looks again for it now that it shows.
    expect(screen.getByText(`Yassin${en['parent.childsSchoolBus']}`)).toBeOnTheScreen();
    await waitFor(() => expect(askedFor().slice(asked)).toEqual(['p-yassin']));
    await letPass();
  });
});

describe('the live page', () => {
  it('reads the bus, the route, the child and the figures', async () => {
    // Has to come before onTheRoad, which stamps the bus with the current time, and it fixes the
    // arrival worked out below.
    useFixedClock('2026-03-02T07:10:00Z');
    server().script('GET', LIVE, {
      body: onTheRoad(BUS_A, {
        trip: { status: 'active', busLabel: 'Bus 7', routeName: 'Maadi — Degla — Zahraa' },
        attendance: { status: 'boarded', boardedAt: '2026-03-02T07:02:00Z' },
        child: { firstName: 'Omar', lastName: 'Nabil', grade: 4, school: SCHOOL.name, ...HOME },
        school: SCHOOL,
        etaMinutes: 7,
        distanceKm: 2.4,
      }),
    });
    await openForOmar('Bus 7');
    // The line's start is the last part of the route name: "Maadi — Degla — Zahraa" gives Zahraa.
    // With no direction in the answer the ride counts as going to school.
    expect(screen.getByText(`Zahraa · ${en['parent.home']} → ${SCHOOL.name}`)).toBeOnTheScreen();
    expect(within(screen.getByTestId('track-status')).getByText(en['parent.onTrip'])).toHaveStyle({
      color: C.greenDark,
    });
    const child = within(screen.getByTestId('track-child'));
    expect(child.getByText('Omar Nabil')).toBeOnTheScreen();
    expect(child.getByText('ON')).toBeOnTheScreen();
    expect(child.getByText(en['parent.onBoard'])).toHaveStyle({ color: C.greenDark });
    expect(child.getByText(`${en['parent.grade']} 4  ·  ${SCHOOL.name}`)).toBeOnTheScreen();
    expect(child.getByText(`${en['parent.boardedAt']} ${fmtTime('2026-03-02T07:02:00Z')}`)).toBeOnTheScreen();
    // The arrival is the clock plus etaMinutes: 07:10 and 7 minutes make 07:17. fmtTime is used on
    // both sides, so the check does not depend on the machine's time zone.
    expect(child.getByText(fmtTime('2026-03-02T07:17:00Z'))).toBeOnTheScreen();
    expect(child.getByText(`7 ${en['parent.min']}`)).toHaveStyle({ color: C.red });
    expect(child.getByText(`2.4 ${en['parent.km']}`)).toBeOnTheScreen();
    expect(screen.getByText(en['parent.safetyTitle'])).toBeOnTheScreen();
  });

  it('fills in for missing fields: the ride home, an unknown bus, a child not yet handled', async () => {
    server().script('GET', LIVE, {
      body: {
        trip: { status: 'boarding', direction: null },
        attendance: { status: 'odd', direction: 'return' },
        child: { firstName: 'Omar' },
      },
    });
    await openForOmar(en['parent.schoolBus']);
    // The trip's direction is null, so the attendance's "return" decides, and the ride runs from
    // school to home.
    expect(screen.getByText(`${en['parent.school']} → ${en['parent.home']}`)).toBeOnTheScreen();
    expect(within(screen.getByTestId('track-status')).getByText(en['parent.boarding'])).toHaveStyle({
      color: C.navy,
    });
    // A status the page does not know, here "odd", falls back to the label for an expected child.
    expect(screen.getByText(en['parent.expected'])).toBeOnTheScreen();
    // Each dash stands for a missing figure; the exact count also catches a field that would show
    // something else when empty.
    expect(screen.getAllByText('—')).toHaveLength(3);
  });

  it.each([
    [
      'stops before, with the arrival',
      { stopsBefore: 3, etaMinutes: 7, nextStop: { name: 'Road 9', lat: 29.96, order: 2 } },
      '3 stops before yours · 7 min',
      'Road 9',
    ],
    [
      'no stop before, no arrival',
      { stopsBefore: 0, nextStop: { name: 'Road 9', lat: 29.96, order: 2 } },
      en['parent.nextStop'],
      'Road 9',
    ],
    [
      'a stop without lat shows its order',
      { nextStop: { name: 'Road 9', order: 4 } },
      en['parent.nextStop'],
      'Stop 4',
    ],
    ['a stop with neither lat nor order', { nextStop: { name: 'Road 9' } }, en['parent.nextStop'], 'Stop'],
  ])('next stop banner: %s', async (_case, extra, first, second) => {
    // The cases differ in shape and some leave fields out, hence the cast. What decides the name
    // is lat: with it the banner shows "Road 9", without it "Stop 4" from the order, or plain
    // "Stop", even though a name was sent.
    server().script('GET', LIVE, { body: onTheRoad(BUS_A, extra as ChildLive) });
    await openForOmar('Bus 7');
    const banner = within(screen.getByTestId('track-next-stop'));
    expect(banner.getByText(first)).toHaveStyle({ color: C.red });
    expect(banner.getByText(second)).toBeOnTheScreen();
  });

  it.each([
    [150, 2, C.navy],
    [200, 3, C.grey],
  ])('a bus position %i s old shows "%i min ago" and a marker in %s', async (age, minutes, colour) => {
    // Minutes are rounded down: 150 s is 2.5 minutes and shows 2, 200 s is 3.3 and shows 3. Both
    // ages lie at least 30 s below the next full minute, so a slow test run does not change the
    // figure. The marker turns from navy to grey somewhere between the two ages.
    const timestamp = new Date(Date.now() - age * 1000).toISOString();
    server().script('GET', LIVE, { body: onTheRoad(BUS_A, { bus: { ...BUS_A, timestamp } }) });
    await openForOmar('Bus 7');
    expect(screen.getByTestId('track-stale')).toHaveTextContent(
      `${en['parent.lastUpdate']} ${minutes} ${en['parent.minAgo']}`,
    );
    expect(screen.getByTestId('track-bus-drawing')).toHaveStyle({ backgroundColor: colour });
  });

  it('shows no banner for a fresh position', async () => {
    server().script('GET', LIVE, {
      body: onTheRoad(BUS_A, { bus: { ...BUS_A, timestamp: new Date().toISOString() } }),
    });
    await openForOmar('Bus 7');
    // Absence proves something only once the page is up, which the wait for "Bus 7" ensures.
    expect(screen.queryByTestId('track-stale')).toBeNull();
  });

  it.each([
    ['not sharing', { showMap: false, busSharing: false, bus: BUS_A }, en['parent.waitingLocation']],
    ['sharing left out, a bus given', { showMap: false, bus: BUS_A }, en['parent.mapSoon']],
    ['sharing, no bus yet', { showMap: true, busSharing: true, bus: null }, en['parent.mapSoon']],
  ])('map placeholder when %s', async (_case, extra, shown) => {
    // The body is built by hand because onTheRoad would add a boarded child and showMap. Only an
    // explicit busSharing of false gives the waiting text; left out, or true with no bus, it gives
    // the "soon" text.
    server().script('GET', LIVE, {
      body: { trip: { status: 'scheduled' }, etaToPickupMinutes: 12, ...extra },
    });
    await openForOmar(shown);
    expect(screen.queryByTestId('track-map')).toBeNull();
    expect(screen.getByText(`${en['parent.eta']}: 12 ${en['parent.min']}`)).toBeOnTheScreen();
  });

  it.each([
    [
      'only the bus: centred at zoom 15',
      {},
      'animateCamera',
      [{ center: latLng(BUS_A), zoom: 15 }, { duration: 400 }],
    ],
    [
      'bus and school: both framed',
      { school: SCHOOL },
      'fitToCoordinates',
      [
        [latLng(BUS_A), latLng(SCHOOL)],
        { edgePadding: { top: 110, right: 50, bottom: 70, left: 50 }, animated: true },
      ],
    ],
    [
      'bus, home and school: all three framed',
      { school: SCHOOL, child: { firstName: 'Omar', ...HOME } },
      'fitToCoordinates',
      [
        [latLng(BUS_A), { latitude: HOME.homeLat, longitude: HOME.homeLng }, latLng(SCHOOL)],
        { edgePadding: { top: 110, right: 50, bottom: 70, left: 50 }, animated: true },
      ],
    ],
  ])('first fit with %s', async (_case, extra, method, args) => {
    server().script('GET', LIVE, { body: onTheRoad(BUS_A, extra) });
    await openForOmar('Bus 7');
    await waitFor(() => expect(fakeMapCalls.length).toBeGreaterThan(0));
    // Compares the whole log, not just the last call, so a second camera move after the first fit
    // would fail as well. The order of points matters too: bus, home, school.
    expect(fakeMapCalls).toEqual([{ method, args }]);
  });
});

describe('the poll', () => {
  beforeEach(() => useFakeTime());
  afterEach(() => jest.useRealTimers());

  // Advancing inside act applies the state changes that the timers cause. Requests still need
  // their answers to arrive, which is why callers follow this with until and then settle.
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  const until = (condition: () => boolean, what: string) => act(() => untilReal(condition, what));
  // An empty async act lets pending promises and the renders they cause finish before the next
  // check.
  const settle = () => act(async () => {});

  // Plays one round of the poll: script a single answer, move the clock by the 10 s pace, wait for
  // exactly one more request, let the page render. It works only while the poll keeps that pace
  // and no look is still out; after a failure the next look comes later than 10 s.
  async function nextAnswer(body: ChildLive | null, status = 200) {
    const asked = liveRequests().length;
    server().script('GET', LIVE, { status, body: body ?? {}, times: 1 });
    await advance(10000);
    await until(() => liveRequests().length === asked + 1, 'the next look');
    await settle();
  }

  it('glides the marker to each position and follows it, until the parent drags the map', async () => {
    server().script('GET', LIVE, { body: onTheRoad(BUS_A), times: 1 });
    await openForOmar('Bus 7');
    await settle();
    // Follow moves pass only a centre, while the first fit and the recentre button also pass a
    // zoom, so the missing zoom tells them apart.
    const follows = () => callsOf('animateCamera').filter((c) => !('zoom' in (c.args[0] as object)));

    await nextAnswer(onTheRoad(BUS_B));
    // The glide takes 9 s, just under the 10 s between looks, so the marker arrives before the
    // next position comes.
    expect(callsOf('timing').at(-1)?.args[0]).toMatchObject({ ...latLng(BUS_B), duration: 9000 });
    expect(follows().at(-1)?.args).toEqual([{ center: latLng(BUS_B) }, { duration: 900 }]);

    fireEvent(screen.getByTestId('track-map'), 'panDrag', {});
    const recentre = await screen.findByTestId('track-recentre');
    const followed = follows().length;
    await nextAnswer(onTheRoad(BUS_C));
    expect(callsOf('timing').at(-1)?.args[0]).toMatchObject(latLng(BUS_C));
    // After the drag the marker still moves to the new position, but the camera stays where the
    // parent put it.
    expect(follows()).toHaveLength(followed);
    expect(screen.getByTestId('track-bus-marker').props.coordinate).toMatchObject(latLng(BUS_C));

    fireEvent.press(recentre);
    // Recentring goes to the newest position, BUS_C, at the zoom of the first fit, and the next
    // answer shows that following has resumed.
    expect(callsOf('animateCamera').at(-1)?.args).toEqual([
      { center: latLng(BUS_C), zoom: 15 },
      { duration: 400 },
    ]);
    expect(screen.queryByTestId('track-recentre')).toBeNull();
    await nextAnswer(onTheRoad(BUS_A));
    expect(follows().at(-1)?.args[0]).toEqual({ center: latLng(BUS_A) });
  });

  it('keeps the page on a failure with the banner, and turns to the empty page on a 404', async () => {
    server().script('GET', LIVE, { body: onTheRoad(BUS_A), times: 1 });
    await openForOmar('Bus 7');
    await settle();
    await nextAnswer({ error: 'Database down' } as ChildLive, 500);
    expect(screen.getByText('Bus 7')).toBeOnTheScreen();
    expect(screen.getByText(en['parent.showingLast'])).toBeOnTheScreen();

    // After a failure the poll waits its slowest pace, 60 s.
    server().script('GET', LIVE, { status: 404, body: {}, times: 1 });
    // nextAnswer would move the clock by only 10 s, so its steps are written out here with the
    // longer wait.
    const asked = liveRequests().length;
    await advance(60000);
    await until(() => liveRequests().length === asked + 1, 'the slow look');
    await settle();
    expect(screen.getByText(en['parent.noActiveTrip'])).toBeOnTheScreen();
    // Unlike the 500, a 404 is a real answer that there is no trip, so the last known page has to
    // go.
    expect(screen.queryByText('Bus 7')).toBeNull();
  });

  it('makes one request for Refresh pressed twice during a slow look', async () => {
    server().script('GET', LIVE, { status: 404, body: {}, times: 1 });
    await openForOmar(en['parent.noActiveTrip']);
    server().script('GET', LIVE, { delayMs: 300, body: onTheRoad(BUS_A), times: 1 });
    fireEvent.press(screen.getByRole('button', { name: en['parent.refresh'] }));
    // Pressing again before the request has reached the server would not test a look already under
    // way. The first look plus this one make 2, the total expected at the end.
    await until(() => liveRequests().length === 2, 'the refresh look');
    fireEvent.press(screen.getByRole('button', { name: en['parent.refresh'] }));
    // The stand-in server holds the answer on the same fake clock.
    await advance(300);
    await until(() => screen.queryByText('Bus 7') !== null, 'the page');
    expect(liveRequests()).toHaveLength(2);
  });

  it('looks nothing while another screen covers it, and once at once on the return', async () => {
    server().script('GET', LIVE, { body: onTheRoad(BUS_A) });
    await openForOmar('Bus 7');
    await settle();
    act(() => navigationRef.navigate('Notifications'));
    await until(() => navigationRef.getCurrentRoute()?.name === 'Notifications', 'the inbox');
    const asked = liveRequests().length;
    // Six times the normal pace, and also the full slow pace, so a poll still running under the
    // other screen would show up.
    await advance(60000);
    await settle();
    expect(liveRequests()).toHaveLength(asked);
    act(() => navigationRef.goBack());
    // The clock is not moved after going back, so this request comes from the page's return and
    // not from a timer.
    await until(() => liveRequests().length === asked + 1, 'the look on the return');
    await settle();
    expect(liveRequests()).toHaveLength(asked + 1);
  });
});

describe('one look at a time', () => {
  it.each([
    ['the home', 'ParentHomeTab'],
    ['the Tracking tab', 'ParentTrackTab'],
  ])('sends no second look from %s while one is out across quick refocuses', async (_case, tab) => {
    await renderRoute('ParentHomeTab', undefined, { as: 'u-parent' });
    if (tab !== 'ParentHomeTab') fireEvent.press(await screen.findByTestId(`tab-${tab}`));
    await waitFor(() => expect(liveRequests().length).toBeGreaterThan(0));
    // The tab's own first looks (the child's pick, then the poll's) have all been answered.
    for (let seen = -1; seen !== liveRequests().length;) {
      // Ends once a pause of 300 ms brings no new request; starting from -1 makes sure there is at
      // least one pause.
      seen = liveRequests().length;
      await letPass(300);
    }
    server().script('GET', /\/parent\/children\/[^/]+\/live$/, { delayMs: 800, passThrough: true });
    // Both presses happen without waiting in between, so the tab loses and regains focus while the
    // look is still out.
    const refocus = () => {
      fireEvent.press(screen.getByTestId('tab-ParentProfileTab'));
      fireEvent.press(screen.getByTestId(`tab-${tab}`));
    };
    const from = liveRequests().length;
    refocus();
    await waitFor(() => expect(liveRequests()).toHaveLength(from + 1));
    refocus();
    await letPass(400);
    refocus();
    await letPass(200);
    // The pauses add up to 600 ms, less than the 800 ms the answer is held, so the first look is
    // still open here and two more refocuses have added nothing.
    expect(liveRequests()).toHaveLength(from + 1);
  });
});

it('says there is no connection when the first look gets no answer, and Refresh brings the page', async () => {
  await renderRoute('ParentHomeTab', undefined, { as: 'u-parent' });
  // The home has to be loaded before the connection is cut, so that only the tracking page's look
  // goes unanswered.
  await screen.findByText(new RegExp(`Yassin${en['parent.parentSuffix']}`));
  server().script('GET', LIVE, { body: onTheRoad(BUS_A) });
  await withoutAnswer(async () => {
    act(() => navigationRef.navigate('ParentTrackBus', { studentId: 'c1', childName: 'Omar' }));
    // Waits inside the callback, because the failure has to be seen before answers come through
    // again for Refresh.
    expect(await screen.findByText(en['common.noConnection'])).toBeOnTheScreen();
  });
  fireEvent.press(screen.getByRole('button', { name: en['parent.refresh'] }));
  expect(await screen.findByText('Bus 7')).toBeOnTheScreen();
});
