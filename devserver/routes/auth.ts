import { json, type Reply, type Request, type Router } from '../http';
import { publicUser, type Store } from '../store';

export const REFRESH_COOKIE = 'mivo_refresh';

function refreshCookie(token: string, maxAgeS: number) {
  return `${REFRESH_COOKIE}=${encodeURIComponent(token)}; Path=/auth; HttpOnly; SameSite=Lax; Max-Age=${maxAgeS}`;
}

const THIRTY_DAYS_S = 30 * 24 * 3600;

/** Answers 401 unless the request carries a live access token. */
export function withUser(
  store: Store,
  handler: (req: Request, user: NonNullable<ReturnType<Store['userById']>>) => Reply,
) {
  return (req: Request): Reply => {
    const user = store.userForAccessToken(req.bearer);
    if (!user) return json(401, { message: 'Unauthorized' });
    return handler(req, user);
  };
}

const field = (body: unknown, name: string): unknown =>
  body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;

export function authRoutes(router: Router, store: Store) {
  router.add('POST', '/auth/login', (req) => {
    const identifier = field(req.body, 'identifier');
    const password = field(req.body, 'password');
    if (typeof identifier !== 'string' || typeof password !== 'string' || !identifier || !password) {
      return json(400, { message: 'Identifier and password are required' });
    }
    const user = store.findUserByIdentifier(identifier);
    if (!user || user.password !== password) return json(401, { message: 'Invalid credentials' });
    const accessToken = store.issueAccessToken(user.id);
    const refreshToken = store.issueRefreshToken(user.id);
    return json(
      200,
      { accessToken, user: publicUser(user) },
      { 'Set-Cookie': refreshCookie(refreshToken, THIRTY_DAYS_S) },
    );
  });

  router.add('POST', '/auth/refresh', (req) => {
    const user = store.userForRefreshToken(req.cookies[REFRESH_COOKIE]);
    if (!user) return json(401, { message: 'Session expired' });
    return json(200, { accessToken: store.issueAccessToken(user.id) });
  });

  router.add('POST', '/auth/logout', (req) => {
    store.revokeRefreshToken(req.cookies[REFRESH_COOKIE]);
    return json(200, { message: 'Logged out' }, { 'Set-Cookie': refreshCookie('', 0) });
  });

  router.add(
    'GET',
    '/users/profile',
    withUser(store, (_req, user) => json(200, { user: publicUser(user) })),
  );

  router.add(
    'PUT',
    '/users/profile',
    withUser(store, (req, user) => {
      for (const name of ['firstName', 'lastName', 'phoneNumber'] as const) {
        const value = field(req.body, name);
        if (typeof value === 'string') user[name] = value;
      }
      return json(200, { user: publicUser(user) });
    }),
  );
}
