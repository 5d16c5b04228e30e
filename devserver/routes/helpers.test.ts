import { json, type Request } from '../http';
import { Store } from '../store';
import { numberField, withRole } from './helpers';

const requestWith = (bearer: string | null): Request => ({
  method: 'GET',
  path: '/school/trips',
  query: new URLSearchParams(),
  headers: {},
  params: {},
  body: undefined,
  cookies: {},
  bearer,
});

describe('withRole', () => {
  const store = new Store();
  const schoolOnly = withRole(store, ['parent', 'matron'], (_req, user) => json(200, { id: user.id }));
  const expired = store.auth.signInAs('u-parent').accessToken;
  store.auth.expireAccessToken(expired);

  it.each([
    ['no session', null, 401, { message: 'Unauthorized' }],
    ['an expired session', expired, 401, { message: 'Unauthorized' }],
    ['a driver', store.auth.signInAs('u-driver').accessToken, 403, { message: 'Forbidden' }],
    ['a matron', store.auth.signInAs('u-matron').accessToken, 200, { id: 'u-matron' }],
  ])('answers %s with %i', async (_case, bearer, status, body) => {
    expect(await schoolOnly(requestWith(bearer))).toEqual({ status, body });
  });
});

describe('numberField', () => {
  it.each([
    [3, 3],
    [0, 0],
    ['3', 3],
    [' -2.5 ', -2.5],
    ['', undefined],
    ['3 seats', undefined],
    ['1e3', undefined],
    [Number.NaN, undefined],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('reads %p as %p', (sent, read) => {
    expect(numberField({ seats: sent }, 'seats')).toBe(read);
  });
});
