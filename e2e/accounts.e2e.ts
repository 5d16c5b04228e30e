/*
 * Walks through signing in, the notification inbox, the password reset and the e-mail confirmation
 * in a real browser, in English and Arabic. Each test acts on the page as a user would, then looks
 * into the server's store for what a page can't prove: read flags, unread counts and the confirmed
 * address. The store's outbox stands for the mailbox, so links and codes are taken from there
 * after the page or the store has sent them. `asReturningUser` has to run before the first `goto`,
 * or the app starts without the stored language.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appSession } from './harness';

const app = appSession('accounts');

const SCHOOL_SIGN_IN = 'تسجيل الدخول · Sign In';

/** A phone that has seen the onboarding before and speaks the language chosen then. */
function asReturningUser(page: Page, lang: 'en' | 'ar') {
  // The script runs before the page's own scripts on each load, so both settings are in place when
  // the app first reads them. The function is sent to the browser as source and can't see `lang`
  // from here, hence the argument.
  return page.addInitScript((chosen) => {
    window.localStorage.setItem('mivo_onboarded', '1');
    window.localStorage.setItem('mivo_lang', chosen);
  }, lang);
}

/**
 * One row per role. `toRead` and `toDelete` are titles found on the page, and `readId` and
 * `deletedId` must be the ids of those same notices, since the store is checked by id. `first`
 * names the route shown after signing in.
 */
const roads = [
  {
    role: 'parent',
    lang: 'en',
    email: 'parent@mivo.app',
    password: 'Parent#2026',
    first: 'ParentHomeTab',
    signInTitle: 'Welcome back',
    toRead: 'Salma boarded the bus · سلمى ركبت الحافلة',
    toDelete: 'No bus on Thursday',
    readId: 'n-parent-1',
    deletedId: 'n-parent-4',
  },
  {
    role: 'driver',
    lang: 'ar',
    email: 'driver@mivo.app',
    password: 'Driver#2026',
    first: 'DriverHome',
    signInTitle: 'أهلاً بعودتك',
    toRead: 'راكب جديد',
    toDelete: 'إلغاء رحلة',
    readId: 'n-driver-2',
    deletedId: 'n-driver-4',
  },
] as const;

describe('signing in and the inbox in the browser build', () => {
  for (const road of roads) {
    it(`a ${road.role} signs in through the school sign-in and tidies the inbox (${road.lang})`, async () => {
      const { page, url, server, step, allowConsoleError } = app();
      // The wrong password is refused with 401, which the browser logs.
      allowConsoleError(/401/);
      await asReturningUser(page, road.lang);
      await page.goto(url);
      await page.getByText(road.signInTitle).waitFor({ timeout: 8000 });
      await step(`sign-in ${road.lang}`);

      await page.getByRole('button', { name: 'School & Corporate Login' }).click();
      await page.getByText('School & Corporate', { exact: true }).waitFor();
      // The full sign-in stays underneath, with fields of the same names in English.
      const email = page.getByLabel('Email', { exact: true }).filter({ visible: true });
      const password = page.getByLabel('Password', { exact: true }).filter({ visible: true });
      await email.fill(road.email);
      await password.fill('not-my-password');
      await page.getByRole('button', { name: SCHOOL_SIGN_IN }).click();
      await page.getByText('Wrong email or password', { exact: false }).waitFor();
      await step(`school sign-in refused ${road.lang}`);

      await password.fill(road.password);
      // `count` doesn't wait, so the message must already be gone once the password has been
      // edited, before the second try is sent.
      assert.equal(await page.getByText('Wrong email or password', { exact: false }).count(), 0);
      await page.getByRole('button', { name: SCHOOL_SIGN_IN }).click();
      await page.getByTestId(`route-${road.first}`).waitFor();
      await step(`${road.role} signed in ${road.lang}`);

      // The inbox by its link, as a tap on a push notification would open it.
      await page.goto(`${url}/notifications`);
      // A `goto` loads the document afresh, so reaching the inbox also shows that the session
      // outlives a reload.
      await page.getByRole('heading', { name: 'Notifications' }).waitFor();
      await page.getByText('2 unread notifications').waitFor();
      await step(`inbox ${road.lang}`);

      await page.getByRole('button', { name: `Mark as read: ${road.toRead}` }).click();
      // The exact match insists on the singular; a loose one would accept "1 unread notifications"
      // too.
      await page.getByText('1 unread notification', { exact: true }).waitFor();
      await page.getByRole('button', { name: `Delete: ${road.toDelete}` }).click();
      await page.getByText(road.toDelete, { exact: true }).waitFor({ state: 'detached' });
      await step(`inbox tidied ${road.lang}`);

      const inbox = server.store.notifications.inboxOf(`u-${road.role}`);
      assert.equal(inbox.find((n) => n.id === road.readId)?.isRead, true);
      assert.equal(
        inbox.some((n) => n.id === road.deletedId),
        false,
      );
      // Still 1 after the deletion: the two unread notices fell to one by the reading alone, so
      // the deleted one had been read before.
      assert.equal(server.store.notifications.unreadCountOf(`u-${road.role}`), 1);
    });
  }
});

/**
 * Only the sign-in form's labels differ by language here; the reset screens are matched by their
 * English wording in both runs.
 */
const resetRoads = [
  {
    lang: 'en',
    email: 'passenger@mivo.app',
    first: 'Home',
    signInTitle: 'Welcome back',
    forgotLink: 'Forgot password?',
    identifier: 'Email or phone number',
    password: 'Password',
    signIn: 'Sign In',
  },
  {
    lang: 'ar',
    email: 'parent@mivo.app',
    first: 'ParentHomeTab',
    signInTitle: 'أهلاً بعودتك',
    forgotLink: 'نسيت كلمة المرور؟',
    identifier: 'البريد الإلكتروني أو رقم الهاتف',
    password: 'كلمة المرور',
    signIn: 'تسجيل الدخول',
  },
] as const;

describe('the e-mailed links in the browser build', () => {
  it('keeps the six digits of a reset code pasted with dashes', async () => {
    const { page, url, step } = app();
    await asReturningUser(page, 'en');
    await page.goto(url);
    await page.getByText('Welcome back').waitFor({ timeout: 8000 });
    await page.getByRole('link', { name: 'Forgot password?' }).click();
    await page.getByLabel('Email address').fill('passenger@mivo.app');
    await page.getByRole('button', { name: 'Send Reset Code' }).click();
    await page.getByText('Enter Reset Code').waitFor();
    const code = page.getByLabel('6-digit code');
    // The dashes have to go before any cut to six characters: cutting first would leave `12-34-`,
    // which holds only four digits.
    await code.fill('12-34-56');
    assert.equal(await code.inputValue(), '123456');
    await step('pasted reset code');
  });

  for (const road of resetRoads) {
    it(`a forgotten password is reset by the e-mailed link and signs in (${road.lang})`, async () => {
      const { page, url, server, step } = app();
      await asReturningUser(page, road.lang);
      await page.goto(url);
      await page.getByText(road.signInTitle).waitFor({ timeout: 8000 });
      await page.getByRole('link', { name: road.forgotLink }).click();
      // Typed in capitals, yet the outbox is searched below for the address in lower case, so the
      // account must be found whatever the case.
      await page.getByLabel('Email address').fill(road.email.toUpperCase());
      await page.getByRole('button', { name: 'Send Reset Code' }).click();
      await page.getByText('Enter Reset Code').waitFor();
      await step(`reset code sent ${road.lang}`);

      const mail = server.store.auth.outbox.find(
        (m) => m.purpose === 'password-reset' && m.to === road.email,
      );
      // The screen asks for a code, but this test goes on by the link from the same e-mail, so the
      // token must be there.
      assert.ok(mail?.linkToken, 'the reset e-mail holds a link');
      // The token is encoded so that characters with a meaning in a query reach the page
      // unchanged.
      await page.goto(`${url}/reset-password?token=${encodeURIComponent(mail.linkToken)}`);
      await page.getByText('Set New Password').waitFor({ timeout: 8000 });
      await page.getByLabel('New password').fill('Sea breeze 26');
      // One character short of the new password, so that only the comparison of the two fields can
      // refuse it.
      await page.getByLabel('Confirm password').fill('Sea breeze 2');
      await page.getByRole('button', { name: 'Reset Password' }).click();
      await page.getByText('Passwords do not match').waitFor();
      await step(`reset link refuses a mismatch ${road.lang}`);

      // Only the confirmation is corrected; the new password typed above must have survived the
      // refusal.
      await page.getByLabel('Confirm password').fill('Sea breeze 26');
      await page.getByText('Strong', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Reset Password' }).click();
      await page.getByText('Password Reset!').waitFor();
      await step(`password reset ${road.lang}`);

      await page.getByRole('button', { name: 'Sign In →' }).click();
      await page.getByText(road.signInTitle).waitFor();
      // Signing in with the new password proves that the reset reached the account and didn't just
      // show a success screen.
      await page.getByLabel(road.identifier).fill(road.email);
      await page.getByLabel(road.password, { exact: true }).fill('Sea breeze 26');
      await page.getByRole('button', { name: road.signIn, exact: true }).click();
      await page.getByTestId(`route-${road.first}`).waitFor();
      await step(`signed in with the new password ${road.lang}`);
    });
  }

  // The language is part of the address, and the phone number differs too, so the two runs never
  // share an account's details.
  for (const lang of ['en', 'ar'] as const) {
    it(`a new user confirms the e-mail address by the e-mailed link and code (${lang})`, async () => {
      const { page, url, server, step } = app();
      await asReturningUser(page, lang);
      // The sign-up and its phone check, as the server sees them, leave the e-mail code in the outbox.
      const email = `mona.adel.${lang}@example.com`;
      const user = server.store.accounts.create({
        firstName: 'Mona',
        lastName: 'Adel',
        email,
        phoneNumber: lang === 'en' ? '01066778899' : '01066778800',
        password: 'Welcome#2026',
        emailVerified: false,
      });
      // Puts the e-mail into the outbox, so it has to come before the search for the code below.
      server.store.auth.sendEmailCode(user);
      const code = server.store.auth.outbox.find(
        (m) => m.purpose === 'email-verification' && m.to === email,
      )?.code;
      assert.ok(code, 'the verification e-mail holds a code');

      await page.goto(`${url}/verify-email?email=${encodeURIComponent(email)}`);
      await page.getByText('Check your email').waitFor({ timeout: 8000 });
      await page.getByText(email).waitFor();
      await page.getByLabel('Verification code').fill('12');
      // Enter submits the form as the button does, and two digits are enough to bring up the
      // message about six.
      await page.getByLabel('Verification code').press('Enter');
      await page.getByText('Enter the 6-digit code from your email').waitFor();
      await step(`verification asks for six digits ${lang}`);

      // `fill` replaces the field's content, so the two digits from the first try don't end up in
      // front of the code.
      await page.getByLabel('Verification code').fill(code);
      await page.getByRole('button', { name: 'Verify Email' }).click();
      await page.getByText('Email Verified').waitFor();
      // The account is fetched again by id, so the check doesn't depend on whether the object from
      // `create` is kept up to date.
      assert.equal(server.store.accounts.byId(user.id)?.emailVerified, true);
      await step(`email verified ${lang}`);

      await page.getByRole('button', { name: 'Continue to App' }).click();
      // Confirming the address doesn't sign the user in: the way on leads to the sign-in, in the
      // chosen language.
      await page.getByText(lang === 'en' ? 'Welcome back' : 'أهلاً بعودتك').waitFor({ timeout: 8000 });
      await step(`on to the sign-in ${lang}`);
    });
  }
});
