/*
 * Serves the money side of the dev server: paying for a booking, opening checkout sessions,
 * topping up the wallet, taking InstaPay transfers and listing past payments. Processing and
 * initiating follow one path: find the caller's own booking, ask whether it can be paid, price it,
 * take off the promo discount. Processing then settles the booking at once, while initiating
 * leaves it untouched and only opens a session for the amount. Handlers change the store's records
 * in place, so every check must come before the first write. A booking paid by wallet or bundle
 * goes through the one settling function; cash writes its own fields because its payment stays
 * open.
 */
import { json, type Reply, type Request, type Router } from '../http';
import type { ReservationRecord, UserRecord } from '../seed';
import type { Store } from '../store';
import type { CheckoutSession } from './checkoutState';
import { field, numberField, originOf, queryCount, text, withRole } from './helpers';
import { planZone } from './mivoPlusState';
import { refuse, reservationView } from './reservations';
import { tripZone } from './trips';

const PAYING_ROLES = ['passenger', 'corporate'];
/**
 * Both bounds are themselves allowed: a top-up of 10 or of 10000 passes.
 */
const MIN_TOPUP = 10;
const MAX_TOPUP = 10000;
const DEFAULT_PAGE_SIZE = 20;
const INSTAPAY_TYPES = ['booking', 'mivoplus'];
/**
 * Row statuses that count in the history totals. 'pending' is absent, so an InstaPay row as
 * recorded below adds nothing to them.
 */
const SETTLED: string[] = ['paid', 'succeeded', 'refunded'];

/** The address of the stand-in gateway's page, on the origin the app called. */
export function checkoutLink(req: Request, session: CheckoutSession) {
  // Both URLs open the same session and differ only in the embed=1 query; the session's id doubles
  // as the payment id.
  const page = `${originOf(req)}/checkout/${session.id}`;
  return { checkoutUrl: page, iframeUrl: `${page}?embed=1`, paymentId: session.id };
}

/** Why a booking cannot be paid now, or null. */
function unpayable(store: Store, reservation: ReservationRecord): Reply | null {
  if (reservation.status === 'cancelled') return refuse(409, 'This booking was cancelled');
  if (reservation.paymentStatus === 'paid') return refuse(409, 'This booking is already paid');
  // A cash booking keeps paymentStatus 'pending', so the check above lets it through. Without this
  // one it could be paid a second time by another method.
  if (reservation.status === 'confirmed' && reservation.paymentMethod === 'cash') {
    return refuse(409, 'This booking is already confirmed for cash payment');
  }
  const trip = store.trips.trip(reservation.tripId);
  // A missing trip is refused as well, so code that runs after this check in the same handler can
  // count on the trip being there.
  if (!trip || !store.trips.isBookable(trip)) return refuse(409, 'This trip is no longer open for booking');
  return null;
}

/** The fare before any discount: the booking's seats at the trip's price. */
function baseFare(store: Store, reservation: ReservationRecord) {
  const trip = store.trips.trip(reservation.tripId);
  // Priced from the trip rather than from the booking's totalFare, which may already have a
  // discount taken off. Two seats at 150 give 300. Both payment paths call this after unpayable
  // has passed, so the fallback of 0 does not come into play there.
  return reservation.reservedSeats * (trip?.pricePerSeat ?? 0);
}

/** A promo code's discount on the booking; a refusal for a code that is not one. */
function discountFor(store: Store, reservation: ReservationRecord, code: string): number | Reply {
  // No code means no discount, not an error. Callers tell the two results apart by typeof: a
  // number is the discount, anything else is a reply to return as it is.
  if (!code) return 0;
  const discount = store.wallet.promoDiscount(code, baseFare(store, reservation));
  return discount === null ? refuse(400, 'Invalid or expired promo code') : discount;
}

/** Marks a booking paid and confirmed, with its seats numbered. */
export function settleBooking(
  store: Store,
  reservation: ReservationRecord,
  method: string,
  fare: number,
  discount = 0,
) {
  // Checks nothing and takes no money: the caller must already have refused an unpayable booking
  // and charged the wallet or the bundle. The fare passed in is the amount after the discount, 0
  // for a bundle ride.
  const trip = store.trips.trip(reservation.tripId);
  reservation.status = 'confirmed';
  reservation.paymentStatus = 'paid';
  reservation.paymentMethod = method;
  reservation.totalFare = fare;
  reservation.discount = discount;
  if (trip) store.reservations.numberSeats(reservation, trip);
}

function processPayment(store: Store, req: Request, user: UserRecord): Reply {
  const reservation = store.reservations.ownedBy(user.id, text(req.body, 'reservationId'));
  if (!reservation) return refuse(404, 'Reservation not found');
  const refused = unpayable(store, reservation);
  if (refused) return refused;
  const method = text(req.body, 'paymentMethod').toLowerCase();
  // Here the code sits inside paymentDetails; the initiate route reads it from the top level of
  // the body.
  const promoCode = text(field(req.body, 'paymentDetails'), 'promoCode');
  const base = baseFare(store, reservation);

  if (method === 'cash' || method === 'wallet') {
    const discount = discountFor(store, reservation, promoCode);
    if (typeof discount !== 'number') return discount;
    // A discount above the fare makes the ride free instead of giving a negative charge: 100 less
    // 150 is 0.
    const due = Math.max(base - discount, 0);
    if (method === 'cash') {
      // Cash is collected by the driver: the seat is held, the payment stays open until boarding.
      reservation.status = 'confirmed';
      // Settling is skipped on purpose for cash: it would mark the booking paid and number its
      // seats.
      reservation.paymentStatus = 'pending';
      reservation.paymentMethod = 'cash';
      reservation.totalFare = due;
      reservation.discount = discount;
      return json(200, {
        message: 'Booking confirmed. Pay the driver when you board.',
        reservation: reservationView(store, reservation),
      });
    }
    // The debit is the balance check and the charge in one, so it has to come before settling;
    // when it fails, the booking is still unpaid and no row is recorded.
    if (!store.wallet.debit(user.id, due)) return refuse(402, 'Insufficient wallet balance');
    settleBooking(store, reservation, 'wallet', due, discount);
    store.wallet.record({
      userId: user.id,
      kind: 'booking',
      reservationId: reservation.id,
      amount: due,
      method: 'wallet',
      status: 'paid',
      description: 'Ride booking',
    });
    return json(200, { message: 'Paid from your wallet', reservation: reservationView(store, reservation) });
  }

  if (method === 'mivoplus') {
    const bundle = store.mivoPlus.activeOf(user.id);
    if (!bundle) return refuse(409, 'You have no active Mivo+ bundle');
    const trip = store.trips.trip(reservation.tripId);
    // The bundle's plan and the trip must lie in the same zone; a trip that cannot be found counts
    // as not covered.
    if (!trip || planZone(bundle.plan) !== tripZone(store, trip)) {
      return refuse(409, 'Your Mivo+ bundle does not cover this route');
    }
    if (bundle.ridesRemaining < reservation.reservedSeats) return refuse(409, 'Not enough Mivo+ rides left');
    // One ride is used per seat: 2 seats from 5 rides leave 3. This is the first write of the
    // branch, so each refusal above leaves the bundle as it was. No wallet row is recorded, since
    // no money moves.
    bundle.ridesRemaining -= reservation.reservedSeats;
    settleBooking(store, reservation, 'mivoplus', 0);
    return json(200, { message: 'Paid with Mivo+', reservation: reservationView(store, reservation) });
  }

  // These two names are known but are paid through other routes; an empty or unknown method falls
  // through to the last refusal.
  if (method === 'paymob') return refuse(400, 'Card payments go through the checkout page');
  if (method === 'instapay') return refuse(400, 'InstaPay transfers are submitted for review');
  return refuse(400, 'Unknown payment method');
}

/** A payment history row as the server sends it, with the booking it paid for. */
function paymentView(store: Store, payment: ReturnType<Store['wallet']['historyOf']>[number]) {
  // A row with no booking id, or whose booking is not found for that user, is sent without the
  // reservation key rather than with null.
  const reservation = payment.reservationId
    ? store.reservations.ownedBy(payment.userId, payment.reservationId)
    : undefined;
  return {
    id: payment.id,
    type: payment.kind,
    amount: payment.amount,
    method: payment.method,
    paymentMethod: payment.method,
    status: payment.status,
    description: payment.description,
    createdAt: payment.createdAt,
    ...(reservation ? { reservation: reservationView(store, reservation) } : {}),
  };
}

export function paymentRoutes(router: Router, store: Store) {
  router.add(
    'POST',
    '/payments/process',
    withRole(store, PAYING_ROLES, (req, user) => processPayment(store, req, user)),
  );

  router.add(
    'POST',
    '/payments/initiate',
    withRole(store, PAYING_ROLES, (req, user) => {
      const reservation = store.reservations.ownedBy(user.id, text(req.body, 'reservationId'));
      if (!reservation) return refuse(404, 'Reservation not found');
      const refused = unpayable(store, reservation);
      if (refused) return refused;
      const promoCode = text(req.body, 'promoCode');
      const discount = discountFor(store, reservation, promoCode);
      if (typeof discount !== 'number') return discount;
      // The session keeps the discounted amount and the promo code as they stand now. The booking
      // itself is not changed by this route.
      const session = store.checkouts.open({
        userId: user.id,
        kind: 'booking',
        amount: Math.max(baseFare(store, reservation) - discount, 0),
        description: `Ride booking ${reservation.erpBookingRef}`,
        reservationId: reservation.id,
        ...(promoCode ? { promoCode } : {}),
      });
      return json(200, checkoutLink(req, session));
    }),
  );

  router.add(
    'POST',
    '/payments/validate-promo',
    withRole(store, PAYING_ROLES, (req) => {
      const code = text(req.body, 'code');
      // The total is the caller's own figure, so the answer is only a quote; payment works the
      // discount out again from the booking's seats and price. A total of 0 is accepted.
      const total = numberField(req.body, 'total');
      if (!code) return refuse(400, 'Enter a promo code');
      if (total === undefined || total < 0) return refuse(400, 'A total in EGP is required');
      const discount = store.wallet.promoDiscount(code, total);
      // Unlike the other refusals here, this one carries valid: false next to its message.
      if (discount === null) return json(404, { valid: false, message: 'Invalid or expired promo code' });
      return json(200, { valid: true, code: code.toUpperCase(), discount, discountAmount: discount });
    }),
  );

  router.add(
    'GET',
    '/users/wallet',
    withRole(store, PAYING_ROLES, (_req, user) => {
      // The code from the wallet wins, then the one on the user record, and null when neither has
      // one.
      const { balance, referral } = store.wallet.wallet(user.id);
      return json(200, {
        balance,
        currency: 'EGP',
        referralCode: referral.code ?? user.referralCode ?? null,
        referralFriendBonus: referral.friendBonus,
        referralReferrerBonus: referral.referrerBonus,
        referralCount: referral.count,
      });
    }),
  );

  router.add(
    'POST',
    '/payments/wallet/topup',
    withRole(store, PAYING_ROLES, (req, user) => {
      const amount = numberField(req.body, 'amount');
      if (amount === undefined || amount < MIN_TOPUP || amount > MAX_TOPUP) {
        return refuse(400, `Enter an amount between ${MIN_TOPUP} and ${MAX_TOPUP} EGP`);
      }
      // Only a session is opened here; the balance does not move in this handler.
      const session = store.checkouts.open({
        userId: user.id,
        kind: 'topup',
        amount,
        description: 'Wallet top-up',
      });
      return json(200, checkoutLink(req, session));
    }),
  );

  router.add(
    'GET',
    '/payments/history',
    withRole(store, PAYING_ROLES, (req, user) => {
      const limit = queryCount(req, 'limit', DEFAULT_PAGE_SIZE);
      const page = queryCount(req, 'page', 1);
      const rows = store.wallet.historyOf(user.id);
      // Only money that moved counts: transfers under review, failed and unpaid rows do not.
      const settled = rows.filter((p) => SETTLED.includes(p.status));
      // Adds up the settled rows whose kind passes the test, giving 0 when there are none.
      const sum = (kind: (k: string) => boolean) =>
        settled.filter((p) => kind(p.kind)).reduce((total, p) => total + p.amount, 0);
      // Pages count from 1: page 2 with a limit of 20 sends rows 20 to 39, counted from 0. The
      // summary and its count cover the whole history, not just the page. totalPaid takes in each
      // kind that is not a refund, top-up or referral, so a 'seat-change' row counts too.
      return json(200, {
        payments: rows.slice((page - 1) * limit, page * limit).map((p) => paymentView(store, p)),
        summary: {
          totalPaid: sum((k) => !['refund', 'topup', 'referral'].includes(k)),
          totalToppedUp: sum((k) => k === 'topup'),
          totalRefunded: sum((k) => k === 'refund'),
          count: rows.length,
        },
        page,
        limit,
      });
    }),
  );

  router.add(
    'POST',
    '/payments/instapay/submit',
    withRole(store, PAYING_ROLES, (req, user) => {
      const type = text(req.body, 'type');
      const referenceNumber = text(req.body, 'referenceNumber');
      const amount = numberField(req.body, 'amount');
      if (!INSTAPAY_TYPES.includes(type)) return refuse(400, 'type must be booking or mivoplus');
      if (!referenceNumber) return refuse(400, 'Enter the transfer reference number');
      if (amount === undefined || amount <= 0) return refuse(400, 'Enter the amount you transferred');
      const reservationId = text(req.body, 'reservationId');
      if (type === 'booking' && !store.reservations.ownedBy(user.id, reservationId)) {
        return refuse(400, 'Name a booking of yours to pay for');
      }
      const planKey = text(req.body, 'planKey');
      if (type === 'mivoplus') {
        if (!store.mivoPlus.plans[planKey]) return refuse(400, 'Unknown plan');
        if (store.mivoPlus.activeOf(user.id)) return refuse(409, 'You already have an active Mivo+ bundle');
      }
      // A transfer leaves two records: the submission, naming the plan or the booking, and a
      // pending row in the history. The id that does not fit the type is stored as null even if
      // the body sent one.
      store.wallet.submitTransfer({
        userId: user.id,
        type,
        planKey: type === 'mivoplus' ? planKey : null,
        reservationId: type === 'booking' ? reservationId : null,
        amount,
        referenceNumber,
      });
      const payment = store.wallet.record({
        userId: user.id,
        kind: 'instapay',
        reservationId: type === 'booking' ? reservationId : null,
        amount,
        method: 'instapay',
        status: 'pending',
        description: `InstaPay transfer ${referenceNumber}`,
      });
      return json(201, {
        message: 'Transfer submitted. We will confirm it within 24 hours.',
        payment: paymentView(store, payment),
      });
    }),
  );

  router.add(
    'POST',
    '/payments/calculate',
    withRole(store, PAYING_ROLES, (req) => {
      const trip = store.trips.trip(text(req.body, 'tripId'));
      if (!trip) return refuse(404, 'Trip not found');
      const seats = numberField(req.body, 'numOfSeats');
      // The limit of 3 matches MAX_SEATS, which reserving enforces, so the two must change
      // together. Half seats such as 1.5 fail the integer test.
      if (seats === undefined || !Number.isInteger(seats) || seats < 1 || seats > 3) {
        return refuse(400, 'You can book 1 to 3 seats');
      }
      return json(200, {
        pricePerSeat: trip.pricePerSeat,
        numOfSeats: seats,
        total: seats * trip.pricePerSeat,
        currency: 'EGP',
      });
    }),
  );
}
