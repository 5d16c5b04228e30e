/*
 * Buys the Monthly ride bundle in the browser build, once from the wallet and once by card, and
 * checks that the Subscribe button can be tapped. The tests share two helpers that run in order:
 * `openBundles` signs in and reaches the plans, and `openCheckout` goes on from there to the
 * payment choice. Results are checked on the page and in the server's store, where the wallet
 * balance tells the two ways of paying apart.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { type AppSession, appSession } from './harness';

const app = appSession('wallet');

/** The demo passenger on the ride-bundle tab, with the Monthly plan chosen as it opens. */
async function openBundles(session: AppSession) {
  const { page } = session;
  await session.signInAs('passenger');
  await page.goto(session.url);
  await page.getByRole('tab', { name: 'Mivo+' }).click();
  await page.getByText('Choose Your Plan', { exact: false }).first().waitFor();
  await page.getByText('Monthly Plan').waitFor();
}

/** From the Subscribe bar to the plan checkout, with the wallet's 1000 EGP read. */
async function openCheckout(session: AppSession) {
  const { page } = session;
  // The price in the label doubles as a check that Monthly is the chosen plan.
  await page.getByRole('button', { name: 'Subscribe — 799 EGP' }).click();
  await page.getByText('Choose Payment').waitFor();
  await page.getByText('Balance: EGP 1000.00').waitFor();
}

describe('buying a ride bundle in the browser build', () => {
  it('takes a tap on the Subscribe button at its middle, low down, not the raised tab above it', async () => {
    const session = app();
    const { page } = session;
    await openBundles(session);
    const subscribe = page.getByRole('button', { name: 'Subscribe — 799 EGP' });
    // The box is null when the button is not visible, hence the assertion before its numbers are
    // used.
    const box = await subscribe.boundingBox();
    assert.ok(box, 'the Subscribe button is drawn');
    const x = box.x + box.width / 2;
    // Viewport coordinates, as `elementFromPoint` expects. A button at x 20, y 600, 300 wide and
    // 48 high would give (170, 624) and (170, 645), the second just inside its bottom edge.
    const points = [
      [x, box.y + box.height / 2],
      [x, box.y + box.height - 3],
    ];
    // `elementFromPoint` returns the topmost element at a point. `contains` accepts the button
    // itself or anything inside it, such as its text, and gives false when something else lies on
    // top.
    const hits = await subscribe.evaluate(
      (button, at) => at.map(([px, py]) => button.contains(document.elementFromPoint(px, py))),
      points,
    );
    assert.deepEqual(hits, [true, true]);
    await session.step('subscribe bar above the raised tab');
  });

  it('pays for Monthly from the wallet and shows the bundle held', async () => {
    const session = app();
    const { page, server } = session;
    await openBundles(session);
    await session.step('plans');
    await openCheckout(session);
    await session.step('checkout from the wallet');

    await page.getByRole('button', { name: 'Pay from Wallet — 799 EGP' }).click();
    await page.getByText('Mivo+ Monthly').waitFor();
    await page.getByText('30', { exact: true }).waitFor();
    await page.getByText('days left', { exact: true }).waitFor();
    await page.getByText('Your Progress').waitFor();
    // The pattern leaves the price open, so a Subscribe bar for any plan would fail this.
    assert.equal(await page.getByRole('button', { name: /^Subscribe — / }).count(), 0);
    // 1000 - 799 = 201.
    assert.equal(server.store.wallet.balanceOf('u-passenger'), 201);
    await session.step('bundle held');

    await page.getByRole('tab', { name: 'Home' }).click();
    const banner = page.getByTestId('mivoplus-banner');
    await banner.getByText('Member benefits active').waitFor();
    await banner.getByText('20 left').waitFor();
    await banner.getByText('0 / 20 rides used').waitFor();
    assert.match(await banner.innerText(), /Mivo\+ Monthly/);
    await session.step('home banner with the bundle');
  });

  it('pays by card on the checkout page in a new tab, and the bundle shows on the next visit', async () => {
    const session = app();
    const { page, server } = session;
    await openBundles(session);
    await openCheckout(session);
    await page.getByRole('radio', { name: 'Card (Paymob)' }).click();
    await session.step('card chosen');

    // Set up before the click, so that the new tab cannot open unnoticed.
    const opened = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'Pay by Card — 799 EGP' }).click();
    const checkout = await opened;
    await checkout.waitForLoadState();
    assert.ok(checkout.url().startsWith(`${session.url}/checkout/`));
    await checkout.getByText('Mivo+ Monthly').waitFor();
    // Back on the tab at once, the bundle not bought yet.
    await page.getByRole('button', { name: 'Subscribe — 799 EGP' }).waitFor();
    await session.step('back on the plans while the card page is open');
    // The card page is a second tab, so its picture is taken from `checkout` directly, into a
    // folder made here if it is absent. The path is relative to the directory the tests run from.
    const shots = join('e2e', 'screenshots', 'wallet');
    mkdirSync(shots, { recursive: true });
    await checkout.screenshot({ path: join(shots, 'card-checkout-page.png') });

    await checkout.getByRole('button', { name: 'Pay' }).click();
    await checkout.getByText('Payment complete').waitFor();
    await checkout.close();
    assert.equal(server.store.mivoPlus.activeOf('u-passenger')?.plan, 'monthly');
    // The card paid, so the wallet still holds its full 1000.
    assert.equal(server.store.wallet.balanceOf('u-passenger'), 1000);

    // Visiting another tab and returning gives the Mivo+ tab a new focus, after which the bundle
    // bought elsewhere shows.
    await page.getByRole('tab', { name: 'My Rides' }).click();
    await page.getByRole('tab', { name: 'Mivo+' }).click();
    await page.getByText('Mivo+ Monthly').waitFor();
    await page.getByText('days left', { exact: true }).waitFor();
    await session.step('bundle held after the card payment');
  });
});
