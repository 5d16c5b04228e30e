import { type Handler, json, type Reply, type Request } from '../http';
import type { UserRecord } from '../seed';
import type { Store } from '../store';

type UserHandler = (req: Request, user: UserRecord) => Reply | Promise<Reply>;

/** Answers 401 unless the request carries a live access token. */
export function withUser(store: Store, handler: UserHandler): Handler {
  return (req) => {
    const user = store.auth.userForAccessToken(req.bearer);
    if (!user) return json(401, { message: 'Unauthorized' });
    return handler(req, user);
  };
}

/** As `withUser`, and 403 for a signed-in user whose role is not one of `roles`. */
export function withRole(store: Store, roles: readonly string[], handler: UserHandler): Handler {
  return withUser(store, (req, user) =>
    roles.includes(user.role) ? handler(req, user) : json(403, { message: 'Forbidden' }),
  );
}

/** The address this server was reached at, for links it hands out. */
export const originOf = (req: Request): string => `http://${req.headers.host ?? '127.0.0.1'}`;

export const field = (body: unknown, name: string): unknown =>
  body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;

/** A body field as trimmed text; empty when missing or not text. */
export const text = (body: unknown, name: string): string => {
  const value = field(body, name);
  return typeof value === 'string' ? value.trim() : '';
};

/** A body field exactly as sent, for passwords. */
export const rawText = (body: unknown, name: string): string => {
  const value = field(body, name);
  return typeof value === 'string' ? value : '';
};

const DECIMAL = /^-?\d+(\.\d+)?$/;

/**
 * A body field as a number, whether sent as one or as decimal text ("3", " 2.5 "); undefined for
 * anything else, so a route can tell a missing amount from zero.
 */
export const numberField = (body: unknown, name: string): number | undefined => {
  const value = field(body, name);
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && DECIMAL.test(value.trim())) return Number(value);
  return undefined;
};

/** A query-string parameter as trimmed text; empty when missing. */
export const queryText = (req: Request, name: string): string => (req.query.get(name) ?? '').trim();

/** A query-string parameter as a whole number above 0; `fallback` for anything else. */
export const queryCount = (req: Request, name: string, fallback: number): number => {
  const value = Number(queryText(req, name));
  return Number.isInteger(value) && value > 0 ? value : fallback;
};

/** One page of a list, by the `limit` and `page` query parameters, with the list's size. */
export function pageOf<T>(req: Request, items: T[], defaultLimit: number) {
  const limit = queryCount(req, 'limit', defaultLimit);
  const page = queryCount(req, 'page', 1);
  return { items: items.slice((page - 1) * limit, page * limit), total: items.length, page, limit };
}

/**
 * An Egyptian mobile number once blanks and dashes are removed: "01" then 0, 1, 2 or 5 and eight
 * digits, or the same with "+20" or "20" in place of the leading 0.
 */
export const isEgyptianMobile = (phone: string): boolean =>
  /^(?:0|\+?20)1[0125]\d{8}$/.test(phone.replace(/[\s-]/g, ''));
