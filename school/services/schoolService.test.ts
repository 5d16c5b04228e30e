/*
 * Checks what the school service puts on the wire: method, path, query and body, as recorded by a
 * development server. A test signs the client in as a parent or a matron, makes a service call and
 * then reads the newest recorded request. Two tables hold the plain cases, one per role, and
 * separate tests cover query members, the DELETE body and the encoding of ids. Since lastRequest
 * looks at the end of the list, it has to run after the call has been awaited.
 */
import { withDevServer } from '@/test/devServer';
import { statusOf } from '@/test/helpers';
import { signInClientAs } from '@/test/session';

import * as school from './schoolService';

const server = withDevServer();

/**
 * Reads the newest entry of the server's list at the moment it is called. With no request recorded
 * the index is -1, the entry is undefined and the destructuring throws, so a call must come first.
 */
const lastRequest = () => {
  const { method, path, query, body, headers } = server().requests[server().requests.length - 1];
  return { method, path, query, body, contentType: headers['content-type'] };
};

/**
 * The outer spaces and empty texts matter: this object is both the argument and the expected body,
 * so a service that trimmed a text or dropped an empty one would fail the walk-in row.
 */
const walkIn = { firstName: ' Sara ', lastName: '', grade: '3', homeAddress: 'Road 9 ', parentPhone: '' };

describe('the school service', () => {
  // A row holds the test's title, the call, then the expected method, path and body. The call is
  // wrapped in a function so that it runs inside the test, after sign-in, and not while the table
  // is being built.
  it.each([
    ['getMyChildren', () => school.getMyChildren(), 'GET', '/parent/children', undefined],
    [
      'getChildToday',
      () => school.getChildToday('p-yassin'),
      'GET',
      '/parent/children/p-yassin/today',
      undefined,
    ],
    [
      'getChildLive',
      () => school.getChildLive('p-yassin'),
      'GET',
      '/parent/children/p-yassin/live',
      undefined,
    ],
    [
      'getChildHistory',
      () => school.getChildHistory('p-yassin'),
      'GET',
      '/parent/children/p-yassin/history',
      undefined,
    ],
    [
      'getAbsences',
      () => school.getAbsences('p-laila'),
      'GET',
      '/parent/children/p-laila/absences',
      undefined,
    ],
    [
      'markAbsence with no scope',
      () => school.markAbsence('p-laila', ['2030-01-05']),
      'POST',
      '/parent/children/p-laila/absence',
      { dates: ['2030-01-05'], scope: 'all' },
    ],
    [
      'markAbsence for the ride home',
      () => school.markAbsence('p-laila', ['2030-01-05', '2030-01-06'], 'return'),
      'POST',
      '/parent/children/p-laila/absence',
      { dates: ['2030-01-05', '2030-01-06'], scope: 'return' },
    ],
    [
      'unmarkAbsence',
      () => school.unmarkAbsence('p-laila', '2030-01-05'),
      'DELETE',
      '/parent/children/p-laila/absence',
      { date: '2030-01-05' },
    ],
    ['getLiveBus', () => school.getLiveBus('t-1'), 'GET', '/trips/t-1/location', undefined],
  ])('%s sends the parent request', async (_name, call, method, path, body) => {
    signInClientAs('u-parent');
    // The status is not looked at: these rows are about the request that was sent, not the answer.
    await statusOf(call());
    expect(lastRequest()).toMatchObject({ method, path, query: {}, body });
  });

  it('sends the history query members as given and a DELETE body as JSON', async () => {
    signInClientAs('u-parent');
    await school.getChildHistory('p-yassin', { limit: 60 });
    // The limit goes in as the number 60 and is recorded as the text '60', because a query string
    // carries text.
    expect(lastRequest().query).toEqual({ limit: '60' });
    await school.unmarkAbsence('p-laila', '2030-01-05');
    expect(lastRequest().contentType).toMatch(/application\/json/);
  });

  // Start and complete expect an empty object as body, while board, drop and absent expect none.
  // The location row with nulls expects both members to arrive as null, not to be left out.
  it.each([
    ['getActiveMatronTrip', () => school.getActiveMatronTrip(), 'GET', '/matron/trip/active', undefined],
    [
      'getMatronManifest',
      () => school.getMatronManifest('st-today-am'),
      'GET',
      '/matron/trips/st-today-am/manifest',
      undefined,
    ],
    [
      'startMatronTrip',
      () => school.startMatronTrip('st-today-am'),
      'POST',
      '/matron/trips/st-today-am/start',
      {},
    ],
    [
      'completeMatronTrip',
      () => school.completeMatronTrip('st-today-am'),
      'POST',
      '/matron/trips/st-today-am/complete',
      {},
    ],
    [
      'boardStudent',
      () => school.boardStudent('st-today-am', 'p-yassin'),
      'PATCH',
      '/matron/trips/st-today-am/students/p-yassin/board',
      undefined,
    ],
    [
      'dropStudent',
      () => school.dropStudent('st-today-am', 'p-yassin'),
      'PATCH',
      '/matron/trips/st-today-am/students/p-yassin/drop',
      undefined,
    ],
    [
      'markMatronAbsent',
      () => school.markMatronAbsent('st-today-am', 'p-yassin'),
      'PATCH',
      '/matron/trips/st-today-am/students/p-yassin/absent',
      undefined,
    ],
    [
      'postMatronLocation without speed or heading',
      () => school.postMatronLocation('st-today-am', 29.96, 31.25, null, null),
      'PATCH',
      '/matron/trips/st-today-am/location',
      { latitude: 29.96, longitude: 31.25, speed: null, heading: null },
    ],
    [
      'postMatronLocation',
      () => school.postMatronLocation('st-today-am', 29.96, 31.25, 8.5, 270),
      'PATCH',
      '/matron/trips/st-today-am/location',
      { latitude: 29.96, longitude: 31.25, speed: 8.5, heading: 270 },
    ],
    [
      'addMatronWalkIn, the texts untrimmed',
      () => school.addMatronWalkIn('st-today-am', walkIn),
      'POST',
      '/matron/trips/st-today-am/walk-in',
      walkIn,
    ],
  ])('%s sends the matron request', async (_name, call, method, path, body) => {
    signInClientAs('u-matron');
    await statusOf(call());
    const sent = lastRequest();
    expect(sent).toMatchObject({ method, path, query: {} });
    // Compared apart from the rest because toMatchObject would accept extra members in the body;
    // toEqual fails on them.
    expect(sent.body).toEqual(body);
  });

  it('encodes ids that would change the path', async () => {
    signInClientAs('u-matron');
    await statusOf(school.boardStudent('a/b', 'c?d'));
    // Unencoded, the slash in 'a/b' would add a path segment and the question mark in 'c?d' would
    // start a query. As %2F and %3F both ids stay whole.
    expect(server().requests.at(-1)?.path).toBe('/matron/trips/a%2Fb/students/c%3Fd/board');
  });
});
