/*
 * Handles a booking from reserving seats through reading and listing to changing seats and
 * cancelling. Reserving takes the seats off the trip's free count at once, before payment;
 * cancelling and seat changes give them back, never above the size of the bus. Each operation runs
 * its checks first and writes afterwards, so a refusal leaves booking, trip, wallet and bundle
 * alone. Money and bundle rides are returned the way they were paid, as told by the booking's
 * payment method. The refusal and view helpers are shared with the payment routes.
 */
import { json, type Reply, type Request, type Router } from '../http';
import type { ReservationRecord, UserRecord } from '../seed';
import type { Store } from '../store';
import { field, numberField, pageOf, text, withRole, withUser } from './helpers';
import { minutesToDeparture, stopView, tripView } from './trips';

/** No cancellation or seat change this close to departure. */
export const CHANGE_CUTOFF_MIN = 120;
/** Cancelled further ahead than this, a paid booking is refunded in full; else half. */
export const FULL_REFUND_MIN = 720;
export const MAX_SEATS = 3;
const DEFAULT_PAGE_SIZE = 50;
/**
 * Only reserving is limited to these roles; reading, cancelling and changing seats depend on
 * owning the booking instead.
 */
const BOOKING_ROLES = ['passenger', 'corporate'];

/** A refusal carries its reason under both names the app's screens read. */
export const refuse = (status: number, message: string): Reply => json(status, { message, error: message });

/**
 * As a type guard it lets callers pass a possibly missing number and use it as a plain one
 * afterwards.
 */
const isSeatCount = (value: number | undefined): value is number =>
  value !== undefined && Number.isInteger(value) && value >= 1 && value <= MAX_SEATS;

/** A body field holding a stop id; null (or nothing) means "the trip's own end". */
function stopIdField(body: unknown, name: string): string | null {
  const value = field(body, name);
  // Text of nothing but spaces counts as no stop, and a real id is returned trimmed.
  return typeof value === 'string' && value.trim() ? value.trim() : null;
}

/** A booking as the server sends it, with its trip and stops; a finished trip's booking reads completed. */
export function reservationView(store: Store, reservation: ReservationRecord) {
  const trip = store.trips.trip(reservation.tripId);
  const pickup = store.trips.stop(reservation.pickupStopId);
  const dropoff = store.trips.stop(reservation.dropoffStopId);
  const passenger = store.accounts.byId(reservation.userId);
  // 'completed' is worked out for the reply and not written back. Only a confirmed booking turns
  // into it; a pending or cancelled one keeps its own status after the trip ends.
  const finished = trip && store.trips.statusOf(trip) === 'completed';
  return {
    id: reservation.id,
    status: reservation.status === 'confirmed' && finished ? 'completed' : reservation.status,
    tripId: reservation.tripId,
    trip: trip ? tripView(store, trip) : null,
    pickupStopId: reservation.pickupStopId,
    dropoffStopId: reservation.dropoffStopId,
    pickupStop: pickup ? stopView(pickup) : null,
    dropoffStop: dropoff ? stopView(dropoff) : null,
    reservedSeats: reservation.reservedSeats,
    // Seats are numbered once paid; a cash booking gets its seat from the driver on boarding.
    seatNumbers: [...reservation.seatNumbers],
    totalFare: reservation.totalFare,
    paymentStatus: reservation.paymentStatus,
    paymentMethod: reservation.paymentMethod,
    seatEditCount: reservation.seatEditCount,
    erpBookingRef: reservation.erpBookingRef,
    boardedAt: reservation.boardedAt,
    alightedAt: reservation.alightedAt,
    passenger: passenger
      ? {
          firstName: passenger.firstName,
          lastName: passenger.lastName,
          email: passenger.email,
          phoneNumber: passenger.phoneNumber,
        }
      : null,
    createdAt: reservation.createdAt,
    ...(reservation.cancelReason ? { cancelReason: reservation.cancelReason } : {}),
  };
}

/** Bookings whose trip is still to run come first, soonest first; then the rest, latest first. */
function byUpcoming(store: Store) {
  // Read once, so the whole sort compares against a single moment.
  const now = store.now().getTime();
  const timing = (r: ReservationRecord) => {
    const trip = store.trips.trip(r.tripId);
    // A booking whose trip is gone gets time 0, which puts it at the very end of the list.
    const start = trip ? Date.parse(trip.startTime) : 0;
    // The test is on the trip's end, not its start, so a trip under way still counts as ahead. The
    // duration is in minutes: 90 adds 5,400,000 ms.
    const end = trip ? start + trip.expectedDuration * 60_000 : 0;
    return { start, ahead: end > now };
  };
  return (a: ReservationRecord, b: ReservationRecord) => {
    const ta = timing(a);
    const tb = timing(b);
    // Groups are settled before times: a trip still ahead goes before a finished one whatever
    // their dates.
    if (ta.ahead !== tb.ahead) return ta.ahead ? -1 : 1;
    return ta.ahead ? ta.start - tb.start : tb.start - ta.start;
  };
}

function reserve(store: Store, req: Request, user: UserRecord): Reply {
  const trip = store.trips.trip(text(req.body, 'tripId'));
  if (!trip) return refuse(404, 'Trip not found');
  if (!store.trips.isBookable(trip)) return refuse(409, 'This trip is no longer open for booking');
  const seats = numberField(req.body, 'numOfReservedSeats');
  if (!isSeatCount(seats)) return refuse(400, `You can book 1 to ${MAX_SEATS} seats`);
  if (trip.availableSeats <= 0) return refuse(400, 'No seats left on this trip.');
  // Asking for 3 with 2 free ends here; a full trip has already been answered above with its own
  // message.
  if (seats > trip.availableSeats) return refuse(409, `Only ${trip.availableSeats} seats left on this trip`);
  // An employee rides a shift once: a second seat on it would be booked against the company.
  if (
    user.role === 'corporate' &&
    store.reservations.ofUser(user.id).some((r) => r.tripId === trip.id && r.status !== 'cancelled')
  ) {
    return refuse(409, 'You already have a booking on this trip.');
  }
  // The corporate booking sends no stops: it rides the whole trip.
  const pickupStopId = stopIdField(req.body, 'pickupStopId') ?? trip.route[0]?.stopId;
  // An empty route gives undefined for both ends, and the position lookup below then refuses the
  // booking.
  const dropoffStopId = stopIdField(req.body, 'dropoffStopId') ?? trip.route[trip.route.length - 1]?.stopId;
  const pickupAt = trip.route.findIndex((leg) => leg.stopId === pickupStopId);
  const dropoffAt = trip.route.findIndex((leg) => leg.stopId === dropoffStopId);
  if (pickupAt < 0) return refuse(400, 'The boarding stop is not on this trip');
  if (dropoffAt < 0) return refuse(400, 'The drop-off stop is not on this trip');
  // Equal positions are refused too, so a ride covers at least one leg.
  if (pickupAt >= dropoffAt) return refuse(400, 'The boarding stop must come before the drop-off stop');
  const pickup = store.trips.stop(pickupStopId);
  const dropoff = store.trips.stop(dropoffStopId);
  if (pickup?.usage === 'dropoff') return refuse(400, `${pickup.name} is a drop-off only stop`);
  if (dropoff?.usage === 'boarding') return refuse(400, `${dropoff.name} is a boarding only stop`);

  // Nothing is written until every check has passed. The seats are held from here on, even though
  // the booking is still unpaid.
  trip.availableSeats -= seats;
  // The fare starts at the plain price, 2 seats at 150 being 300; paying later overwrites it with
  // the discounted amount.
  const reservation = store.reservations.create({
    userId: user.id,
    tripId: trip.id,
    pickupStopId,
    dropoffStopId,
    reservedSeats: seats,
    totalFare: seats * trip.pricePerSeat,
    status: 'pending',
    paymentStatus: 'unpaid',
    paymentMethod: null,
    boardedAt: null,
    alightedAt: null,
    createdAt: store.now().toISOString(),
  });
  return json(201, { message: 'Seats reserved', reservation: reservationView(store, reservation) });
}

/** Cancels a booking and refunds it by the stated policy. */
function cancel(store: Store, reservation: ReservationRecord, reason: string): Reply {
  const trip = store.trips.trip(reservation.tripId);
  if (reservation.status === 'cancelled') return refuse(409, 'This booking is already cancelled');
  // Without a trip there is no departure to be close to, so Infinity passes the cutoff and earns
  // the full refund.
  const minutes = trip ? minutesToDeparture(store, trip) : Infinity;
  // Exactly 120 minutes is already too late, and so is a trip that has left.
  if (minutes <= CHANGE_CUTOFF_MIN) {
    return refuse(409, 'Cancellations are not allowed within 2 hours of departure.');
  }
  let refundAmount = 0;
  let ridesReturned = 0;
  // An unpaid or pending cash booking skips this block: its refund is 0 and its payment status
  // stays as it was.
  if (reservation.paymentStatus === 'paid') {
    if (reservation.paymentMethod === 'mivoplus') {
      const bundle = store.mivoPlus.activeOf(reservation.userId);
      if (bundle) {
        ridesReturned = reservation.reservedSeats;
        // Returned rides never lift the bundle above its size: with 9 of 10 left, 2 coming back
        // make 10.
        bundle.ridesRemaining = Math.min(bundle.ridesTotal, bundle.ridesRemaining + ridesReturned);
      }
    } else {
      // Exactly 720 minutes gives half, not all. Multiplying by 50 and dividing by 100 halves the
      // fare rounded to two decimals: 75.25 becomes 37.63.
      refundAmount =
        minutes > FULL_REFUND_MIN ? reservation.totalFare : Math.round(reservation.totalFare * 50) / 100;
      store.wallet.credit(reservation.userId, refundAmount);
      store.wallet.record({
        userId: reservation.userId,
        kind: 'refund',
        reservationId: reservation.id,
        amount: refundAmount,
        method: 'wallet',
        status: 'refunded',
        description: 'Refund to wallet',
      });
    }
    reservation.paymentStatus = 'refunded';
  }
  // Never more free seats than the bus has, whatever the bookings on it say.
  if (trip)
    trip.availableSeats = Math.min(trip.vehicle.numOfSeats, trip.availableSeats + reservation.reservedSeats);
  // This status is what the check at the top looks for, so a second cancellation cannot refund or
  // free the seats again.
  reservation.status = 'cancelled';
  reservation.cancelReason = reason;
  reservation.seatNumbers = [];
  return json(200, {
    message:
      refundAmount > 0
        ? `Booking cancelled. ${refundAmount} EGP refunded to your wallet.`
        : 'Booking cancelled',
    refundAmount,
    ridesReturned,
    reservation: reservationView(store, reservation),
  });
}

/** One seat change on a confirmed, paid booking; the difference is settled through the wallet. */
function changeSeats(store: Store, reservation: ReservationRecord, seats: number | undefined): Reply {
  if (!isSeatCount(seats)) return refuse(400, `Choose 1 to ${MAX_SEATS} seats`);
  if (reservation.status !== 'confirmed' || reservation.paymentStatus !== 'paid') {
    return refuse(409, 'Only a confirmed, paid booking can change seats');
  }
  if (reservation.seatEditCount >= 1) return refuse(409, 'Seats can be changed only once per booking');
  const trip = store.trips.trip(reservation.tripId);
  if (!trip || minutesToDeparture(store, trip) <= CHANGE_CUTOFF_MIN) {
    return refuse(409, 'Seats cannot be changed within 2 hours of departure');
  }
  // Positive for added seats, negative for removed ones; the rest of the function relies on this
  // sign.
  const diff = seats - reservation.reservedSeats;
  if (diff === 0) return refuse(400, 'Those are already your seats');
  if (diff > trip.availableSeats)
    return refuse(409, `Only ${trip.availableSeats} more seats are free on this trip`);

  let fareDelta = 0;
  let message: string;
  if (reservation.paymentMethod === 'mivoplus') {
    const bundle = store.mivoPlus.activeOf(reservation.userId);
    // For removed seats diff is negative, so a count of 0 or more rides passes.
    if (!bundle || bundle.ridesRemaining < diff)
      return refuse(409, 'Not enough Mivo+ rides left for the extra seats');
    // Subtracting works both ways: from 4 rides, one more seat leaves 3 and one fewer gives 5, up
    // to the bundle's total.
    bundle.ridesRemaining = Math.min(bundle.ridesTotal, bundle.ridesRemaining - diff);
    message =
      diff > 0
        ? `Seats updated. ${diff} more Mivo+ ${diff === 1 ? 'ride' : 'rides'} used.`
        : `Seats updated. ${-diff} Mivo+ ${diff === -1 ? 'ride' : 'rides'} returned to your bundle.`;
  } else {
    fareDelta = diff * trip.pricePerSeat;
    // This debit is the last thing that can refuse, and it comes before the booking or the trip is
    // changed.
    if (fareDelta > 0 && !store.wallet.debit(reservation.userId, fareDelta)) {
      return refuse(402, 'Insufficient wallet balance for the extra seats');
    }
    if (fareDelta < 0) store.wallet.credit(reservation.userId, -fareDelta);
    // The amount is recorded without a sign; kind and status tell the direction, and the payment
    // history sorts its totals by them.
    store.wallet.record({
      userId: reservation.userId,
      kind: fareDelta > 0 ? 'seat-change' : 'refund',
      reservationId: reservation.id,
      amount: Math.abs(fareDelta),
      method: 'wallet',
      status: fareDelta > 0 ? 'paid' : 'refunded',
      description: fareDelta > 0 ? 'Extra seats' : 'Seats removed',
    });
    reservation.totalFare += fareDelta;
    message =
      fareDelta > 0
        ? `Seats updated. ${fareDelta} EGP charged from your wallet.`
        : `Seats updated. ${-fareDelta} EGP refunded to your wallet.`;
  }
  // Removing 2 seats with 5 free gives 7. The cap matters when the trip's count never reflected
  // the booking's seats.
  trip.availableSeats = Math.min(trip.vehicle.numOfSeats, trip.availableSeats - diff);
  reservation.reservedSeats = seats;
  reservation.seatEditCount += 1;
  // Fewer seats keep the first numbers, [3, 4] becoming [3]. More seats are numbered again with
  // the new count already stored, and only if the booking had numbers before.
  if (diff < 0) reservation.seatNumbers = reservation.seatNumbers.slice(0, seats);
  else if (reservation.seatNumbers.length > 0) store.reservations.numberSeats(reservation, trip);
  return json(200, { message, fareDelta, reservation: reservationView(store, reservation) });
}

/** Runs the handler on the caller's own booking of the path; anyone else's is a 404. */
function withOwnBooking(store: Store, handler: (req: Request, reservation: ReservationRecord) => Reply) {
  return withUser(store, (req, user) => {
    const reservation = store.reservations.ownedBy(user.id, req.params.id);
    // Handlers wrapped here can take the booking as the caller's own and need not check it again.
    return reservation ? handler(req, reservation) : refuse(404, 'Reservation not found');
  });
}

export function reservationRoutes(router: Router, store: Store) {
  router.add(
    'POST',
    '/trips/reserve',
    withRole(store, BOOKING_ROLES, (req, user) => reserve(store, req, user)),
  );

  router.add(
    'GET',
    '/reservations/',
    withUser(store, (req, user) => {
      // Everything in the page result besides the items goes into the reply next to the bookings.
      const { items, ...paging } = pageOf(
        req,
        store.reservations.ofUser(user.id).sort(byUpcoming(store)),
        DEFAULT_PAGE_SIZE,
      );
      return json(200, { reservations: items.map((r) => reservationView(store, r)), ...paging });
    }),
  );

  router.add(
    'GET',
    '/reservations/:id',
    withOwnBooking(store, (_req, reservation) =>
      json(200, { reservation: reservationView(store, reservation) }),
    ),
  );

  router.add(
    'PATCH',
    '/reservations/:id/cancel',
    withOwnBooking(store, (req, reservation) => cancel(store, reservation, text(req.body, 'reason'))),
  );

  // A missing or unreadable count arrives as undefined and is refused by the first check in
  // changeSeats.
  router.add(
    'PATCH',
    '/reservations/:id/seats',
    withOwnBooking(store, (req, reservation) =>
      changeSeats(store, reservation, numberField(req.body, 'seats')),
    ),
  );
}
