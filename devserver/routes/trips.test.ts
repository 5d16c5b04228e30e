/*
 * Tests the trip routes and the clock-driven trip state behind them. Most cases go over HTTP to
 * the dev server and its seed, which is laid out around the present day, so expected ids are built
 * from the date at run time. The status and position cases mostly use a separate store with a
 * clock the test sets, which lets them step through a ride minute by minute.
 */
import { withDevServer } from '@/test/devServer';
import { failureOf } from '@/test/helpers';
import { httpAs } from '@/test/session';

import { cairoDate, cairoDayAfter } from '../cairoClock';
import { alexStopId, makeTrip, seedStops } from '../seed';
import { Store } from '../store';

const server = withDevServer();

type WireTrip = { id: string; startTime: string; direction: string; stops: { id: string }[] };

/**
 * A function, so the day is worked out when a test asks for it, in Cairo time like the ids of the
 * daily trips.
 */
const tomorrow = () => cairoDayAfter(new Date(), 1);
const raml = alexStopId('Smart Village', 'raml');

/**
 * Sends only the filters given; those left out do not narrow the search.
 */
async function available(query: Record<string, string>) {
  const { data } = await httpAs('u-passenger').get<{ trips: WireTrip[] }>('/trips/available', {
    params: query,
  });
  return data.trips;
}

describe('the stop list', () => {
  it('gives every stop the line or district it belongs to', async () => {
    const { data } = await httpAs('u-passenger').get<{
      stops: { area: string; stopType: string; location: string }[];
    }>('/stops/');
    const lines = ['Smart Village', 'New Cairo', 'Nasr City', '6th of October', 'Maadi'];
    for (const line of lines) {
      // Each line must have stops on both sides, or it could not be searched from origin to
      // destination.
      expect(data.stops.some((s) => s.stopType === 'origin' && s.area === line)).toBe(true);
      expect(data.stops.some((s) => s.stopType === 'destination' && s.area === line)).toBe(true);
    }
    expect(data.stops.every((s) => lines.includes(s.area))).toBe(true);
    const destinations = data.stops.filter((s) => s.stopType === 'destination');
    // The written location of a destination must name its own area, so a stop filed under the
    // wrong district fails here.
    expect(destinations.every((s) => s.location.includes(s.area))).toBe(true);
  });
});

describe('available trips', () => {
  it('are those of the Cairo day, direction and stops asked for, earliest first', async () => {
    const outbound = await available({
      date: tomorrow(),
      direction: 'outbound',
      pickupStopId: raml,
      destinationStopId: 's-sv-gate2',
    });
    // Trips placed from the server's start (leaving soon) may fall on tomorrow late at night.
    const daily = (trips: { id: string }[]) => trips.filter((t) => t.id.startsWith(`t-${tomorrow()}-`));
    // Compares an exact list, so this checks the order by departure as well as which trips are
    // found.
    expect(daily(outbound).map((t) => t.id)).toEqual([`t-${tomorrow()}-sv-0630`, `t-${tomorrow()}-sv-0730`]);
    // The query says "outbound" while trips carry "alex_to_sv", so this covers the translation
    // between the two.
    expect(outbound.every((t) => t.direction === 'alex_to_sv')).toBe(true);

    const back = await available({
      date: tomorrow(),
      direction: 'return',
      pickupStopId: 's-sv-gate2',
      destinationStopId: raml,
    });
    expect(daily(back).map((t) => t.id)).toEqual([`t-${tomorrow()}-sv-1700`]);

    // Boarding after the exit is no ride.
    expect(
      await available({
        date: tomorrow(),
        direction: 'outbound',
        pickupStopId: 's-sv-gate2',
        destinationStopId: raml,
      }),
    ).toEqual([]);
  });

  it('by date alone are all the trips of that day that can be booked', async () => {
    // The trips placed from the server's start may fall on tomorrow late at night.
    const trips = (await available({ date: tomorrow() })).filter((t) => t.id.startsWith(`t-${tomorrow()}-`));
    expect(trips).toHaveLength(11);
    expect(trips.every((t) => cairoDate(new Date(t.startTime)) === tomorrow())).toBe(true);
    const starts = trips.map((t) => Date.parse(t.startTime));
    // Sorts a copy, since sorting `starts` itself would make the comparison pass whatever the
    // order.
    expect([...starts].sort((a, b) => a - b)).toEqual(starts);
  });

  it('leave out a trip under way and one called off', async () => {
    // The live trip is under way already, so it can no longer be booked.
    const today = await available({ date: cairoDate(new Date()) });
    expect(today.map((t) => t.id)).not.toContain('t-live');
    const inFiveDays = await available({ date: cairoDayAfter(new Date(), 5) });
    expect(inFiveDays.map((t) => t.id)).not.toContain(`t-${cairoDayAfter(new Date(), 5)}-nasr-1745`);
  });

  // Both must be refused with a 400 and not answered with an empty list, which would look like a
  // day without trips.
  it.each([
    ['a date in another form', { date: '5/1/2026' }, 'date must be YYYY-MM-DD'],
    ['an unknown direction', { direction: 'north' }, 'direction must be outbound or return'],
  ])('refuse %s', async (_case, query, message) => {
    const error = await failureOf(httpAs('u-passenger').get('/trips/available', { params: query }));
    expect(error.response?.status).toBe(400);
    expect(error.response?.data).toMatchObject({ message });
  });
});

describe('one trip', () => {
  it('carries its stops in order, each with its place and planned time', async () => {
    const { data } = await httpAs('u-passenger').get(`/trips/t-${tomorrow()}-sv-0630`);
    expect(data.trip.stops.map((s: { TripStops: { order: number } }) => s.TripStops.order)).toEqual([
      0, 1, 2, 3, 4, 5,
    ]);
    // The first stop has no offset from departure, so its planned time is the start of the trip
    // itself.
    expect(data.trip.stops[0].TripStops.scheduledTime).toBe(data.trip.startTime);
    expect(data.trip).toMatchObject({
      pricePerSeat: 120,
      driver: { firstName: 'Mahmoud', phone: '01111222333' },
    });
  });

  it('is a 404 when unknown, and needs a session', async () => {
    expect((await failureOf(httpAs('u-passenger').get('/trips/nope'))).response?.status).toBe(404);
    expect((await failureOf(httpAs(null).get('/stops/'))).response?.status).toBe(401);
  });
});

describe('trip status and bus position', () => {
  const MIN = 60_000;
  // This is 06:30 in Cairo, two hours ahead of UTC on that day.
  const start = Date.parse('2026-03-02T04:30:00Z');
  let clock = start;
  // The store reads `clock` anew on each call, so assigning to it moves time for the trips in this
  // block.
  const store = new Store({ now: () => new Date(clock) });
  const trip = makeTrip({ id: 't-clock', startTime: new Date(start).toISOString() });
  store.trips.trips.push(trip);
  // Sets the clock to so many minutes from departure, negative for before, then reads status and
  // bus at that same moment.
  const at = (minutes: number) => {
    clock = start + minutes * MIN;
    return { status: store.trips.statusOf(trip), bus: store.trips.busPosition(trip) };
  };
  // Coordinates are stored as one "lat,lng" text, so they are split and turned into a pair of
  // numbers.
  const stop = (id: string) =>
    seedStops()
      .find((s) => s.id === id)!
      .coordinates.split(',')
      .map(Number);

  // The cases at 157 and 159 minutes stand on either side of the trip's end.
  it.each([
    [-20, 'scheduled'],
    [-10, 'boarding'],
    [30, 'active'],
    [157, 'active'],
    [159, 'completed'],
  ])('follows the clock: %s minutes from departure the trip is %s', (minutes, status) => {
    expect(at(minutes).status).toBe(status);
  });

  it('has a bus only while boarding or under way, moving along the stops', () => {
    expect(at(-20).bus).toBeNull();
    const [ramlLat, ramlLng] = stop(raml);
    // While boarding, the bus waits at the first stop.
    expect(at(-10).bus).toMatchObject({ lat: ramlLat, lng: ramlLng });
    const [sportingLat] = stop(alexStopId('Smart Village', 'sporting'));
    const between = at(5).bus!;
    // Five minutes out the bus is halfway between the first two stops in latitude, which shows
    // that positions are interpolated and do not jump from stop to stop.
    expect(between.lat).toBeCloseTo((ramlLat + sportingLat) / 2, 4);
    // An hour out the bus is on the desert road, south of Alexandria and north of Giza.
    const desert = at(70).bus!;
    expect(desert.lat).toBeLessThan(31.1);
    expect(desert.lat).toBeGreaterThan(30.1);
    // Headings run clockwise from north, so between 90 and 180 means south-east.
    expect(desert.heading).toBeGreaterThan(90);
    expect(desert.heading).toBeLessThan(180);
    expect(at(200).bus).toBeNull();
  });

  it('follows a status set by a driver or a test, and a bus put somewhere stands there', () => {
    store.trips.setStatus(trip.id, 'active');
    store.trips.placeBus(trip.id, { lat: 30.5, lng: 30.2, heading: 10 });
    // An hour before departure the clock alone would give "scheduled" and no bus, so both values
    // must come from what was set by hand.
    expect(at(-60)).toEqual({ status: 'active', bus: { lat: 30.5, lng: 30.2, heading: 10 } });
    // Passing null lifts the override and hands the trip back to the clock.
    store.trips.setStatus(trip.id, null);
    store.trips.placeBus(trip.id, null);
    expect(at(-60)).toEqual({ status: 'scheduled', bus: null });
  });

  it('keeps a cancelled trip cancelled', () => {
    const off = makeTrip({ status: 'cancelled', startTime: new Date(start).toISOString() });
    // Half an hour after departure an ordinary trip would be active, so the clock must not
    // override the cancellation.
    clock = start + 30 * MIN;
    expect(store.trips.statusOf(off)).toBe('cancelled');
  });

  it('serves the position with the status and driver', async () => {
    const { data } = await httpAs('u-passenger').get('/trips/t-live/location');
    expect(data.trip).toMatchObject({ status: 'active', driver: { firstName: 'Ashraf' } });
    // The position moves with real time, so only its shape is checked here. Once the bus is placed
    // by hand, exact values can be compared.
    expect(data.trip.currentLocation).toEqual({
      lat: expect.any(Number),
      lng: expect.any(Number),
      heading: expect.any(Number),
    });
    server().store.trips.placeBus('t-live', { lat: 30.9, lng: 30.1, heading: 135 });
    expect((await httpAs('u-passenger').get('/trips/t-live/location')).data.trip.currentLocation).toEqual({
      lat: 30.9,
      lng: 30.1,
      heading: 135,
    });
  });
});
