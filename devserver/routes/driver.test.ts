/*
 * Checks the demo driver's trip history and running totals over HTTP, comparing them with the
 * records in the server's store. The second test also takes one trip from boarding to completion,
 * which changes that store.
 */
import { withDevServer } from '@/test/devServer';
import { httpAs } from '@/test/session';

const server = withDevServer();

type TripView = { id: string; startTime: string; status: string; pricePerSeat: number };

/**
 * Asks for a page of 50 by default; entries in `query` override the limit and page or add a
 * filter.
 */
async function listOf(query: Record<string, string | number> = {}) {
  const { data } = await httpAs('u-driver').get<{ trips: TripView[] }>('/users/driver/drv-1042/trips', {
    params: { limit: 50, page: 1, ...query },
  });
  return data.trips;
}

describe("the demo driver's history", () => {
  it('lists under 50 trips newest first, his week ahead and past weeks, one without fares', async () => {
    const trips = await listOf();
    // Below the page size, so this single page is the driver's complete history and the checks
    // after it see every trip.
    expect(trips.length).toBeLessThan(50);
    const starts = trips.map((t) => Date.parse(t.startTime));
    // Sorts a copy, because `sort` works in place and would otherwise reorder the list being
    // checked.
    expect(starts).toEqual([...starts].sort((a, b) => b - a));
    // Days from now, negative for the past; 86,400,000 is the milliseconds in a day.
    const days = (t: TripView) => (Date.parse(t.startTime) - Date.now()) / 86_400_000;
    expect(trips.some((t) => days(t) > 5)).toBe(true);
    expect(trips.some((t) => days(t) < -14 && t.status === 'completed')).toBe(true);
    // A completed trip priced at 0 keeps the zero-fare case in the seed.
    expect(trips.filter((t) => t.status === 'completed' && t.pricePerSeat === 0)).toHaveLength(1);
    expect(trips.some((t) => t.status === 'cancelled')).toBe(true);
    // His next trip is the one leaving within the hour, whatever the hour the server starts.
    const ahead = trips.filter((t) => Date.parse(t.startTime) > Date.now()).at(-1);
    expect(ahead?.id).toBe('t-soon');
  });

  it('holds totals that match his completed trips, and a completion adds its boarded fares', async () => {
    const completed = await listOf({ status: 'completed' });
    const me = async () => (await httpAs('u-driver').get('/users/driver/me')).data.driver;
    const before = await me();
    expect(before.totalTrips).toBe(completed.length);
    // Each seeded trip took its sold seats at its price.
    const taken = completed.map((t) => {
      const { vehicle, availableSeats } = server().store.trips.trip(t.id)!;
      return Math.max(0, vehicle.numOfSeats - availableSeats) * t.pricePerSeat;
    });
    expect(Number(before.totalEarnings)).toBe(taken.reduce((sum, fare) => sum + fare, 0));

    const driver = httpAs('u-driver');
    // The order matters: boarding is refused while the trip is only scheduled, starting needs
    // boarding, and completing needs an active trip.
    await driver.patch('/trips/t-soon/status', { status: 'boarding' });
    // Hana (120) and the cash booking of two seats (240) board; the others never turn up.
    await driver.patch('/trips/t-soon/reservations/r-soon-hana/board');
    await driver.patch('/trips/t-soon/reservations/r-soon/board');
    await driver.post('/trips/t-soon/start', {});
    await driver.post('/trips/t-soon/complete', {});
    const after = await me();
    expect(after.totalTrips).toBe(before.totalTrips + 1);
    // 120 + 240 = 360: only bookings with a boarding time count, so the passengers who stayed away
    // add nothing.
    expect(Number(after.totalEarnings)).toBe(Number(before.totalEarnings) + 360);
    // The total travels as text with two decimals, which is why the sums above convert it with
    // `Number`.
    expect(after.totalEarnings).toMatch(/^\d+\.\d{2}$/);
  });
});
