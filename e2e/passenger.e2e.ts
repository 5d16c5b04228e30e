import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appSession } from './harness';
import { alexStopId, svMorningTripId } from '../devserver/seed';

const app = appSession('passenger');

/*
 * In this build a passenger reaches a trip by its link: the home tab and the rides list that lead
 * to the searches are still stand-ins, so the road starts at "/trips/{id}".
 */
describe('booking a trip from its link in the browser build', () => {
  for (const lang of ['en', 'ar'] as const) {
    it(`chooses stops and seats and opens the checkout, in ${lang === 'en' ? 'English' : 'Arabic'}`, async () => {
      const session = app();
      const { page, server } = session;
      await session.signInAs('passenger');
      await page.addInitScript((code) => window.localStorage.setItem('mivo_lang', code), lang);
      const tripId = svMorningTripId(server.store.now(), 1);
      await page.goto(`${session.url}/trips/${tripId}`);
      await page.getByText('How Many Seats?').waitFor();
      await page.getByText('Where should the bus pick you up?').waitFor();
      await session.step(`stop choice ${lang}`);

      await page.getByRole('button', { name: 'Select pickup & destination' }).click();
      const alert = page.getByRole('alert');
      await alert.getByText('Select your stops').waitFor();
      await alert.getByText('Please choose both a pickup point and a destination before booking.').waitFor();
      // Past the dialog's fade-in.
      await page.waitForTimeout(400);
      await session.step(`alert drawn in the page ${lang}`);
      await alert.getByRole('button', { name: 'OK' }).click();
      await alert.waitFor({ state: 'detached' });

      await page.getByRole('button', { name: 'Raml Station', exact: true }).first().click();
      await page.getByText('Choose your drop-off point').waitFor();
      await page.getByRole('button', { name: 'Smart Village Gate 2', exact: true }).last().click();
      await page.getByRole('button', { name: '+', exact: true }).click();
      await page.getByText('Raml Station → Smart Village Gate 2').waitFor();
      await page.getByText('Total (2 Seats)').waitFor();
      await page.getByText('240 EGP').waitFor();
      await session.step(`two seats chosen ${lang}`);

      await page.getByRole('button', { name: 'Book 2 Seats →' }).click();
      const checkout = page.getByTestId('route-Confirmation');
      await checkout.waitFor();
      const handedOver = await checkout.innerText();
      assert.match(handedOver, new RegExp(`"tripId": "${tripId}"`));
      assert.match(handedOver, /"seats": 2/);
      assert.match(handedOver, /"pricePerSeat": 120/);
      assert.match(handedOver, new RegExp(`"pickupStopId": "${alexStopId('Smart Village', 'raml')}"`));
      assert.match(handedOver, /"dropoffStopId": "s-sv-gate2"/);
      await session.step(`checkout hand-off ${lang}`);
    });
  }
});
