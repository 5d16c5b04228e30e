/*
 * Renders the trip detail route against a scripted dev server with the clock held at one moment,
 * then checks the text on screen, the route reached and the addresses opened. Most tests go
 * through `openTrip`, which scripts the trip reply, opens the route and waits for the loaded page.
 * The stops passed to it decide whether the page opens as a review of a finished choice or as the
 * stop choice itself. The last group covers the hand-over to the phone's map app.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';

import { navigationRef } from '@/app/navigation/AppNavigator';
import { config } from '@/core/config';
import { withDevServer } from '@/test/devServer';
import { useFixedClock } from '@/test/helpers';
import { fakeLinking } from '@/test/native/linking';
import { renderRoute } from '@/test/renderRoute';

/**
 * `server` is a function: tests call it as they run to reach the dev server they script.
 */
const server = withDevServer();

// 10:00 in Cairo.
const NOW = '2026-03-10T08:00:00.000Z';
const HOUR_MS = 3_600_000;
/**
 * Fractions work too: 2 + 1/60 hours after `NOW` is 10:01 UTC, one minute past the two-hour mark.
 */
const inHours = (hours: number) => new Date(Date.parse(NOW) + hours * HOUR_MS).toISOString();

/**
 * Each `order` equals the array index here. Stops 'b' and 'c' have no `location`, and the position
 * of 'b' is one the screen draws no map for, which several tests below depend on.
 */
const STOPS = [
  {
    id: 'a',
    name: 'Raml Station',
    coordinates: '31.2001,29.9038',
    location: 'Raml, Alexandria',
    TripStops: { order: 0 },
  },
  { id: 'b', name: 'Sporting Club', coordinates: '0,31.2', TripStops: { order: 1 } },
  { id: 'c', name: 'Smart Village Gate 2', coordinates: '30.0713,31.017', TripStops: { order: 2 } },
  {
    id: 'd',
    name: 'B2 Building',
    coordinates: '30.0741,31.0215',
    location: 'Smart Village, Giza',
    TripStops: { order: 3 },
  },
];

/**
 * `fields` is spread last, so a test can replace any member, even with null.
 */
function tripWith(fields: Record<string, unknown> = {}) {
  return {
    id: 't-1',
    startTime: inHours(3),
    pricePerSeat: 120,
    availableSeats: 5,
    driver: { firstName: 'Karim', lastName: 'Adel Mansour' },
    vehicle: { plateNumber: 'ط ن ق 4821' },
    // Sent out of order: the screen orders them.
    stops: [STOPS[2], STOPS[0], STOPS[3], STOPS[1]],
    ...fields,
  };
}

/**
 * The reply has to be scripted before rendering, because the screen asks for the trip as it opens.
 * The seat heading is awaited since it appears in both modes, but not while loading.
 */
async function openTrip(
  fields: Record<string, unknown> = {},
  stops: { pickupStopId?: string; dropoffStopId?: string } = {},
) {
  server().script('GET', '/trips/t-1', { body: { trip: tripWith(fields) } });
  await renderRoute('TripDetail', { tripId: 't-1', ...stops }, { as: 'u-passenger' });
  await screen.findByText('How Many Seats?');
}

/**
 * `getByRole` throws when several buttons match, so this suits only names that are on one button
 * at that moment.
 */
const chip = (name: string) => screen.getByRole('button', { name });
/**
 * A button without a selected state counts as not chosen.
 */
const isChosen = (name: string) => chip(name).props.accessibilityState?.selected === true;
/**
 * Finds the button again for each press, so every press meets the handler of the latest render.
 */
const press = (name: string, times = 1) => {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByRole('button', { name }));
};

beforeEach(() => useFixedClock(NOW));
// `restoreAllMocks` undoes both the `Alert.alert` spy and the replaced `Platform.OS`, so neither
// leaks into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the trip detail', () => {
  it('reviews the journey picked in the search, with arrival line and maps', async () => {
    await openTrip({}, { pickupStopId: 'a', dropoffStopId: 'd' });
    expect(screen.getByText('Your Journey')).toBeOnTheScreen();
    expect(screen.getByText('Raml Station → B2 Building')).toBeOnTheScreen();
    expect(screen.getByText('Raml, Alexandria → Smart Village, Giza')).toBeOnTheScreen();
    expect(screen.getByText(/Reaches your stop around/)).toBeOnTheScreen();
    expect(screen.getByTestId('stop-map-pickup')).toBeOnTheScreen();
    expect(screen.getByTestId('stop-map-dropoff')).toBeOnTheScreen();
    expect(screen.getByText('Book 1 Seat →')).toBeOnTheScreen();
    expect(screen.queryByText('Where should the bus pick you up?')).toBeNull();
  });

  // Pick-up 'b' yields no map, so the single "Open in Maps" belongs to drop-off 'c'.
  it('draws no map and offers no "Open in Maps" for a stop without a position', async () => {
    await openTrip({}, { pickupStopId: 'b', dropoffStopId: 'c' });
    expect(screen.queryByTestId('stop-map-pickup')).toBeNull();
    expect(screen.getByTestId('stop-map-dropoff')).toBeOnTheScreen();
    expect(screen.getAllByText('Open in Maps')).toHaveLength(1);
  });

  // One given stop is not enough for the review. The choice map is missing only because 'b' has no
  // usable position.
  it('opens in the stop choice with the one stop given already chosen', async () => {
    await openTrip({}, { pickupStopId: 'b' });
    expect(screen.getByText('Where should the bus pick you up?')).toBeOnTheScreen();
    expect(isChosen('Sporting Club')).toBe(true);
    expect(screen.getByText('Choose your drop-off point')).toBeOnTheScreen();
    expect(screen.queryByTestId('stop-map-choice')).toBeNull();
    expect(screen.getByText('Select pickup & destination')).toBeOnTheScreen();
  });

  it('keeps the set-down stop after a new boarding stop and clears it at or before one', async () => {
    // The boarding chips come first; the set-down chips of the stops after the boarding one follow.
    const board = (name: string) => fireEvent.press(screen.getAllByRole('button', { name })[0]);
    // The last match is a set-down chip only if the stop lies after the boarding one; otherwise it
    // would be the boarding chip.
    const setDown = (name: string) => fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
    await openTrip();
    expect(screen.getByText('Select a pickup point first')).toBeOnTheScreen();
    board('Raml Station');
    expect(screen.getByTestId('stop-map-choice')).toBeOnTheScreen();
    setDown('B2 Building');
    // Boarding moves to index 1 while the set-down is at index 3, so the set-down survives.
    board('Sporting Club');
    expect(screen.getByText('Sporting Club → B2 Building')).toBeOnTheScreen();
    expect(screen.queryByTestId('stop-map-choice')).toBeNull();
    // Same stop for both, 3 and 3: the set-down is cleared, and as nothing follows the last stop,
    // only its boarding chip remains.
    board('B2 Building');
    expect(screen.getByText('B2 Building → Destination')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'B2 Building' })).toHaveLength(1);

    board('Raml Station');
    setDown('Sporting Club');
    // Boarding at index 2 passes the set-down at index 1, which clears it.
    board('Smart Village Gate 2');
    expect(screen.getByText('Smart Village Gate 2 → Destination')).toBeOnTheScreen();
  });

  it('asks for both stops before booking', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await openTrip();
    // The button still takes presses without stops, since only a full trip disables it.
    press('Select pickup & destination');
    expect(alert).toHaveBeenCalledWith(
      'Select your stops',
      'Please choose both a pickup point and a destination before booking.',
      undefined,
    );
    expect(navigationRef.getCurrentRoute()?.name).toBe('TripDetail');
  });

  it.each([
    [2, 5, '2'],
    [5, 5, '3'],
  ])('with %i free seats stops the count at its limit', async (free, presses, shown) => {
    // Two free seats cap the count at 2; with five free, the screen's own limit of 3 applies.
    await openTrip({ availableSeats: free }, { pickupStopId: 'a', dropoffStopId: 'd' });
    press('+', presses);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByText(`Book ${shown} Seats →`)).toBeOnTheScreen();
    press('−', 5);
    expect(screen.getByText('Book 1 Seat →')).toBeOnTheScreen();
  });

  it('is fully booked with no free seats', async () => {
    await openTrip({ availableSeats: 0 }, { pickupStopId: 'a', dropoffStopId: 'd' });
    // The count stays at 1 even with nothing free, so the total line still reads "1 Seat".
    press('+');
    expect(screen.getByText('0 available')).toBeOnTheScreen();
    expect(screen.getByText('Total (1 Seat)')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Fully Booked' })).toBeDisabled();
  });

  it.each([[null], [-50], ['abc'], [{}]])(
    'costs 35 EGP a seat when the trip price is %p',
    async (pricePerSeat) => {
      await openTrip({ pricePerSeat }, { pickupStopId: 'a', dropoffStopId: 'd' });
      // Two presses make 3 seats, and 3 × 35 = 105.
      press('+', 2);
      expect(screen.getByText('Total (3 Seats)')).toBeOnTheScreen();
      expect(screen.getByText('105 EGP')).toBeOnTheScreen();
    },
  );

  it.each([
    ['shows the driver 2 hours before departure', 2, true],
    ['hides the driver 2 hours and 1 minute before', 2 + 1 / 60, false],
  ])('%s', async (_case, hours, shown) => {
    // Exactly two hours still counts as revealed. No stops are needed, as the driver card is the
    // same in both modes.
    await openTrip({ startTime: inHours(hours) });
    expect(screen.queryByText('Karim Adel Mansour') !== null).toBe(shown);
    expect(screen.queryByText('KA') !== null).toBe(shown);
    expect(screen.queryByText('Revealed 2 hours before departure') !== null).toBe(!shown);
  });

  it('names a driver without a first name "Driver"', async () => {
    // Without a start time the driver is shown at once, which lets the fallback name be seen.
    await openTrip({ startTime: null, driver: { lastName: 'Adel' } });
    expect(screen.getByText('Driver')).toBeOnTheScreen();
    expect(screen.getByText('D')).toBeOnTheScreen();
    expect(screen.getByText('--:--')).toBeOnTheScreen();
  });

  it('hands exactly the choice to the checkout', async () => {
    await openTrip({}, { pickupStopId: 'a' });
    fireEvent.press(screen.getAllByRole('button', { name: 'Smart Village Gate 2' }).at(-1)!);
    press('+');
    press('Book 2 Seats →');
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Confirmation'));
    // The trip goes on as it was loaded, with its stops still in the order sent.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      tripId: 't-1',
      trip: tripWith(),
      seats: 2,
      pricePerSeat: 120,
      pickupStopId: 'a',
      dropoffStopId: 'c',
    });
  });

  it('shows "Trip not found" when the trip cannot be loaded', async () => {
    server().script('GET', '/trips/t-9', { status: 404, body: { message: 'Trip not found' } });
    // `openTrip` would not do here: the seat heading it waits for never appears.
    await renderRoute('TripDetail', { tripId: 't-9' }, { as: 'u-passenger' });
    expect(await screen.findByText('Trip not found')).toBeOnTheScreen();
  });
});

describe('"Open in Maps"', () => {
  it.each([
    ['ios', 'maps:0,0?q=Raml%20Station@31.2001,29.9038'],
    ['android', 'geo:0,0?q=31.2001,29.9038(Raml%20Station)'],
  ] as const)('opens the map app of %s', async (os, url) => {
    jest.replaceProperty(Platform, 'OS', os);
    // Drop-off 'b' has no map, so just one "Open in Maps" button exists and `press` finds it.
    await openTrip({}, { pickupStopId: 'a', dropoffStopId: 'b' });
    press('Open in Maps');
    await waitFor(() => expect(fakeLinking.opened).toEqual([url]));
  });

  it('falls back to the web map page when the phone refuses the address', async () => {
    fakeLinking.refused = ['maps:'];
    await openTrip({}, { pickupStopId: 'a', dropoffStopId: 'b' });
    press('Open in Maps');
    // The refused attempt is counted as well, which puts the web page second.
    await waitFor(() => expect(fakeLinking.opened).toHaveLength(2));
    expect(fakeLinking.opened[1]).toBe(`${config.WEB_MAP_URL}?q=31.2001,29.9038`);
  });
});
