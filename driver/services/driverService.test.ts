/*
 * Drives the driver service's calls against a development server and checks both ends: the request
 * as it went out, and the answer or refusal that came back. The first block covers paths, queries
 * and bodies, the second the order of the trip steps and whose trips may be touched. Several tests
 * expect `t-soon` to be scheduled at the start although another one completes it, so they rely on
 * a fresh store per test.
 */
import { withDevServer } from '@/test/devServer';
import { failureOf } from '@/test/helpers';
import { signInClientAs } from '@/test/session';

import {
  alightPassenger,
  boardPassenger,
  completeTrip,
  getActiveDriverTrip,
  getDriverTrips,
  getMyDriverProfile,
  getTripPassengers,
  startTrip,
  updateDriverLocation,
  updateTripStatus,
} from './driverService';
import { toManifest } from '../hooks/useTripManifest';

const server = withDevServer();
/**
 * Looks at the log anew on each call, so read it straight after the request it is meant to
 * inspect; with an empty log the result is undefined despite the `!`.
 */
const last = () => server().requests.at(-1)!;

// Also puts the driver's session back after the test that signs in as a passenger.
beforeEach(() => signInClientAs('u-driver'));

describe('the driver service on the wire', () => {
  it('reads his own record, whose id is not his user id, and lists his trips by it', async () => {
    const { data } = await getMyDriverProfile();
    expect(data.driver).toMatchObject({ id: 'drv-1042', status: 'active' });
    expect(data.driver?.totalTrips).toBeGreaterThan(0);
    const trips = await getDriverTrips('drv-1042', { limit: 50, page: 1, status: undefined });
    // The undefined `status` drops out of the query, and the numbers arrive as text.
    expect(last().query).toEqual({ limit: '50', page: '1' });
    const ids = trips.data.trips!.map((t) => t.id);
    expect(ids).toContain('t-soon');
    expect(ids).not.toContain('t-live');
    // Another driver id is refused with 403, not answered with an empty list.
    expect((await failureOf(getDriverTrips('drv-1017'))).response?.status).toBe(403);
  });

  it('sends the steps with their bodies: {} without notes, no body on board and alight', async () => {
    // Having no active trip is a normal answer with a null trip, not a failure; the same call
    // finds `t-soon` once it is started below.
    expect((await getActiveDriverTrip()).data.trip).toBeNull();
    await updateTripStatus('t-soon', 'boarding');
    expect(last()).toMatchObject({
      method: 'PATCH',
      path: '/trips/t-soon/status',
      body: { status: 'boarding' },
    });
    // Accepted only because the trip was moved to boarding just before; from scheduled the same
    // call gets 409.
    await boardPassenger('t-soon', 'r-soon-hana');
    expect(last()).toMatchObject({ path: '/trips/t-soon/reservations/r-soon-hana/board', body: undefined });
    await alightPassenger('t-soon', 'r-soon-hana');
    expect(last()).toMatchObject({ path: '/trips/t-soon/reservations/r-soon-hana/alight', body: undefined });
    expect((await startTrip('t-soon')).data.trip?.status).toBe('active');
    expect(last()).toMatchObject({ method: 'POST', body: {} });
    expect((await getActiveDriverTrip()).data.trip?.id).toBe('t-soon');
    expect((await completeTrip('t-soon')).data.trip?.status).toBe('completed');
    expect(last()).toMatchObject({ path: '/trips/t-soon/complete', body: {} });
  });

  it.each([
    ['without speed and heading', [undefined, undefined], { latitude: 31.2, longitude: 29.9 }],
    [
      'with both, the heading rounded',
      [4.2, 87.6],
      { latitude: 31.2, longitude: 29.9, speed: 4.2, heading: 88 },
    ],
    ['with null readings', [null, null], { latitude: 31.2, longitude: 29.9 }],
  ])('uploads a position %s', async (_case, [speed, heading], body) => {
    await updateDriverLocation('t-soon', 31.2, 29.9, speed, heading);
    // A null sent as it is would fail here, since `toEqual` overlooks undefined members but not
    // null ones.
    expect(last().body).toEqual(body);
    // The store names the fields `lat` and `lng`, so this shows the upload reached the bus
    // position and not just the request log.
    expect(server().store.trips.busPosition(server().store.trips.trip('t-soon')!)).toMatchObject({
      lat: 31.2,
      lng: 29.9,
    });
  });

  it('puts ids into paths encoded', async () => {
    // Only the path matters here, so the refusal is caught and dropped. Unencoded, the slash would
    // add a path segment and the question mark would start a query.
    await failureOf(getTripPassengers('a/b?c'));
    expect(last().path).toBe('/trips/a%2Fb%3Fc/reservations');
  });

  it('reads a manifest wrapped in data like a plain one', async () => {
    const { data } = await getTripPassengers('t-soon');
    const plain = toManifest(data);
    expect(plain.rows).toHaveLength(6);
    expect(toManifest({ data: { reservations: data.reservations } }).rows).toEqual(plain.rows);
    expect(toManifest({ data: 'odd', reservations: 'no' })).toEqual({ rows: [], trip: null, stops: [] });
  });
});

describe('the driver area of the stand-in server', () => {
  // The calls are wrapped in functions because the table is built before `beforeEach` has signed
  // anyone in.
  it.each([
    ['start from scheduled', () => startTrip('t-soon'), 409],
    ['complete from scheduled', () => completeTrip('t-soon'), 409],
    ['board before boarding', () => boardPassenger('t-soon', 'r-soon-hana'), 409],
    ['alight one not on board', () => alightPassenger('t-soon', 'r-soon-hana'), 409],
    ['set another status', () => updateTripStatus('t-soon', 'active'), 400],
    ['open the other driver’s trip', () => getTripPassengers('t-live'), 403],
    ['move the other driver’s trip', () => updateTripStatus('t-live', 'boarding'), 403],
  ])('refuses to %s', async (_case, call, status) => {
    const failure = await failureOf(call());
    expect(failure.response?.status).toBe(status);
    expect((failure.response?.data as { message?: string }).message).toEqual(expect.any(String));
  });

  it('boards only while boarding or active and never a cancelled booking', async () => {
    const trip = server().store.trips.trip('t-soon')!;
    expect(server().store.trips.statusOf(trip)).toBe('scheduled');
    await updateTripStatus('t-soon', 'boarding');
    // The trip is already boarding, so this 409 comes from the booking and not from the trip's
    // status.
    const cancelled = await failureOf(boardPassenger('t-soon', 'r-soon-nour'));
    expect(cancelled.response?.status).toBe(409);
    await boardPassenger('t-soon', 'r-soon-hana');
    const { data } = await getTripPassengers('t-soon');
    expect(data.reservations!.find((r) => r.id === 'r-soon-hana')?.boardedAt).toEqual(expect.any(String));
    expect(data.trip?.status).toBe('boarding');
  });

  it('answers 403 to a passenger on the driver paths', async () => {
    signInClientAs('u-passenger');
    expect((await failureOf(getMyDriverProfile())).response?.status).toBe(403);
  });
});
