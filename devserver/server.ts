/*
 * Runs an in-memory HTTP server that answers API requests from a store and can also serve a
 * browser build on the same origin. A request passes through preflight, build files, the log and
 * the scripts, in that order, and reaches the router only when nothing earlier has answered it.
 * Tests steer it through the returned object: they script replies, read the log, look into the
 * store and reset it all without changing the port. The store, router and scripts are shared by
 * all requests and replaced together on reset.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { json, parseCookies, readBody, type Reply, type Request, Router, send } from './http';
import { authRoutes } from './routes/auth';
import { CHECKOUT_PATH, checkoutRoutes } from './routes/checkout';
import { corporateRoutes } from './routes/corporate';
import { driverRoutes } from './routes/driver';
import { mivoPlusRoutes } from './routes/mivoPlus';
import { notificationRoutes } from './routes/notifications';
import { paymentRoutes } from './routes/payments';
import { ratingRoutes } from './routes/ratings';
import { reservationRoutes } from './routes/reservations';
import { routingRoutes } from './routes/routing';
import { schoolRoutes } from './routes/school';
import { supportRoutes } from './routes/support';
import { tripRoutes } from './routes/trips';
import { userRoutes } from './routes/users';
import { buildFileReply, isBuildFile, staticReply } from './static';
import { Store, type StoreOptions } from './store';

/** A scripted answer that replaces the normal one for matching requests. */
export type ScriptedReply = {
  /**
   * Counts as 200 when missing.
   */
  status?: number;
  body?: unknown;
  /**
   * These win over the CORS headers of the same name, because they are spread last.
   */
  headers?: Record<string, string>;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Never answer: the request hangs until the client gives up. */
  noAnswer?: boolean;
  /** Answer normally after the delay instead of replacing the body. */
  passThrough?: boolean;
  /**
   * Do the work at once, as an unscripted request would, and then lose the answer: `hold` keeps
   * the connection open (for `delayMs` when given, then sends the answer; else until the client
   * gives up), `drop` closes it without a word. The other fields are ignored.
   */
  afterWork?: 'hold' | 'drop';
  /** How many requests this script serves; unlimited when missing. */
  times?: number;
};

/**
 * `left` counts the uses that remain. A spent script stays in the list at 0 and is skipped.
 */
type Script = { method: string; path: string | RegExp; reply: ScriptedReply; left: number };

export type LoggedRequest = {
  method: string;
  path: string;
  /**
   * One value per name: when a query repeats a name, the last value is kept.
   */
  query: Record<string, string>;
  headers: IncomingMessage['headers'];
  body: unknown;
};

export type DevServerOptions = StoreOptions & {
  port?: number;
  host?: string;
  /** The browser build to serve on the same origin. */
  staticDir?: string;
};

export type DevServer = {
  url: string;
  port: number;
  store: Store;
  /** Every API request received, oldest first. */
  requests: LoggedRequest[];
  script(method: string, path: string | RegExp, reply: ScriptedReply): void;
  clearScripts(): void;
  /** Fresh demo data, no scripts, an empty request log. */
  reset(): void;
  close(): Promise<void>;
};

/**
 * Registers an area's handlers on the router, bound to the store passed in. A new store therefore
 * needs a new router.
 */
export type RouteModule = (router: Router, store: Store) => void;

const ROUTE_MODULES: RouteModule[] = [
  authRoutes,
  userRoutes,
  tripRoutes,
  driverRoutes,
  reservationRoutes,
  paymentRoutes,
  mivoPlusRoutes,
  checkoutRoutes,
  notificationRoutes,
  schoolRoutes,
  corporateRoutes,
  ratingRoutes,
  supportRoutes,
  routingRoutes,
];

function buildRouter(store: Store) {
  const router = new Router();
  ROUTE_MODULES.forEach((register) => register(router, store));
  return router;
}

// The stand-in gateway's checkout pages are the server's own, not the app's.
const wantsPage = (req: IncomingMessage, path: string) =>
  req.method === 'GET' && (req.headers.accept ?? '').includes('text/html') && !path.startsWith(CHECKOUT_PATH);

/**
 * Echoes the caller's origin instead of `*`, since browsers refuse a wildcard when credentials are
 * sent. `Vary` keeps caches from reusing one origin's answer for another. Requests without an
 * Origin header get no CORS headers.
 */
function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  if (!origin) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Credentials': 'true',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    Vary: 'Origin',
  };
}

/**
 * An empty body gives undefined, `{}` gives an empty object, and text that is not JSON, such as
 * `a=1`, is passed on as the plain string instead of failing the request.
 */
function parseJson(text: string): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  // `store`, `router` and `scripts` are variables because `reset` replaces them; the functions
  // below read the current value at each request. `requests` is constant, as the returned object
  // exposes that very array.
  let store = new Store(options);
  let router = buildRouter(store);
  let scripts: Script[] = [];
  const requests: LoggedRequest[] = [];
  // Responses deliberately left open, kept so that `close` can end them.
  const hanging = new Set<ServerResponse>();

  // The earliest registered script that matches and has uses left wins, and taking it spends one
  // use. With a `times: 1` script followed by an unlimited one for the same path, the first
  // request gets the former and later ones the latter.
  function takeScript(method: string, path: string): ScriptedReply | null {
    const found = scripts.find(
      (s) =>
        s.method === method &&
        s.left > 0 &&
        (typeof s.path === 'string' ? s.path === path : s.path.test(path)),
    );
    if (!found) return null;
    found.left -= 1;
    return found.reply;
  }

  // Runs the normal route. The router tells an unknown path (null, 404) from a known path with the
  // wrong method (`'method'`, 405).
  async function answer(req: Request): Promise<Reply> {
    const matched = router.match(req.method, req.path);
    if (matched === null) return json(404, { message: `No route for ${req.method} ${req.path}` });
    if (matched === 'method') return json(405, { message: 'Method not allowed' });
    return matched.handler({ ...req, params: matched.params });
  }

  async function handle(incoming: IncomingMessage, res: ServerResponse) {
    // `incoming.url` is only a path and query, so a base is needed to parse it; the host name
    // given here is not used further.
    const url = new URL(incoming.url ?? '/', 'http://localhost');
    const method = (incoming.method ?? 'GET').toUpperCase();
    const cors = corsHeaders(incoming);
    // Preflights end here, before the log and the scripts, so they neither show up in `requests`
    // nor use up a scripted reply.
    if (method === 'OPTIONS') return send(res, { status: 204, headers: cors });

    // Pages and build files are also answered before logging, which keeps the log to API requests.
    // A null reply lets the request continue.
    if (options.staticDir && wantsPage(incoming, url.pathname)) {
      const page = staticReply(options.staticDir, url.pathname, incoming.headers['accept-encoding']);
      if (page) return send(res, page);
    }
    if (options.staticDir && method === 'GET' && isBuildFile(url.pathname)) {
      const asset = buildFileReply(options.staticDir, url.pathname, incoming.headers['accept-encoding']);
      if (asset) return send(res, asset);
      // The browser asks for an icon on its own; a build without one has nothing to say.
      if (url.pathname === '/favicon.ico') return send(res, { status: 204, headers: cors });
    }

    const text = await readBody(incoming);
    const auth = incoming.headers.authorization ?? '';
    const req: Request = {
      method,
      path: url.pathname,
      query: url.searchParams,
      headers: incoming.headers,
      params: {},
      body: parseJson(text),
      cookies: parseCookies(incoming.headers.cookie),
      bearer: auth.startsWith('Bearer ') ? auth.slice(7) : null,
    };
    // Logged before any script is applied, so requests that are never answered, or whose handler
    // throws, are recorded too.
    requests.push({
      method,
      path: req.path,
      query: Object.fromEntries(url.searchParams),
      headers: incoming.headers,
      body: req.body,
    });

    const scripted = takeScript(method, req.path);
    const hang = () => {
      hanging.add(res);
      res.on('close', () => hanging.delete(res));
    };
    // The handler finishes before the answer is held or dropped, so its changes to the store
    // remain whatever the client sees.
    if (scripted?.afterWork) {
      const done = await answer(req);
      if (scripted.afterWork === 'drop') return void res.destroy();
      hang();
      // With no delay the response is left open until the client gives up or `close` destroys it.
      if (!scripted.delayMs) return;
      await new Promise((r) => setTimeout(r, scripted.delayMs));
      // The client may have left during the wait: with a 600 ms delay and a 200 ms client
      // time-out, the response is already destroyed and nothing is sent.
      if (!res.destroyed) send(res, { ...done, headers: { ...cors, ...done.headers } });
      return;
    }
    if (scripted?.noAnswer) return hang();
    // This delay comes before the work, unlike `afterWork`, so a `passThrough` request changes the
    // store only once the wait is over.
    if (scripted?.delayMs) await new Promise((r) => setTimeout(r, scripted.delayMs));
    const reply: Reply =
      scripted && !scripted.passThrough
        ? { status: scripted.status ?? 200, body: scripted.body, headers: scripted.headers }
        : await answer(req);
    // The reply's own headers are spread last and override a CORS header of the same name.
    send(res, { ...reply, headers: { ...cors, ...reply.headers } });
  }

  const server: Server = createServer((incoming, res) => {
    // `handle` is async and nothing awaits it, so a failure has to be caught here or it becomes an
    // unhandled rejection. A 500 goes out only if no headers have been sent.
    handle(incoming, res).catch((error: unknown) => {
      console.error('devserver: handler failed', error);
      if (!res.headersSent) send(res, json(500, { message: 'Internal error' }));
    });
  });

  await new Promise<void>((resolve, reject) => {
    // A port that is already taken raises `error` rather than throwing, so this turns it into a
    // rejected start.
    server.once('error', reject);
    // Port 0 lets the system choose a free port; the real number is read from `address()`
    // afterwards.
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://${options.host ?? '127.0.0.1'}:${port}`,
    port,
    // A getter, so that callers see the new store after `reset`. A reference saved earlier still
    // points at the old one.
    get store() {
      return store;
    },
    requests,
    script(method, path, reply) {
      // The method is upper-cased to match the form requests are compared in. A missing `times`
      // becomes Infinity, which stays Infinity when one is taken off.
      scripts.push({ method: method.toUpperCase(), path, reply, left: reply.times ?? Infinity });
    },
    clearScripts() {
      scripts = [];
    },
    reset() {
      store = new Store(options);
      router = buildRouter(store);
      scripts = [];
      // Emptied in place, because callers hold this same array.
      requests.length = 0;
    },
    close() {
      // `server.close` waits for open connections to end, so held responses and idle keep-alive
      // sockets are cut first; otherwise the promise might not settle.
      hanging.forEach((res) => res.destroy());
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
