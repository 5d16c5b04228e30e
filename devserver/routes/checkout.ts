/*
 * Serves the hosted payment pages and carries out what was paid for. A GET shows the amount of a
 * checkout session; its form posts to the pay route, where `complete` settles a booking, tops up
 * the wallet or starts a plan, then records the payment. The session turns paid only after that
 * succeeds. A refusal changes nothing and is shown as a reason.
 */
import { type Reply, type Router } from '../http';
import type { Store } from '../store';
import type { CheckoutSession } from './checkoutState';
import { settleBooking } from './payments';

/** Where the stand-in card gateway serves its pages; the browser build is never served here. */
export const CHECKOUT_PATH = '/checkout/';

/**
 * One pass over the text, so the ampersands it inserts are not escaped again.
 */
const escapeHtml = (value: string) =>
  value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * The title is escaped here but `body` goes in as it is, so callers must escape any text they put
 * into it.
 */
function page(status: number, title: string, body: string): Reply {
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;background:#f4f5f7;margin:0;padding:32px 16px;color:#111827}
main{max-width:420px;margin:0 auto;background:#fff;border-radius:16px;padding:24px;box-shadow:0 4px 16px rgba(0,0,0,.08)}
h1{font-size:20px;margin:0 0 4px}p{color:#4b5563}.amount{font-size:28px;font-weight:700;color:#1d3555}
button{width:100%;padding:14px;border:0;border-radius:12px;background:#1d3555;color:#fff;font-size:16px;font-weight:700}
</style></head><body><main>${body}</main></body></html>`;
  return {
    status,
    body: html,
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
  };
}

const money = (amount: number) => `${amount.toFixed(2)} EGP`;

/**
 * Built once at load and returned by both routes, so treat it as read-only.
 */
const NOT_FOUND = page(
  404,
  'Checkout not found',
  '<h1>Checkout not found</h1><p>This payment link is not valid.</p>',
);

/** Completes what the checkout was opened for; a reason when that can no longer be done. */
function complete(store: Store, session: CheckoutSession): string | null {
  if (session.kind === 'booking') {
    const reservation = session.reservationId
      ? store.reservations.ownedBy(session.userId, session.reservationId)
      : undefined;
    // Checked at payment time, because the booking may have been cancelled or paid since the
    // checkout was opened.
    if (!reservation || reservation.status === 'cancelled')
      return 'This booking was cancelled; nothing was charged.';
    if (reservation.paymentStatus === 'paid') return 'This booking is already paid; nothing was charged.';
    // The full price, from which the part not charged here is worked out. Two seats at 50 with a
    // session amount of 90 pass on 10. A trip that is gone counts as price 0, and the floor at 0
    // keeps the difference from going negative.
    const base = reservation.reservedSeats * (store.trips.trip(reservation.tripId)?.pricePerSeat ?? 0);
    settleBooking(store, reservation, 'paymob', session.amount, Math.max(base - session.amount, 0));
  } else if (session.kind === 'topup') {
    store.wallet.credit(session.userId, session.amount);
  } else {
    if (!session.plan || !store.mivoPlus.plans[session.plan])
      return 'This plan is no longer offered; nothing was charged.';
    // Two checkouts can be open at once; after the first is paid, the second is refused here.
    if (store.mivoPlus.activeOf(session.userId))
      return 'You already hold an active Mivo+ bundle; nothing was charged.';
    store.mivoPlus.subscribe(session.userId, session.plan);
  }
  // Reached only when the work above went through, as each refusal returns earlier and leaves no
  // payment record.
  store.wallet.record({
    userId: session.userId,
    kind: session.kind,
    reservationId: session.reservationId ?? null,
    amount: session.amount,
    method: 'card',
    status: 'paid',
    description: session.description,
  });
  return null;
}

/**
 * The stand-in of the card gateway's hosted checkout: a page showing the amount, whose "Pay"
 * completes the payment as the gateway's confirmation to the server would.
 */
export function checkoutRoutes(router: Router, store: Store) {
  router.add('GET', `${CHECKOUT_PATH}:id`, (req) => {
    const session = store.checkouts.get(req.params.id);
    if (!session) return NOT_FOUND;
    // Reloading the page after paying shows the result and offers no second Pay button.
    if (session.status === 'paid') {
      return page(200, 'Payment complete', '<h1>Payment complete</h1><p>You can return to the Mivo app.</p>');
    }
    return page(
      200,
      'Mivo checkout',
      `<h1>Mivo secure checkout</h1><p>${escapeHtml(session.description)}</p>
<p class="amount">${money(session.amount)}</p>
<p>Test card 4987 6543 2109 8765 · 12/29 · 123</p>
<form method="post" action="${CHECKOUT_PATH}${encodeURIComponent(session.id)}/pay"><button type="submit">Pay</button></form>`,
    );
  });

  router.add('POST', `${CHECKOUT_PATH}:id/pay`, (req) => {
    const session = store.checkouts.get(req.params.id);
    if (!session) return NOT_FOUND;
    // Answers a repeated submit without running `complete` again, which would credit a top-up
    // twice.
    if (session.status === 'paid') {
      return page(409, 'Already paid', '<h1>Already paid</h1><p>This payment is already complete.</p>');
    }
    const refused = complete(store, session);
    if (refused)
      return page(409, 'Payment not taken', `<h1>Payment not taken</h1><p>${escapeHtml(refused)}</p>`);
    // Set last, so a refused session stays open. Nothing is awaited between the check above and
    // this line, so two submits cannot both get through.
    session.status = 'paid';
    return page(
      200,
      'Payment complete',
      `<h1>Payment complete</h1><p class="amount">${money(session.amount)}</p><p>You can return to the Mivo app.</p>`,
    );
  });
}
