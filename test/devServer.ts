import { apiClient, getToken, onSessionExpired, setToken } from '@/core/api';
import { routeClient } from '@/core/api/routeService';
import { ROUTING_PREFIX } from '@/devserver/routes/routing';
import { type DevServer, startDevServer } from '@/devserver/server';

let active: DevServer | null = null;

/** The stand-in server of the running test file, for helpers that act on it. */
export function activeServer(): DevServer {
  if (!active) throw new Error('No dev server: call withDevServer() at the top of the test file');
  return active;
}

/**
 * Starts the stand-in server once for the test file, on a free port, and gives every test fresh
 * demo data and no scripts. The app's `apiClient` talks to it, starting each test with no token.
 * Read `server()` inside tests, after the server has started.
 */
export function withDevServer(): () => DevServer {
  let current: DevServer | null = null;
  beforeAll(async () => {
    current = await startDevServer();
    active = current;
    apiClient.defaults.baseURL = current.url;
    routeClient.defaults.baseURL = current.url + ROUTING_PREFIX;
  });
  beforeEach(async () => {
    current?.reset();
    onSessionExpired(null);
    if (getToken() !== null) {
      setToken(null);
      // Let the store write land now, not on top of what the test puts on the device.
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    }
  });
  afterAll(async () => {
    await current?.close();
    current = null;
    active = null;
  });
  return () => {
    if (!current) throw new Error('The dev server has not started yet');
    return current;
  };
}
