/*
 * Drives apiClient against a development server and checks what was sent, what is held in memory
 * and what reached the secure store. script() prepares a route's answers, the server's list of
 * requests shows what went out, and getToken and secureItems show what was kept. The largest part
 * covers the renewal on 401: shared by requests that wait together, bound to the session that
 * began it, and dropped when that session is gone. Delays in the scripted answers put the events
 * in the order a test needs.
 */
import { withDevServer } from '@/test/devServer';
import { failureOf } from '@/test/helpers';
import { secureItems } from '@/test/native/secureStore';
import { signInClientAs } from '@/test/session';

import { apiClient, getToken, initToken, onSessionExpired, REQUEST_TIMEOUT_MS, setToken } from './apiClient';
import { isNetworkError } from './errors';

const server = withDevServer();

const PROFILE = '/users/profile';

/**
 * Reads the recorded requests afresh on each call, so call it after the requests under test have
 * been answered.
 */
const sent = (method: string, path: string) =>
  server().requests.filter((r) => r.method === method && r.path === path);

/**
 * Keeps order and repeats: a request refused and sent again shows up as two entries, the old token
 * before the new one.
 */
const bearersOf = (method: string, path: string) => sent(method, path).map((r) => r.headers.authorization);

/** A signed-in passenger whose access token the server no longer accepts. */
function staleSession() {
  const accessToken = signInClientAs('u-passenger');
  // Expired on the server alone. The client still holds the token and learns of it from the 401 to
  // its next request.
  server().store.auth.expireAccessToken(accessToken);
  return accessToken;
}

/**
 * setToken is called without anything to await, so this short pause lets the write to the store
 * finish before secureItems is read.
 */
const waitForStore = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('the access token', () => {
  it('rides on every request while held, and not at all without one', async () => {
    const accessToken = signInClientAs('u-driver');
    const { data } = await apiClient.get(PROFILE);
    expect(data.user.role).toBe('driver');

    // Password recovery needs no session, so it can show a request going out with no Authorization
    // header at all.
    setToken(null);
    await apiClient.post('/auth/forgot-password', { email: 'driver@mivo.app' });
    expect(server().requests.map((r) => r.headers.authorization)).toEqual([
      `Bearer ${accessToken}`,
      undefined,
    ]);
  });

  it('is mirrored in the secure store and read back at start-up', async () => {
    setToken('at_kept');
    await waitForStore();
    expect(secureItems.get('mivo_token')).toBe('at_kept');

    setToken(null);
    // Put into the store directly, past the client, so the value found in memory afterwards must
    // have come from initToken.
    secureItems.set('mivo_token', 'at_from_last_run');
    await initToken();
    expect(getToken()).toBe('at_from_last_run');
  });

  it.each([[''], [null]])('set to %p is dropped from memory and the store', async (empty) => {
    setToken('at_old');
    setToken(empty);
    // Memory is checked before the pause and the store after it: getToken has to change at once,
    // while the store may lag.
    expect(getToken()).toBeNull();
    await waitForStore();
    expect(secureItems.has('mivo_token')).toBe(false);
  });

  it('keeps cookies and sends JSON', () => {
    expect(apiClient.defaults.withCredentials).toBe(true);
    // Written as a number instead of REQUEST_TIMEOUT_MS, so the limit itself is pinned and not
    // just its agreement with the constant.
    expect(apiClient.defaults.timeout).toBe(15000);
  });
});

describe('requests', () => {
  it('send the body of a DELETE as JSON', async () => {
    signInClientAs('u-passenger');
    // axios takes the body of a DELETE from data in the config, as the method has no body argument
    // of its own.
    await apiClient.delete('/users/fcm-token', { data: { token: 'device-1' } });
    const [request] = sent('DELETE', '/users/fcm-token');
    expect(request.body).toEqual({ token: 'device-1' });
    expect(request.headers['content-type']).toMatch(/^application\/json/);
  });

  it('leave query members without a value out of the address', async () => {
    server().script('GET', '/trips/available', { status: 200, body: [] });
    // Null and undefined are both left out, so of these three members just the date arrives.
    await apiClient.get('/trips/available', { params: { date: '2026-03-01', stop: null, seats: undefined } });
    expect(server().requests[0].query).toEqual({ date: '2026-03-01' });
  });
});

describe('answers that cannot be read', () => {
  it.each([
    ['cut-off JSON', '{"ok":tru', 'application/json'],
    ['an HTML login page', '<html><body>Sign in to the Wi-Fi</body></html>', 'text/html'],
    ['plain text', 'OK', 'text/plain'],
  ])('fail a 2xx holding %s as a call without an answer', async (_case, body, type) => {
    signInClientAs('u-passenger');
    server().script('POST', '/support/tickets', { status: 200, body, headers: { 'Content-Type': type } });

    const error = await failureOf(apiClient.post('/support/tickets', {}));

    // The status was 200, yet the error carries no response, so callers treat the call like one
    // that never got an answer.
    expect(error.response).toBeUndefined();
    expect(isNetworkError(error)).toBe(true);
  });

  it.each([
    ['a bare list', [1, 2], [1, 2]],
    ['an empty record', {}, {}],
    ['a number', 5, 5],
    ['a JSON text', '"done"', 'done'],
  ])('pass a 2xx holding %s as it came', async (_case, body, read) => {
    // Strings go out as they stand and other values through JSON.stringify: '"done"' already has
    // its JSON quotes and is read back as done.
    server().script('GET', '/trips/available', {
      status: 200,
      body: typeof body === 'string' ? body : JSON.stringify(body),
      headers: { 'Content-Type': 'application/json' },
    });
    expect((await apiClient.get('/trips/available')).data).toEqual(read);
  });

  it('keep an empty 2xx a success', async () => {
    // A 204 has no body to parse, and that must not count as an answer that cannot be read.
    server().script('DELETE', '/users/fcm-token', { status: 204 });
    expect((await apiClient.delete('/users/fcm-token')).status).toBe(204);
  });

  it('keep the status of a failure whose page is not JSON', async () => {
    server().script('GET', PROFILE, {
      status: 502,
      body: '<html>Bad gateway</html>',
      headers: { 'Content-Type': 'text/html' },
    });
    const error = await failureOf(apiClient.get(PROFILE));
    // Unlike an unreadable 2xx, a failure status keeps its response, so a 502 is not mistaken for
    // a lost connection.
    expect(error.response?.status).toBe(502);
    expect(isNetworkError(error)).toBe(false);
  });
});

describe('renewal on 401', () => {
  it('renews once for three requests refused together and sends all three again', async () => {
    const stale = staleSession();
    // A token the server really issued, so the requests sent again pass its own check.
    const fresh = server().store.auth.issueAccessToken('u-passenger');
    // The 150 ms hold the renewal open long enough for all three 401s to arrive while it is out.
    server().script('POST', '/auth/refresh', { delayMs: 150, status: 200, body: { accessToken: fresh } });

    const answers = await Promise.all([
      apiClient.get(PROFILE),
      apiClient.get(PROFILE),
      apiClient.get(PROFILE),
    ]);

    expect(answers.map((a) => a.data.user.firstName)).toEqual(['Nour', 'Nour', 'Nour']);
    const renewals = sent('POST', '/auth/refresh');
    expect(renewals).toHaveLength(1);
    expect(renewals[0].body).toEqual({});
    // The stale token does not travel with the renewal.
    expect(renewals[0].headers.authorization).toBeUndefined();
    // Six requests in all: three with the stale token, then the same three with the fresh one.
    expect(bearersOf('GET', PROFILE)).toEqual([
      ...Array(3).fill(`Bearer ${stale}`),
      ...Array(3).fill(`Bearer ${fresh}`),
    ]);
    expect(getToken()).toBe(fresh);
    await waitForStore();
    expect(secureItems.get('mivo_token')).toBe(fresh);
  });

  it.each([
    ['together', 0],
    ['some of them after the renewal ended', 250],
  ])('renews exactly once for 50 requests refused %s, and all 50 succeed', async (_case, lateMs) => {
    // In the second case ten 401s arrive after about 250 ms, when the renewal of 100 ms is over.
    // They must be sent again with the token now held instead of starting another renewal.
    const stale = staleSession();
    const fresh = server().store.auth.issueAccessToken('u-passenger');
    server().script('POST', '/auth/refresh', { delayMs: 100, status: 200, body: { accessToken: fresh } });
    // Ten of the 401s come back only after the renewal has ended.
    if (lateMs) server().script('GET', PROFILE, { delayMs: lateMs, passThrough: true, times: 10 });

    const answers = await Promise.all(Array.from({ length: 50 }, () => apiClient.get(PROFILE)));

    expect(answers.map((a) => a.data.user.firstName)).toEqual(Array(50).fill('Nour'));
    expect(sent('POST', '/auth/refresh')).toHaveLength(1);
    // Each of the 50 went out once with the old token; a second try with it would raise this
    // count.
    expect(bearersOf('GET', PROFILE).filter((b) => b === `Bearer ${stale}`)).toHaveLength(50);
    expect(getToken()).toBe(fresh);
  });

  it('sends the starter again only once: a second 401 fails it with that 401', async () => {
    staleSession();
    // Scripted without a limit on times, so the request sent again with at_new is refused as well.
    server().script('GET', PROFILE, { status: 401, body: { message: 'Still no' } });
    server().script('POST', '/auth/refresh', { status: 200, body: { accessToken: 'at_new' } });

    const error = await failureOf(apiClient.get(PROFILE));

    expect(error.response?.status).toBe(401);
    expect(error.response?.data).toEqual({ message: 'Still no' });
    // Two tries and one renewal: without that stop, a server that keeps refusing would have the
    // client renew in a loop.
    expect(bearersOf('GET', PROFILE)).toEqual([expect.any(String), 'Bearer at_new']);
    expect(sent('POST', '/auth/refresh')).toHaveLength(1);
  });

  it.each([401, 403])(
    'refused with %i, clears the token, ends the session once and fails every waiting request',
    async (status) => {
      staleSession();
      const ended = jest.fn();
      onSessionExpired(ended);
      server().script('POST', '/auth/refresh', {
        delayMs: 150,
        status,
        body: { message: 'Session expired' },
      });

      // failureOf hands back the error as a value, so Promise.all collects all three instead of
      // stopping at the first rejection.
      const errors = await Promise.all([1, 2, 3].map(() => failureOf(apiClient.get(PROFILE))));

      expect(errors.map((e) => e.response?.status)).toEqual([status, status, status]);
      // The waiting requests fail with the error of the renewal, not with their own first 401.
      expect(errors.map((e) => e.config?.url)).toEqual(Array(3).fill('/auth/refresh'));
      expect(ended).toHaveBeenCalledTimes(1);
      expect(getToken()).toBeNull();
      await waitForStore();
      expect(secureItems.has('mivo_token')).toBe(false);
      // Three requests and no more: after a refused renewal none is sent again.
      expect(sent('GET', PROFILE)).toHaveLength(3);
    },
  );

  // Neither answer says that the session is over, so the user must stay signed in: an outage
  // should not sign anyone out.
  it.each([
    ['a 503', { status: 503, body: { message: 'Down for maintenance' } }, 503],
    ['a 200 without a token', { status: 200, body: { message: 'ok' } }, 200],
  ])('answered with %s keeps the token and fails the waiting requests', async (_case, reply, status) => {
    const stale = staleSession();
    const ended = jest.fn();
    onSessionExpired(ended);
    server().script('POST', '/auth/refresh', { delayMs: 100, ...reply });

    const errors = await Promise.all([1, 2].map(() => failureOf(apiClient.get(PROFILE))));

    // The second case fails with a response of status 200, so a status in the 2xx range alone does
    // not make a renewal succeed.
    expect(errors.map((e) => e.response?.status)).toEqual([status, status]);
    expect(ended).not.toHaveBeenCalled();
    expect(getToken()).toBe(stale);
    expect(sent('GET', PROFILE)).toHaveLength(2);
  });

  it('that cannot reach the server keeps the token', async () => {
    const stale = staleSession();
    const ended = jest.fn();
    onSessionExpired(ended);
    // The delay leaves time to change the base address below while this request is still out.
    server().script('GET', PROFILE, { delayMs: 100, status: 401, body: {} });
    const pending = failureOf(apiClient.get(PROFILE));
    // The request already knows where it went; the renewal that follows finds nobody there.
    apiClient.defaults.baseURL = 'http://127.0.0.1:9';
    try {
      const error = await pending;
      expect(error.response).toBeUndefined();
    } finally {
      // The client is shared by the whole file, so its address is put back even when an
      // expectation fails.
      apiClient.defaults.baseURL = server().url;
    }
    expect(ended).not.toHaveBeenCalled();
    expect(getToken()).toBe(stale);
  });

  it('that times out keeps the token', async () => {
    const stale = staleSession();
    const ended = jest.fn();
    onSessionExpired(ended);
    server().script('POST', '/auth/refresh', { noAnswer: true });
    // The socket's own timer runs the time-out, out of reach of fake timers: the renewal keeps to
    // the client's time-out, so a short one stands in for the 15 seconds.
    apiClient.defaults.timeout = 300;
    try {
      const error = await failureOf(apiClient.get(PROFILE));

      expect(error.code).toBe('ECONNABORTED');
      // Shows that the renewal timed out and not the profile request, which had its 401 by then.
      expect(error.config?.url).toBe('/auth/refresh');
      expect(error.config?.timeout).toBe(300);
    } finally {
      apiClient.defaults.timeout = REQUEST_TIMEOUT_MS;
    }
    expect(ended).not.toHaveBeenCalled();
    expect(getToken()).toBe(stale);
  });

  it('starts afresh for a 401 after the last renewal ended', async () => {
    staleSession();
    // Limited to one use, so the second renewal gets the 200 scripted below.
    server().script('POST', '/auth/refresh', { status: 503, body: {}, times: 1 });
    await failureOf(apiClient.get(PROFILE));

    const fresh = server().store.auth.issueAccessToken('u-passenger');
    server().script('POST', '/auth/refresh', { status: 200, body: { accessToken: fresh } });
    // A token the server does not know, which brings the next 401. If the failed renewal were
    // still remembered, this request would fail with its 503.
    setToken('at_stale_again');
    const { data } = await apiClient.get(PROFILE);

    expect(data.user.firstName).toBe('Nour');
    expect(sent('POST', '/auth/refresh')).toHaveLength(2);
  });

  it.each([
    ['the sign-in', 'POST', '/auth/login', true],
    ['the registration', 'POST', '/auth/register', true],
    ['the renewal itself', 'POST', '/auth/refresh', true],
    ['a signed-out password recovery', 'POST', '/auth/forgot-password', false],
    ['a signed-out e-mail verification', 'POST', '/auth/verify-email', false],
  ])('is never tried for a 401 of %s', async (_case, method, path, signedIn) => {
    // The first three rows hold a token, so the path alone must keep the renewal away; the last
    // two hold none, and there is nothing to renew.
    if (signedIn) signInClientAs('u-passenger');
    server().script(method, path, { status: 401, body: { message: 'Wrong email or password' } });

    const error = await failureOf(apiClient.request({ method, url: path, data: {} }));

    expect(error.response?.status).toBe(401);
    expect(error.response?.data).toEqual({ message: 'Wrong email or password' });
    // One entry means that the call was neither renewed nor sent again, and its own message
    // reached the caller.
    expect(server().requests.map((r) => r.path)).toEqual([path]);
  });

  it('does not bring back a session that ended while it was out', async () => {
    staleSession();
    server().script('POST', '/auth/refresh', { delayMs: 150, status: 200, body: { accessToken: 'at_late' } });
    const pending = failureOf(apiClient.get(PROFILE));
    // After 50 ms the 401 has come back and the renewal, which takes 150 ms, is still out, so the
    // sign-out falls in between.
    await new Promise((resolve) => setTimeout(resolve, 50));
    setToken(null);

    // The request fails with its own 401 although the renewal was answered with 200: at_late
    // belongs to a session that is gone.
    expect((await pending).response?.status).toBe(401);
    expect(getToken()).toBeNull();
    await waitForStore();
    expect(secureItems.has('mivo_token')).toBe(false);
    expect(sent('GET', PROFILE)).toHaveLength(1);
  });

  it('is not tried for a 401 that arrives after the session ended', async () => {
    staleSession();
    server().script('GET', PROFILE, { delayMs: 100, status: 401, body: {} });
    const pending = failureOf(apiClient.get(PROFILE));
    // Dropped within the 100 ms before the 401 arrives, when no session is left to renew.
    setToken(null);

    expect((await pending).response?.status).toBe(401);
    expect(sent('POST', '/auth/refresh')).toHaveLength(0);
  });
  it.each([
    ['renews', (fresh: string) => ({ delayMs: 200, status: 200, body: { accessToken: fresh } })],
    ['is refused', () => ({ delayMs: 200, status: 401, body: { message: 'Session expired' } })],
  ])(
    'drops an answer that comes after another user signed in: when it %s, the new token stays',
    async (_case, reply) => {
      staleSession();
      const ended = jest.fn();
      onSessionExpired(ended);
      server().script('POST', '/auth/refresh', {
        ...reply(server().store.auth.issueAccessToken('u-passenger')),
        times: 1,
      });
      // The starter's 401 sets off the renewal and the waiter joins it about 50 ms later. The
      // other user signs in at about 100 ms, before the answer due after 200 ms.
      const starter = failureOf(apiClient.get(PROFILE));
      await new Promise((resolve) => setTimeout(resolve, 50));
      const waiter = failureOf(apiClient.get(PROFILE));
      await new Promise((resolve) => setTimeout(resolve, 50));

      const next = signInClientAs('u-driver');

      expect((await waiter).response?.status).toBe(401);
      expect((await starter).response?.status).toBe(401);
      expect(getToken()).toBe(next);
      // A refusal meant for the earlier session must not sign out the user who has come since.
      expect(ended).not.toHaveBeenCalled();
      await waitForStore();
      expect(secureItems.get('mivo_token')).toBe(next);
      // The new token is not merely kept but works: the server answers as the driver.
      expect((await apiClient.get(PROFILE)).data.user.role).toBe('driver');
    },
  );

  it('lets a 401 of the new session start its own renewal while the old one is still out', async () => {
    staleSession();
    // The first renewal is held for 400 ms and used once, so the next one gets the immediate
    // answer scripted further down.
    server().script('POST', '/auth/refresh', {
      delayMs: 400,
      status: 200,
      body: { accessToken: 'at_old_user' },
      times: 1,
    });
    const oldStarter = failureOf(apiClient.get(PROFILE));
    await new Promise((resolve) => setTimeout(resolve, 50));

    const next = signInClientAs('u-driver');
    // Gives the new session a stale token of its own, so its first request is refused while the
    // old renewal is out.
    server().store.auth.expireAccessToken(next);
    const renewed = server().store.auth.issueAccessToken('u-driver');
    server().script('POST', '/auth/refresh', { status: 200, body: { accessToken: renewed } });
    // Had this 401 joined the old renewal, it would have waited for at_old_user, which belongs to
    // the other session.
    const { data } = await apiClient.get(PROFILE);

    expect(data.user.role).toBe('driver');
    // Awaited before the token is checked, so that the late answer has arrived and had its chance
    // to overwrite the renewed token.
    expect((await oldStarter).response?.status).toBe(401);
    expect(getToken()).toBe(renewed);
    // One renewal for each session.
    expect(sent('POST', '/auth/refresh')).toHaveLength(2);
  });
});
