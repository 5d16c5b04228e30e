import { type DevServer, startDevServer } from '@/devserver/server';

/**
 * Starts the stand-in server once for the test file, on a free port, and gives every test fresh
 * demo data and no scripts. Read `server()` inside tests, after the server has started.
 */
export function withDevServer(): () => DevServer {
  let current: DevServer | null = null;
  beforeAll(async () => {
    current = await startDevServer();
  });
  beforeEach(() => current?.reset());
  afterAll(async () => {
    await current?.close();
    current = null;
  });
  return () => {
    if (!current) throw new Error('The dev server has not started yet');
    return current;
  };
}
