/*
 * Runs the home screen in the real navigation against a scripted server and checks the next-ride
 * card, greeting, inbox badge, bundle banner, destination areas and where each control leads. Each
 * test scripts its answers first, then opens the screen, since loading starts with the first show.
 * Later answers are picked up by leaving the tab and returning. The clock is fixed before each
 * test, so ride times are written as minutes from one instant; the demo-data test switches back to
 * the real clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef } from '@/app/navigation/AppNavigator';
import { withDevServer } from '@/test/devServer';
import { useFixedClock } from '@/test/helpers';
import { renderRoute } from '@/test/renderRoute';

const server = withDevServer();

/**
 * A Tuesday at 08:00 UTC, which is 10:00 in Cairo. Ride windows, greetings and the month's end in
 * the expectations all follow from it.
 */
const NOW = '2026-03-10T08:00:00.000Z';
const MINUTE_MS = 60_000;
/**
 * Negative minutes lie in the past: -179 gives 05:01 UTC on the same day.
 */
const inMinutes = (minutes: number) => new Date(Date.parse(NOW) + minutes * MINUTE_MS).toISOString();

type Fields = Record<string, unknown>;

/**
 * The order sits in a nested TripStops object, the shape in which a trip lists its stops.
 */
const stop = (id: string, name: string, order: number) => ({ id, name, TripStops: { order } });

/** A booking whose boarding stop is named after it, so the card tells which one it shows. */
function booking(
  id: string,
  status: string,
  tripStatus: string | null,
  start: string | null,
  more: Fields = {},
) {
  // The trip is taken out so that its fields are merged into the default trip instead of replacing
  // it. With { trip: { vehicle: null } } the id, status and start time survive; other fields in
  // "more" replace the defaults whole.
  const { trip, ...rest } = more;
  return {
    id,
    status,
    pickupStopId: `p-${id}`,
    dropoffStopId: `d-${id}`,
    pickupStop: { id: `p-${id}`, name: `From ${id}` },
    dropoffStop: { id: `d-${id}`, name: `To ${id}` },
    seatNumbers: [7],
    trip: {
      id: `t-${id}`,
      status: tripStatus,
      startTime: start,
      vehicle: { plateNumber: 'ط ن ق 4821' },
      ...(trip as Fields | undefined),
    },
    ...rest,
  };
}

/** Serves these bookings from now on, in place of any served before. */
function serveRides(reservations: unknown[]) {
  // The earlier scripts are cleared first so that the new answer is the one in force. Call this
  // before scripting other paths, as clearing is not limited here to the reservations.
  server().clearScripts();
  server().script('GET', '/reservations/', { body: { reservations } });
}

/**
 * Matches the path exactly, without the query, so a single reservation's path is not counted with
 * the list.
 */
const requestsTo = (path: string) => server().requests.filter((r) => r.method === 'GET' && r.path === path);

async function openHome() {
  // Returns once the ride skeleton is gone. The inbox, bundle and stops load on their own and may
  // still be on their way, so tests of those parts wait again.
  await renderRoute('Home', undefined, { as: 'u-passenger' });
  // A cold first run of the app's start takes more than a second.
  await waitFor(() => expect(screen.queryByTestId('upcoming-ride-loading')).toBeNull(), { timeout: 4000 });
}

/**
 * Looked up anew at each call, because a reload can swap the card for the skeleton and back.
 */
const rideCard = () => within(screen.getByTestId('upcoming-ride'));
const current = () => navigationRef.getCurrentRoute();

/**
 * Two separate steps, so that Home really loses focus before it regains it; the reload hangs on
 * that return. The rides tab makes its own requests in between.
 */
function refocus() {
  act(() => navigationRef.navigate('PassengerTabs', { screen: 'MyRides' }));
  act(() => navigationRef.navigate('PassengerTabs', { screen: 'Home' }));
}

beforeEach(() => useFixedClock(NOW));
// Undoes the fixed clock so that it does not leak into the next test.
afterEach(() => jest.useRealTimers());

describe('the next ride', () => {
  // A begun ride stays eligible for three hours: -179 minutes is kept and -181 dropped. Among the
  // eligible rides the earliest start wins, so a ride under way comes before a later one. Pending
  // bookings and boarding trips count too, whereas a trip without a status is skipped even if it
  // starts sooner.
  it.each([
    [
      'keeps a ride begun 2 h 59 min ago over later ones',
      [
        booking('later', 'confirmed', 'scheduled', inMinutes(600)),
        booking('begun', 'confirmed', 'active', inMinutes(-179)),
        booking('old', 'confirmed', 'active', inMinutes(-181)),
      ],
      'From begun',
    ],
    [
      'drops a ride begun 3 h 1 min ago',
      [
        booking('old', 'confirmed', 'active', inMinutes(-181)),
        booking('later', 'pending', 'boarding', inMinutes(600)),
      ],
      'From later',
    ],
    [
      'skips cancelled bookings and finished or called-off trips',
      [
        booking('cx', 'cancelled', 'scheduled', inMinutes(30)),
        booking('done', 'confirmed', 'completed', inMinutes(40)),
        booking('off', 'confirmed', 'cancelled', inMinutes(50)),
        booking('odd', 'confirmed', null, inMinutes(55)),
        booking('later', 'confirmed', 'scheduled', inMinutes(900)),
      ],
      'From later',
    ],
    [
      'takes the earliest start whatever the server order',
      [
        booking('third', 'confirmed', 'scheduled', inMinutes(3000)),
        booking('first', 'pending', 'scheduled', inMinutes(100)),
        booking('second', 'confirmed', 'scheduled', inMinutes(200)),
      ],
      'From first',
    ],
    [
      'puts a trip without a start last',
      [
        booking('nostart', 'confirmed', 'scheduled', null),
        booking('dated', 'confirmed', 'scheduled', inMinutes(5000)),
      ],
      'From dated',
    ],
  ])('%s', async (_case, reservations, shown) => {
    // Each booking's boarding stop carries its id, so finding "From begun" tells which booking was
    // chosen.
    serveRides(reservations);
    await openHome();
    expect(rideCard().getByText(shown)).toBeOnTheScreen();
  });

  it('asks for the first page of 50 only, twice on the first show and once at each return', async () => {
    serveRides([booking('a', 'confirmed', 'scheduled', inMinutes(60))]);
    await openHome();
    await waitFor(() => expect(requestsTo('/reservations/')).toHaveLength(2));
    // Query values arrive as strings, hence '50' and '1' rather than numbers.
    expect(requestsTo('/reservations/').map((r) => r.query)).toEqual([
      { limit: '50', page: '1' },
      { limit: '50', page: '1' },
    ]);
  });

  it('shows the empty card with no ride left, and a trip without a start with its time unknown', async () => {
    serveRides([booking('cx', 'cancelled', 'scheduled', inMinutes(30))]);
    await openHome();
    expect(screen.getByText('No upcoming rides')).toBeOnTheScreen();
    expect(screen.getByText('Tap to book your next commute')).toBeOnTheScreen();

    // The second answer is scripted while the screen is open and reaches it through the refocus,
    // so this also covers the change from the empty card to a ride.
    serveRides([booking('nostart', 'pending', 'scheduled', null, { seatNumbers: [] })]);
    refocus();
    expect(await screen.findByText('From nostart')).toBeOnTheScreen();
    // An unknown start still gives a full card, with dashes in place of the time.
    expect(rideCard().getByText('--:--')).toBeOnTheScreen();
    expect(rideCard().getByText('Pending')).toBeOnTheScreen();
  });

  it('draws the date badge on the phone calendar and the time on the Cairo clock', async () => {
    // 05:30 UTC: 07:30 in Cairo, on the phone's (UTC) Wednesday 11 March.
    serveRides([booking('a', 'confirmed', 'scheduled', '2026-03-11T05:30:00.000Z')]);
    await openHome();
    // getByText matches a whole text, so the month, day, weekday, time and AM must each be a text
    // of their own.
    for (const text of ['MAR', '11', 'WED', '07:30', 'AM', 'Confirmed']) {
      expect(rideCard().getByText(text)).toBeOnTheScreen();
    }
  });

  it('keeps the card after a failed reload and shows the skeleton while it runs', async () => {
    serveRides([booking('a', 'confirmed', 'scheduled', inMinutes(60))]);
    await openHome();
    server().clearScripts();
    // The delay of 300 ms holds the answer back long enough for the skeleton to be seen.
    server().script('GET', '/reservations/', { status: 500, body: {}, delayMs: 300 });
    refocus();
    expect(await screen.findByTestId('upcoming-ride-loading')).toBeOnTheScreen();
    // The reload answers 500, so this ride can only come from the first load.
    expect(await screen.findByText('From a')).toBeOnTheScreen();
  });
});

describe('the ride card', () => {
  // The plate shows from two hours before the start, limit included: at 120 minutes it is there,
  // at 121 it is not. The seat pill does not depend on the time, and an empty seat entry gives no
  // pill.
  it.each<[string, Fields, number, string[]]>([
    ['a seat number and a plate 2 hours ahead', {}, 120, ['HY-7 Seat', 'ط ن ق 4821']],
    ['a plate more than 2 hours ahead', {}, 121, ['HY-7 Seat']],
    ['no seat number', { seatNumbers: [] }, 60, ['ط ن ق 4821']],
    ['an empty seat entry and no plate', { seatNumbers: [''], trip: { vehicle: null } }, 60, []],
  ])('with %s shows only its own pills', async (_case, more, minutes, pills) => {
    serveRides([booking('a', 'confirmed', 'scheduled', inMinutes(minutes), more)]);
    await openHome();
    // All four texts are checked in every case. The last two belong to no fixture here, so they
    // must be absent throughout; this catches a card that fills gaps with sample values.
    for (const text of ['HY-7 Seat', 'ط ن ق 4821', 'HY-14 Seat', 'ABC 1234']) {
      if (pills.includes(text)) expect(rideCard().getByText(text)).toBeOnTheScreen();
      else expect(rideCard().queryByText(text)).toBeNull();
    }
  });

  it('names the stops from the booking, else from the trip, else "—"', async () => {
    // The pickup has no stop record, so its name comes from the trip's stop with the same id, p-a.
    // The drop-off has no usable name and the trip lists no d-a, which leaves the dash.
    serveRides([
      booking('a', 'confirmed', 'scheduled', inMinutes(60), {
        pickupStop: null,
        dropoffStop: { id: 'd-a', name: '' },
        trip: { stops: [stop('p-a', 'Sporting Club', 0), stop('x', 'Elsewhere', 1)] },
      }),
    ]);
    await openHome();
    expect(rideCard().getByText('Sporting Club')).toBeOnTheScreen();
    expect(rideCard().getByText('—')).toBeOnTheScreen();
    // Neither name is in the served data; a missing stop must not be replaced by a plausible
    // default.
    expect(rideCard().queryByText('Smart Village')).toBeNull();
    expect(rideCard().queryByText('Alexandria - San Stefano')).toBeNull();
  });
});

describe('the header', () => {
  // The limits are 12:00 and 17:00 on the phone's clock, which is UTC here. At 11:59 UTC it is
  // already 13:59 in Cairo, yet the greeting is still the morning one.
  it.each([
    ['2026-03-10T11:59:00.000Z', 'Good Morning, Nour'],
    ['2026-03-10T12:00:00.000Z', 'Good Afternoon, Nour'],
    ['2026-03-10T17:00:00.000Z', 'Good Evening, Nour'],
  ])('at %s greets with "%s"', async (at, greeting) => {
    // Replaces the instant set before each test, and has to come before the screen is drawn.
    useFixedClock(at);
    await openHome();
    expect(screen.getByText(greeting)).toBeOnTheScreen();
    expect(screen.getByText('Ready for a smarter commute?')).toBeOnTheScreen();
  });

  it.each([
    ['without a first name, by the e-mail name', { firstName: '' }, 'Good Morning, passenger'],
    ['with neither, as there', { firstName: '', email: '' }, 'Good Morning, there'],
  ])('greets a user %s', async (_case, fields, greeting) => {
    // Changes the stored account before the screen opens, so the signed-in user is read with these
    // fields.
    Object.assign(server().store.accounts.byId('u-passenger')!, fields);
    await openHome();
    expect(screen.getByText(greeting)).toBeOnTheScreen();
  });

  // Counts up to 99 are shown as they are, 100 and above would need a third digit and become
  // "99+", and zero draws no badge.
  it.each([
    [100, '99+'],
    [99, '99'],
    [0, null],
  ])('with %p unread shows the badge %p', async (unreadCount, shown) => {
    server().script('GET', '/notifications/', { body: { notifications: [], unreadCount } });
    await openHome();
    if (shown) expect(await screen.findByText(shown)).toBeOnTheScreen();
    else {
      // Checking for absence right away would pass before the inbox had been asked, so the test
      // first waits for both requests of the first show.
      await waitFor(() => expect(requestsTo('/notifications/')).toHaveLength(2));
      expect(screen.queryByTestId('bell-badge')).toBeNull();
    }
  });

  it('shows the inbox change at the next focus', async () => {
    await openHome();
    expect(await screen.findByText('2')).toBeOnTheScreen();
    // This changes the server's data alone; the open screen learns of it when it regains focus and
    // reads the inbox again.
    server().store.notifications.markAllRead('u-passenger');
    refocus();
    await waitFor(() => expect(screen.queryByTestId('bell-badge')).toBeNull());
  });
});

describe('the ride-bundle banner', () => {
  const banner = () => within(screen.getByTestId('mivoplus-banner'));
  // Counts the drawn segments, so the bar is checked separately from the text beside it.
  const segments = () => ({
    done: banner().queryAllByTestId('segment-done').length,
    open: banner().queryAllByTestId('segment-open').length,
  });

  // The subscription is wrapped in an object of its own while the eligibility is the whole body. A
  // null subscription means no bundle, which leaves the eligibility to decide what the banner
  // shows.
  function serveBundle(subscription: Fields | null, eligibility: Fields) {
    server().script('GET', '/mivo-plus/status', { body: { subscription } });
    server().script('GET', '/mivo-plus/eligibility', { body: eligibility });
  }

  // Null leaves the dev server's own data in place. Progress is capped at the goal of 8: 11 rides
  // give "0 more" and 8 full segments, not -3 and 11. A failed read counts as no rides, so the
  // banner still appears with 8 to go.
  it.each<[string, Fields | 'fail' | null, string, string, { done: number; open: number }]>([
    ['the demo passenger’s 5 rides', null, '3 more', '5 / 8 rides', { done: 5, open: 3 }],
    ['11 rides', { completedRides: 11, isEligible: false }, '0 more', '8 / 8 rides', { done: 8, open: 0 }],
    ['a failed read', 'fail', '8 more', '0 / 8 rides', { done: 0, open: 8 }],
  ])('counts %s towards the bundle', async (_case, eligibility, more, rides, shape) => {
    if (eligibility === 'fail') server().script('GET', '/mivo-plus/eligibility', { status: 500, body: {} });
    else if (eligibility !== null) serveBundle(null, eligibility);
    await openHome();
    // The banner's requests are separate from the ride's, so its figures may arrive after openHome
    // has returned.
    await waitFor(() => expect(banner().getByText(more)).toBeOnTheScreen());
    expect(banner().getByText('Unlock Mivo+')).toBeOnTheScreen();
    expect(banner().getByText('Complete 8 rides to earn free membership')).toBeOnTheScreen();
    expect(banner().getByText(rides)).toBeOnTheScreen();
    expect(segments()).toEqual(shape);
  });

  // Used rides are the total less those left, held between 0 and the total: 10 - 7 gives 3, 5 - 7
  // gives 0 and 5 - (-2) gives 5. The number left is not cut to the total but does not go below 0.
  // Without a total the remaining count is disregarded and a full 5 is shown; without a plan the
  // title says Weekly.
  it.each([
    [
      'without a total, out of 5',
      { plan: 'monthly', ridesRemaining: 2 },
      'Mivo+ Monthly',
      '5 left',
      '0 / 5 rides used',
      0,
      5,
    ],
    [
      'with 3 of 10 taken',
      { plan: 'flex', ridesTotal: 10, ridesRemaining: 7 },
      'Mivo+ Flex',
      '7 left',
      '3 / 10 rides used',
      3,
      7,
    ],
    [
      'with more left than the total',
      { ridesTotal: 5, ridesRemaining: 7 },
      'Mivo+ Weekly',
      '7 left',
      '0 / 5 rides used',
      0,
      5,
    ],
    [
      'with more taken than the total',
      { plan: 'weekly', ridesTotal: 5, ridesRemaining: -2 },
      'Mivo+ Weekly',
      '0 left',
      '5 / 5 rides used',
      5,
      0,
    ],
  ])('shows an active bundle %s', async (_case, sub, title, left, used, done, open) => {
    // The eligibility alone would earn the welcome banner, so these cases also show that an active
    // bundle takes precedence over it.
    serveBundle({ status: 'active', ...sub }, { completedRides: 9, isEligible: true });
    await openHome();
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(banner().getByText('Member benefits active')).toBeOnTheScreen();
    expect(banner().getByText(left)).toBeOnTheScreen();
    expect(banner().getByText(used)).toBeOnTheScreen();
    expect(segments()).toEqual({ done, open });
  });

  // The second case gives neither a percentage nor an expiry, and the terms fall back to 15% and
  // the last day of the current month, 31 March under the fixed clock.
  it.each([
    [
      'with its expiry',
      { grantedPromoCode: 'NOUR-15X', loyaltyPercent: 20, promoExpiresAt: '2026-04-15T12:00:00.000Z' },
      'Valid for you only · 20% off · use before Apr 15',
    ],
    [
      'to the end of the month',
      { grantedPromoCode: 'NOUR-15X' },
      'Valid for you only · 15% off · use before Mar 31',
    ],
  ])('welcomes an earned membership with the personal code valid %s', async (_case, code, terms) => {
    // The subscription has to be null here, since an active one would show its own banner instead.
    serveBundle(null, { completedRides: 8, isEligible: true, ...code });
    await openHome();
    expect(await screen.findByText('Welcome to Mivo+!')).toBeOnTheScreen();
    expect(banner().getByText("You've completed 8 rides and earned Mivo+ membership!")).toBeOnTheScreen();
    expect(banner().getByText('Your Personal Discount Code')).toBeOnTheScreen();
    expect(banner().getByText('NOUR-15X')).toBeOnTheScreen();
    expect(banner().getByText(terms)).toBeOnTheScreen();
  });

  it('welcomes an earned membership without a code box when no code was given', async () => {
    serveBundle(null, { completedRides: 8, isEligible: true, grantedPromoCode: '' });
    await openHome();
    expect(await screen.findByText('Welcome to Mivo+!')).toBeOnTheScreen();
    expect(screen.queryByText('Your Personal Discount Code')).toBeNull();
  });
});

describe('the destination areas', () => {
  // The name is just the id, so a district can be recognised by the location alone.
  const destination = (id: string, location: string | null, stopType = 'destination') => ({
    id,
    name: id,
    stopType,
    location,
  });

  it('lists the four districts the demo stops serve, each opening its search', async () => {
    await openHome();
    expect(screen.getByText('4 districts')).toBeOnTheScreen();
    // The districts are folded away at first, so their labels must not be found before the arrow
    // is pressed.
    expect(screen.queryByText('New Cairo — Tagamoa & Rehab')).toBeNull();
    // The arrow is awaited because the stops may load after the ride card is ready.
    fireEvent.press(await screen.findByText('▼'));
    expect(screen.getByText('▲')).toBeOnTheScreen();
    for (const label of ['New Cairo — Tagamoa & Rehab', 'Nasr City', '6th of October', 'Maadi']) {
      // Once unfolded, each label is on screen in two places, so getByText would throw for finding
      // more than one.
      expect(screen.getAllByText(label)).toHaveLength(2);
    }
    fireEvent.press(screen.getByTestId('district-6th of October'));
    expect(current()).toMatchObject({
      name: 'SearchTrips',
      params: { direction: 'outbound', area: '6th of October' },
    });
  });

  it('makes only Maadi live for a stop in "Maadi, Cairo"', async () => {
    // Two of the stops must not bring a district to life: one names Nasr City but is an origin,
    // the other lies in Smart Village. "Maadi, Cairo" matches Maadi and does not make New Cairo
    // live, which leaves three districts as "Coming Soon".
    server().script('GET', '/stops/', {
      body: {
        stops: [
          destination('m', 'Maadi, Cairo'),
          destination('alex', 'Nasr City street', 'origin'),
          destination('sv', 'Smart Village, Giza', 'sv'),
        ],
      },
    });
    await openHome();
    fireEvent.press(await screen.findByText('▼'));
    expect(screen.getAllByText('Coming Soon')).toHaveLength(3);
    expect(screen.getByTestId('district-Nasr City')).toBeDisabled();
    // A press on a disabled district must do nothing, so the route is still Home.
    fireEvent.press(screen.getByTestId('district-Nasr City'));
    expect(current()?.name).toBe('Home');
    fireEvent.press(screen.getByTestId('district-Maadi'));
    expect(current()).toMatchObject({
      name: 'SearchTrips',
      params: { direction: 'outbound', area: 'Maadi' },
    });
  });

  it.each([
    [
      'no destination stop names a district',
      { body: { stops: [destination('sv', 'Smart Village, Giza'), destination('x', null)] } },
    ],
    ['the stops fail to load', { status: 500, body: {} }],
  ])('when %s, fades Cairo and still opens Smart Village', async (_case, reply) => {
    // Both answers leave no district live: one has stops that name none, the other has no stops at
    // all.
    server().script('GET', '/stops/', reply);
    await openHome();
    await waitFor(() => expect(requestsTo('/stops/')).toHaveLength(1));
    const cairo = screen.getByTestId('tile-cairo');
    expect(cairo).toBeDisabled();
    expect(within(cairo).getByText('Coming Soon')).toBeOnTheScreen();
    // The arrow is missing too, so there is no way to unfold the districts.
    expect(screen.queryByText('▼')).toBeNull();
    fireEvent.press(cairo);
    expect(screen.queryByText('Maadi')).toBeNull();
    // Smart Village does not depend on the loaded stops and stays open even when they fail.
    fireEvent.press(screen.getByTestId('tile-sv'));
    expect(current()).toMatchObject({
      name: 'SearchTrips',
      params: { direction: 'outbound', area: 'Smart Village' },
    });
  });
});

describe('where each control leads', () => {
  // Built while the tests are being collected, before any clock is fixed. That works because
  // inMinutes counts from the NOW constant and not from the current time.
  const ride = booking('r-9', 'confirmed', 'scheduled', inMinutes(60));

  // Each control is a function because the table is built before anything is rendered; the lookup
  // runs after the screen has opened. Where parameters are listed they are a subset, so a route
  // may carry more, and undefined skips that check.
  it.each([
    ['the bell', 'Notifications', undefined, () => screen.getByRole('button', { name: 'Notifications' })],
    ['the search card', 'DestinationSearch', undefined, () => screen.getByTestId('home-search')],
    ['"View All +"', 'MyRides', undefined, () => screen.getByText('View All +')],
    ['the banner', 'MivoPlus', undefined, () => screen.getByTestId('mivoplus-banner')],
    [
      'the suggestion box',
      'Chat',
      { initialMode: 'feedback' },
      () => screen.getByText('Recommend your line'),
    ],
    ['"View Details"', 'RideDetail', { reservationId: 'r-9' }, () => screen.getByText('View Details')],
    [
      '"Track Bus →"',
      'TrackRide',
      {
        tripId: 't-r-9',
        pickupStopId: 'p-r-9',
        dropoffStopId: 'd-r-9',
        pickupStop: ride.pickupStop,
        dropoffStop: ride.dropoffStop,
      },
      () => screen.getByText('Track Bus →'),
    ],
    [
      'the card itself',
      'TrackRide',
      { tripId: 't-r-9', pickupStopId: 'p-r-9' },
      () => screen.getByText('From r-9'),
    ],
  ])('%s opens %s', async (_case, name, params, control) => {
    serveRides([ride]);
    await openHome();
    // A press on a text travels up to the nearest pressable around it, which is how "From r-9"
    // stands for the card and "View Details" for its own button.
    fireEvent.press(control());
    await waitFor(() => expect(current()?.name).toBe(name));
    if (params) expect(current()?.params).toMatchObject(params);
  });

  it('the empty card opens the destination search', async () => {
    serveRides([]);
    await openHome();
    // With no bookings the card is a different element with its own test id, and it leads to the
    // search instead of to a ride.
    fireEvent.press(screen.getByTestId('upcoming-empty'));
    await waitFor(() => expect(current()?.name).toBe('DestinationSearch'));
  });
});

describe('loading', () => {
  // The rides tab, passed through on the way back, reads its own list without a page.
  const counts = () => ({
    '/reservations/': requestsTo('/reservations/').filter((r) => r.query.page === '1').length,
    ...Object.fromEntries(
      ['/notifications/', '/mivo-plus/status', '/mivo-plus/plans', '/mivo-plus/eligibility', '/stops/'].map(
        (path) => [path, requestsTo(path).length],
      ),
    ),
  });

  it('asks for the ride, the inbox and the bundle twice on the first show and the stops once', async () => {
    await openHome();
    // The whole set of counts is compared at once, so the test passes when every path has reached
    // its exact number.
    await waitFor(() =>
      expect(counts()).toEqual({
        '/reservations/': 2,
        '/notifications/': 2,
        '/mivo-plus/status': 2,
        '/mivo-plus/plans': 2,
        '/mivo-plus/eligibility': 2,
        '/stops/': 1,
      }),
    );
    // Comes after the first counts have settled; otherwise a late first request could not be told
    // from a reload. Each focus-bound read rises from 2 to 3 while the stops stay at 1.
    refocus();
    await waitFor(() =>
      expect(counts()).toEqual({
        '/reservations/': 3,
        '/notifications/': 3,
        '/mivo-plus/status': 3,
        '/mivo-plus/plans': 3,
        '/mivo-plus/eligibility': 3,
        '/stops/': 1,
      }),
    );
  });

  it('shows the demo passenger’s ride under way, the badge and the banner', async () => {
    // The demo data is placed around the real clock.
    jest.useRealTimers();
    // No bookings are scripted here, so the card, the badge and the banner all come from the demo
    // passenger's own data: two unread messages, and 5 of 8 rides, hence "3 more".
    await openHome();
    expect(rideCard().getByText('Raml Station')).toBeOnTheScreen();
    expect(rideCard().getByText('Smart Village B2 Building')).toBeOnTheScreen();
    expect(await screen.findByText('2')).toBeOnTheScreen();
    expect(await screen.findByText('3 more')).toBeOnTheScreen();
  });
});

describe('in Arabic', () => {
  it('shows the dictionary texts in Arabic, keeps the others English and lays out left to right', async () => {
    // The language is stored before the first render, because the app takes it from storage as it
    // starts.
    await AsyncStorage.setItem('mivo_lang', 'ar');
    serveRides([booking('a', 'confirmed', 'scheduled', inMinutes(60))]);
    await openHome();
    fireEvent.press(await screen.findByText('▼'));
    for (const text of [
      'إلى أين أنت ذاهب؟',
      'اكتب وجهتك لعرض الرحلات',
      'رحلتك القادمة',
      'عرض الكل +',
      'كل الرحلات تنطلق من الإسكندرية',
      'القاهرة',
      '4 مناطق',
      'اقترح خط سيرك',
      'أخبرنا إلى أين تريد أن تصل ميفو',
    ]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    // The leading blank is part of the text; an expectation without it would have to rely on
    // trimming. The name appears twice, as does the Maadi label below once the districts are
    // unfolded.
    expect(screen.getAllByText(' القرية الذكية')).toHaveLength(2);
    expect(screen.getAllByText('المعادي')).toHaveLength(2);
    // These texts have no translation on this screen and must stay English next to the Arabic
    // ones.
    for (const text of [
      'Good Morning, Nour',
      'Ready for a smarter commute?',
      'View Details',
      'Track Bus →',
      'Unlock Mivo+',
      'Confirmed',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // Flattened first, since a style may be a nested list. The route keeps its left-to-right
    // direction although the language is Arabic.
    expect(StyleSheet.flatten(screen.getByTestId('route-Home').props.style)).toMatchObject({
      direction: 'ltr',
    });

    // The empty card needs a second answer and a refocus, because the ride served first hides its
    // texts.
    serveRides([]);
    refocus();
    expect(await screen.findByText('لا توجد رحلات قادمة')).toBeOnTheScreen();
    expect(screen.getByText('اضغط لحجز رحلتك القادمة')).toBeOnTheScreen();
  });
});
