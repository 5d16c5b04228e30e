/*
 * Opens the browser build and waits for the app root before looking for the name, since
 * `isVisible` answers at once and does not wait.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appSession } from './harness';

const app = appSession('start');

describe('the browser build', () => {
  it('opens on the first screen', async () => {
    const { page, url, step } = app();
    await page.goto(url);
    await page.getByTestId('app-root').waitFor();
    assert.equal(await page.getByText('Mivo', { exact: true }).isVisible(), true);
    await step('first screen');
  });
});
