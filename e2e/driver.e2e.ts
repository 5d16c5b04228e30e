import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appSession } from './harness';
import type { LoggedRequest } from '../devserver/server';
import { AR } from '../driver/texts';

const app = appSession('driver');

// The bus waits at Raml Station, the first pickup of the trip leaving within the hour.
const RAML = { latitude: 31.2001, longitude: 29.9038 };
const TRIP = '/trips/t-soon';

const card = (page: Page, id: string) => page.getByTestId(`passenger-${id}`);
const press = (page: Page, id: string, name: string) =>
  card(page, id).getByRole('button', { name, exact: true }).click();
const done = (page: Page, id: string, name: string) =>
  card(page, id).getByRole('button', { name, exact: true }).waitFor();
const status = (page: Page, text: string) => page.getByTestId('trip-status').getByText(text).waitFor();

const isStep = (r: LoggedRequest) =>
  (r.method === 'PATCH' && r.path === `${TRIP}/status`) ||
  (r.method === 'POST' && (r.path === `${TRIP}/start` || r.path === `${TRIP}/complete`));
const isUpload = (r: LoggedRequest) => r.method === 'PATCH' && r.path === `${TRIP}/location`;

/** The request just before each step, in the order the steps went. */
const beforeSteps = (log: LoggedRequest[]) =>
  log.flatMap((r, i) => (isStep(r) ? [{ step: `${r.method} ${r.path}`, before: log[i - 1] }] : []));

async function openTrip(page: Page, url: string) {
  await page.goto(`${url}/driver/trip/t-soon`);
  await page.getByText(AR.tripDetails).waitFor();
  await card(page, 'r-soon-hana').waitFor();
}

async function step(page: Page, label: string, after: string) {
  await page.getByRole('button', { name: label, exact: true }).click();
  await status(page, after);
}

describe('the driver runs a trip in the browser build', () => {
  it('boards the stops in turn, sets down in stop order and completes the trip', async () => {
    const { page, url, server, step: shot, signInAs, grantLocation } = app();
    await grantLocation(RAML);
    await signInAs('driver');
    await openTrip(page, url);
    await status(page, AR.status.scheduled);
    // Right to left: the back arrow stands at the right edge, the status chip at the left.
    const back = await page.getByRole('button', { name: 'رجوع' }).boundingBox();
    const chip = await page.getByTestId('trip-status').boundingBox();
    assert.ok(back && chip && back.x > chip.x, 'the top bar is not laid out right to left');
    await shot('trip before boarding');

    await step(page, AR.startBoarding, AR.status.boarding);
    await page.getByText(AR.markStopArrival).waitFor();
    await shot('boarding open, first stop current');

    await page.getByRole('button', { name: 'Raml Station' }).click();
    await press(page, 'r-soon-hana', AR.board);
    await press(page, 'r-soon-mail', AR.board);
    await done(page, 'r-soon-hana', AR.boarded);
    await done(page, 'r-soon-mail', AR.boarded);
    await shot('first stop boarded');

    await page.getByRole('button', { name: 'Sporting Club' }).click();
    await press(page, 'r-soon', AR.board);
    await done(page, 'r-soon', AR.boarded);
    await page.getByRole('button', { name: 'Smouha (Green Plaza)' }).click();
    await press(page, 'r-soon-omar', AR.board);
    await press(page, 'r-soon-tarek', AR.board);
    await done(page, 'r-soon-tarek', AR.boarded);
    await done(page, 'r-soon-omar', AR.boarded);
    await shot('every stop marked');

    await step(page, AR.startTrip, AR.status.active);
    // Smart Village Gate 2 comes before Building B2: its passengers get off first.
    await card(page, 'r-soon-hana').getByText(AR.dropoffOrder).waitFor();
    await shot('under way, first set-down stop');
    for (const id of ['r-soon-mail', 'r-soon', 'r-soon-tarek']) {
      await press(page, id, AR.alight);
      await done(page, id, AR.alighted);
    }
    for (const id of ['r-soon-hana', 'r-soon-omar']) {
      await press(page, id, AR.alight);
      await done(page, id, AR.alighted);
    }
    await shot('everyone set down');

    await step(page, AR.completeTrip, AR.status.completed);
    assert.equal(await page.getByRole('button', { name: AR.completeTrip }).count(), 0);
    await shot('trip completed');

    const steps = beforeSteps(server.requests);
    assert.deepEqual(
      steps.map((s) => s.step),
      [`PATCH ${TRIP}/status`, `POST ${TRIP}/start`, `POST ${TRIP}/complete`],
    );
    for (const { step: name, before } of steps)
      assert.ok(before && isUpload(before), `no upload before ${name}`);
    const trip = server.store.trips.trip('t-soon')!;
    assert.equal(server.store.trips.statusOf(trip), 'completed');
    const boarded = server.store.reservations.reservations.filter(
      (r) => r.tripId === 't-soon' && r.alightedAt,
    );
    assert.equal(boarded.length, 5);
  });

  it('steps on without uploading when the phone keeps its position to itself', async () => {
    const { page, url, server, signInAs } = app();
    await signInAs('driver');
    await openTrip(page, url);
    await step(page, AR.startBoarding, AR.status.boarding);
    await step(page, AR.startTrip, AR.status.active);
    await step(page, AR.completeTrip, AR.status.completed);
    assert.equal(beforeSteps(server.requests).length, 3);
    assert.equal(server.requests.filter(isUpload).length, 0);
  });
});
