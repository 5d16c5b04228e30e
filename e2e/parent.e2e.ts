/*
 * Checks the parent's screens in English and Arabic: marking and clearing an absence, switching
 * the language, and following a bus. The bus test uses two signed-in pages on one server, where
 * the matron's page changes the trip and uploads positions and the parent's page picks the changes
 * up by polling. A position goes from the simulated location through a recorded PATCH request to
 * the data attributes of the parent's marker. The test waits at both the upload and the marker, so
 * a failure tells which half broke.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appSession, type Geolocation } from './harness';
import { ar } from '../core/i18n/ar';
import { en } from '../core/i18n/en';
import { MATRON_AR } from '../school/matronTexts';
import { localIso } from '../school/parentFormat';

const app = appSession('parent');

// The morning ride sets off on Road 151 in Maadi, goes east along Road 9 and into Degla.
const ROAD_151 = { latitude: 29.9627, longitude: 31.2614 };
const ROAD_9_EAST = { latitude: 29.9608, longitude: 31.2668 };
const DEGLA = { latitude: 29.959, longitude: 31.2795 };

// The matron's phone uploads fixes at least this far apart.
const UPLOAD_GAP_MS = 8000;
// The parent's page looks every 10 s while the trip is under way; a little more for the answer.
const ONE_POLL_MS = 11000;

/**
 * Looks once straight away and then every 100 ms, so a condition that already holds costs no
 * delay. The time limit is tested only after a failed look, so a slow check can overrun it, and an
 * error thrown by the check ends the wait at once.
 */
async function until(check: () => boolean | Promise<boolean>, what: string, timeoutMs = 20000) {
  const started = Date.now();
  while (!(await check())) {
    if (Date.now() - started > timeoutMs) throw new Error(`Gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Where the parent's map puts the bus, as its marker tells. */
async function busMarkerAt(page: Page): Promise<Geolocation> {
  const marker = page.getByTestId('track-bus-marker');
  return {
    latitude: Number(await marker.getAttribute('data-latitude')),
    longitude: Number(await marker.getAttribute('data-longitude')),
  };
}

/**
 * Exact equality is enough as long as nothing on the way rounds the coordinates: a JavaScript
 * number written out as text and read back is the same number.
 */
const sameSpot = (a: Geolocation, b: Geolocation) => a.latitude === b.latitude && a.longitude === b.longitude;

const tomorrow = () => {
  const now = new Date();
  // The Date constructor carries an overflowing day into the next month, so the 31st plus one
  // becomes the 1st. Counting calendar days also stays right when a clock change makes a day
  // shorter or longer than 24 hours.
  return localIso(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
};

describe('the parent in the browser build', () => {
  for (const lang of ['en', 'ar'] as const) {
    // A key without an Arabic text falls back to the English one, so the test expects English
    // there instead of searching for undefined.
    const t = (key: keyof typeof en) => (lang === 'ar' ? ar[key] : undefined) ?? en[key];
    const other = lang === 'en' ? 'ar' : 'en';
    const tOther = (key: keyof typeof en) => (other === 'ar' ? ar[key] : undefined) ?? en[key];

    it(`sees both children, marks tomorrow for the ride home and clears it, switches language (${lang})`, async () => {
      const { page, url, step, signInAs } = app();
      await page.addInitScript((chosen) => window.localStorage.setItem('mivo_lang', chosen), lang);
      await signInAs('parent');
      await page.goto(url);
      await page.getByText(new RegExp(`Yassin${t('parent.parentSuffix')}`)).waitFor();
      await page.getByText('Laila', { exact: true }).first().waitFor();
      await step(`home ${lang}`);

      await page.getByText(t('parent.markAbsent'), { exact: true }).first().click();
      await page.getByText(t('parent.scopeHint')).waitFor();
      await page.getByText(t('parent.scopeAfternoon'), { exact: true }).first().click();
      const day = page.getByTestId(`absence-day-${tomorrow()}`);
      // A tap on the day toggles the chosen scope: the first puts the afternoon label on it, the
      // second takes it off. The wait in between makes sure the mark has been drawn before it is
      // cleared.
      await day.click();
      await day.getByText(t('parent.scopeAfternoon'), { exact: true }).waitFor();
      await step(`tomorrow marked for the ride home ${lang}`);
      await day.click();
      await day.getByText(t('parent.scopeAfternoon'), { exact: true }).waitFor({ state: 'detached' });
      // Confirmed with tomorrow's mark already taken off again. The scope hint going away shows
      // that the panel has closed.
      await page.getByText(t('common.confirm'), { exact: true }).click();
      await page.getByText(t('parent.scopeHint')).waitFor({ state: 'detached' });

      await page.getByTestId('tab-ParentProfileTab').click();
      await page.getByText(t('parent.myProfile'), { exact: true }).waitFor();
      await step(`profile ${lang}`);
      // The language choices are written in their own language whichever one is active, so the
      // name is picked by the target language and not through t.
      await page.getByText(other === 'ar' ? 'العربية' : 'English', { exact: true }).click();
      await page.getByText(tOther('parent.myProfile'), { exact: true }).waitFor();
      await step(`profile after the language switch ${lang}`);
    });
  }

  for (const lang of ['en', 'ar'] as const) {
    const t = (key: keyof typeof en) => (lang === 'ar' ? ar[key] : undefined) ?? en[key];

    it(`follows the bus the matron drives, and sees the absence she marked (${lang})`, async () => {
      const { page, url, server, step, signInAs, grantLocation, setLocation, openSignedInPage } = app();
      // Filters the server's request log anew at each call, so comparing two lengths tells whether
      // another upload has come in since.
      const uploads = () =>
        server.requests.filter(
          (r) => r.method === 'PATCH' && r.path === '/matron/trips/st-today-am/location',
        );

      // The matron's phone: she starts the ride, boards Yassin and marks Laila absent.
      await grantLocation(ROAD_151);
      await signInAs('matron');
      await page.goto(url);
      await page.getByRole('button', { name: MATRON_AR.startRide }).click();
      await until(() => uploads().length > 0, 'the first position upload');
      // Taken when the upload is noticed, which is slightly after it happened, so the gap counted
      // from here errs on the long side.
      let lastUpload = Date.now();
      await page
        .getByTestId('pupil-p-yassin')
        .getByRole('button', { name: MATRON_AR.board, exact: true })
        .click();
      await page.getByTestId('pupil-p-yassin').getByText(MATRON_AR.onBus).waitFor();
      await page
        .getByTestId('pupil-p-laila')
        .getByRole('button', { name: MATRON_AR.markAbsent, exact: true })
        .click();
      // Unlike boarding, marking a child absent asks for confirmation first. The button for taking
      // the mark back, awaited next, shows that it was accepted.
      await page.getByRole('alert').getByRole('button', { name: MATRON_AR.yesAbsent, exact: true }).click();
      await page.getByTestId('pupil-p-laila').getByRole('button', { name: MATRON_AR.cameAfterAll }).waitFor();
      await step(`matron: Yassin on board, Laila absent ${lang}`);

      // The parent's phone, in its own language.
      const parent = await openSignedInPage('parent');
      // This page is already open, so the language is stored in it directly and takes effect
      // through the reload.
      await parent.evaluate((chosen) => window.localStorage.setItem('mivo_lang', chosen), lang);
      await parent.reload();
      await parent.getByText(new RegExp(`Yassin${t('parent.parentSuffix')}`)).waitFor();
      await parent.getByTestId('tab-ParentTrackTab').click();
      await parent.getByText(`Yassin${t('parent.childsSchoolBus')}`).waitFor();
      await parent.getByTestId('track-child').getByText(t('parent.onBoard'), { exact: true }).waitFor();
      await parent.getByTestId('track-bus-marker').waitFor();
      assert.ok(sameSpot(await busMarkerAt(parent), ROAD_151));
      await step(`parent: the bus on the map, Yassin on board ${lang}`, parent);

      // The bus moves twice; each position reaches the parent's map within one look.
      for (const [i, spot] of [ROAD_9_EAST, DEGLA].entries()) {
        const sent = uploads().length;
        // Waits out what is left of the upload gap: 3000 ms after the last upload it pauses 5000
        // ms, after 9000 ms not at all. A position set sooner could fall inside the gap and not be
        // sent.
        await page.waitForTimeout(Math.max(0, lastUpload + UPLOAD_GAP_MS - Date.now()));
        await setLocation(spot);
        await until(() => uploads().length > sent, 'the upload of the new position');
        lastUpload = Date.now();
        // A deep comparison, so a missing or additional field in the uploaded body fails as well.
        // The simulated location gives coordinates alone, hence null for speed and heading.
        assert.deepEqual(uploads().at(-1)?.body, { ...spot, speed: null, heading: null });
        // The shorter limit is the point of this wait: 11 s leaves room for one look of the
        // parent's page, not for two.
        await until(
          async () => sameSpot(await busMarkerAt(parent), spot),
          'the bus marker at the new position',
          ONE_POLL_MS,
        );
        await step(`parent: the bus moved ${i + 1} ${lang}`, parent);
      }

      await parent.getByTestId('tab-ParentHomeTab').click();
      // The summary belongs to the selected child, so Laila has to be chosen before her absence
      // can be read. Her name is the same in both languages.
      await parent.getByRole('button', { name: /Laila/ }).click();
      await parent
        .getByTestId('parent-summary')
        .getByText(t('parent.absentToday'), { exact: true })
        .waitFor();
      await step(`parent: Laila absent today ${lang}`, parent);
    });
  }
});
