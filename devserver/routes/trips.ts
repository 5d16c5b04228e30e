import { cairoDate } from '../cairoClock';
import { json, type Reply, type Router } from '../http';
import type { StopRecord, TripRecord } from '../seed';
import type { Store } from '../store';
import { queryCount, queryText, text, withUser } from './helpers';

const MINUTE_MS = 60_000;
const DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;
const MAX_LIMIT = 100;

// The search speaks of outbound and return; trips carry their road direction.
const DIRECTIONS: Record<string, TripRecord['direction']> = {
  outbound: 'alex_to_sv',
  return: 'sv_to_alex',
  alex_to_sv: 'alex_to_sv',
  sv_to_alex: 'sv_to_alex',
};

export function stopView(stop: StopRecord) {
  return { ...stop };
}

function driverView(store: Store, trip: TripRecord) {
  const driver = trip.driverId ? store.accounts.byId(trip.driverId) : undefined;
  if (!driver) return null;
  return {
    id: driver.id,
    firstName: driver.firstName,
    lastName: driver.lastName,
    name: `${driver.firstName} ${driver.lastName}`,
    phoneNumber: driver.phoneNumber,
    phone: driver.phoneNumber,
  };
}

/** A trip as the server sends it: its stops in travel order, each with its place on the trip. */
export function tripView(store: Store, trip: TripRecord) {
  const start = Date.parse(trip.startTime);
  const stops = trip.route.flatMap((leg, order) => {
    const stop = store.trips.stop(leg.stopId);
    if (!stop) return [];
    return [
      {
        ...stopView(stop),
        TripStops: { order, scheduledTime: new Date(start + leg.offsetMin * MINUTE_MS).toISOString() },
      },
    ];
  });
  return {
    id: trip.id,
    startTime: trip.startTime,
    status: store.trips.statusOf(trip),
    direction: trip.direction,
    expectedDuration: trip.expectedDuration,
    pricePerSeat: trip.pricePerSeat,
    availableSeats: trip.availableSeats,
    driver: driverView(store, trip),
    vehicle: { ...trip.vehicle },
    stops,
  };
}

type TripFilter = { date: string; direction: string; pickupStopId: string; destinationStopId: string };

/** Whether the trip stops at `from` and later at `to`; an empty id matches any stop. */
function servesInOrder(trip: TripRecord, from: string, to: string): boolean {
  const at = (id: string) => trip.route.findIndex((leg) => leg.stopId === id);
  const pickup = from ? at(from) : 0;
  const dropoff = to ? at(to) : trip.route.length - 1;
  return pickup >= 0 && dropoff >= 0 && pickup < dropoff;
}

function findTrips(store: Store, filter: TripFilter) {
  const direction = DIRECTIONS[filter.direction];
  const now = store.now().getTime();
  return store.trips.trips
    .filter((trip) => store.trips.isBookable(trip))
    .filter((trip) =>
      filter.date ? cairoDate(new Date(trip.startTime)) === filter.date : Date.parse(trip.startTime) > now,
    )
    .filter((trip) => !direction || trip.direction === direction)
    .filter((trip) => servesInOrder(trip, filter.pickupStopId, filter.destinationStopId))
    .sort((a, b) => Date.parse(a.startTime) - Date.parse(b.startTime));
}

/** A refusal of the filter, or null when it can be searched. */
function badFilter(filter: TripFilter) {
  if (filter.date && !DAY_PATTERN.test(filter.date)) return json(400, { message: 'date must be YYYY-MM-DD' });
  if (filter.direction && !DIRECTIONS[filter.direction]) {
    return json(400, { message: 'direction must be outbound or return' });
  }
  return null;
}

/** Runs the handler on the trip of the path, for any signed-in user; an unknown trip is a 404. */
function withTrip(store: Store, handler: (trip: TripRecord) => Reply) {
  return withUser(store, (req) => {
    const trip = store.trips.trip(req.params.id);
    return trip ? handler(trip) : json(404, { message: 'Trip not found' });
  });
}

export function tripRoutes(router: Router, store: Store) {
  router.add(
    'GET',
    '/stops/',
    withUser(store, () => json(200, { stops: store.trips.stops.map(stopView) })),
  );

  router.add(
    'GET',
    '/trips/available',
    withUser(store, (req) => {
      const filter = {
        date: queryText(req, 'date'),
        direction: queryText(req, 'direction'),
        pickupStopId: queryText(req, 'pickupStopId'),
        destinationStopId: queryText(req, 'destinationStopId'),
      };
      const refused = badFilter(filter);
      if (refused) return refused;
      const found = findTrips(store, filter);
      return json(200, {
        trips: found
          .slice(0, Math.min(queryCount(req, 'limit', MAX_LIMIT), MAX_LIMIT))
          .map((trip) => tripView(store, trip)),
        total: found.length,
      });
    }),
  );

  router.add(
    'POST',
    '/trips/search',
    withUser(store, (req) => {
      const filter = {
        date: text(req.body, 'date'),
        direction: text(req.body, 'direction'),
        pickupStopId: text(req.body, 'pickupStopId'),
        destinationStopId: text(req.body, 'destinationStopId') || text(req.body, 'dropoffStopId'),
      };
      const refused = badFilter(filter);
      if (refused) return refused;
      return json(200, { trips: findTrips(store, filter).map((trip) => tripView(store, trip)) });
    }),
  );

  // The trips on which the caller holds a booking still waiting for its payment.
  router.add(
    'GET',
    '/trips/getPendingTrips',
    withUser(store, (_req, user) => {
      const ids = new Set(
        store.reservations
          .ofUser(user.id)
          .filter((r) => r.status === 'pending')
          .map((r) => r.tripId),
      );
      const trips = store.trips.trips.filter((t) => ids.has(t.id)).map((t) => tripView(store, t));
      return json(200, { trips });
    }),
  );

  router.add(
    'GET',
    '/trips/:id',
    withTrip(store, (trip) => json(200, { trip: tripView(store, trip) })),
  );

  router.add(
    'GET',
    '/trips/:id/location',
    withTrip(store, (trip) =>
      json(200, {
        trip: {
          id: trip.id,
          status: store.trips.statusOf(trip),
          driver: driverView(store, trip),
          currentLocation: store.trips.busPosition(trip),
        },
      }),
    ),
  );
}

/** Whole minutes from now to the trip's departure, rounded as the ticket rounds them. */
export const minutesToDeparture = (store: Store, trip: TripRecord) =>
  Math.round((Date.parse(trip.startTime) - store.now().getTime()) / MINUTE_MS);

/** The region a trip serves, by its destination-side stops: Smart Village, or a Cairo district. */
export function tripZone(store: Store, trip: TripRecord): 'sv' | 'cairo' {
  const areas = trip.route
    .map((leg) => store.trips.stop(leg.stopId))
    .filter((s) => s?.stopType === 'destination');
  return areas.some((s) => s?.area === 'Smart Village') ? 'sv' : 'cairo';
}
