import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Response } from 'playwright-core';

import { appSession } from './harness';

const app = appSession('corporate');

type Position = { lat: number; lng: number };

// The corporate home and tabs are stand-ins still: the employee reaches a trip by its link, as
// from a notification or an e-mail, and goes on from there as the screens lead.
describe('the corporate employee in the browser build', () => {
  it('opens the shuttle under way by its link and tracks the bus', async () => {
    const { page, url, step, signInAs } = app();
    await signInAs('corporate');
    const positions: Position[] = [];
    page.on('response', async (response: Response) => {
      if (!response.url().endsWith('/trips/t-corp-active/location')) return;
      const body = await response.json();
      positions.push(body.trip.currentLocation);
    });

    await page.goto(`${url}/corporate/trip/t-corp-active`);
    await page.getByText('Trip Details').waitFor();
    await page.getByText('Alexandria → Smart Village').waitFor();
    assert.equal(await page.getByLabel('In Transit, current').isVisible(), true);
    assert.equal(await page.getByLabel('QR code r-corp-active').isVisible(), true);
    await step('trip detail of the shuttle under way');

    await page.getByText('📍 Track Bus').click();
    await page.getByText('In transit', { exact: true }).waitFor();
    await page.getByLabel('Bus', { exact: true }).waitFor();
    await page.getByText('Ashraf Nabil').waitFor();
    assert.equal(await page.getByText('📞 Call').isVisible(), true);
    await step('the bus on the map');

    // The next poll, 10 s on, brings the bus further along the road.
    const deadline = Date.now() + 15_000;
    while (positions.length < 2 && Date.now() < deadline) await page.waitForTimeout(250);
    assert.ok(positions.length >= 2, 'no second poll');
    const [first, second] = positions;
    assert.notDeepEqual(second, first, 'the bus did not move between two polls');
    assert.equal(await page.getByLabel('Bus', { exact: true }).isVisible(), true);
    await step('the bus a poll later');

    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByText('Track Bus', { exact: true }).waitFor({ state: 'detached' });
  });

  it("shows a confirmation's booking and pass by its link, full screen too", async () => {
    const { page, url, step, signInAs } = app();
    await signInAs('corporate');
    await page.goto(`${url}/corporate/bookings/r-corp-ahead/confirmation`);
    await page.getByText('Booking Confirmed!').waitFor();
    await page.getByText('Booking ID: r-corp-ahead').waitFor();
    await page.getByLabel('QR code VLR-ERP-50817').waitFor();
    await page.getByText(/QR code saved offline/).waitFor();
    assert.equal(
      await page.evaluate(() => window.localStorage.getItem('mivo_qr_r-corp-ahead')),
      'VLR-ERP-50817',
    );
    await step('confirmation with its pass');

    await page.getByText('View Fullscreen').click();
    await page.getByText('Booking: r-corp-ahead').waitFor();
    // The confirmation stays on the page under the full-screen pass.
    await page.getByLabel('QR code VLR-ERP-50817').last().waitFor();
    await step('the pass full screen');
  });

  it('rates yesterday’s shuttle from its link', async () => {
    const { page, url, step, signInAs, server } = app();
    await signInAs('corporate');
    await page.goto(`${url}/corporate/trip/t-corp-yesterday`);
    await page.getByText('Rate Your Trip').waitFor();
    await page.getByRole('button', { name: '4 stars' }).click();
    await page.getByPlaceholder('Share your experience (optional)').fill('On time, clean bus.');
    await step('rating the trip');
    await page.getByRole('button', { name: 'Submit Rating' }).click();
    await page.getByText('Your feedback has been submitted.').waitFor();
    await step('thanked for the rating');
    await page.getByText('OK', { exact: true }).click();
    await page.getByText('⭐ You rated this trip 4/5 — Thank you!').waitFor();
    const rating = server.store.ratings.of('r-corp-yesterday');
    assert.equal(rating?.overallRating, 4);
    assert.equal(rating?.comment, 'On time, clean bus.');
  });
});
