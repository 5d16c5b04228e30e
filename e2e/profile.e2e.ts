/*
 * Drives the browser build through a passenger's profile and wallet, checking the page, the
 * server's store, and what the browser itself holds (clipboard, local storage). Each test takes a
 * session from `app()`, signs in, and walks the screens in order, so later steps rest on the state
 * the earlier ones left: the name saved first is looked for again near the end, and the changed
 * password signs the passenger back in. The small helpers wait out animations and dialogs, so that
 * the named steps are taken on a still page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { type AppSession, appSession } from './harness';

const app = appSession('profile');

/**
 * Typed twice in the change form, compared with the stored account, then used to sign in again, so
 * all four uses must agree.
 */
const NEW_PASSWORD = 'Corniche#2027';

/**
 * Exact, because a plain name matches any part of a label: 'Back' would also find 'Back to Home',
 * and a click on a locator with two matches throws.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Past a sheet's slide. */
const settle = (page: Page) => page.waitForTimeout(500);

/** The alert drawn in the page, past its fade-in, and its button pressed. */
async function answerAlert(session: AppSession, title: string, press: string, shot?: string) {
  const alert = session.page.getByRole('alert');
  // `first()` is needed where the title and a button read the same: the sign-out alert has 'Sign
  // Out' as both, and waiting on two matches would throw.
  await alert.getByText(title, { exact: true }).first().waitFor();
  await session.page.waitForTimeout(400);
  if (shot) await session.step(shot);
  await alert.getByRole('button', { name: press, exact: true }).click();
  // Waiting until the alert leaves the page keeps it from covering the next click or being taken
  // for the next alert.
  await alert.waitFor({ state: 'detached' });
}

async function openProfile(session: AppSession) {
  // Signing in comes before the page is loaded, so the app opens straight on Home and no form has
  // to be filled.
  await session.signInAs('passenger');
  await session.page.goto(session.url);
  await session.page.getByTestId('route-Home').waitFor({ timeout: 8000 });
  await session.page.getByRole('tab', { name: 'Profile' }).click();
  await session.page.getByTestId('route-Profile').waitFor();
}

describe('the passenger profile in the browser build', () => {
  it('draws the Settings push switch with a white knob when on', async () => {
    const session = app();
    const { page } = session;
    await openProfile(session);
    await button(page, 'Settings').click();
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    const push = page.getByRole('switch', { name: 'Push Notifications' });
    assert.equal(await push.isChecked(), true);
    // The knob is the view drawn just before the switch's own input.
    const knob = await push.evaluate(
      (input) => getComputedStyle(input.previousElementSibling!).backgroundColor,
    );
    // The computed colour is compared as text, so even pure white, 'rgb(255, 255, 255)', would
    // fail here.
    assert.equal(knob, 'rgb(254, 254, 254)');
    await session.step('settings push switch on');
  });

  it('edits the profile in both languages, invites, changes the password, files a ticket and signs in again', async () => {
    const session = app();
    const { page, server, url, step } = session;
    await openProfile(session);
    await page.getByText('Nour Hassan').waitFor();
    await step('profile en');

    await page.getByText('Edit Profile', { exact: true }).click();
    await page.getByLabel('FIRST NAME').fill('Nouran');
    // The field can be filled while the sheet is still sliding, so the pause is for the screenshot
    // rather than for the typing.
    await settle(page);
    await step('edit sheet en');
    await button(page, 'Save Changes').click();
    await page.getByLabel('FIRST NAME').waitFor({ state: 'hidden' });
    await page.getByText('Profile updated successfully!').waitFor();
    await page.getByText('Nouran Hassan').waitFor();
    // Read only after the success message and the new name are on screen, by which time the save
    // has been answered; read straight after the click it could still find the old name.
    assert.equal(server.store.accounts.byId('u-passenger')?.firstName, 'Nouran');
    await step('profile saved en');

    await button(page, 'Invite Friends').click();
    // The referral code still reads NOUR25 after the first name became Nouran: it does not follow
    // the edit.
    await page.getByTestId('referral-code').getByText('NOUR25').waitFor();
    // Granted before Copy is pressed, for the app's own origin: the page writes the clipboard, and
    // the check below reads it back from the same page.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: url });
    await button(page, 'Copy').click();
    await button(page, 'Copied!').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'NOUR25');
    await step('invite code copied');
    await button(page, 'Back').click();

    await button(page, 'Settings').click();
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    // The language buttons are named in their own language. From this click on, locators must use
    // the Arabic labels until English is chosen again.
    await button(page, 'العربية').click();
    await page.getByRole('heading', { name: 'الإعدادات' }).waitFor();
    await step('settings ar');
    await button(page, 'Back').click();
    await page.getByRole('heading', { name: 'الحساب' }).waitFor();
    await step('profile ar');
    await page.getByText('تعديل الملف الشخصي', { exact: true }).click();
    // Only the family name is replaced, so the account now reads 'Nouran حسن'. That mixed name
    // stays after the switch back to English and is what the later wait looks for.
    await page.getByLabel('اسم العائلة').fill('حسن');
    await settle(page);
    await step('edit sheet ar');
    await button(page, 'حفظ التغييرات').click();
    await page.getByLabel('اسم العائلة').waitFor({ state: 'hidden' });
    await page.getByText('تم تحديث الملف الشخصي بنجاح!').waitFor();
    await page.getByText('Nouran حسن').waitFor();
    await step('profile saved ar');

    await button(page, 'الإعدادات').click();
    await button(page, 'English').click();
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    await button(page, 'Delete Account').click();
    await button(page, 'Yes, Delete My Account').click();
    // No password has been typed, so confirming the deletion brings up this alert instead; the
    // account has to survive for the rest of the test.
    await answerAlert(session, 'Password required', 'OK', 'password required');
    await button(page, 'Cancel').click();

    await button(page, 'Change Password').click();
    await page.getByLabel('Current Password', { exact: true }).fill('Passenger#2026');
    // Without the exact match, 'New Password' would also find the 'Confirm New Password' field.
    await page.getByLabel('New Password', { exact: true }).fill(NEW_PASSWORD);
    await page.getByLabel('Confirm New Password', { exact: true }).fill(NEW_PASSWORD);
    await step('password change');
    await button(page, 'Update Password').click();
    await answerAlert(session, 'Password changed', 'OK');
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    assert.equal(server.store.accounts.byId('u-passenger')?.password, NEW_PASSWORD);
    await button(page, 'Back').click();

    await button(page, 'Help & Support').click();
    await page.getByRole('button', { name: 'Report an Issue' }).click();
    await button(page, 'Booking Problem').click();
    await page.getByPlaceholder('Tell us what happened in detail…').fill('The 7:30 bus left Raml early.');
    await button(page, 'Submit Ticket').click();
    await page.getByText('Ticket Submitted!').waitFor();
    // Takes the first ticket; with none stored it is undefined, and the `?.` below turns that into
    // a failed comparison instead of a thrown error.
    const [ticket] = server.store.support.ticketsOf('u-passenger');
    assert.equal(ticket?.description, 'The 7:30 bus left Raml early.');
    await step('ticket sent');

    // Despite its label, this button leads to the Help & Support screen, and one more Back returns
    // to the profile.
    await button(page, 'Back to Home').click();
    await page.getByRole('heading', { name: 'Help & Support' }).waitFor();
    await button(page, 'Back').click();
    await page.getByText('Nouran حسن').waitFor();
    await button(page, 'Sign Out').click();
    await answerAlert(session, 'Sign Out', 'Sign Out', 'sign-out confirmation');
    await page.getByText('Welcome back').waitFor();
    // `getItem` gives null only for a missing key, so this shows that the token was removed, not
    // merely that the screen changed.
    assert.equal(await page.evaluate(() => window.localStorage.getItem('mivo_token')), null);
    await step('signed out');

    await page.getByLabel('Email or phone number').fill('passenger@mivo.app');
    await page.getByLabel('Password', { exact: true }).fill(NEW_PASSWORD);
    await button(page, 'Sign In').click();
    await page.getByTestId('route-Home').waitFor();
    await step('signed in with the new password');
  });

  it('adds 200 EGP on the checkout page in a new tab; the Wallet shows it at its next focus', async () => {
    const session = app();
    const { page, step } = session;
    await session.signInAs('passenger');
    await page.goto(`${session.url}/payments`);
    await page.getByText('1000.00 EGP', { exact: true }).waitFor({ timeout: 8000 });
    await page.getByTestId('payment-p-23').waitFor();
    await step('wallet');

    await button(page, 'Add Money').click();
    await button(page, '200 EGP').click();
    // The amount can stand in more than one place once chosen, on its button and elsewhere, so the
    // last match is the one waited for.
    await page.getByText('200 EGP', { exact: true }).last().waitFor();
    await settle(page);
    await step('top-up sheet');
    // Listening starts before the click: a tab that opened before the wait was set up would be
    // missed, and the wait would time out.
    const opened = page.context().waitForEvent('page');
    await button(page, 'Pay with Paymob →').click();
    const checkout = await opened;
    await checkout.waitForLoadState();
    assert.ok(checkout.url().startsWith(`${session.url}/checkout/`));
    await checkout.getByText('200.00 EGP').waitFor();
    await checkout.getByRole('button', { name: 'Pay' }).click();
    await checkout.getByText('Payment complete').waitFor();
    await checkout.close();

    // Back in the app the balance is read again only when the tab next comes into focus.
    await page.getByText('1000.00 EGP', { exact: true }).waitFor();
    // Leaving for Home and coming back gives the Wallet its focus again; the 200 paid then shows
    // as 1000 + 200 = 1200.
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('tab', { name: 'Wallet' }).click();
    await page.getByText('1200.00 EGP', { exact: true }).waitFor();
    await step('wallet after the top-up');

    await button(page, 'Load more').click();
    // This row arrives with the second page of the history, which is also the last: the button is
    // then expected to be gone.
    await page.getByTestId('payment-p-1').waitFor();
    assert.equal(await button(page, 'Load more').count(), 0);
    await page.getByTestId('payment-p-1').scrollIntoViewIfNeeded();
    await step('history second page');
  });
});
