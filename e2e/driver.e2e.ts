/*
 * Runs the driver's side of the built app in Chromium and checks each result twice where it can:
 * on the page, and in the request log and store of the dev server behind it. The helpers at the
 * top press a button and wait for its effect, so the next action starts from a settled page and
 * the logged steps keep their order. The long first test carries one trip from sign-in to earnings
 * and sign-out, each stage relying on the state the last one left. The two shorter tests start
 * from a stored session on reset data.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appSession, textGapToRight } from './harness';
import { cairoDate } from '../devserver/cairoClock';
import type { LoggedRequest } from '../devserver/server';
import { AR } from '../driver/texts';

// The phone keeps Cairo time, so its calendar days are the ones the earnings count by.
const app = appSession('driver', { timezoneId: 'Africa/Cairo' });

// The bus waits at Raml Station, the first pickup of the trip leaving within the hour; the next
// pickups are Sporting Club and Smouha, and the passengers get off at Smart Village.
const RAML = { latitude: 31.2001, longitude: 29.9038 };
const SPORTING = { latitude: 31.2133, longitude: 29.93 };
// 3 km west of Sporting Club, along the Corniche.
const WEST_OF_SPORTING = { latitude: 31.2133, longitude: 29.89846 };
const SMOUHA = { latitude: 31.2046, longitude: 29.9656 };
const SMART_VILLAGE = { latitude: 30.0713, longitude: 31.017 };
const TRIP = '/trips/t-soon';
const SCHOOL_SIGN_IN = 'تسجيل الدخول · Sign In';
const MAP_TAB = `\u{1F5FA}\u{FE0F}  ${AR.routeMap}`;
const PASSENGERS_TAB = `👥  ${AR.passengers}`;

/**
 * A string test id must match in full, so `r-soon` finds its own card and not those of
 * `r-soon-hana` or `r-soon-mail`, whose ids begin the same way.
 */
const card = (page: Page, id: string) => page.getByTestId(`passenger-${id}`);
const press = (page: Page, id: string, name: string) =>
  card(page, id).getByRole('button', { name, exact: true }).click();
/**
 * A finished action shows as a button with the new label, so this waits for the label to change
 * after `press`, whose click returns without waiting for the server's answer.
 */
const done = (page: Page, id: string, name: string) =>
  card(page, id).getByRole('button', { name, exact: true }).waitFor();
const status = (page: Page, text: string) => page.getByTestId('trip-status').getByText(text).waitFor();

/**
 * Boarding is a PATCH of the status, while start and completion have their own POST paths. A step
 * moved to another path would drop out of `beforeSteps` and fail the counts below.
 */
const isStep = (r: LoggedRequest) =>
  (r.method === 'PATCH' && r.path === `${TRIP}/status`) ||
  (r.method === 'POST' && (r.path === `${TRIP}/start` || r.path === `${TRIP}/complete`));
const isUpload = (r: LoggedRequest) => r.method === 'PATCH' && r.path === `${TRIP}/location`;

/** The request just before each step, in the order the steps went. */
const beforeSteps = (log: LoggedRequest[]) =>
  log.flatMap((r, i) => (isStep(r) ? [{ step: `${r.method} ${r.path}`, before: log[i - 1] }] : []));

/**
 * Polls for things the page cannot show, such as an entry in the server's log. The check runs
 * before the clock is read, so a condition that already holds returns at once, and one that fails
 * is retried about every 100 ms until the limit is passed.
 */
async function until(check: () => boolean, what: string, timeoutMs = 15000) {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error(`Gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Opens the trip by its address, so a session must be stored first. Waiting for a passenger's card
 * as well as the heading means the bookings have loaded, not just the frame of the page.
 */
async function openTrip(page: Page, url: string) {
  await page.goto(`${url}/driver/trip/t-soon`);
  await page.getByText(AR.tripDetails).waitFor();
  await card(page, 'r-soon-hana').waitFor();
}

/**
 * Waiting for the new status keeps a following step from being pressed while this one is still
 * under way.
 */
async function step(page: Page, label: string, after: string) {
  await page.getByRole('button', { name: label, exact: true }).click();
  await status(page, after);
}

/** Marks the stop as reached and boards the passengers waiting there. */
async function boardAt(page: Page, stop: string, ids: string[]) {
  // The name is matched as a part here, unlike in `press`, so the stop's button may carry more
  // text than the stop's name.
  await page.getByRole('button', { name: stop }).click();
  // The passengers are pressed one after another and awaited afterwards, so a second boarding may
  // be sent while the first is still unanswered.
  for (const id of ids) await press(page, id, AR.board);
  for (const id of ids) await done(page, id, AR.boarded);
}

describe('the driver runs a trip in the browser build', () => {
  it('signs in, runs the hero trip with the bus position and the map, sees his earnings, then signs out', async () => {
    // The session's `step` takes screenshots; it is renamed because `step` in this file presses a
    // trip button.
    const { page, url, server, step: shot, grantLocation, setLocation } = app();
    // Read before the trip runs, as the base for the total expected at the end. `Number` makes
    // sure the fares are added to it and not joined on as text.
    const earnedBefore = Number(server.store.drivers.ofUser('u-driver')!.totalEarnings);
    await grantLocation(RAML);
    // An init script runs ahead of the page's own scripts on each load, so it has to be registered
    // before the first `goto` for the app to find the flag.
    await page.addInitScript(() => window.localStorage.setItem('mivo_onboarded', '1'));
    await page.goto(url);
    await page.getByText('Welcome back').waitFor({ timeout: 8000 });
    await page.getByRole('button', { name: 'School & Corporate Login' }).click();
    // `fill` needs exactly one match, so hidden fields with the same label are filtered out.
    await page.getByLabel('Email', { exact: true }).filter({ visible: true }).fill('driver@mivo.app');
    await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill('Driver#2026');
    await page.getByRole('button', { name: SCHOOL_SIGN_IN }).click();

    // Home: his next trip is the hero, right to left under the greeting.
    const hero = page.getByTestId('hero-trip');
    await hero.getByText(AR.nextUpcoming).waitFor();
    const profileButton = await page.getByRole('button', { name: 'حسابي' }).boundingBox();
    const name = await page.getByText('Mahmoud', { exact: true }).boundingBox();
    assert.ok(profileButton && name && name.x > profileButton.x, 'the home header is not right to left');
    // Right to left, texts start at the right edge of their column, a Latin name too.
    for (const text of [
      page.getByText(/^(صباح الخير|مساء الخير)$/),
      page.getByText('Mahmoud', { exact: true }),
      page.getByText(AR.todaysSchedule, { exact: true }),
    ]) {
      // The gap runs from the end of the drawn text to the inner right edge of its parent. Text
      // aligned left in a wide column would leave far more than 24 px, and a negative gap would
      // mean it sticks out.
      const gap = await textGapToRight(text);
      assert.ok(gap >= 0 && gap <= 24, `a text ends ${gap} px before the right edge of its column`);
    }
    await shot('home with the next trip');

    await hero.click();
    await card(page, 'r-soon-hana').waitFor();
    await status(page, AR.status.scheduled);
    await page.getByTestId('gps-badge').getByText('GPS').waitFor();
    // The trip is still scheduled here, so the position must already be shared before boarding
    // starts.
    await until(() => server.requests.some(isUpload), 'the first position upload');
    // Right to left: the back arrow stands at the right edge, the status chip at the left.
    const back = await page.getByRole('button', { name: 'رجوع' }).boundingBox();
    const chip = await page.getByTestId('trip-status').boundingBox();
    assert.ok(back && chip && back.x > chip.x, 'the top bar is not laid out right to left');
    await shot('trip before boarding, sharing its position');

    await step(page, AR.startBoarding, AR.status.boarding);
    await page.getByText(AR.markStopArrival).waitFor();
    await boardAt(page, 'Raml Station', ['r-soon-hana', 'r-soon-mail']);
    await shot('first stop boarded');

    // The latitude is the stop's own and the longitude 0.03154 degrees less. At 31.2° north a
    // degree of longitude is about 95 km, which gives the 3 km.
    await setLocation(WEST_OF_SPORTING);
    await page.getByRole('button', { name: 'Sporting Club' }).click();
    await card(page, 'r-soon').getByText(AR.tooFar).waitFor();
    // `isDisabled` reads the state once without waiting, so the too-far text has to be awaited
    // first.
    assert.equal(
      await card(page, 'r-soon').getByRole('button', { name: AR.board, exact: true }).isDisabled(),
      true,
    );
    await shot('three kilometres short of the stop');
    await setLocation(SPORTING);
    // The warning must leave the card after the move, which shows that the distance follows the
    // phone without a reload.
    await card(page, 'r-soon').getByText(AR.tooFar).waitFor({ state: 'detached' });
    await press(page, 'r-soon', AR.board);
    await done(page, 'r-soon', AR.boarded);

    // The bus moves before the stop is marked, so these two can board without the distance
    // warning. With them, 2 + 1 + 2 = 5 passengers are on board.
    await setLocation(SMOUHA);
    await boardAt(page, 'Smouha (Green Plaza)', ['r-soon-omar', 'r-soon-tarek']);
    await shot('every stop marked');

    await step(page, AR.startTrip, AR.status.active);
    await page.getByRole('tab', { name: MAP_TAB }).click();
    const panel = page.getByTestId('next-stop');
    await panel.getByText('Smart Village B2 Building').waitFor();
    // From Smouha the distance is well over 100 km, so the text ends in the Arabic sign for
    // kilometres.
    await panel.getByText(/كم$/).waitFor();
    assert.ok((await page.locator('[data-latitude]').count()) >= 6, 'the stops are not on the map');
    await until(() => server.requests.some((r) => r.path.startsWith('/osrm/')), 'the road route');
    await shot('route map under way');
    await setLocation(SMART_VILLAGE);
    // The space in the pattern matters: the kilometre sign ends in the same letter, but has
    // another letter before it, so only a distance in metres matches.
    await panel.getByText(/ م$/).waitFor();
    await shot('route map at Smart Village');

    await page.getByRole('tab', { name: PASSENGERS_TAB }).click();
    // Smart Village Gate 2 comes before Building B2: its passengers get off first.
    await card(page, 'r-soon-hana').getByText(AR.dropoffOrder).waitFor();
    // Each passenger is confirmed as set down before the next is pressed, so the five are settled
    // before the trip is completed.
    for (const id of ['r-soon-mail', 'r-soon', 'r-soon-tarek', 'r-soon-hana', 'r-soon-omar']) {
      await press(page, id, AR.alight);
      await done(page, id, AR.alighted);
    }
    await shot('everyone set down');

    await step(page, AR.completeTrip, AR.status.completed);
    assert.equal(await page.getByRole('button', { name: AR.completeTrip }).count(), 0);
    await page.getByTestId('gps-badge').waitFor({ state: 'detached' });
    const completedAt = server.requests.findIndex((r) => r.path === `${TRIP}/complete`);
    // A move after the end reaches no one.
    await setLocation(SPORTING);
    // A request that must not come cannot be waited for, so the test gives a stray upload 1.5
    // seconds to show up.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    assert.deepEqual(server.requests.slice(completedAt).filter(isUpload), []);
    await shot('trip completed');

    const steps = beforeSteps(server.requests);
    assert.deepEqual(
      steps.map((s) => s.step),
      [`PATCH ${TRIP}/status`, `POST ${TRIP}/start`, `POST ${TRIP}/complete`],
    );
    // The entry right before each step must be a position upload; another request logged between
    // the two would fail this. A step at the head of the log has no entry before it, hence the
    // check on `before`.
    for (const { step: name, before } of steps)
      assert.ok(before && isUpload(before), `no upload before ${name}`);
    const setDown = server.store.reservations.reservations.filter(
      (r) => r.tripId === 't-soon' && r.alightedAt,
    );
    assert.equal(setDown.length, 5);

    // Earnings, by their link: the trip counts today and its fares are in the total.
    const fares = setDown.reduce((sum, r) => sum + r.totalFare, 0);
    const today = cairoDate(new Date());
    // Trips count by the Cairo day they start, not the day they are completed. One completed at
    // 23:40 with a start time of 00:10 is left out of today's number.
    const doneToday = server.store.trips.trips.filter(
      (t) =>
        t.driverId === 'u-driver' &&
        server.store.trips.statusOf(t) === 'completed' &&
        cairoDate(new Date(t.startTime)) === today,
    );
    // Within the hour before midnight the trip may start on the next Cairo day, and counts there.
    const soon = server.store.trips.trips.find((t) => t.id === 't-soon');
    if (soon && cairoDate(new Date(soon.startTime)) === today)
      assert.ok(doneToday.some((t) => t.id === 't-soon'));
    await page.goto(`${url}/driver/earnings`);
    await page.getByTestId('earning-t-soon').waitFor();
    // The total is grouped in the English way: 1200 earned before and 250 in fares would read `EGP
    // 1,450`.
    await page.getByText(`EGP ${(earnedBefore + fares).toLocaleString('en-US')}`, { exact: true }).waitFor();
    await page.getByLabel(`${AR.today} ${doneToday.length}${AR.tripsWord}`).waitFor();
    await shot('earnings after the trip');

    // Profile: Help, feedback through the support form, then sign out.
    await page.goto(url);
    await page.getByRole('tab', { name: 'حسابي' }).click();
    await page.getByText('Mahmoud Saeed').waitFor();
    await shot('profile');
    await page.getByRole('button', { name: AR.help }).click();
    await page.getByRole('button', { name: 'Send Feedback — help us improve Mivo' }).click();
    await page.getByLabel('What should we improve?').fill('تنبيه قبل المحطة التالية بدقيقة سيكون مفيداً');
    await page.getByRole('button', { name: 'Send Feedback', exact: true }).click();
    await page.getByText('Thank You! 💡').waitFor();
    // Exactly one ticket under this user shows that the form reached the server and was not sent
    // twice.
    assert.equal(server.store.support.ticketsOf('u-driver').length, 1);
    await shot('feedback sent');
    // Back to Help, and from there to the profile.
    await page.getByRole('button', { name: 'Back to Home' }).click();
    await page.getByText('Help & Support').waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: AR.signOut }).click();
    // The confirmation repeats the label of the button that opened it, so the search is limited to
    // the alert.
    await page.getByRole('alert').getByRole('button', { name: AR.signOut, exact: true }).click();
    await page.getByText('Welcome back').waitFor();
    assert.ok(server.requests.some((r) => r.method === 'POST' && r.path === '/auth/logout'));
    await shot('signed out');
  });

  it('keeps a 10,000-character passenger name to one line, so the next card still shows', async () => {
    const { page, url, server, signInAs, step: shot } = app();
    await signInAs('driver');
    await openTrip(page, url);
    const firstId = (await page.locator('[data-testid^="passenger-"]').first().getAttribute('data-testid'))!;
    // The first card is taken from the page, whatever the sort order, and traced back to its
    // booking and rider in the store.
    const booking = server.store.reservations.reservations.find((r) => `passenger-${r.id}` === firstId)!;
    const rider = server.store.accounts.byId(booking.userId)!;
    // Changes the rider in the server's store, so the reload below is needed to fetch the name.
    // The cut keeps the length exact: a four-letter name plus 10,000 letters is 10,004, trimmed to
    // 10,000.
    rider.firstName = `${rider.firstName || 'Rider'}${'x'.repeat(10_000)}`.slice(0, 10_000);
    await page.reload();
    await card(page, booking.id).waitFor();

    const second = page.locator('[data-testid^="passenger-"]').nth(1);
    await second.waitFor();
    const box = await second.boundingBox();
    assert.ok(box, 'the second passenger card has a place on the page');
    // Just the top edge of the second card has to lie within the 844 px screen; a name wrapped
    // over many lines would push it far below.
    assert.ok(
      box.y < page.viewportSize()!.height,
      `the second card starts at ${box.y}, below the first screen`,
    );
    await shot('a very long passenger name');
  });

  // No position is granted in this test. The three steps must still go through, with nobody
  // boarded, and the log must hold no upload.
  it('steps on without uploading when the phone keeps its position to itself', async () => {
    const { page, url, server, signInAs } = app();
    await signInAs('driver');
    await openTrip(page, url);
    await step(page, AR.startBoarding, AR.status.boarding);
    await step(page, AR.startTrip, AR.status.active);
    await step(page, AR.completeTrip, AR.status.completed);
    assert.equal(beforeSteps(server.requests).length, 3);
    assert.equal(server.requests.filter(isUpload).length, 0);
  });
});
