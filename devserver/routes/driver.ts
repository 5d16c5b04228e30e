/*
 * Answers the driver's console: his totals and trips, the passenger manifest, the trip's progress,
 * the bus position, and passengers getting on and off. Three nested wrappers narrow each request
 * from driver to own trip to booking on that trip, so handlers start with records already checked.
 * A trip moves from scheduled through boarding and active to completed, one call per step, and
 * passengers can be marked only during the middle two. Completion turns the boarding marks into
 * earnings, so they have to be set before it.
 */
import { json, type Reply, type Request, type Router } from '../http';
import type { DriverRecord, ReservationRecord, TripRecord, TripStatus, UserRecord } from '../seed';
import type { Store } from '../store';
import { numberField, pageOf, queryText, text, withRole } from './helpers';
import { refuse, reservationView } from './reservations';
import { tripView } from './trips';

const DRIVER_ROLES = ['driver'];
const DEFAULT_PAGE_SIZE = 50;
/**
 * The values accepted by the `status` filter of the trip list; anything else there is a 400.
 */
const STATUSES: TripStatus[] = ['scheduled', 'boarding', 'active', 'completed', 'cancelled'];

type DriverHandler = (req: Request, driver: DriverRecord, user: UserRecord) => Reply;

/** Runs the handler for a signed-in driver with a work record; other roles get 403. */
function withDriver(store: Store, handler: DriverHandler) {
  // The role is checked first, so a passenger gets 403, while a driver account without a work
  // record gets 404.
  return withRole(store, DRIVER_ROLES, (req, user) => {
    const driver = store.drivers.ofUser(user.id);
    return driver ? handler(req, driver, user) : json(404, { message: 'No driver record for this account' });
  });
}

/** As `withDriver`, on the trip of the path, which must be his: someone else's trip is 403. */
function withOwnTrip(store: Store, handler: (req: Request, trip: TripRecord, user: UserRecord) => Reply) {
  return withDriver(store, (req, _driver, user) => {
    const trip = store.trips.trip(req.params.id);
    if (!trip) return json(404, { message: 'Trip not found' });
    // A trip stores the driver's user id, not the id of his work record, so it is compared with
    // `user.id`.
    if (trip.driverId !== user.id) return json(403, { message: 'This trip is assigned to another driver' });
    return handler(req, trip, user);
  });
}

/** As `withOwnTrip`, on a booking of that trip. */
function withTripBooking(store: Store, handler: (trip: TripRecord, booking: ReservationRecord) => Reply) {
  return withOwnTrip(store, (req, trip) => {
    // Both ids must match, so a booking that exists on another trip is 404 here, even if that trip
    // is also his.
    const booking = store.reservations.reservations.find(
      (r) => r.id === req.params.reservationId && r.tripId === trip.id,
    );
    return booking ? handler(trip, booking) : json(404, { message: 'Booking not found on this trip' });
  });
}

/** A manifest row: the booking as its passenger sees it, with its own status and no trip inside. */
function manifestRow(store: Store, booking: ReservationRecord) {
  // Takes the trip out of the view and then puts the stored status over whatever the passenger's
  // view shows.
  const { trip: _trip, ...view } = reservationView(store, booking);
  return { ...view, status: booking.status };
}

/** The trip as its crew's manifest lists it: some older stops carry only their `seq`. */
function manifestTrip(store: Store, trip: TripRecord) {
  const view = tripView(store, trip);
  // A trip without this list gives an empty set, and its stops pass through unchanged.
  const unordered = new Set(trip.unorderedStopIds ?? []);
  return {
    ...view,
    stops: view.stops.map((stop) => {
      if (!unordered.has(stop.id)) return stop;
      // Builds a copy without `order` instead of deleting it, so the view's own objects stay as
      // they were.
      const { order: _order, ...rest } = stop.TripStops;
      return { ...stop, TripStops: rest };
    }),
  };
}

/**
 * Earliest first; swapping the arguments gives newest first.
 */
const byStart = (a: TripRecord, b: TripRecord) => Date.parse(a.startTime) - Date.parse(b.startTime);

// The driver's console shows these refusals as they come, and it is in Arabic only.
const STATUS_AR: Record<TripStatus, string> = {
  scheduled: 'مجدولة',
  boarding: 'في مرحلة صعود الركاب',
  active: 'جارية',
  completed: 'مكتملة',
  cancelled: 'ملغاة',
};

/** Moves the trip one step on, or refuses when it does not stand where the step starts. */
function step(store: Store, trip: TripRecord, from: TripStatus, to: TripStatus, refusal: string): Reply {
  // Tested before anything is written, so a refused step leaves the trip alone. Repeating a
  // successful call gets 409, because the trip has already left `from`.
  const status = store.trips.statusOf(trip);
  if (status !== from) return refuse(409, `${refusal} (الرحلة ${STATUS_AR[status] ?? status})`);
  store.trips.setStatus(trip.id, to);
  return json(200, { message: `Trip is now ${to}`, trip: tripView(store, trip) });
}

/**
 * The window shared by boarding, alighting and the active-trip lookup. Once a trip is completed,
 * its boarding marks can no longer be changed through these routes.
 */
const canBoardNow = (store: Store, trip: TripRecord) => {
  const status = store.trips.statusOf(trip);
  return status === 'boarding' || status === 'active';
};

export function driverRoutes(router: Router, store: Store) {
  router.add(
    'GET',
    '/users/driver/me',
    withDriver(store, (_req, driver) =>
      json(200, {
        driver: {
          id: driver.id,
          status: driver.status,
          totalTrips: driver.totalTrips,
          totalEarnings: driver.totalEarnings,
        },
      }),
    ),
  );

  router.add(
    'GET',
    '/users/driver/:driverId/trips',
    withDriver(store, (req, driver, user) => {
      // The path carries the work record's id, such as drv-1042, while the trips below are matched
      // by user id.
      if (req.params.driverId !== driver.id)
        return json(403, { message: 'You can only list your own trips' });
      // Empty when the parameter is missing, which lists trips of every status.
      const wanted = queryText(req, 'status');
      if (wanted && !STATUSES.includes(wanted as TripStatus)) return json(400, { message: 'Unknown status' });
      // `filter` returns a new array, so the sort does not disturb the order of the store's own
      // list.
      const mine = store.trips.trips
        .filter((t) => t.driverId === user.id)
        .filter((t) => !wanted || store.trips.statusOf(t) === wanted)
        // Newest first, as the service lists a driver's history.
        .sort((a, b) => byStart(b, a));
      // Paging comes after filtering, so `total` counts the matching trips. With limit=20 and
      // page=2, the items are those at index 20 to 39.
      const { items, ...paging } = pageOf(req, mine, DEFAULT_PAGE_SIZE);
      return json(200, { trips: items.map((t) => tripView(store, t)), ...paging });
    }),
  );

  router.add(
    'GET',
    '/trips/active/driver',
    withDriver(store, (_req, _driver, user) => {
      // If several trips are under way, the one that started earliest wins. With none, the reply
      // is still 200, with a null trip.
      const running = store.trips.trips
        .filter((t) => t.driverId === user.id && canBoardNow(store, t))
        .sort(byStart)[0];
      return json(200, { trip: running ? tripView(store, running) : null });
    }),
  );

  // Cancelled bookings are listed as well; the status on each row tells them apart.
  router.add(
    'GET',
    '/trips/:id/reservations',
    withOwnTrip(store, (_req, trip) =>
      json(200, {
        reservations: store.reservations.reservations
          .filter((r) => r.tripId === trip.id)
          .map((r) => manifestRow(store, r)),
        trip: manifestTrip(store, trip),
      }),
    ),
  );

  router.add(
    'PATCH',
    '/trips/:id/status',
    withOwnTrip(store, (req, trip) => {
      // Starting and ending have their own calls; this one only opens the doors.
      if (text(req.body, 'status') !== 'boarding')
        return refuse(400, 'Only the status boarding can be set here');
      return step(store, trip, 'scheduled', 'boarding', 'لا يبدأ صعود الركاب إلا في رحلة مجدولة');
    }),
  );

  router.add(
    'POST',
    '/trips/:id/start',
    withOwnTrip(store, (_req, trip) =>
      step(store, trip, 'boarding', 'active', 'لا تبدأ الرحلة إلا بعد بدء صعود الركاب'),
    ),
  );

  router.add(
    'POST',
    '/trips/:id/complete',
    withOwnTrip(store, (req, trip, user) => {
      // The step runs first and its refusal ends the call, so a second completion cannot add the
      // trip and its fares to the totals again.
      const reply = step(store, trip, 'active', 'completed', 'لا يمكن إنهاء إلا رحلة جارية');
      if (reply.status !== 200) return reply;
      // Gets every booking of the trip; `recordCompletion` itself leaves out those that never
      // boarded or were cancelled.
      store.drivers.recordCompletion(
        user.id,
        store.reservations.reservations.filter((r) => r.tripId === trip.id),
      );
      const notes = text(req.body, 'notes');
      // Empty or missing notes store nothing.
      if (notes) store.drivers.tripNotes.set(trip.id, notes);
      return reply;
    }),
  );

  router.add(
    'PATCH',
    '/trips/:id/location',
    withOwnTrip(store, (req, trip) => {
      const lat = numberField(req.body, 'latitude');
      const lng = numberField(req.body, 'longitude');
      // Coordinates may come as numbers or decimal text. The test is against undefined, because 0
      // is a valid coordinate.
      if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
        return refuse(400, 'latitude and longitude must be numbers in degrees');
      }
      const heading = numberField(req.body, 'heading');
      // Read before `placeBus` replaces the position: an update without a heading keeps the last
      // known one, or 0 if there is none.
      const previous = store.trips.busPosition(trip);
      store.trips.placeBus(trip.id, { lat, lng, heading: heading ?? previous?.heading ?? 0 });
      return json(200, { message: 'Location updated' });
    }),
  );

  router.add(
    'PATCH',
    '/trips/:id/reservations/:reservationId/board',
    withTripBooking(store, (trip, booking) => {
      if (!canBoardNow(store, trip)) return refuse(409, 'يصعد الركاب فقط أثناء صعود الركاب أو أثناء الرحلة');
      if (booking.status === 'cancelled') return refuse(409, 'تم إلغاء هذا الحجز');
      if (booking.boardedAt) return refuse(409, 'صعد هذا الراكب بالفعل');
      // This mark is what makes the booking's fare count at completion. The checks above let it be
      // set only once, so the first boarding time stands.
      booking.boardedAt = store.now().toISOString();
      return json(200, { message: 'Passenger boarded', reservation: manifestRow(store, booking) });
    }),
  );

  router.add(
    'PATCH',
    '/trips/:id/reservations/:reservationId/alight',
    withTripBooking(store, (trip, booking) => {
      if (!canBoardNow(store, trip)) return refuse(409, 'ينزل الركاب فقط أثناء صعود الركاب أو أثناء الرحلة');
      if (!booking.boardedAt) return refuse(409, 'لم يصعد هذا الراكب بعد');
      if (booking.alightedAt) return refuse(409, 'نزل هذا الراكب بالفعل');
      // `boardedAt` stays in place, so a passenger who got off early still counts towards the
      // driver's earnings.
      booking.alightedAt = store.now().toISOString();
      return json(200, { message: 'Passenger got off', reservation: manifestRow(store, booking) });
    }),
  );
}
