/*
 * Plays the corporate employee's day in a real browser: following a shuttle, showing a pass,
 * rating a trip, booking a shift, and the safety features of a female employee. Each test signs in
 * first and then opens a link or the home page. Results are checked on the page and, where that
 * isn't enough, in the browser's local storage, the server's store or its request log. Named steps
 * mark the screens on the way, and a `waitFor` comes before any check that reads the page at once.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Response } from 'playwright-core';

import { appSession } from './harness';

const app = appSession('corporate');

type Position = { lat: number; lng: number };

describe('the corporate employee in the browser build', () => {
  it('opens the shuttle under way by its link and tracks the bus', async () => {
    const { page, url, step, signInAs } = app();
    await signInAs('corporate');
    // Filled by the listener below, which is attached before the page opens so that the first
    // location answer isn't missed.
    const positions: Position[] = [];
    page.on('response', async (response: Response) => {
      // Other answers pass through here too; only the location of this one trip is kept.
      if (!response.url().endsWith('/trips/t-corp-active/location')) return;
      const body = await response.json();
      positions.push(body.trip.currentLocation);
    });

    await page.goto(`${url}/corporate/trip/t-corp-active`);
    await page.getByText('Trip Details').waitFor();
    await page.getByText('Alexandria → Smart Village').last().waitFor();
    assert.equal(await page.getByLabel('In Transit, current').isVisible(), true);
    assert.equal(await page.getByLabel('QR code r-corp-active').isVisible(), true);
    await step('trip detail of the shuttle under way');

    await page.getByText('📍 Track Bus').last().click();
    await page.getByText('In transit', { exact: true }).waitFor();
    await page.getByLabel('Bus', { exact: true }).waitFor();
    await page.getByText('Ashraf Nabil').waitFor();
    assert.equal(await page.getByText('📞 Call').isVisible(), true);
    await step('the bus on the map');

    // The next poll, 10 s on, brings the bus further along the road.
    const deadline = Date.now() + 15_000;
    // Looks every 250 ms and stops at the second position or after 15 s, which leaves about 5 s of
    // slack over the 10 s poll.
    while (positions.length < 2 && Date.now() < deadline) await page.waitForTimeout(250);
    assert.ok(positions.length >= 2, 'no second poll');
    const [first, second] = positions;
    // Two answers alone would prove only the polling; differing positions show that the bus is
    // moving.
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
    // This pass carries its own text, not the booking id, unlike the shuttle above, whose QR code
    // is labelled with its booking.
    await page.getByLabel('QR code VLR-ERP-50817').waitFor();
    await page.getByText(/QR code saved offline/).waitFor();
    // The pass is stored under the booking's id and must hold the same text as the QR code on the
    // page.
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
    // Ratings are looked up by booking (`r-`), although the page was opened by trip (`t-`).
    const rating = server.store.ratings.of('r-corp-yesterday');
    assert.equal(rating?.overallRating, 4);
    assert.equal(rating?.comment, 'On time, clean bus.');
  });

  it('books tomorrow’s shift from the Book tab and finds it under My Trips', async () => {
    const { page, url, step, signInAs } = app();
    await signInAs('corporate');
    await page.goto(url);
    // The greeting follows the time of day, so any of the three is accepted.
    await page.getByText(/Good (Morning|Afternoon|Evening), Omar 👋/).waitFor();
    await page.getByText('Quick Actions').waitFor();
    // The company's logo is the server's image, drawn in the header.
    const logo = page.getByLabel('Valeora Egypt', { exact: true }).locator('img');
    // `complete` is also true for an image that failed to load; a natural width above 0 shows that
    // it was really decoded.
    await page.waitForFunction(
      (image) => image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0,
      await logo.elementHandle(),
    );
    assert.equal(await page.getByText('V', { exact: true }).count(), 0);
    // This employee has no Safety action, while the female employee in the last test does. The
    // count is read without waiting, which works because the quick actions are already on the
    // page.
    assert.equal(await page.getByRole('button', { name: 'Safety' }).count(), 0);
    await step('the employee’s home');

    await page.getByText('Book', { exact: true }).click();
    // Only the start of the label is matched, because what follows it changes from day to day.
    await page.getByText(/^Tomorrow · /).click();
    // The day's last shift: the first ones after midnight may be shuttles the employee already holds.
    const firstShift = page.getByText(/^\d+ \/ \d+ seats$/).last();
    await firstShift.waitFor();
    await step('tomorrow’s shifts');
    await firstShift.click();
    await page.getByText('Continue →').click();
    await page.getByText('Confirm Booking ✓').click();
    await page.getByText('Booking Confirmed!').waitFor();
    const bookingLine = await page.getByText(/^Booking ID: /).textContent();
    // The id is made during the run, so it is read from the page. A missing text becomes an empty
    // string and fails the next check with a clear message.
    const bookingId = (bookingLine ?? '').replace('Booking ID: ', '').trim();
    assert.ok(bookingId, 'no booking id on the confirmation');
    await page
      .getByLabel(/^QR code /)
      .first()
      .waitFor();
    await step('the booking confirmed');
    await page.getByText('View Fullscreen').click();
    // The full-screen pass must name the very booking just confirmed, not one the employee held
    // before.
    await page.getByText(`Booking: ${bookingId}`).waitFor();
    await step('its pass full screen');
    await page.getByRole('button', { name: 'Close' }).last().click();
    await page.getByText('Back to Home').click();

    await page.getByText('My Trips', { exact: true }).last().click();
    await page.getByRole('tab', { name: 'Upcoming' }).waitFor();
    const cards = page.getByText(/^(🚌 Shared|🚺 D2D)$/);
    // `count` doesn't wait for anything, so the first card has to be there before the cards are
    // counted.
    await cards.first().waitFor();
    await step('the booking under My Trips');
    const before = await cards.count();
    assert.ok(before >= 1);
    await cards.last().click();
    await page.getByText('Trip Details').waitFor();
    await step('the booking opened');
  });

  it('the female employee sets her home and contact, and raises an SOS', async () => {
    const { page, url, step, signInAs, grantLocation, server, allowConsoleError } = app();
    // The 500 scripted for the first SOS is logged by the browser and would otherwise be an
    // unexpected console error.
    allowConsoleError(/status of 500/);
    await signInAs('corporate', { userId: 'u-corporate-2' });
    // Granted before the page opens, so that the My Location button further down gets these
    // coordinates.
    await grantLocation({ latitude: 30.0712, longitude: 31.0205 });
    await page.goto(url);
    await page.getByText(/Salma 👋/).waitFor();
    await page.getByRole('button', { name: 'Safety' }).waitFor();
    await step('her home with four quick actions');

    await page.getByText('Profile', { exact: true }).last().click();
    await page.getByText('Safety (Female Employees)').waitFor();
    await page.getByRole('button', { name: 'Home Address' }).click();
    // The spaces around the address are deliberate: both the profile and the stored record must
    // show it trimmed.
    await page.getByLabel('Street Address').fill('  12 Mehwar El Markazi, Sheikh Zayed  ');
    await page.getByLabel('Apartment / Floor / Notes').fill('Villa 4, green gate');
    await page.getByRole('button', { name: '📍 My Location' }).click();
    await step('her home address');
    await page.getByRole('button', { name: 'Save Address' }).click();
    await page.getByText('Your home address has been saved.').waitFor();
    await page.getByText('OK', { exact: true }).click();
    await page.getByText('12 Mehwar El Markazi, Sheikh Zayed').waitFor();
    const stored = await page.evaluate(() => window.localStorage.getItem('mivo_corp_address'));
    const address = JSON.parse(stored ?? '{}');
    assert.equal(address.address, '12 Mehwar El Markazi, Sheikh Zayed');
    assert.equal(address.lat, 30.0712);
    assert.equal(address.lng, 31.0205);

    await page.getByRole('button', { name: 'Emergency Contact' }).click();
    await page.getByLabel('Full Name').fill('Mona Adel');
    // Ten digits, one short of the 01 and nine more that the message asks for; the number filled
    // in next has all eleven.
    await page.getByLabel('Mobile Number').fill('0102233445');
    await page.getByRole('button', { name: 'Save & Continue' }).click();
    await page.getByText('Enter a valid Egyptian number (01XXXXXXXXX)').waitFor();
    await page.getByLabel('Mobile Number').fill('01022334455');
    await step('her emergency contact');
    await page.getByRole('button', { name: 'Save & Continue' }).click();
    await page.getByText('Emergency contact has been set.').waitFor();
    await page.getByText('OK', { exact: true }).click();
    await page.getByText('Mona Adel · 01022334455').waitFor();
    await step('both on her profile');

    await page.getByText('Home', { exact: true }).last().click();
    await page.getByRole('button', { name: 'Safety' }).click();
    await page.getByText('Hold the button for 3 seconds to activate').waitFor();
    await step('the SOS screen');

    // `times: 1` fails the first SOS only, so the second hold gets the server's usual answer.
    server.script('POST', '/corporate/sos', { status: 500, body: { message: 'Down' }, times: 1 });
    const sos = page.getByRole('button', { name: 'SOS' });
    // Measured once and used for both holds, so the button must stay in place when the error text
    // appears.
    const box = await sos.boundingBox();
    assert.ok(box);
    const hold = async () => {
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // Longer than the 3 seconds the screen asks for, with 300 ms to spare for the timer.
      await page.waitForTimeout(3300);
      await page.mouse.up();
    };
    await hold();
    await page.getByText('SOS not sent. Check your connection and hold the button again.').waitFor();
    // After a failed request the screen must not claim that help is coming.
    assert.equal(await page.getByText('Help is on the way').count(), 0);
    await step('the SOS not sent');

    await hold();
    await page.getByText('Help is on the way').waitFor();
    await page.getByText('📞 Call HR Admin: +20 2 3539 4410').waitFor();
    await step('help is on the way');
    const sent = server.requests.filter((r) => r.method === 'POST' && r.path === '/corporate/sos');
    // Two holds, two requests: the failed SOS wasn't sent again by itself, and no hold sent it
    // twice.
    assert.equal(sent.length, 2);
    // The button's label has a straight apostrophe, so the curly one is swapped before the search.
    await page.getByText('✅ I’m Safe — Cancel'.replace('’', "'")).click();
    await page.getByText('Quick Actions').waitFor();
  });
});
