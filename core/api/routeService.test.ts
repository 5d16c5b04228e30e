/*
 * Checks how a driving line is requested and read, with the dev server answering under `/osrm/` in
 * place of the route service. A refusal, an unreadable or late answer and a dropped request all
 * have to end as null, not as a rejection, so the tests simply await the result. The path and
 * answer readers are also tested directly, without a request.
 */
import { setToken } from '@/core/api';
import { withDevServer } from '@/test/devServer';

import {
  drivingRoutePath,
  fetchDrivingRoute,
  latestRouteRequests,
  plainDecimal,
  readRouteLine,
  routeClient,
} from './routeService';

const server = withDevServer();

const CAIRO = { latitude: 30.0444, longitude: 31.2357 };
const SMART_VILLAGE = { latitude: 30.0712, longitude: 31.0171 };

const routeRequests = () => server().requests.filter((r) => r.path.startsWith('/osrm/'));

describe('road routes', () => {
  it('asks the service for the driving line without the session token, and reads it', async () => {
    // With a token held, `apiClient` would add an Authorization header to its requests. Setting
    // one first gives the undefined header below its meaning: the session token stays out of the
    // route call.
    setToken('a-session-token');
    const line = await fetchDrivingRoute([CAIRO, SMART_VILLAGE]);
    const [request] = routeRequests();
    expect(request.path).toBe('/osrm/route/v1/driving/31.2357,30.0444;31.0171,30.0712');
    expect(request.query).toEqual({ overview: 'full', geometries: 'geojson' });
    expect(request.headers.authorization).toBeUndefined();
    expect(line?.[0]).toEqual(CAIRO);
    expect(line?.at(-1)).toEqual(SMART_VILLAGE);
    expect(line?.length).toBeGreaterThan(2);
  });

  it.each([
    ['a refusal', { status: 500, body: { code: 'Error' } }],
    [
      'a text that is not JSON',
      { status: 200, body: 'upstream busy', headers: { 'Content-Type': 'text/plain' } },
    ],
    ['an empty line', { status: 200, body: { routes: [{ geometry: { coordinates: [] } }] } }],
    ['no routes', { status: 200, body: { code: 'NoRoute', routes: [] } }],
  ])('gives no line for %s', async (_case, reply) => {
    server().script('GET', /^\/osrm\//, reply);
    expect(await fetchDrivingRoute([CAIRO, SMART_VILLAGE])).toBeNull();
  });

  it('gives no line when the service does not answer in time', async () => {
    const timeout = routeClient.defaults.timeout;
    // The client is shared by the whole file, so the old limit has to be put back even when the
    // expectation fails. Left at 200 ms, it would cut off the answers that later tests delay by
    // 300 ms.
    routeClient.defaults.timeout = 200;
    try {
      server().script('GET', /^\/osrm\//, { noAnswer: true });
      expect(await fetchDrivingRoute([CAIRO, SMART_VILLAGE])).toBeNull();
    } finally {
      routeClient.defaults.timeout = timeout;
    }
  });

  it('drops a request once a newer one is sent, however late its answer', async () => {
    // `times: 1` holds back the first request only, so the newer one is answered first. The points
    // are swapped between the two calls, which lets the first point of the line tell whose answer
    // it is.
    server().script('GET', /^\/osrm\//, { delayMs: 300, passThrough: true, times: 1 });
    const requests = latestRouteRequests();
    const first = requests.fetch([CAIRO, SMART_VILLAGE]);
    const second = requests.fetch([SMART_VILLAGE, CAIRO]);
    expect(await first).toBeNull();
    expect((await second)?.[0]).toEqual(SMART_VILLAGE);
  });

  it('ends the request out when cancelled', async () => {
    server().script('GET', /^\/osrm\//, { delayMs: 300, passThrough: true });
    const requests = latestRouteRequests();
    const pending = requests.fetch([CAIRO, SMART_VILLAGE]);
    requests.cancel();
    expect(await pending).toBeNull();
  });
});

describe('route reading', () => {
  // JavaScript writes numbers this small with an exponent, `String(1e-7)` being "1e-7", so the
  // digits have to be spelled out for the path.
  it.each([
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [31.2357, '31.2357'],
    [0, '0'],
  ])('writes %p as %p', (value, written) => {
    expect(plainDecimal(value)).toBe(written);
  });

  it('writes each point as longitude then latitude', () => {
    expect(drivingRoutePath([CAIRO, SMART_VILLAGE, CAIRO])).toBe(
      '/route/v1/driving/31.2357,30.0444;31.0171,30.0712;31.2357,30.0444',
    );
  });

  it('keeps only readable pairs, and needs two of them', () => {
    const answer = (coordinates: unknown) => ({ routes: [{ geometry: { coordinates } }] });
    expect(readRouteLine(answer([[31.2, 30.1], ['x', 30], [31.3], null, [31.4, 30.2]]))).toEqual([
      { latitude: 30.1, longitude: 31.2 },
      { latitude: 30.2, longitude: 31.4 },
    ]);
    // The longitude 200 is out of range, so that pair is dropped; the single point left makes no
    // line, hence null.
    expect(
      readRouteLine(
        answer([
          [31.2, 30.1],
          [200, 30],
        ]),
      ),
    ).toBeNull();
    expect(readRouteLine(null)).toBeNull();
  });
});

describe('the stand-in route service', () => {
  it('refuses points it cannot read', async () => {
    // Accepting every status makes axios resolve on the 400 instead of throwing, so the status can
    // be read directly.
    const { status } = await routeClient.get('/route/v1/driving/31.2,abc', { validateStatus: () => true });
    expect(status).toBe(400);
  });
});
