/*
 * Exercises the booking routes over HTTP as demo users, then looks into the server's store to
 * confirm what changed. Trips and bookings made in a test are pushed straight into the store, and
 * because the same objects are kept here, the server's changes show up on them. Refusals are
 * checked by status and message together. The last group guards a rule across all trips: free
 * seats never exceed the seats of the bus.
 */
import { withDevServer } from '@/test/devServer';
import { failureOf } from '@/test/helpers';
import { httpAs } from '@/test/session';

import { alexStopId, makeReservation, makeTrip, type ReservationRecord } from '../seed';

const server = withDevServer();

const HOUR = 3600_000;
const raml = alexStopId('Smart Village', 'raml');

/** A trip leaving `hours` from now, with a booking of the demo passenger on it. */
function bookingIn(hours: number, fields: Partial<ReservationRecord> = {}) {
  // The start is set against the real clock, so the hours argument picks the refund or cutoff
  // bracket. The 5 free seats are in addition to the 2 booked, so a full cancellation should leave
  // 7.
  const trip = makeTrip({ startTime: new Date(Date.now() + hours * HOUR).toISOString(), availableSeats: 5 });
  server().store.trips.trips.push(trip);
  const reservation = makeReservation({
    tripId: trip.id,
    reservedSeats: 2,
    seatNumbers: [3, 4],
    totalFare: 240,
    ...fields,
  });
  server().store.reservations.reservations.push(reservation);
  return { trip, reservation };
}

/**
 * Reads the store on each call, so a test can compare the balance before and after a request.
 */
const balance = () => server().store.wallet.balanceOf('u-passenger');

/**
 * Gives status and message as a pair, so one toEqual checks both.
 */
async function refusal(pending: Promise<unknown>) {
  const { response } = await failureOf(pending);
  return [response?.status, (response?.data as { message?: string })?.message];
}

describe('reserving seats', () => {
  it('holds them at the trip price, the whole trip when no stops are named', async () => {
    const trip = makeTrip({ availableSeats: 4, pricePerSeat: 150 });
    server().store.trips.trips.push(trip);
    // Null stops stand for the trip's own ends, which the expected pickup and drop-off ids below
    // confirm.
    const { status, data } = await httpAs('u-corporate').post('/trips/reserve', {
      tripId: trip.id,
      numOfReservedSeats: 2,
      pickupStopId: null,
      dropoffStopId: null,
    });
    expect(status).toBe(201);
    expect(data.reservation).toMatchObject({
      status: 'pending',
      paymentStatus: 'unpaid',
      reservedSeats: 2,
      totalFare: 300,
      pickupStopId: trip.route[0].stopId,
      dropoffStopId: trip.route[trip.route.length - 1].stopId,
      trip: { id: trip.id },
    });
    // 4 free seats less the 2 reserved; reserving takes them before any payment.
    expect(trip.availableSeats).toBe(2);
  });

  // Each case changes the one part of a valid body that should be refused. Order matters in the
  // reversed stops case: Gate 2 is also drop-off only, but the server compares positions before it
  // looks at usage, so the message is about the order. Four seats fails on the count before the 2
  // free seats are considered.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['an unknown trip', { tripId: 'nope' }, 404, 'Trip not found'],
    ['no seats', { numOfReservedSeats: 0 }, 400, 'You can book 1 to 3 seats'],
    ['four seats', { numOfReservedSeats: 4 }, 400, 'You can book 1 to 3 seats'],
    ['half a seat', { numOfReservedSeats: 1.5 }, 400, 'You can book 1 to 3 seats'],
    ['more seats than are free', { numOfReservedSeats: 3 }, 409, 'Only 2 seats left on this trip'],
    ['a stop off the trip', { pickupStopId: 's-nc-90th' }, 400, 'The boarding stop is not on this trip'],
    [
      'stops the wrong way round',
      { pickupStopId: 's-sv-gate2', dropoffStopId: raml },
      400,
      'The boarding stop must come before the drop-off stop',
    ],
    [
      'boarding at a drop-off only stop',
      { pickupStopId: 's-sv-gate2', dropoffStopId: 's-sv-b2' },
      400,
      'Smart Village Gate 2 is a drop-off only stop',
    ],
    ['a trip under way', { tripId: 't-live' }, 409, 'This trip is no longer open for booking'],
  ])('refuses %s', async (_case, change, status, message) => {
    const trip = makeTrip({ availableSeats: 2 });
    server().store.trips.trips.push(trip);
    // Gate 2 lets passengers off only, on this made trip.
    server().store.trips.stop('s-sv-gate2')!.usage = 'dropoff';
    const body = {
      tripId: trip.id,
      numOfReservedSeats: 1,
      pickupStopId: raml,
      dropoffStopId: 's-sv-b2',
      ...change,
    };
    expect(await refusal(httpAs('u-passenger').post('/trips/reserve', body))).toEqual([status, message]);
    // A refusal must not take seats, so the count stays where it started.
    expect(trip.availableSeats).toBe(2);
  });
});

describe('the bookings list', () => {
  it("holds only the caller's own bookings, those still to run first and soonest first", async () => {
    const { data } = await httpAs('u-passenger').get('/reservations/', { params: { limit: 50 } });
    const ids = data.reservations.map((r: { id: string }) => r.id);
    // The order follows the trips' times, not the status of the bookings.
    expect(ids).toEqual([
      'r-live',
      'r-soon',
      'r-tomorrow',
      'r-cancelled',
      'r-edited',
      'r-pending',
      'r-completed',
      'r-completed-bundle',
    ]);
    expect(data.reservations.find((r: { id: string }) => r.id === 'r-completed').status).toBe('completed');
    const corporate = (await httpAs('u-corporate').get('/reservations/')).data.reservations.map(
      (r: { id: string }) => r.id,
    );
    // Both sides are sorted, so this checks membership only. The copy keeps the server's order
    // intact for the two checks after it, which pin the first three and the last.
    expect([...corporate].sort()).toEqual(
      [
        'r-corp-active',
        'r-corp-ahead',
        'r-corp-boarding',
        'r-corp-cancelled',
        'r-corp-on-cancelled',
        'r-corp-soon',
        'r-corp-yesterday',
      ].sort(),
    );
    expect(corporate.slice(0, 3)).toEqual(['r-corp-active', 'r-corp-boarding', 'r-corp-soon']);
    expect(corporate.at(-1)).toBe('r-corp-yesterday');
  });

  it('pages by limit and page', async () => {
    const { data } = await httpAs('u-passenger').get('/reservations/', { params: { limit: 3, page: 2 } });
    // With 3 to a page, page 2 holds the fourth to sixth entries of the full list above.
    expect(data.reservations.map((r: { id: string }) => r.id)).toEqual([
      'r-cancelled',
      'r-edited',
      'r-pending',
    ]);
  });

  it.each([
    ['read', 'get', '/reservations/r-tomorrow', undefined],
    ['cancelled', 'patch', '/reservations/r-tomorrow/cancel', { reason: 'x' }],
    ['changed', 'patch', '/reservations/r-tomorrow/seats', { seats: 1 }],
  ] as const)(
    "cannot be %s by anyone else: someone else's booking is a 404",
    async (_case, verb, path, body) => {
      const other = httpAs('u-corporate');
      const call = verb === 'get' ? other.get(path) : other.patch(path, body);
      // The answer is the same as for an id that does not exist, so it does not give away that the
      // booking is there.
      expect(await refusal(call)).toEqual([404, 'Reservation not found']);
    },
  );
});

describe('cancelling', () => {
  // 13 hours is 780 minutes, above the 720 needed for a full refund of 240. 5 hours is 300
  // minutes, which returns half, 120.
  it.each([
    ['13 hours ahead: in full', 13, 240],
    ['5 hours ahead: half', 5, 120],
  ])('refunds a paid booking to the wallet %s', async (_case, hours, refund) => {
    const { reservation, trip } = bookingIn(hours);
    const before = balance();
    const { data } = await httpAs('u-passenger').patch(`/reservations/${reservation.id}/cancel`, {
      reason: 'Cancelled by passenger',
    });
    expect(data).toMatchObject({
      refundAmount: refund,
      reservation: { status: 'cancelled', paymentStatus: 'refunded' },
    });
    expect(balance()).toBe(before + refund);
    expect(trip.availableSeats).toBe(7);
    expect(reservation.cancelReason).toBe('Cancelled by passenger');
  });

  it('refunds nothing on a cash booking not paid yet, and returns bundle rides to the bundle', async () => {
    const before = balance();
    // The payment is still 'pending', so the refund step is passed over and the balance stays put.
    const cash = bookingIn(24, { paymentMethod: 'cash', paymentStatus: 'pending' }).reservation;
    expect(
      (await httpAs('u-passenger').patch(`/reservations/${cash.id}/cancel`, { reason: 'x' })).data
        .refundAmount,
    ).toBe(0);
    expect(balance()).toBe(before);

    const bundle = server().store.mivoPlus.subscribe('u-passenger', 'weekly');
    // Lowered to 1 to leave room under the bundle's total; the 2 seats' rides then bring it to 3
    // without the cap hiding them.
    bundle.ridesRemaining = 1;
    const ride = bookingIn(24, { paymentMethod: 'mivoplus', totalFare: 0 }).reservation;
    expect(
      (await httpAs('u-passenger').patch(`/reservations/${ride.id}/cancel`, { reason: 'x' })).data
        .ridesReturned,
    ).toBe(2);
    expect(bundle.ridesRemaining).toBe(3);
  });

  // The ids come from functions so that a booking is made while the test runs, not when this table
  // is built. 1.5 hours is 90 minutes, inside the cutoff of 120.
  it.each([
    [
      'within 2 hours of departure',
      () => bookingIn(1.5).reservation.id,
      409,
      'Cancellations are not allowed within 2 hours of departure.',
    ],
    ['once under way', () => 'r-live', 409, 'Cancellations are not allowed within 2 hours of departure.'],
    ['twice', () => 'r-cancelled', 409, 'This booking is already cancelled'],
  ])('is refused %s, with the reason under message and error', async (_case, idOf, status, message) => {
    const { response } = await failureOf(
      httpAs('u-passenger').patch(`/reservations/${idOf()}/cancel`, { reason: 'x' }),
    );
    expect(response?.status).toBe(status);
    // An exact match: the body must hold these two keys and nothing else.
    expect(response?.data).toEqual({ message, error: message });
  });
});

describe('changing seats', () => {
  it('charges extra seats from the wallet, once', async () => {
    const { reservation, trip } = bookingIn(24);
    const before = balance();
    const { data } = await httpAs('u-passenger').patch(`/reservations/${reservation.id}/seats`, { seats: 3 });
    // One more seat at 120 takes the fare from 240 to 360. The booking keeps seats 3 and 4 and
    // gains seat 1.
    expect(data).toMatchObject({
      fareDelta: 120,
      message: 'Seats updated. 120 EGP charged from your wallet.',
      reservation: { reservedSeats: 3, totalFare: 360, seatEditCount: 1, seatNumbers: [1, 3, 4] },
    });
    expect(balance()).toBe(before - 120);
    expect(trip.availableSeats).toBe(4);
    // Even a change that would give a seat back is refused once the single edit is used.
    expect(
      await refusal(httpAs('u-passenger').patch(`/reservations/${reservation.id}/seats`, { seats: 1 })),
    ).toEqual([409, 'Seats can be changed only once per booking']);
  });

  it('refunds removed seats to the wallet', async () => {
    const { reservation } = bookingIn(24);
    const before = balance();
    const { data } = await httpAs('u-passenger').patch(`/reservations/${reservation.id}/seats`, { seats: 1 });
    // Going from 2 seats to 1 keeps the first number of [3, 4] and returns 120.
    expect(data).toMatchObject({
      fareDelta: -120,
      reservation: { reservedSeats: 1, totalFare: 120, seatNumbers: [3] },
    });
    expect(balance()).toBe(before + 120);
  });

  // The columns after the name are the booking's changed fields, hours to departure, seats asked
  // for, and the expected status and message.
  it.each<[string, Partial<ReservationRecord>, number, number, number, string]>([
    [
      'on a booking not paid',
      { paymentStatus: 'pending', paymentMethod: 'cash' },
      24,
      3,
      409,
      'Only a confirmed, paid booking can change seats',
    ],
    ['to four seats', {}, 24, 4, 400, 'Choose 1 to 3 seats'],
    ['to the same count', {}, 24, 2, 400, 'Those are already your seats'],
    ['within 2 hours of departure', {}, 1, 3, 409, 'Seats cannot be changed within 2 hours of departure'],
  ])('is refused %s', async (_case, fields, hours, seats, status, message) => {
    const { reservation } = bookingIn(hours, fields);
    expect(
      await refusal(httpAs('u-passenger').patch(`/reservations/${reservation.id}/seats`, { seats })),
    ).toEqual([status, message]);
  });

  it('is refused when the wallet cannot pay for the extra seat', async () => {
    const { reservation } = bookingIn(24);
    // 50 is less than the 120 an extra seat costs, so the debit fails.
    server().store.wallet.setBalance('u-passenger', 50);
    expect(
      await refusal(httpAs('u-passenger').patch(`/reservations/${reservation.id}/seats`, { seats: 3 })),
    ).toEqual([402, 'Insufficient wallet balance for the extra seats']);
    expect(reservation.reservedSeats).toBe(2);
  });
});

describe('free seats', () => {
  // Lists the offending trips by id and figures, so a failing test shows which ones they are
  // rather than just a count.
  const overBus = () =>
    server()
      .store.trips.trips.filter((trip) => trip.availableSeats > trip.vehicle.numOfSeats)
      .map((trip) => `${trip.id}: ${trip.availableSeats} / ${trip.vehicle.numOfSeats}`);

  it('leave room on every seeded trip for the seats its seeded bookings hold', () => {
    const { trips } = server().store.trips;
    const { reservations } = server().store.reservations;
    // Cancelled bookings hold nothing. On a bus of 14 seats with 3 held, more than 11 free would
    // be reported.
    const tooMany = trips.filter((trip) => {
      const held = reservations
        .filter((r) => r.tripId === trip.id && r.status !== 'cancelled')
        .reduce((sum, r) => sum + r.reservedSeats, 0);
      return trip.availableSeats > trip.vehicle.numOfSeats - held;
    });
    expect(tooMany.map((trip) => trip.id)).toEqual([]);
  });

  it('never outnumber the bus once every seeded booking is cancelled', async () => {
    // Each booking is cancelled by its own user, as anyone else would get a 404. Some are bound to
    // be refused, being cancelled already or too close to departure, so failures are swallowed and
    // only the seat counts are judged.
    for (const reservation of [...server().store.reservations.reservations]) {
      await httpAs(reservation.userId)
        .patch(`/reservations/${encodeURIComponent(reservation.id)}/cancel`, { reason: 'x' })
        .catch(() => undefined);
    }
    expect(overBus()).toEqual([]);
  });

  it('never outnumber the bus after fewer seats on a booking its trip did not count', async () => {
    const { reservation, trip } = bookingIn(24, { reservedSeats: 3, seatNumbers: [1, 2, 3], totalFare: 360 });
    // The trip counts just one seat as taken while the booking holds 3. Giving 2 back would make
    // one more than the bus has, so the cap must bring it down to the full bus.
    trip.availableSeats = trip.vehicle.numOfSeats - 1;
    await httpAs('u-passenger').patch(`/reservations/${reservation.id}/seats`, { seats: 1 });
    expect(trip.availableSeats).toBe(trip.vehicle.numOfSeats);
  });
});
