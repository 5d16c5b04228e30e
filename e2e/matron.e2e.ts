/*
 * Plays the matron's morning ride in the built app and follows its effects to the dev server and
 * on to a parent's phone. Page actions change the ride, the server's request log shows which
 * positions were sent, and a second signed-in page asks for what the parent may see. The stages of
 * the first test build on each other: the boarding and the last position sent are what the
 * parent's answer is checked against. The second test opens a ride already under way without
 * access to the position.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appSession, textGapToRight } from './harness';
import { MATRON_AR } from '../school/matronTexts';

const app = appSession('matron');

// The bus sets off on Road 151 in Maadi; once Yassin is on board and Laila is away, the next home
// is Malak's on Road 233 in Degla.
const ROAD_151 = { latitude: 29.9627, longitude: 31.2614 };
const ROAD_233 = { latitude: 29.959, longitude: 31.2795 };

/**
 * How long the test waits before it moves the bus, in milliseconds. The poll after the move allows
 * up to 20 seconds more for the upload.
 */
const UPLOAD_GAP_MS = 8000;

async function until(check: () => boolean, what: string, timeoutMs = 20000) {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error(`Gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The button of the alert the page draws. */
const alertButton = (page: Page, name: string) =>
  page.getByRole('alert').getByRole('button', { name, exact: true });

describe('the matron console in the browser build', () => {
  it('runs the morning ride and the parent sees the bus move', async () => {
    const { page, url, server, step, signInAs, grantLocation, setLocation, openSignedInPage } = app();
    // A function and not a list, because the log keeps growing: each call filters it afresh and
    // sees uploads that came in since.
    const uploads = () =>
      server.requests.filter((r) => r.method === 'PATCH' && r.path === '/matron/trips/st-today-am/location');
    // Granted before the page loads, so the position can be read as soon as the ride starts.
    await grantLocation(ROAD_151);
    await signInAs('matron');
    await page.goto(url);
    await page.getByText(MATRON_AR.children(7)).waitFor();
    // The console reads right to left: a pupil's Latin name starts at the right edge too.
    const gap = await textGapToRight(
      page.getByTestId('pupil-p-yassin').getByText('Yassin Adel', { exact: true }),
    );
    assert.ok(gap >= 0 && gap <= 24, `the pupil's name ends ${gap} px before the right edge of its column`);
    await step('morning ride before the start');

    await page.getByRole('button', { name: MATRON_AR.startRide }).click();
    await page.getByRole('button', { name: MATRON_AR.markAllFirst(4) }).waitFor();
    await until(() => uploads().length > 0, 'the first position upload');
    // The strict comparison fixes the whole body: the accuracy the harness sets must not be in it,
    // and speed and heading are sent as null, not left out.
    assert.deepEqual(uploads()[0].body, { ...ROAD_151, speed: null, heading: null });
    await page.getByTestId('next-pickup').waitFor();
    await step('trip under way with the map');

    await page
      .getByTestId('pupil-p-yassin')
      .getByRole('button', { name: MATRON_AR.board, exact: true })
      .click();
    await page.getByTestId('pupil-p-yassin').getByText(MATRON_AR.onBus).waitFor();

    await page
      .getByTestId('pupil-p-laila')
      .getByRole('button', { name: MATRON_AR.markAbsent, exact: true })
      .click();
    // Marking a child absent asks first. The question must name the child, so that a slip on the
    // wrong card can be noticed.
    await page.getByText(`${MATRON_AR.confirmAbsentMsg} Laila Adel؟`).waitFor();
    await step('absent confirmation');
    // The mark is made by the alert's button, after which the card offers the way back for a child
    // who turns up late.
    await alertButton(page, MATRON_AR.yesAbsent).click();
    await page.getByTestId('pupil-p-laila').getByRole('button', { name: MATRON_AR.cameAfterAll }).waitFor();

    await page.getByRole('button', { name: MATRON_AR.addChild }).click();
    await page.getByPlaceholder(MATRON_AR.firstName).fill('Sara');
    await page.getByPlaceholder(MATRON_AR.lastName).fill('Fawzy');
    await page.getByPlaceholder(MATRON_AR.gradeField).fill('2');
    await page.getByPlaceholder(MATRON_AR.addressField).fill('Road 77, Maadi');
    await page.getByPlaceholder(MATRON_AR.phoneField).fill('01005551212');
    await step('walk-in sheet');
    await page.getByRole('button', { name: MATRON_AR.add, exact: true }).click();
    await page.getByText('Sara Fawzy  ★').waitFor();
    // The walk-in raises the count from 7 to 8, so Laila is still counted although she is marked
    // absent.
    await page.getByText(MATRON_AR.children(8)).waitFor();
    await step('walk-in on the list');

    // The next upload may leave only once the gap since the first has passed.
    const sent = uploads().length;
    await page.waitForTimeout(UPLOAD_GAP_MS);
    await setLocation(ROAD_233);
    // Compares with the count taken before the move, since the first upload is already in the log
    // and would satisfy a plain check for one.
    await until(() => uploads().length > sent, 'the upload of the new position');
    assert.deepEqual(uploads().at(-1)?.body, { ...ROAD_233, speed: null, heading: null });
    await page.getByTestId('next-pickup').scrollIntoViewIfNeeded();
    // The phone now stands at the coordinates of the next home, so the distance must come down to
    // 0 metres.
    await page.getByText(`${MATRON_AR.nextPickup} · 0 ${MATRON_AR.m}`, { exact: false }).waitFor();
    await step('bus at the next home');

    // The parent gets a browser context of their own, so their token and cookie do not replace the
    // matron's.
    const parent = await openSignedInPage('parent');
    // Runs inside the parent's page, where the relative path and the stored token are those of the
    // app. It checks the server's answer to the parent, not the drawn map.
    const live = await parent.evaluate(async () => {
      const token = window.localStorage.getItem('mivo_token');
      const answer = await fetch('/parent/children/p-yassin/live', {
        headers: { Authorization: `Bearer ${token}` },
      });
      return answer.json();
    });
    assert.equal(live.showMap, true);
    // The parent's answer names the coordinates `lat` and `lng`, so they are picked out and
    // compared with the position uploaded last.
    assert.deepEqual(
      { lat: live.bus.lat, lng: live.bus.lng },
      { lat: ROAD_233.latitude, lng: ROAD_233.longitude },
    );
    assert.equal(live.attendance.status, 'boarded');
  });

  it('warns the matron when the page may not read the position', async () => {
    const { page, url, server, step, signInAs } = app();
    // Set in the store before the page loads, so the console opens on a running ride without the
    // start button being pressed.
    server.store.school.setTripStatus('st-today-am', 'active');
    await signInAs('matron');
    await page.goto(url);
    await page.getByText(MATRON_AR.gpsOff).waitFor();
    await step('position banner');
    // Read after the warning has appeared. The path is matched by its ending, so an upload for
    // another trip would fail the test too.
    assert.equal(
      server.requests.some((r) => r.path.endsWith('/location')),
      false,
    );
  });
});
