import { describe, it } from 'node:test';

import { appSession } from './harness';
import { ar } from '../core/i18n/ar';
import { en } from '../core/i18n/en';
import { localIso } from '../school/parentFormat';

const app = appSession('parent');

const tomorrow = () => {
  const now = new Date();
  return localIso(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
};

describe('the parent in the browser build', () => {
  for (const lang of ['en', 'ar'] as const) {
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
      await day.click();
      await day.getByText(t('parent.scopeAfternoon'), { exact: true }).waitFor();
      await step(`tomorrow marked for the ride home ${lang}`);
      await day.click();
      await day.getByText(t('parent.scopeAfternoon'), { exact: true }).waitFor({ state: 'detached' });
      await page.getByText(t('common.confirm'), { exact: true }).click();
      await page.getByText(t('parent.scopeHint')).waitFor({ state: 'detached' });

      await page.getByTestId('tab-ParentProfileTab').click();
      await page.getByText(t('parent.myProfile'), { exact: true }).waitFor();
      await step(`profile ${lang}`);
      await page.getByText(other === 'ar' ? 'العربية' : 'English', { exact: true }).click();
      await page.getByText(tOther('parent.myProfile'), { exact: true }).waitFor();
      await step(`profile after the language switch ${lang}`);
    });
  }
});
