/*
 * Turns Node's raw HTTP traffic into plain Request and Reply values and back. Handlers take a
 * Request and return a Reply, which `send` writes out, so they never touch the socket. The Router
 * tries routes in the order they were added, and the first one that fits both path and method
 * wins.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

/** One request as the route handlers see it. */
export type Request = {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  params: Record<string, string>;
  body: unknown;
  cookies: Record<string, string>;
  /** The bearer token of the Authorization header, if any. */
  bearer: string | null;
};

export type Reply = {
  status: number;
  body?: unknown;
  headers?: Record<string, string | string[]>;
};

export type Handler = (req: Request) => Reply | Promise<Reply>;

export const json = (status: number, body?: unknown, headers?: Reply['headers']): Reply => ({
  status,
  body,
  headers,
});

export function parseCookies(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const at = part.indexOf('=');
    // Skips parts with no "=" or with nothing before it. Only the first "=" splits, so a value may
    // contain more of them.
    if (at <= 0) continue;
    cookies[part.slice(0, at).trim()] = decodeURIComponent(part.slice(at + 1).trim());
  }
  return cookies;
}

export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Chunks are joined before decoding, because a multi-byte character can be split across two of
    // them.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export function send(res: ServerResponse, reply: Reply) {
  // A copy, so the default type set below never ends up in a Reply that a handler keeps and
  // returns again.
  const headers: Record<string, string | string[]> = { ...reply.headers };
  let payload: string | Buffer | undefined;
  if (Buffer.isBuffer(reply.body)) {
    payload = reply.body;
  } else if (reply.body !== undefined) {
    payload = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    // Only fills a gap: a handler's own type, such as the checkout's HTML, stays.
    headers['Content-Type'] ??=
      typeof reply.body === 'string' ? 'text/plain; charset=utf-8' : 'application/json';
  }
  res.writeHead(reply.status, headers);
  res.end(payload);
}

type Route = { method: string; pattern: RegExp; names: string[]; handler: Handler };

/** Paths are matched whole; ":name" segments become `params`. */
export class Router {
  private routes: Route[] = [];

  add(method: string, path: string, handler: Handler) {
    const names: string[] = [];
    const source = path
      .split('/')
      .map((segment) => {
        if (!segment.startsWith(':')) return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        names.push(segment.slice(1));
        return '([^/]+)';
      })
      .join('/');
    // "/checkout/:id" matches "/checkout/abc" and "/checkout/abc/", but not "/checkout/abc/pay",
    // since a parameter never spans a slash.
    this.routes.push({ method, pattern: new RegExp(`^${source}/?$`), names, handler });
    return this;
  }

  /** The handler for a request, or whether the path exists under another method. */
  match(
    method: string,
    path: string,
  ): { handler: Handler; params: Record<string, string> } | 'method' | null {
    let pathKnown = false;
    for (const route of this.routes) {
      const found = route.pattern.exec(path);
      if (!found) continue;
      pathKnown = true;
      if (route.method !== method) continue;
      const params: Record<string, string> = {};
      // Group 0 is the whole match, so name i sits in group i + 1. Decoding comes after matching,
      // so an encoded slash stays inside its segment.
      route.names.forEach((name, i) => (params[name] = decodeURIComponent(found[i + 1])));
      return { handler: route.handler, params };
    }
    return pathKnown ? 'method' : null;
  }
}
