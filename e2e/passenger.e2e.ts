/*
 * Takes a passenger through booking, paying, tracking and cancelling in the browser build, and
 * compares what the page shows with what the server's store holds. The shared helpers form a
 * chain: one opens a checkout from a trip link, one confirms and waits for My Rides, and one reads
 * the latest booking from the store, whose id then finds its card on the page. The tracking test
 * also writes to the store, moving the bus there and waiting for the page to poll it. Store reads
 * therefore come after a wait on the page that shows the action has finished.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { type AppSession, appSession } from './harness';
import { svMorningTripId } from '../devserver/seed';

const app = appSession('passenger');

/**
 * Close to the stop but not on it: the stop lies at 31.2001, 29.9038. The app therefore has to
 * work out the nearest stop and can't just match equal coordinates.
 */
const RAML = { latitude: 31.2003, longitude: 29.904 };

/**
 * Holds the labels that change with the language. Stop names and the checkout texts are matched in
 * English in both runs.
 */
const TEXTS = {
  en: {
    confirmed: 'Confirmed',
    unpaid: 'Unpaid',
    paid: 'Paid',
    upcoming: 'Upcoming',
    cancelled: 'Cancelled',
  },
  ar: { confirmed: 'مؤكد', unpaid: 'غير مدفوع', paid: 'مدفوع', upcoming: 'القادمة', cancelled: 'الملغاة' },
};

/** The newest booking of the demo passenger on the stand-in server. */
function newestBooking(session: AppSession) {
  // Relies on the store adding new bookings at the end of its list. With no booking for this
  // passenger the index is -1 and the result undefined, so call it after a booking has landed. It
  // reads the store anew, so a second call sees a changed status.
  const own = session.server.store.reservations.reservations.filter((r) => r.userId === 'u-passenger');
  return own[own.length - 1];
}

const rideCard = (page: Page, id: string) => page.getByTestId(`ride-${id}`);

/** From the trip's link to its checkout, with two seats from Raml Station to Smart Village Gate 2. */
async function openCheckoutFromLink(session: AppSession, lang: 'en' | 'ar', shots = true) {
  const { page, server } = session;
  // The trip id is worked out from the store's own clock, so the link agrees with the server's
  // idea of the current day instead of the test machine's.
  const tripId = svMorningTripId(server.store.now(), 1);
  await page.goto(`${session.url}/trips/${tripId}`);
  await page.getByText('How Many Seats?').waitFor();
  await page.getByText('Where should the bus pick you up?').waitFor();
  if (shots) await session.step(`stop choice ${lang}`);

  if (shots) {
    // Pressing the button before any stop is chosen has to bring up the alert and leave the page
    // as it was. The alert must be gone before the stops are clicked, since it lies over them.
    // Callers that pass false for shots skip this detour.
    await page.getByRole('button', { name: 'Select pickup & destination' }).click();
    const alert = page.getByRole('alert');
    await alert.getByText('Select your stops').waitFor();
    await alert.getByText('Please choose both a pickup point and a destination before booking.').waitFor();
    // Past the dialog's fade-in.
    await page.waitForTimeout(400);
    await session.step(`alert drawn in the page ${lang}`);
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
  }

  // The same stop names can stand in both the pickup and the drop-off list, so the first match is
  // taken for the pickup and the last for the drop-off. The wait between them makes sure the
  // second list is drawn before the last match is looked up.
  await page.getByRole('button', { name: 'Raml Station', exact: true }).first().click();
  await page.getByText('Choose your drop-off point').waitFor();
  await page.getByRole('button', { name: 'Smart Village Gate 2', exact: true }).last().click();
  // One press is enough: the count starts at one seat, and the total and the button below then
  // speak of two.
  await page.getByRole('button', { name: '+', exact: true }).click();
  await page.getByText('Raml Station → Smart Village Gate 2').waitFor();
  await page.getByText('Total (2 Seats)').waitFor();
  if (shots) await session.step(`two seats chosen ${lang}`);

  await page.getByRole('button', { name: 'Book 2 Seats →' }).click();
  await page.getByText('2 seats × 120 EGP').waitFor();
  // The balance matches only once it shows a whole number, so the function returns with the
  // checkout loaded. Two seats at 120 make the 240 EGP that callers rely on.
  await page.getByText(/^Balance: \d+ EGP$/).waitFor();
  return tripId;
}

/**
 * The Cancelled tab belongs to My Rides, so seeing it means the app has left the checkout. Either
 * language's label is accepted, which spares the callers from passing theirs.
 */
async function confirmAndLand(session: AppSession) {
  await session.page.getByRole('button', { name: 'Confirm Booking' }).click();
  await session.page
    .getByRole('tab', { name: 'Cancelled' })
    .or(session.page.getByRole('tab', { name: 'الملغاة' }))
    .waitFor();
}

describe('booking a trip in the browser build', () => {
  for (const lang of ['en', 'ar'] as const) {
    it(`books a trip from its link for cash and finds it in My Rides, in ${lang === 'en' ? 'English' : 'Arabic'}`, async () => {
      const session = app();
      const { page } = session;
      await session.signInAs('passenger');
      // Has to be registered before the helper below opens the trip link, because it takes effect
      // from the next navigation on.
      await page.addInitScript((code) => window.localStorage.setItem('mivo_lang', code), lang);
      const tripId = await openCheckoutFromLink(session, lang);
      // The amount can stand in the document more than once, also in parts that aren't shown, so
      // hidden matches are dropped before the first is taken.
      await page.getByText('240 EGP').filter({ visible: true }).first().waitFor();
      await session.step(`checkout ${lang}`);

      await confirmAndLand(session);
      const booking = newestBooking(session);
      // The store is checked before the card: it proves that the server recorded this trip with
      // both seats, and it supplies the id for finding the card.
      assert.equal(booking.tripId, tripId);
      assert.equal(booking.reservedSeats, 2);
      const card = rideCard(page, booking.id);
      await card.getByText(TEXTS[lang].confirmed).waitFor();
      await card.getByText(TEXTS[lang].unpaid).waitFor();
      await card.getByText('Raml Station').waitFor();
      await session.step(`my rides after a cash booking ${lang}`);

      // Cancel from the list: the booking moves to the Cancelled tab.
      await card.getByRole('button', { name: lang === 'en' ? 'Cancel' : 'إلغاء', exact: true }).click();
      const alert = page.getByRole('alert');
      await alert.getByText('Raml Station → Smart Village Gate 2?').waitFor();
      await page.waitForTimeout(400);
      await session.step(`cancel asked ${lang}`);
      await alert.getByRole('button', { name: lang === 'en' ? 'Yes, Cancel' : 'نعم، ألغِ' }).click();
      // The card must first leave the list it was cancelled from. Otherwise the search after the
      // tab change could find the old card and pass too early.
      await card.waitFor({ state: 'detached' });
      await page.getByRole('tab', { name: TEXTS[lang].cancelled }).click();
      await rideCard(page, booking.id).waitFor();
      // Cancelling changes the status and keeps the record, so the same booking is still the last
      // one in the store.
      assert.equal(newestBooking(session).status, 'cancelled');
      await session.step(`cancelled tab ${lang}`);
    });
  }

  it('searches from "+ Book" with the nearest stop and pays from the wallet with the promo code', async () => {
    const session = app();
    const { page } = session;
    await session.signInAs('passenger');
    // The location is granted before the page opens, so the nearest-stop button finds it available
    // when pressed.
    await session.grantLocation(RAML);
    await page.goto(`${session.url}/rides`);
    await page.getByRole('button', { name: '+ Book' }).click();
    await page.getByRole('button', { name: 'Search Rides' }).waitFor();
    await page.getByText('Select dropoff stop').click();
    await page.getByRole('button', { name: 'Smart Village Gate 2', exact: true }).click();
    // The drop-off was picked by hand, which leaves the pickup for this button to fill in.
    await page.getByRole('button', { name: 'Use my nearest stop' }).click();
    await page.getByText('Raml Station').filter({ visible: true }).first().waitFor();
    await session.step('stops chosen');
    // A search for tomorrow doesn't depend on the hour at which the test runs, while trips of
    // today may already have left.
    await page.getByRole('button', { name: 'Tomorrow' }).click();
    await page.getByRole('button', { name: 'Search Rides' }).click();
    // Takes whichever visible trip comes first by its price text. The trip isn't fixed in advance,
    // so the fare and the discount are matched as patterns and not as amounts.
    await page
      .getByText(/^\d+ EGP$/)
      .filter({ visible: true })
      .first()
      .click();
    await page.getByRole('button', { name: 'Book 1 Seat →' }).click();
    await page.getByText(/^Balance: \d+ EGP$/).waitFor();

    await page.getByRole('radio', { name: 'Wallet' }).click();
    await page.getByPlaceholder('Enter code').fill('ALEX20');
    await page.getByRole('button', { name: 'Apply' }).click();
    // The promo text has to appear before confirming, as it shows that the server's answer to the
    // code has arrived and the discount is part of the checkout.
    await page.getByText(/^ALEX20 applied — \d+ EGP off$/).waitFor();
    await session.step('wallet and promo chosen');
    await confirmAndLand(session);
    const booking = newestBooking(session);
    assert.equal(booking.paymentMethod, 'wallet');
    await rideCard(page, booking.id).getByText('Paid').waitFor();
    await session.step('my rides after a wallet booking');
  });

  it('lands on My Rides with the booking paid when the wallet payment went through but its answer was lost', async () => {
    const session = app();
    const { page, server } = session;
    await session.signInAs('passenger');
    // The balance and the number of bookings are noted before the checkout, so the checks at the
    // end measure the change and don't depend on the starting data.
    const before = server.store.wallet.balanceOf('u-passenger');
    const ownBookings = () =>
      server.store.reservations.reservations.filter((r) => r.userId === 'u-passenger').length;
    const bookingsBefore = ownBookings();
    await openCheckoutFromLink(session, 'en', false);
    await page.getByRole('radio', { name: 'Wallet' }).click();
    // The server takes the money at once and answers only after the app's 15 s time-out.
    server.script('POST', '/payments/process', { afterWork: 'hold', delayMs: 16000, times: 1 });
    await session.page.getByRole('button', { name: 'Confirm Booking' }).click();
    // Waited for here instead of through confirmAndLand because it needs its own limit. The app
    // gives up on the payment after 15 s, and 25 s leaves about ten more for it to find out what
    // happened and land.
    await page.getByRole('tab', { name: 'Cancelled' }).waitFor({ timeout: 25000 });

    const booking = newestBooking(session);
    assert.equal(booking.paymentStatus, 'paid');
    await rideCard(page, booking.id).getByText('Paid').waitFor();
    await session.step('my rides after a wallet payment whose answer was lost');
    assert.equal(ownBookings(), bookingsBefore + 1);
    // One charge of 2 × 120 takes 240 off the balance; paying again after the time-out would take
    // 480.
    assert.equal(server.store.wallet.balanceOf('u-passenger'), before - 240);
    // Narrowed to this booking, so payments already in the passenger's history don't count.
    const charges = server.store.wallet
      .historyOf('u-passenger')
      .filter((p) => p.reservationId === booking.id);
    assert.equal(charges.length, 1);
    // One reservation request and one payment request prove that the app recovered by looking up
    // the result. Sending either again could have booked or charged twice.
    assert.equal(server.requests.filter((r) => r.path === '/trips/reserve').length, 1);
    assert.equal(server.requests.filter((r) => r.path === '/payments/process').length, 1);
  });

  it('opens the card checkout page in a new tab and shows the booking paid after "Pay"', async () => {
    const session = app();
    const { page } = session;
    await session.signInAs('passenger');
    await openCheckoutFromLink(session, 'en', false);
    await page.getByRole('radio', { name: 'Paymob' }).click();
    await session.step('card chosen');
    // The listener for the new tab is set up before confirming and awaited afterwards, since the
    // tab may open before My Rides has finished drawing.
    const opened = page.context().waitForEvent('page');
    await confirmAndLand(session);
    const checkout = await opened;
    await checkout.waitForLoadState();
    assert.ok(checkout.url().startsWith(`${session.url}/checkout/`));
    const booking = newestBooking(session);
    // The booking already exists while the card page is open, and it stays unpaid until that page
    // is used.
    await rideCard(page, booking.id).getByText('Unpaid').waitFor();
    await session.step('my rides while the card page is open');

    await checkout.getByRole('button', { name: 'Pay' }).click();
    await checkout.waitForLoadState();
    await checkout.close();
    // Leaving My Rides and coming back has to bring up the new payment state, without the page
    // being reloaded.
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('tab', { name: 'My Rides' }).click();
    await rideCard(page, booking.id).getByText('Paid').waitFor();
    await session.step('my rides after the card payment');
  });

  it('says the location is unavailable when the phone refuses it', async () => {
    const session = app();
    const { page } = session;
    await session.signInAs('passenger');
    await page.goto(`${session.url}/rides`);
    await page.getByRole('button', { name: '+ Book' }).click();
    await page.getByText('Select dropoff stop').click();
    await page.getByRole('button', { name: 'Smart Village Gate 2', exact: true }).click();
    // No location was granted in this test, which is what makes the request fail. The app has to
    // answer with its alert instead of leaving the pickup empty without a word.
    await page.getByRole('button', { name: 'Use my nearest stop' }).click();
    const alert = page.getByRole('alert');
    await alert.getByText('Location unavailable').waitFor();
    await page.waitForTimeout(400);
    await session.step('location unavailable');
  });
});

/** "07:40" and "AM" of an instant on the Cairo clock, as the trip cards show it. */
function cairoClock(iso: string) {
  // The formatted time is split into typed parts and keyed by type, so the separators can be
  // ignored. In winter, when Cairo is two hours ahead of UTC, 05:40 UTC gives the clock "07:40"
  // and the period "AM". The fixed time zone makes the result independent of the machine running
  // the test.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: 'Africa/Cairo',
      hour: '2-digit',
      minute: '2-digit',
      hour12: true,
    })
      .formatToParts(new Date(iso))
      .map((part) => [part.type, part.value]),
  );
  return { clock: `${parts.hour}:${parts.minute}`, period: String(parts.dayPeriod).toUpperCase() };
}

/**
 * The Smart Village trip from Raml Station to Gate 2 leaving first within the hour whose driver is
 * not the demo driver: the browser run moves its bus itself, with no driver console to answer to.
 */
function tripLeavingWithinTheHour(session: AppSession) {
  const { store } = session.server;
  // Taken from the store's clock, the same one that decides which trips are still ahead on the
  // server.
  const now = store.now().getTime();
  const serves = (trip: (typeof store.trips.trips)[number], stopId: string) =>
    trip.route.some((leg) => leg.stopId === stopId);
  // Keeps trips starting after now and at most 60 minutes ahead: at 10:00 a start at 10:00 is out
  // and one at 11:00 is in. Sorting works on the filtered copy, so the store's own order stays
  // untouched. If nothing qualifies, the first element is undefined and the assert below says so.
  const trip = store.trips.trips
    .filter((t) => store.trips.isBookable(t) && t.driverId !== null && t.driverId !== 'u-driver')
    .filter((t) => Date.parse(t.startTime) > now && Date.parse(t.startTime) - now <= 60 * 60_000)
    .filter((t) => serves(t, 's-sv-raml') && serves(t, 's-sv-gate2'))
    .sort((a, b) => Date.parse(a.startTime) - Date.parse(b.startTime))[0];
  assert.ok(trip, 'a trip leaves within the hour with a driver other than the demo driver');
  // The filter let through only trips with a driver, so the fallback exists for the type checker.
  const driver = store.accounts.byId(trip.driverId ?? '');
  assert.ok(driver);
  return { trip, driverName: `${driver.firstName} ${driver.lastName}` };
}

const SPORTING = { lat: 31.2133, lng: 29.93 };
/**
 * A latitude and longitude pair and not an object like the one above, because it is compared
 * directly with points of the drawn line.
 */
const RAML_STOP = [31.2001, 29.9038];

/** The bus marker's point on the map stand-in. */
async function busPoint(page: Page) {
  const bus = page.getByTestId('bus-marker');
  return {
    lat: Number(await bus.getAttribute('data-latitude')),
    lng: Number(await bus.getAttribute('data-longitude')),
  };
}

/** Waits for the next poll that puts the bus marker at the point (within the poll's 5 s and some). */
async function waitForBusAt(page: Page, at: { lat: number; lng: number }) {
  // Twelve seconds cover two polls of 5 s with some to spare, so a position that just misses one
  // poll is still seen at the next.
  const deadline = Date.now() + 12_000;
  for (;;) {
    // Counting comes first because reading an attribute waits for the element to exist. With no
    // marker yet, that wait could outlast this loop's own deadline.
    if ((await page.getByTestId('bus-marker').count()) > 0) {
      const shown = await busPoint(page);
      if (shown.lat === at.lat && shown.lng === at.lng) return;
    }
    // Tested after the look, so the marker gets one more chance at the deadline. The failed
    // assertion throws, which is what ends the endless loop.
    if (Date.now() > deadline) assert.fail(`the bus marker never reached ${at.lat}, ${at.lng}`);
    await page.waitForTimeout(250);
  }
}

/** The route line drawn on the map stand-in once it starts at the point: [[lat, lng], ...]. */
async function routedLine(page: Page, from: { lat: number; lng: number }): Promise<number[][]> {
  const deadline = Date.now() + 12_000;
  for (;;) {
    // A line without points yet counts as an empty list, so the loop goes on instead of failing on
    // the parse.
    const written = await page.getByTestId('map-polyline').getAttribute('data-points');
    const points = JSON.parse(written ?? '[]') as number[][];
    // Two points would be no more than a straight line between its ends, so a routed line needs at
    // least three. Requiring the bus position as its start rejects the line still drawn from the
    // previous position.
    if (points.length > 2 && points[0][0] === from.lat && points[0][1] === from.lng) return points;
    if (Date.now() > deadline) assert.fail(`no routed line from ${from.lat}, ${from.lng}: ${written}`);
    await page.waitForTimeout(250);
  }
}

describe("the passenger's main road in the browser build", () => {
  it('signs in by e-mail, reads the home in both languages, books a trip leaving within the hour for cash and follows its bus', async () => {
    const session = app();
    const { page, url, step } = session;
    // Nothing is stored or signed in beforehand, so the app starts as on a new phone and the test
    // has to pass the onboarding and the sign-in form.
    await page.goto(url);
    await page.getByText('Premium Commute').waitFor({ timeout: 8000 });
    await page.getByText('Skip').click();
    await page.getByText('Welcome back').waitFor();
    await page.getByLabel('Email or phone number').fill('passenger@mivo.app');
    await page.getByLabel('Password', { exact: true }).fill('Passenger#2026');
    await step('sign-in by e-mail');
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();

    // The home: her ride under way, two unread notifications, 5 of the 8 rides to the bundle.
    const home = page.getByTestId('route-Home');
    await home.waitFor();
    // Run once in English and once in Arabic with the same English texts, so it also fixes which
    // parts of the home stay English. The greeting accepts all three times of day and so passes at
    // any hour.
    async function homeShowsHerDay() {
      await home.getByText(/^Good (Morning|Afternoon|Evening), Nour$/).waitFor();
      await page.getByTestId('bell-badge').getByText('2', { exact: true }).waitFor();
      const ride = page.getByTestId('upcoming-ride');
      await ride.getByText('Raml Station').waitFor();
      await ride.getByText('Smart Village B2 Building').waitFor();
      await ride.getByText('HY-5 Seat').waitFor();
      await ride.getByText('Confirmed').waitFor();
      const banner = page.getByTestId('mivoplus-banner');
      await banner.getByText('3 more').waitFor();
      await banner.getByText('5 / 8 rides').waitFor();
    }
    await homeShowsHerDay();
    await home.getByText('Where are you going?').first().waitFor();
    await step('home en');
    await page.getByTestId('tile-cairo').click();
    await page.getByTestId('district-Maadi').waitFor();
    await page.getByTestId('suggest-line').scrollIntoViewIfNeeded();
    await step('cairo districts en');

    // The language chosen in Settings stays on the phone and holds at the next start.
    await page.evaluate(() => window.localStorage.setItem('mivo_lang', 'ar'));
    // The language is stored in the running page and picked up by the reload. An init script would
    // write its value again at every load and undo the later change back to English. The reload
    // also has to keep her signed in, as the home is expected straight after it.
    await page.reload();
    await home.getByText('رحلتك القادمة').waitFor();
    await home.getByText('كل الرحلات تنطلق من الإسكندرية').waitFor();
    await homeShowsHerDay();
    const greeting = await home.getByText(/, Nour$/).boundingBox();
    const bell = await page.getByRole('button', { name: 'Notifications' }).boundingBox();
    // The greeting has to stay left of the bell although the texts are Arabic; a mirrored layout
    // would swap the two.
    assert.ok(greeting && bell && greeting.x < bell.x, 'the home keeps its left-to-right layout in Arabic');
    await step('home ar');
    await page.evaluate(() => window.localStorage.setItem('mivo_lang', 'en'));
    await page.reload();
    await home.getByText('Your Upcoming Ride').waitFor();

    // The Smart Village tile opens the search for that area; today's trips from Raml Station.
    const { trip, driverName } = tripLeavingWithinTheHour(session);
    await page.getByTestId('tile-sv').click();
    await page.getByText('Select pickup stop').click();
    await page.getByRole('button', { name: 'Raml Station', exact: true }).click();
    await page.getByText('Select dropoff stop').click();
    await page.getByRole('button', { name: 'Smart Village Gate 2', exact: true }).click();
    await page.getByRole('button', { name: 'Search Rides' }).click();
    const { clock, period } = cairoClock(trip.startTime);
    // Driver, clock time and half of the day together single out the trip's card. They are
    // separate filters, so it doesn't matter how the card arranges these texts.
    const card = page
      .getByRole('button')
      .filter({ hasText: driverName })
      .filter({ hasText: clock })
      .filter({ hasText: period });
    await card.first().waitFor();
    await step('trip search');

    await card.first().click();
    await page.getByRole('button', { name: 'Book 1 Seat →' }).click();
    await page.getByText(/^Balance: \d+ EGP$/).waitFor();
    await page.getByRole('radio', { name: 'Cash' }).click();
    await step('checkout cash');
    await confirmAndLand(session);
    const booking = newestBooking(session);
    // Confirms that the card found by its texts really belonged to the trip picked from the store.
    // The bus moved later on is that trip's bus.
    assert.equal(booking.tripId, trip.id);
    assert.equal(booking.paymentMethod, 'cash');
    const rideCardOfBooking = rideCard(page, booking.id);
    await rideCardOfBooking.getByText('Raml Station').waitFor();
    await step('my rides');

    await rideCardOfBooking.getByRole('button', { name: 'View Details' }).click();
    await page.getByText('Your Ticket').waitFor();
    await page.getByText(driverName).waitFor();
    await page.getByText('Fare: 120 EGP').waitFor();
    await step('ticket');

    // The bus sets off towards her stop: the trip is under way and the bus stands at Sporting Club.
    const { trips } = session.server.store;
    // Written straight into the server's store before the tracking screen opens, so its first
    // reading already finds an active trip with a placed bus.
    trips.setStatus(trip.id, 'active');
    trips.placeBus(trip.id, { lat: SPORTING.lat, lng: SPORTING.lng, heading: 262 });
    await page.getByRole('button', { name: 'Track Bus →' }).click();
    await page.getByText('Track Bus', { exact: true }).waitFor();
    await page.getByText('On the Way', { exact: true }).waitFor();
    await page.getByText('● GPS').waitFor();
    const bus = page.getByTestId('bus-marker');
    await waitForBusAt(page, SPORTING);
    // The marker is awaited first, then a line that starts at the same point, so the line kept
    // here belongs to the bus's present position. Its points serve as the next stops of the bus.
    const firstLine = await routedLine(page, SPORTING);
    assert.deepEqual(firstLine.at(-1), RAML_STOP, 'the routed line ends at her boarding stop');
    await step('tracking the bus on its way');

    // Two polls later the bus stands further along that road, and the line is routed from there.
    for (const at of [firstLine[4], firstLine[8]]) {
      // The positions are the fifth and ninth points of the first line, so that line needs at
      // least nine points. Copying them unchanged lets the exact comparisons below hold.
      const next = { lat: at[0], lng: at[1] };
      trips.placeBus(trip.id, { ...next, heading: 262 });
      await waitForBusAt(page, next);
      // Returns only when a line starts at the new position, so the app must have routed again.
      // The end has to remain her boarding stop.
      const along = await routedLine(page, next);
      assert.deepEqual(along.at(-1), RAML_STOP);
      assert.ok(
        firstLine.some(([lat, lng]) => lat === next.lat && lng === next.lng),
        'the bus moved along the routed line',
      );
      await step(`tracking the bus at ${next.lat}, ${next.lng}`);
    }
    // After three positions there must still be a single marker: the bus is moved, not drawn anew
    // beside the old one.
    assert.equal(await bus.count(), 1);

    // The bell of the home opens the inbox.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Your Ticket').waitFor();
    // The first Back led from the tracking to the ticket, this one leaves the ticket. The bell
    // sits on the home, hence the tab change that follows.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('button', { name: 'Notifications' }).click();
    // The same number the badge on the home showed, so the badge and the inbox have to agree.
    await page.getByText('2 unread notifications').waitFor();
    await page.getByText('Your driver is assigned').waitFor();
    await step('inbox from the bell');
  });
});

describe('the ride ticket in the browser build', () => {
  it('cancels from the ticket and lands on My Rides with the sheet closed', async () => {
    const session = app();
    const { page, server, url } = session;
    await session.signInAs('passenger');
    await page.goto(`${url}/booking/r-tomorrow`);
    await page.getByText('Your Ticket').waitFor({ timeout: 8000 });
    // This button only opens the sheet; the booking is cancelled by the confirming button inside
    // it.
    await page.getByRole('button', { name: 'Cancel Ride' }).click();
    await page.getByText('Cancel Booking?').waitFor();
    await page.waitForTimeout(400);
    await session.step('cancel sheet');
    await page.getByRole('button', { name: 'Yes, Cancel' }).click();
    await page.getByTestId('route-MyRides').waitFor();
    // My Rides can be present while the sheet or the ticket still lies over it, so both have to be
    // gone from the document before the landing counts.
    await page.getByText('Cancel Booking?').waitFor({ state: 'detached' });
    await page.getByText('Your Ticket').waitFor({ state: 'detached' });
    // Looked up by id, so the check doesn't depend on the booking's place in the list. A missing
    // record gives undefined and fails, which means cancelling has to keep the booking.
    assert.equal(
      server.store.reservations.reservations.find((r) => r.id === 'r-tomorrow')?.status,
      'cancelled',
    );
    await session.step('my rides after the cancel');
  });
});
