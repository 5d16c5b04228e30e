import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appSession } from './harness';

const app = appSession('accounts');

const SCHOOL_SIGN_IN = 'تسجيل الدخول · Sign In';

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
      await page.addInitScript((lang) => {
        window.localStorage.setItem('mivo_onboarded', '1');
        window.localStorage.setItem('mivo_lang', lang);
      }, road.lang);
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
      assert.equal(await page.getByText('Wrong email or password', { exact: false }).count(), 0);
      await page.getByRole('button', { name: SCHOOL_SIGN_IN }).click();
      await page.getByTestId(`route-${road.first}`).waitFor();
      await step(`${road.role} signed in ${road.lang}`);

      // The inbox by its link, as a tap on a push notification would open it.
      await page.goto(`${url}/notifications`);
      await page.getByRole('heading', { name: 'Notifications' }).waitFor();
      await page.getByText('2 unread notifications').waitFor();
      await step(`inbox ${road.lang}`);

      await page.getByRole('button', { name: `Mark as read: ${road.toRead}` }).click();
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
      assert.equal(server.store.notifications.unreadCountOf(`u-${road.role}`), 1);
    });
  }
});
