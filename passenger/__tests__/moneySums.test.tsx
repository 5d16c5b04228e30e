/*
 * Drives the trip detail, the checkout and the seat change of a booked ride, and checks the exact
 * text of the sums they print. The cases share a pinned clock and the trip built by `tripAt`. A
 * server reply is scripted before the route renders, then buttons are pressed and the text is
 * read. The checkout gets its trip through the route params instead of a reply.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { withDevServer } from '@/test/devServer';
import { useFixedClock } from '@/test/helpers';
import { renderRoute } from '@/test/renderRoute';

const server = withDevServer();

// 10:00 in Cairo; every trip leaves five hours later, in time to book, change seats or cancel.
const NOW = '2026-03-10T08:00:00.000Z';
const START = '2026-03-10T13:00:00.000Z';

const STOPS = [
  { id: 'a', name: 'Raml Station', area: 'Smart Village', TripStops: { order: 0 } },
  { id: 'b', name: 'B2 Building', area: 'Smart Village', TripStops: { order: 1 } },
];

const tripAt = (pricePerSeat: number) => ({
  id: 't-1',
  status: 'scheduled',
  startTime: START,
  pricePerSeat,
  availableSeats: 5,
  stops: STOPS,
});

/**
 * The button is looked up again before each press, so a re-render between two presses does no
 * harm. Zero times presses nothing.
 */
const press = (name: string, times = 1) => {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByRole('button', { name }));
};

// START is a fixed date, so the clock is pinned to keep the trip ahead of now on whatever day the
// tests run.
beforeEach(() => useFixedClock(NOW));
afterEach(() => jest.useRealTimers());

// A price times a seat count, in floating point, prints crumbs: 35.7 × 3 is 107.10000000000001.
const PRODUCTS: [number, number, string][] = [
  [35.7, 3, '107.1 EGP'],
  [0.1, 3, '0.3 EGP'],
  [19.99, 2, '39.98 EGP'],
  [35, 3, '105 EGP'],
];

describe('money sums print plain numbers', () => {
  it.each(PRODUCTS)('on the trip detail: %p × %p is "%s"', async (price, seats, shown) => {
    server().script('GET', '/trips/t-1', { body: { trip: tripAt(price) } });
    await renderRoute(
      'TripDetail',
      { tripId: 't-1', pickupStopId: 'a', dropoffStopId: 'b' },
      { as: 'u-passenger' },
    );
    await screen.findByText('How Many Seats?');
    // The picker opens at one seat, so three seats take two presses.
    press('+', seats - 1);
    expect(screen.getByText(`Total (${seats} Seats)`)).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  async function openCheckout(price: number, seats: number) {
    await renderRoute(
      'Confirmation',
      {
        tripId: 't-1',
        trip: tripAt(price),
        seats,
        pricePerSeat: price,
        pickupStopId: 'a',
        dropoffStopId: 'b',
      } as never,
      { as: 'u-passenger' },
    );
    // Findall, because the word stands in more than one place and `findByText` throws on several
    // matches.
    await screen.findAllByText('Total');
  }

  it.each(PRODUCTS)('on the checkout: %p × %p is "%s" as subtotal and total', async (price, seats, shown) => {
    await openCheckout(price, seats);
    // The subtotal row, the total row and the bottom bar's total.
    expect(screen.getAllByText(shown)).toHaveLength(3);
  });

  it('on the checkout: 107.1 less a 21.42 discount is "85.68 EGP"', async () => {
    server().script('POST', '/payments/validate-promo', { body: { discount: 21.42 } });
    await openCheckout(35.7, 3);
    fireEvent.changeText(screen.getByPlaceholderText('Enter code'), 'ALEX20');
    press('Apply');
    expect(await screen.findByText('ALEX20 applied — 21.42 EGP off')).toBeOnTheScreen();
    // The total row and the bottom bar show 107.1 − 21.42 = 85.68; the subtotal stays at 107.1,
    // which is why that text is found just once below.
    expect(screen.getAllByText('85.68 EGP')).toHaveLength(2);
    expect(screen.getByText('107.1 EGP')).toBeOnTheScreen();
  });

  // A booking changes by two seats at most: one seat to three, or three to one.
  it.each([
    [19.99, 1, 3, '+39.98 EGP will be charged from your wallet'],
    [19.99, 3, 1, '39.98 EGP will be refunded to your wallet'],
    [35.7, 1, 3, '+71.4 EGP will be charged from your wallet'],
    [35, 3, 1, '70 EGP will be refunded to your wallet'],
  ])('on the seat change: %p a seat, %p seats to %p, reads "%s"', async (price, booked, chosen, shown) => {
    server().script('GET', '/reservations/r-1', {
      body: {
        reservation: {
          id: 'r-1',
          status: 'confirmed',
          paymentStatus: 'paid',
          paymentMethod: 'wallet',
          reservedSeats: booked,
          seatNumbers: [7],
          totalFare: price * booked,
          pickupStop: STOPS[0],
          dropoffStop: STOPS[1],
          trip: tripAt(price),
        },
      },
    });
    await renderRoute('RideDetail', { reservationId: 'r-1' }, { as: 'u-passenger' });
    await screen.findByText('Your Ticket');
    press('Edit Seats');
    await screen.findByTestId('seat-count');
    // The label of the lower button is the sign "−", not a keyboard hyphen, and the name has to
    // match exactly. Going from 3 seats to 1 presses it twice, so 2 × 19.99 = 39.98 comes back.
    press(chosen > booked ? '+' : '−', Math.abs(chosen - booked));
    expect(screen.getByTestId('seat-count')).toHaveTextContent(String(chosen));
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});
