/*
 * Drives the dev server over real HTTP with axios, comparing what a client sees with what the
 * server's store and request log hold afterwards. The first block shares the server reached
 * through `server()`; its scripted replies force failures such as refusals, delays and lost
 * answers. Several cases count entries in the outbox or log, so they need a server that starts
 * without leftovers from the case before. The later blocks start their own servers because they
 * need start options, and close them in `finally` so that a failed expectation leaves no port
 * open.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import axios, { type AxiosError } from 'axios';

import { withDevServer } from '@/test/devServer';

import { startDevServer } from './server';

const server = withDevServer();

describe('the stand-in server', () => {
  it('signs a demo user in and serves the profile with the bearer token', async () => {
    const http = axios.create({ baseURL: server().url });
    const { data, headers } = await http.post('/auth/login', {
      identifier: 'passenger@mivo.app',
      password: 'Passenger#2026',
    });
    expect(data.user).toMatchObject({ role: 'passenger', firstName: 'Nour' });
    expect(data.user).not.toHaveProperty('password');
    // The refresh token travels only in an HttpOnly cookie limited to `/auth`, so the pattern pins
    // the name, the `rt_` prefix and both attributes.
    expect(String(headers['set-cookie'])).toMatch(/mivo_refresh=rt_\w+; Path=\/auth; HttpOnly/);

    const profile = await http.get('/users/profile', {
      headers: { Authorization: `Bearer ${data.accessToken}` },
    });
    expect(profile.data.user.email).toBe('passenger@mivo.app');
  });

  it('answers a scripted 401 and a delayed answer through axios', async () => {
    // With `times: 1` this script is spent by the first matching GET; the refresh script below has
    // no `times` and would go on answering.
    server().script('GET', '/users/profile', { status: 401, body: { message: 'Token expired' }, times: 1 });
    server().script('POST', '/auth/refresh', { delayMs: 300, status: 200, body: { accessToken: 'late' } });
    const http = axios.create({ baseURL: server().url });

    // Axios rejects on a 401, so the catch turns the error into a value that the expectations can
    // inspect.
    const refused = await http.get('/users/profile').catch((e: AxiosError) => e);
    expect((refused as AxiosError).response?.status).toBe(401);
    expect((refused as AxiosError).response?.data).toEqual({ message: 'Token expired' });

    const started = Date.now();
    const late = await http.post('/auth/refresh', {});
    expect(late.data).toEqual({ accessToken: 'late' });
    // The bound sits 20 ms under the scripted 300 ms, which leaves room for timer and clock
    // rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('can leave a request unanswered until the client gives up', async () => {
    server().script('GET', '/users/profile', { noAnswer: true });
    // The client's own time-out is what ends this request. Axios waits without limit by default,
    // so without it the case would hang until the test runner stopped it.
    const http = axios.create({ baseURL: server().url, timeout: 200 });
    const error = (await http.get('/users/profile').catch((e: AxiosError) => e)) as AxiosError;
    expect(error.response).toBeUndefined();
    // Axios reports its own time-out under this code, which tells it apart from a connection that
    // the server closed.
    expect(error.code).toBe('ECONNABORTED');
  });

  it('can do the work at once and hold the answer past the client’s time-out', async () => {
    // The 600 ms hold outlasts the client's 200 ms, so the client has gone before the answer is
    // due and the server skips sending it.
    server().script('POST', '/auth/forgot-password', { afterWork: 'hold', delayMs: 600, times: 1 });
    const http = axios.create({ baseURL: server().url, timeout: 200 });
    const error = (await http
      .post('/auth/forgot-password', { email: 'parent@mivo.app' })
      .catch((e: AxiosError) => e)) as AxiosError;
    expect(error.response).toBeUndefined();
    // One message in the outbox proves that the handler ran before the hold began, although the
    // client never saw a response.
    expect(server().store.auth.outbox).toHaveLength(1);
  });

  // Without `delayMs` a held answer stays open until the 300 ms client time-out, giving
  // ECONNABORTED; a dropped one destroys the socket, which the client sees as ECONNRESET.
  it.each([
    ['held', { afterWork: 'hold' as const }, 'ECONNABORTED'],
    ['dropped', { afterWork: 'drop' as const }, 'ECONNRESET'],
  ])('can do the work and then lose its answer, %s', async (_case, reply, code) => {
    const http = axios.create({ baseURL: server().url, timeout: 300 });
    const { data } = await http.post('/auth/login', {
      identifier: 'passenger@mivo.app',
      password: 'Passenger#2026',
    });
    const auth = { Authorization: `Bearer ${data.accessToken}` };
    // Scripted after the sign-in and for PUT alone, so the GET on the same path below still
    // reaches the normal handler.
    server().script('PUT', '/users/profile', reply);

    const error = (await http
      .put('/users/profile', { firstName: 'Nadia' }, { headers: auth })
      .catch((e: AxiosError) => e)) as AxiosError;

    expect(error.response).toBeUndefined();
    expect(error.code).toBe(code);
    // Reading the profile back shows that the update was stored even though its answer was lost.
    // This is the state a client must expect when it retries after such an error.
    const profile = await http.get('/users/profile', { headers: auth });
    expect(profile.data.user.firstName).toBe('Nadia');
  });

  it('answers a held request late when given a delay', async () => {
    const http = axios.create({ baseURL: server().url });
    // Here the client has no time-out, so after 200 ms it receives the real sign-in answer that
    // was worked out at the start, not a scripted body.
    server().script('POST', '/auth/login', { afterWork: 'hold', delayMs: 200 });
    const started = Date.now();
    const { data } = await http.post('/auth/login', {
      identifier: 'driver@mivo.app',
      password: 'Driver#2026',
    });
    expect(data.user.role).toBe('driver');
    expect(Date.now() - started).toBeGreaterThanOrEqual(180);
  });

  // A wrong password and an unknown user share 401, so the status does not tell which of the two
  // was wrong; a missing field is a malformed request and gives 400.
  it.each([
    ['a wrong password', { identifier: 'driver@mivo.app', password: 'nope' }, 401],
    ['an unknown user', { identifier: 'who@mivo.app', password: 'Driver#2026' }, 401],
    ['a missing password', { identifier: 'driver@mivo.app' }, 400],
  ])('refuses a sign-in with %s', async (_case, body, status) => {
    const error = (await axios
      .post(`${server().url}/auth/login`, body)
      .catch((e: AxiosError) => e)) as AxiosError;
    expect(error.response?.status).toBe(status);
  });

  it('renews only from a known refresh cookie and refuses an expired access token', async () => {
    // Signs in straight through the store, which hands over the refresh token without parsing a
    // cookie.
    const { accessToken, refreshToken } = server().store.auth.signInAs('u-parent');
    // Only the access token is expired; the refresh token has to stay good for the renewal below.
    server().store.auth.expireAccessToken(accessToken);
    const http = axios.create({ baseURL: server().url });

    const stale = (await http
      .get('/users/profile', { headers: { Authorization: `Bearer ${accessToken}` } })
      .catch((e: AxiosError) => e)) as AxiosError;
    expect(stale.response?.status).toBe(401);

    // Axios keeps no cookie jar under Node, so the cookie is written by hand as a browser would
    // send it.
    const renewed = await http.post(
      '/auth/refresh',
      {},
      { headers: { Cookie: `mivo_refresh=${refreshToken}` } },
    );
    const profile = await http.get('/users/profile', {
      headers: { Authorization: `Bearer ${renewed.data.accessToken}` },
    });
    expect(profile.data.user.role).toBe('parent');

    const unknown = (await http
      .post('/auth/refresh', {}, { headers: { Cookie: 'mivo_refresh=rt_forged' } })
      .catch((e: AxiosError) => e)) as AxiosError;
    expect(unknown.response?.status).toBe(401);
  });

  it('logs each request with its body and headers', async () => {
    // The outcome of the refresh does not matter here, only that it is logged, so a refusal is
    // swallowed.
    await axios.post(`${server().url}/auth/refresh`, {}).catch(() => undefined);
    // `toEqual` on the array also fixes its length: one request must leave exactly one entry.
    expect(server().requests).toEqual([
      expect.objectContaining({ method: 'POST', path: '/auth/refresh', body: {} }),
    ]);
    expect(server().requests[0].headers.authorization).toBeUndefined();
  });
});

describe('the stand-in server beside a browser build', () => {
  it('serves its own checkout pages and the route service, not the app, at their addresses', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'mivo-web-'));
    // The build needs an `index.html`: without one the static code returns null for every path and
    // requests fall through to the API.
    writeFileSync(join(dir, 'index.html'), '<html>the app</html>');
    const withBuild = await startDevServer({ staticDir: dir });
    try {
      const session = withBuild.store.checkouts.open({
        userId: 'u-passenger',
        kind: 'topup',
        amount: 100,
        description: 'Wallet top-up',
      });
      // Accepting `text/html` makes a GET count as a page visit. The checkout address is exempt
      // and reaches the router, while `/booking/42` names no file and gets the app's index page.
      const asPage = { headers: { Accept: 'text/html' } };
      const checkout = await axios.get<string>(`${withBuild.url}/checkout/${session.id}`, asPage);
      expect(checkout.data).toContain('Wallet top-up');
      const appPage = await axios.get<string>(`${withBuild.url}/booking/42`, asPage);
      expect(String(appPage.data)).toContain('the app');
      // Paths that end in decimals are the API's, not files of the build.
      const road = await axios.get<{ code: string }>(
        `${withBuild.url}/osrm/route/v1/driving/29.9038,31.2001;31.017,30.0713?overview=full&geometries=geojson`,
      );
      expect(road.data.code).toBe('Ok');
      // An image the build lacks is the API's: the company logo, not the app's page.
      writeFileSync(join(dir, 'icon.png'), 'built icon');
      // The icon was written after the server started and is still served, because build files are
      // looked up on disk at each request.
      expect(String((await axios.get(`${withBuild.url}/icon.png`)).data)).toBe('built icon');
      // `.png` is a build file type, but this path is not in the folder, so the lookup gives null
      // and the request goes on to the API route.
      const logo = await axios.get<ArrayBuffer>(`${withBuild.url}/companies/c-valeora/logo.png`, {
        responseType: 'arraybuffer',
      });
      expect(logo.headers['content-type']).toBe('image/png');
      expect(String(logo.data)).not.toContain('the app');
    } finally {
      await withBuild.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the stand-in server’s mail and text messages', () => {
  it('tells whoever listens of each code and link it sends, as it keeps them in the outbox', async () => {
    // Collects what the callback hears, to be compared with the outbox in both order and content.
    const heard: unknown[] = [];
    const own = await startDevServer({ onSend: (message) => heard.push(message) });
    try {
      await axios.post(`${own.url}/auth/forgot-password`, { email: 'Parent@mivo.app' });
      // This post must succeed too, as axios would throw on an error status, yet it sends nothing:
      // `heard` still ends with one message. The mixed-case address above is matched and comes
      // back in lower case.
      await axios.post(`${own.url}/auth/forgot-password`, { email: 'nobody@mivo.app' });
      expect(heard).toEqual(own.store.auth.outbox);
      expect(heard).toEqual([
        expect.objectContaining({
          to: 'parent@mivo.app',
          purpose: 'password-reset',
          linkToken: expect.any(String),
        }),
      ]);
    } finally {
      await own.close();
    }
  });
});
