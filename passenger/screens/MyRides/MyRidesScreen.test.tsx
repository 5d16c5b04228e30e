/*
 * Drives the rides list through the app's navigation against a scripted server, with the clock
 * fixed and the alerts faked. A test usually scripts the bookings first, then opens the route,
 * waits for the spinner to go, and checks cards, alerts, the current route or the requests the
 * server recorded. The script has to come before the render, because the list starts loading as it
 * mounts. The first group covers sorting, card contents, navigation and language; the second
 * follows a cancellation from the question to the reload.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation/AppNavigator';
import { withDevServer } from '@/test/devServer';
import { useFixedClock } from '@/test/helpers';
import { fakeAlerts } from '@/test/native/alerts';
import { renderRoute } from '@/test/renderRoute';

const server = withDevServer();

/**
 * The clock stands between the two start times: AHEAD is 21.5 hours later and PAST 26.5 hours
 * earlier. In Cairo, two hours ahead of UTC in March, AHEAD reads as 07:30 on Wednesday the 11th,
 * which the card test expects.
 */
const NOW = '2026-03-10T08:00:00.000Z';
const AHEAD = '2026-03-11T05:30:00.000Z';
const PAST = '2026-03-09T05:30:00.000Z';

const RAML = { id: 's-raml', name: 'Raml Station' };
const B2 = { id: 's-b2', name: 'B2 Building' };

type Fields = Record<string, unknown>;

/**
 * Builds a booking as the server sends it. The defaults make a paid seat whose fare equals the
 * trip's price per seat, so no list price is struck through unless a test changes the figures. The
 * ids follow from the argument: "r-7" gets trip "t-r-7" and reference "MV-r-7".
 */
function booking(
  id: string,
  status: string | null,
  tripStatus: string | null,
  start: string | null,
  more: Fields = {},
) {
  // The extra fields are spread last, so they replace defaults at the top level; passing a trip
  // there would replace the whole trip object, not merge into it.
  return {
    id,
    status,
    trip: { id: `t-${id}`, status: tripStatus, startTime: start, pricePerSeat: 35 },
    pickupStop: RAML,
    dropoffStop: B2,
    reservedSeats: 1,
    totalFare: 35,
    paymentStatus: 'paid',
    erpBookingRef: `MV-${id}`,
    ...more,
  };
}

// Every row of the tab table, in the server's order.
const TABLE: [ReturnType<typeof booking>, 'Upcoming' | 'Completed' | 'Cancelled' | null][] = [
  [booking('up-sched', 'confirmed', 'scheduled', AHEAD), 'Upcoming'],
  [booking('up-none', 'pending', 'active', null), 'Upcoming'],
  [booking('done-past', 'pending', 'boarding', PAST), 'Completed'],
  [booking('done-trip', 'confirmed', 'completed', AHEAD), 'Completed'],
  [booking('cx-trip', 'confirmed', 'cancelled', AHEAD), 'Cancelled'],
  [booking('cx-trip-past', 'pending', 'cancelled', PAST), 'Cancelled'],
  [booking('up-missing', 'pending', null, AHEAD), 'Upcoming'],
  [booking('up-odd', 'confirmed', 'delayed', null), 'Upcoming'],
  [booking('done-missing', 'confirmed', null, PAST), 'Completed'],
  [booking('cx-own', 'cancelled', 'scheduled', AHEAD), 'Cancelled'],
  [booking('done-own', 'completed', 'scheduled', AHEAD), 'Completed'],
  [booking('done-other', 'no_show', 'completed', PAST), 'Completed'],
  [booking('none-other', 'no_show', 'scheduled', AHEAD), null],
];

/**
 * Sets the answer for the list request. Call it before rendering, or the first load gets the
 * server's own bookings.
 */
function serve(reservations: unknown[]) {
  server().script('GET', '/reservations/', { body: { reservations } });
}

// The home tab behind the list reads its own first page; the list asks without a page.
const loads = () =>
  server().requests.filter(
    (r) => r.method === 'GET' && r.path === '/reservations/' && r.query.page === undefined,
  );

async function openRides(reservations: unknown[]) {
  serve(reservations);
  await renderRoute('MyRides', undefined, { as: 'u-passenger' });
  // The home tab loads beside the list as the app opens: a cold first run needs more than a second.
  await waitFor(() => expect(screen.queryByTestId('rides-loading')).toBeNull(), { timeout: 4000 });
}

/**
 * Reads the ids of the drawn cards in screen order by stripping the prefix, so "ride-up-sched"
 * gives "up-sched". The hyphen in the pattern keeps the "rides-loading" spinner out.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^ride-/).map((card) => String(card.props.testID).slice('ride-'.length));
/**
 * Limits queries to one card, since texts such as "View Details" repeat on each card.
 */
const card = (id: string) => within(screen.getByTestId(`ride-${id}`));
const openTab = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));

// The tab of a booking depends on the current time, so the clock is fixed before anything renders.
// Clearing the alerts keeps last() from returning one left by an earlier test.
beforeEach(() => {
  useFixedClock(NOW);
  fakeAlerts.reset();
});
afterEach(() => jest.useRealTimers());

describe('the rides list', () => {
  it('sorts every booking into its tab and counts them all in the header', async () => {
    await openRides(TABLE.map(([r]) => r));
    // The header counts 13 bookings, including the "no_show" one on a scheduled trip that none of
    // the three tabs draws.
    expect(screen.getByText(String(TABLE.length))).toBeOnTheScreen();
    for (const tab of ['Upcoming', 'Completed', 'Cancelled'] as const) {
      openTab(tab);
      // Comparing ordered arrays also proves that a tab keeps the server's order; a sort added to
      // the list would fail here.
      expect(cardIds()).toEqual(TABLE.filter(([, shown]) => shown === tab).map(([r]) => r.id));
    }
    // Query values arrive as text, hence '50'. The exact match also fails if the list starts
    // sending a page.
    expect(loads()[0].query).toEqual({ limit: '50' });
  });

  it('draws a card: reference, stops, seats, fares and pills', async () => {
    await openRides([
      booking('a1b2c3d4e5f6', 'confirmed', 'scheduled', AHEAD, {
        erpBookingRef: null,
        reservedSeats: 2,
        totalFare: 60,
        paymentStatus: 'pending',
      }),
      booking('round', 'pending', 'scheduled', AHEAD, {
        reservedSeats: 2,
        totalFare: 69.6,
        paymentStatus: 'Weird',
      }),
      booking('bare', 'confirmed', 'scheduled', AHEAD, { totalFare: 0, pickupStop: null, dropoffStop: null }),
    ]);
    const first = card('a1b2c3d4e5f6');
    // Without a booking reference the card falls back to the first eight characters of the id, in
    // capitals.
    expect(first.getByText('#A1B2C3D4')).toBeOnTheScreen();
    expect(first.getByText('Confirmed')).toBeOnTheScreen();
    expect(first.getByText('Raml Station')).toBeOnTheScreen();
    expect(first.getByText('B2 Building')).toBeOnTheScreen();
    // Two seats at 35 give a list price of 70, and the fare of 60 is far enough below it to count
    // as a discount.
    expect(first.getByText('70 EGP')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(first.getByText('60 EGP')).toBeOnTheScreen();
    expect(first.getByText('2 seats')).toBeOnTheScreen();
    // The payment is "pending" here, which shares the text of "unpaid".
    expect(first.getByText('Unpaid')).toBeOnTheScreen();
    expect(first.getByText('MAR')).toBeOnTheScreen();
    expect(first.getByText('11')).toBeOnTheScreen();
    expect(first.getByText('WED')).toBeOnTheScreen();
    expect(first.getByText('07:30 AM')).toBeOnTheScreen();

    const rounded = card('round');
    // The fare of 69.6 is only 0.4 below the list price of 70, so no struck price appears and the
    // single fare rounds to 70.
    expect(rounded.getAllByText(/EGP$/).map((t) => t.props.children)).toEqual(['70 EGP']);
    expect(rounded.getByText('Pending')).toBeOnTheScreen();
    // An unknown payment status is shown with the server's own capitals, not in lower case.
    expect(rounded.getByText('Weird')).toBeOnTheScreen();

    const bare = card('bare');
    // A fare of 0 hides the price altogether, and missing stops fall back to fixed words.
    expect(bare.queryByText(/EGP$/)).toBeNull();
    expect(bare.getByText('Origin')).toBeOnTheScreen();
    expect(bare.getByText('Destination')).toBeOnTheScreen();
    expect(bare.getByText('1 seat')).toBeOnTheScreen();
  });

  it('shows the bookings that could not be placed: no tab, still counted', async () => {
    await openRides([booking('x', 'no_show', 'scheduled', AHEAD)]);
    // No card is drawn in this case, so the only "1" on the screen is the header's count.
    expect(screen.getByText('1')).toBeOnTheScreen();
    expect(screen.getByText('No upcoming rides')).toBeOnTheScreen();
  });

  // The columns are booking status, trip status, start, and whether Track and Cancel appear. Track
  // goes with the trip's status: it stays even for a cancelled booking on a scheduled trip, and
  // disappears when the trip has no status. Cancel needs more: it is gone once the trip is active,
  // although it is still there while boarding.
  it.each<[string, string | null, string | null, boolean, boolean]>([
    ['confirmed', 'scheduled', AHEAD, true, true],
    ['confirmed', 'boarding', PAST, true, true],
    ['pending', 'active', PAST, true, false],
    ['confirmed', 'completed', PAST, false, false],
    ['confirmed', 'cancelled', AHEAD, false, false],
    ['confirmed', null, AHEAD, false, true],
    ['cancelled', 'scheduled', AHEAD, true, false],
  ])(
    'a %s booking on a %s trip starting %s: Track %p, Cancel %p',
    async (status, tripStatus, start, track, cancel) => {
      await openRides([booking('r', status, tripStatus, start)]);
      // The rows do not say which tab holds the booking, so the tabs are tried in turn until one
      // shows a card.
      for (const tab of ['Upcoming', 'Completed', 'Cancelled']) {
        openTab(tab);
        if (cardIds().length) break;
      }
      const shown = card('r');
      expect(shown.getByText('View Details')).toBeOnTheScreen();
      expect(shown.queryByText('Track Bus →') !== null).toBe(track);
      expect(shown.queryByText('Cancel') !== null).toBe(cancel);
    },
  );

  it('opens the ticket, the live bus and the search', async () => {
    await openRides([booking('r-7', 'confirmed', 'scheduled', AHEAD)]);
    fireEvent.press(card('r-7').getByText('Track Bus →'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('TrackRide'));
    // The stops travel whole beside their ids, and the ids are passed as text.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      tripId: 't-r-7',
      pickupStopId: 's-raml',
      dropoffStopId: 's-b2',
      pickupStop: RAML,
      dropoffStop: B2,
    });
    // Going back has to finish before the next press, or the following check could still see the
    // earlier route.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MyRides'));
    fireEvent.press(await screen.findByText('View Details'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.params).toEqual({ reservationId: 'r-7' }));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MyRides'));
    fireEvent.press(screen.getByRole('button', { name: '+ Book' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('SearchTrips'));
  });

  it('loads twice on the first show and once on each return', async () => {
    await openRides([]);
    // One load comes from the hook as it mounts and one from the screen's focus effect. Home
    // requests carry a page and are filtered out of this count.
    await waitFor(() => expect(loads()).toHaveLength(2));
    act(() => navigationRef.navigate('PassengerTabs', { screen: 'Home' }));
    act(() => navigationRef.navigate('PassengerTabs', { screen: 'MyRides' }));
    // Coming back to the tab adds just the focus effect's load, which makes three.
    await waitFor(() => expect(loads()).toHaveLength(3));
  });

  // The last column tells whether the search button is offered; only the Upcoming tab has it.
  it.each([
    ['Upcoming', 'No upcoming rides', "Book your next commute and it'll show up here", true],
    ['Completed', 'No completed rides', 'Your trip history will appear here', false],
    ['Cancelled', 'No cancelled rides', 'Any cancelled bookings will appear here', false],
  ])('shows the empty %s tab', async (tab, title, text, canSearch) => {
    await openRides([]);
    openTab(tab);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Find a Ride' }) !== null).toBe(canSearch);
  });

  it('shows its texts in Arabic', async () => {
    // The stored language must be in place before the app renders, as it is read from storage on
    // start.
    await AsyncStorage.setItem('mivo_lang', 'ar');
    await openRides([
      booking('r', 'confirmed', 'scheduled', AHEAD, { reservedSeats: 2, paymentStatus: 'unpaid' }),
    ]);
    for (const text of [
      'رحلاتي',
      '+ احجز',
      'القادمة',
      'المكتملة',
      'الملغاة',
      'مؤكد',
      'غير مدفوع',
      '2 مقاعد',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('عرض التفاصيل')).toBeOnTheScreen();
    expect(screen.getByText('تتبع الباص ←')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('إلغاء'));
    // Only the title is translated; the stop names are the server's data and stay as they came.
    expect(fakeAlerts.last()).toMatchObject({ title: 'إلغاء الحجز', message: 'Raml Station → B2 Building?' });
    expect(fakeAlerts.last()?.buttons.map((b) => b.text)).toEqual(['الاحتفاظ بالحجز', 'نعم، ألغِ']);
    openTab('المكتملة');
    expect(screen.getByText('لا توجد رحلات مكتملة')).toBeOnTheScreen();
  });
});

describe('cancelling from the list', () => {
  const cancels = () => server().requests.filter((r) => r.method === 'PATCH');

  it('asks first, cancels once with the reason, then reloads', async () => {
    // The drop-off has an id but no name, so the question ends in "→ ?" instead of printing
    // "undefined".
    await openRides([booking('r-1', 'confirmed', 'scheduled', AHEAD, { dropoffStop: { id: 's-x' } })]);
    // Both opening loads must be counted before cancelling; otherwise a late one could pass for
    // the reload expected below.
    await waitFor(() => expect(loads()).toHaveLength(2));
    // The delay holds the request open long enough to see the disabled button and to answer the
    // second alert.
    server().script('PATCH', '/reservations/r-1/cancel', { body: { message: 'Cancelled' }, delayMs: 200 });
    // Both taps get through because the button is disabled only once a request runs, not while the
    // question is open.
    fireEvent.press(card('r-1').getByText('Cancel'));
    fireEvent.press(card('r-1').getByText('Cancel'));
    expect(fakeAlerts.last()).toMatchObject({ title: 'Cancel Booking', message: 'Raml Station → ?' });
    fakeAlerts.press('Yes, Cancel');
    await waitFor(() =>
      expect(card('r-1').getByRole('button', { name: 'Cancel' })).toHaveProp('accessibilityState', {
        disabled: true,
      }),
    );
    // The alert opened by the second tap, answered while the first request runs.
    fakeAlerts.press('Yes, Cancel');
    await waitFor(() => expect(loads()).toHaveLength(3));
    // Two confirmations but a single PATCH: the second is dropped while the first is in flight.
    expect(cancels().map((r) => [r.path, r.body])).toEqual([
      ['/reservations/r-1/cancel', { reason: 'Cancelled by passenger' }],
    ]);
  });

  it('keeps the booking when the passenger says so', async () => {
    await openRides([booking('r-1', 'confirmed', 'scheduled', AHEAD)]);
    fireEvent.press(card('r-1').getByText('Cancel'));
    fakeAlerts.press('Keep Booking');
    // An absence cannot be waited for, so this leaves 50 ms in which a wrongly sent request would
    // be recorded.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(cancels()).toEqual([]);
  });

  // The server's own message wins; a body without one falls back to the general text.
  it.each([
    [409, { message: 'Too late' }, 'Too late'],
    [500, {}, 'Please try again.'],
  ])('says why a %p refusal kept the booking', async (status, body, message) => {
    await openRides([booking('r-1', 'confirmed', 'scheduled', AHEAD)]);
    server().script('PATCH', '/reservations/r-1/cancel', { status, body });
    fireEvent.press(card('r-1').getByText('Cancel'));
    fakeAlerts.press('Yes, Cancel');
    await waitFor(() => expect(fakeAlerts.last()).toMatchObject({ title: 'Error', message }));
    expect(screen.getByTestId('ride-r-1')).toBeOnTheScreen();
  });

  // Nothing is scripted here, so the server's own bookings are used and the change must survive a
  // real reload: the booking leaves Upcoming and is found again under Cancelled.
  it('moves a booking to Cancelled on the stand-in server', async () => {
    renderRoute('MyRides', undefined, { as: 'u-passenger' });
    const soon = await screen.findByText('MV-24801');
    expect(soon).toBeOnTheScreen();
    fireEvent.press(within(screen.getByTestId('ride-r-soon')).getByText('Cancel'));
    fakeAlerts.press('Yes, Cancel');
    await waitFor(() => expect(screen.queryByText('MV-24801')).toBeNull());
    openTab('Cancelled');
    expect(await screen.findByText('MV-24801')).toBeOnTheScreen();
  });
});
