/*
 * Puts values that are no records among the entries of server lists, and checks that the list
 * readers, the sorting and timing helpers and five screens pass over them. A second group makes a
 * render throw and checks the failure view and the way out of it. The throwing tests replace
 * exports on the `records` and `rideTabs` module objects, which is why these are imported whole.
 * Server replies are scripted before a route renders.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { toNotificationList } from '@/accounts/services/notificationsService';
import { navigationRef } from '@/app/navigation/AppNavigator';
import { withDevServer } from '@/test/devServer';
import { useFixedClock } from '@/test/helpers';
import { renderRoute } from '@/test/renderRoute';

import * as records from '../records';
import * as rideTabs from '../screens/MyRides/rideTabs';
import { reservationsOf } from '../services/reservations';
import { stopsOf, tripsOf } from '../services/trips';
import { stopScheduledTime } from '../time';
import type { Trip } from '../types';

const server = withDevServer();

// 10:00 in Cairo; the trip leaves five hours later.
const NOW = '2026-03-10T08:00:00.000Z';
const START = '2026-03-10T13:00:00.000Z';

/** What a server list may hold beside its records. */
const ODD: [string, unknown][] = [
  ['null', null],
  ['a number', 5],
  ['a text', 'r-2'],
  ['a list', [1, 2]],
];

const RAML = { id: 's-raml', name: 'Raml Station', TripStops: { order: 0 } };
const B2 = { id: 's-b2', name: 'B2 Building', TripStops: { order: 1 } };

/**
 * Takes unknown entries so that odd values can sit among the stops; the cast lets the result pass
 * as a trip.
 */
const tripWith = (stops: unknown[]) =>
  ({
    id: 't-1',
    status: 'scheduled',
    startTime: START,
    expectedDuration: 60,
    pricePerSeat: 35,
    availableSeats: 5,
    stops,
  }) as Trip;

const booking = (stops: unknown[]) => ({
  id: 'r-1',
  status: 'confirmed',
  paymentStatus: 'paid',
  paymentMethod: 'wallet',
  reservedSeats: 1,
  seatNumbers: [7],
  totalFare: 35,
  erpBookingRef: 'MV-1',
  pickupStop: RAML,
  dropoffStop: B2,
  trip: tripWith(stops),
});

beforeEach(() => useFixedClock(NOW));
afterEach(() => {
  // Both undo what a test changed for the whole module: without the second, a spy that throws or a
  // silenced console would carry over into the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(ODD)('a list entry that is %s', (_case, odd) => {
  it('is left out by every reader of a server list', () => {
    // Odd values stand on both sides of the good record, so dropping just the first or the last
    // entry would not pass.
    expect(reservationsOf({ reservations: [odd, booking([]), odd] }).map((r) => r.id)).toEqual(['r-1']);
    expect(tripsOf({ trips: [odd, tripWith([])] }).map((t) => t.id)).toEqual(['t-1']);
    expect(stopsOf({ stops: [RAML, odd] })).toEqual([RAML]);
    expect(stopsOf([odd, B2])).toEqual([B2]);
    const inbox = toNotificationList({ notifications: [odd, { id: 'n1', title: 'Hi' }], unreadCount: 1 });
    expect(inbox.notifications.map((n) => n.id)).toEqual(['n1']);
  });

  it('takes no place among a trip’s stops, nor among the rides of a tab', () => {
    const trip = tripWith([B2, odd, RAML]);
    // The stops go in as B2, odd, RAML and come out by their `TripStops.order`, 0 before 1.
    expect(records.sortedStops(trip)).toEqual([RAML, B2]);
    // The last of two stops is reached at the end of the hour's run.
    expect(stopScheduledTime(trip, B2, [odd, RAML, B2] as never)).toBe('2026-03-10T14:00:00.000Z');
    // An odd value asked for as the stop itself gives null rather than an exception.
    expect(stopScheduledTime(trip, odd as never)).toBeNull();
    expect(rideTabs.ridesOf([odd, booking([]), odd], 'Upcoming').map((r) => r.id)).toEqual(['r-1']);
  });

  // Each row holds the screen's name, a function that scripts the reply and opens the screen, and
  // a text that appears only if the good record was drawn.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'My Rides',
      async () => {
        server().script('GET', '/reservations/', {
          body: { reservations: [odd, booking([odd, RAML, B2]), odd] },
        });
        await renderRoute('MyRides', undefined, { as: 'u-passenger' });
      },
      'MV-1',
    ],
    [
      'the trip detail',
      async () => {
        server().script('GET', '/trips/t-1', { body: { trip: tripWith([B2, odd, RAML]) } });
        await renderRoute(
          'TripDetail',
          { tripId: 't-1', pickupStopId: 's-raml', dropoffStopId: 's-b2' },
          { as: 'u-passenger' },
        );
      },
      'Raml Station → B2 Building',
    ],
    [
      'the ticket',
      async () => {
        server().script('GET', '/reservations/r-1', { body: { reservation: booking([odd, B2, RAML, odd]) } });
        await renderRoute('RideDetail', { reservationId: 'r-1' }, { as: 'u-passenger' });
      },
      'Your Ticket',
    ],
    [
      'the home tab',
      async () => {
        server().script('GET', '/reservations/', { body: { reservations: [odd, booking([odd, RAML, B2])] } });
        await renderRoute('Home', undefined, { as: 'u-passenger' });
      },
      'Raml Station',
    ],
    [
      'the inbox',
      async () => {
        server().script('GET', '/notifications/', {
          body: {
            notifications: [odd, { id: 'n1', title: 'Seat confirmed', message: 'See you' }],
            unreadCount: 1,
          },
        });
        await renderRoute('Notifications', undefined, { as: 'u-passenger' });
      },
      'Seat confirmed',
    ],
  ])('leaves %s showing the good records', async (_screen, open, shown) => {
    await open();
    expect((await screen.findAllByText(shown)).length).toBeGreaterThan(0);
    // "Error" is the heading of the failure view, so its absence shows that the render did not
    // throw.
    expect(screen.queryByText('Error')).toBeNull();
  });
});

describe('a screen whose render throws', () => {
  it('shows the failure view above the tab bar, and "Please try again." mounts it afresh', async () => {
    // The mock reads this flag at each call, so the test can end the failure later without
    // removing the spy.
    let failing = true;
    // Taken before the spy is set: afterwards `rideTabs.ridesOf` is the mock itself, and calling
    // it from inside would never end.
    const ridesOf = rideTabs.ridesOf;
    jest.spyOn(rideTabs, 'ridesOf').mockImplementation((list, tab) => {
      if (failing) throw new Error('a record the screen could not draw');
      return ridesOf(list, tab);
    });
    // React reports a caught render error through `console.error`; the empty mock keeps that out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    server().script('GET', '/reservations/', { body: { reservations: [booking([RAML, B2])] } });
    await renderRoute('MyRides', undefined, { as: 'u-passenger' });

    expect(await screen.findByText('Error')).toBeOnTheScreen();
    // The tabs are still there, so the failure replaced the screen's content and not the whole
    // app.
    expect(screen.getByRole('tab', { name: 'My Rides' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Mivo+' })).toBeOnTheScreen();
    // A tab has nowhere to go back to.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    failing = false;
    // The flag is down by now, so the fresh mount reads its rides through the real function and
    // draws the booking.
    fireEvent.press(screen.getByRole('button', { name: 'Please try again.' }));
    expect(await screen.findByText('MV-1')).toBeOnTheScreen();
    expect(screen.queryByText('Error')).toBeNull();
  });

  it('on a stack screen, offers "Back" to the screen under it', async () => {
    const real = records.sortedStops;
    jest.spyOn(records, 'sortedStops').mockImplementation((trip) => {
      // Only the trip with this id throws, so another screen that sorts stops can still draw.
      if (trip?.id === 't-boom') throw new Error('a record the screen could not draw');
      return real(trip);
    });
    jest.spyOn(console, 'error').mockImplementation(() => {});
    server().script('GET', '/reservations/r-1', {
      body: { reservation: { ...booking([]), trip: { id: 't-boom' } } },
    });
    await renderRoute('RideDetail', { reservationId: 'r-1' }, { as: 'u-passenger' });

    expect(await screen.findByText('Error')).toBeOnTheScreen();
    // The empty mock still records its calls, which shows that the error was reported and not
    // swallowed.
    expect(console.error).toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // `getCurrentRoute` goes down to the focused route inside the tabs, hence "Home" here, while
    // the root state below lists only the outer "PassengerTabs". That single entry also shows that
    // the ticket was popped, not left under a new copy of the tabs.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['PassengerTabs']);
    // Lets promise callbacks that are already queued, and the state updates they make, run inside
    // `act` before the test ends.
    await act(async () => {});
  });
});
