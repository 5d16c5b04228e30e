/*
 * Runs the employer side of the dev server through real HTTP calls: recognising a work address,
 * booking as an employee, rating trips and raising an SOS. Requests go out as a named seeded user,
 * or as nobody with `httpAs(null)`, while `server().store` gives the tests the state behind the
 * routes, so they can plant trips, cancel a booking or read saved alerts directly. One test builds
 * its own `Store` instead, because it needs to control the clock.
 */
import { withDevServer } from '@/test/devServer';
import { statusOf } from '@/test/helpers';
import { httpAs } from '@/test/session';

import { makeTrip } from '../seed';
import { Store } from '../store';

const server = withDevServer();

const corporate = () => httpAs('u-corporate');

/**
 * Folds a request into one comparable value: null when it succeeds, or the pair of status and
 * message when it fails. A request that unexpectedly goes through therefore fails the comparison
 * with its null.
 */
async function refusal(pending: Promise<unknown>) {
  return pending.then(
    () => null,
    (error: { response?: { status: number; data: { message?: string } } }) => [
      error.response?.status,
      error.response?.data.message,
    ],
  );
}

describe('the employer', () => {
  it('names the company of a work address, with its logo on this server', async () => {
    // The lookup lowercases the address and compares only what follows the @, so this one is
    // matched as valeo-eg.example.
    const { data } = await httpAs(null).post('/auth/check-email', { email: 'Salma.Nabil@VALEO-EG.example' });
    expect(data).toMatchObject({ isCorporate: true, company: 'Valeora Egypt', primaryColor: '#0E7C66' });
    // The reply holds a full address, so it can be requested as it stands; `arraybuffer` keeps the
    // image bytes from being decoded as text.
    const logo = await httpAs(null).get(data.companyLogo, { responseType: 'arraybuffer' });
    expect(logo.headers['content-type']).toBe('image/png');
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(Buffer.from(logo.data).subarray(1, 4).toString()).toBe('PNG');
    // `toEqual` also proves that no company name, logo or colour comes along for an address
    // without an employer.
    expect((await httpAs(null).post('/auth/check-email', { email: 'nour@gmail.com' })).data).toEqual({
      isCorporate: false,
    });
  });

  it("gives the employee's profile the logo's full address", async () => {
    const { data } = await corporate().get('/users/profile');
    expect(data.user.company).toEqual({
      id: 'c-valeora',
      name: 'Valeora Egypt',
      logo: `${server().url}/companies/c-valeora/logo.png`,
    });
    expect((await httpAs('u-passenger').get('/users/profile')).data.user.company).toBeUndefined();
  });
});

describe('booking a shuttle', () => {
  it('refuses a full trip, and a second booking of an employee on one trip', async () => {
    const full = makeTrip({ availableSeats: 0 });
    const open = makeTrip({ availableSeats: 5 });
    // Planted straight in the server's store, so the reserve route finds both trips by their ids.
    server().store.trips.trips.push(full, open);
    const reserve = (tripId: string, user = corporate()) =>
      user.post('/trips/reserve', { tripId, numOfReservedSeats: 1, pickupStopId: null, dropoffStopId: null });
    expect(await refusal(reserve(full.id))).toEqual([400, 'No seats left on this trip.']);
    expect(await statusOf(reserve(open.id))).toBe(200);
    // The trip still has seats, so this 409 can only come from the employee's earlier booking,
    // unlike the 400 of the full trip.
    expect(await refusal(reserve(open.id))).toEqual([409, 'You already have a booking on this trip.']);
    // Passengers may come back for more seats; a cancelled booking frees the employee again.
    expect(await statusOf(reserve(open.id, httpAs('u-passenger')))).toBe(200);
    // Cancels by writing to the stored record, without going through a cancellation route; only
    // the status changes.
    server()
      .store.reservations.ofUser('u-corporate')
      .find((r) => r.tripId === open.id)!.status = 'cancelled';
    expect(await statusOf(reserve(open.id))).toBe(200);
  });

  it('seeds the employee bookings in each state', async () => {
    const { data } = await corporate().get('/reservations/');
    const byId = Object.fromEntries(
      data.reservations.map((r: { id: string; status: string; trip: { status: string } }) => [
        r.id,
        [r.status, r.trip.status],
      ]),
    );
    // Each pair is the booking's status, then its trip's. The two differ on purpose in places: a
    // confirmed booking can sit on a cancelled trip. The whole object is compared, so a missing or
    // additional booking fails too.
    expect(byId).toEqual({
      'r-corp-active': ['confirmed', 'active'],
      'r-corp-boarding': ['confirmed', 'boarding'],
      'r-corp-soon': ['pending', 'scheduled'],
      'r-corp-ahead': ['confirmed', 'scheduled'],
      'r-corp-on-cancelled': ['confirmed', 'cancelled'],
      'r-corp-cancelled': ['cancelled', 'scheduled'],
      'r-corp-yesterday': ['completed', 'completed'],
    });
  });

  it('moves the bus of the active shuttle with the clock', () => {
    // The store reads this variable each time it asks for the time, so reassigning it moves the
    // store one minute ahead without waiting.
    let clock = new Date();
    const store = new Store({ now: () => clock });
    const trip = store.trips.trip('t-corp-active')!;
    const first = store.trips.busPosition(trip);
    clock = new Date(clock.getTime() + 60_000);
    // Needed beside the next check: a null first position would differ from a later real one and
    // pass for movement.
    expect(first).not.toBeNull();
    expect(store.trips.busPosition(trip)).not.toEqual(first);
  });
});

describe('rating a trip', () => {
  // The columns are the case name, the booking, the stars given to all three ratings and the
  // expected status. Another passenger's booking answers 404, not 403.
  it.each([
    ['an arrived trip of a booking of their own', 'r-corp-yesterday', 3, 201],
    ['a trip still to come', 'r-corp-ahead', 3, 409],
    ["someone else's booking", 'r-live', 3, 404],
    ['six stars', 'r-corp-yesterday', 6, 400],
  ])('answers the rating of %s', async (_case, reservationId, stars, status) => {
    const sent = corporate().post('/ratings/trip', {
      reservationId,
      driverRating: stars,
      vehicleRating: stars,
      overallRating: stars,
      comment: 'Smooth ride',
      tags: [],
    });
    // Both outcomes are reduced to a status, so accepted and refused rows share one assertion.
    expect(
      await sent.then(
        (r) => r.status,
        (e) => e.response.status,
      ),
    ).toBe(status);
  });
});

describe('SOS', () => {
  it('keeps the alert and names the HR desk', async () => {
    const { data } = await corporate().post('/corporate/sos', {
      lat: 30.07,
      lng: 31.01,
      bookingId: 'r-corp-active',
    });
    expect(data.hrPhone).toBe('+20 2 3539 4410');
    // Expects exactly one alert, so it holds only while nothing else has raised one in this store.
    // The id, company and time are left unchecked.
    expect(server().store.corporate.sosAlerts).toEqual([
      expect.objectContaining({ userId: 'u-corporate', lat: 30.07, lng: 31.01, bookingId: 'r-corp-active' }),
    ]);
  });

  // The second row sends 0, 0, which passes as a position, so the request gets as far as the
  // booking check.
  it.each([
    ['a position that is not one', { lat: 'here', lng: 0, bookingId: '' }, 400],
    ["someone else's booking", { lat: 0, lng: 0, bookingId: 'r-live' }, 404],
  ])('refuses %s', async (_case, body, status) => {
    expect(await statusOf(corporate().post('/corporate/sos', body))).toBe(status);
  });

  it('is for employees only', async () => {
    expect(
      await statusOf(httpAs('u-passenger').post('/corporate/sos', { lat: 0, lng: 0, bookingId: '' })),
    ).toBe(403);
  });
});
