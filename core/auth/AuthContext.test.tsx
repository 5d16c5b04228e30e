/*
 * Runs the sign-in provider inside the full set of app providers and checks it from outside: by
 * the text it shows, the token in memory and in secure storage, the cached user, the requests the
 * development server received and the counters of the fake messaging module. A probe component
 * renders the context as text and leaves its newest value in a module-level holder, through which
 * the tests call the operations. Stored sessions and scripted answers for the start-up check must
 * be in place before `renderAuth`, because the provider makes that check once per mount. Scripts
 * for later calls can follow the render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { AppProviders } from '@/app/App';
import { apiClient, getToken } from '@/core/api';
import { withDevServer } from '@/test/devServer';
import { failureOf, useFakeTime } from '@/test/helpers';
import { fakeMessaging } from '@/test/native/messaging';
import { secureItems } from '@/test/native/secureStore';
import { storeSessionOf } from '@/test/session';

import { type AuthContextValue, useAuth, useSignedInUser } from './AuthContext';

const server = withDevServer();

/**
 * The server's `u-passenger` account, first in its user list, whose profile names her Nour.
 */
const PASSENGER = { identifier: 'passenger@mivo.app', password: 'Passenger#2026' };
// Nothing listens here: calls to it fail as they do with no connection.
const OFFLINE_URL = 'http://127.0.0.1:9';

// The operations of the context as the probe last saw them.
const latest: { auth: AuthContextValue | null } = { auth: null };
/**
 * Render the probe before calling this. The holder keeps the value of the last probe rendered, so
 * the operations reach whichever provider that was.
 */
function current(): AuthContextValue {
  if (!latest.auth) throw new Error('The provider has not rendered yet');
  return latest.auth;
}
/**
 * Looks the context up at call time. Destructured operations would stay those of one render, while
 * these follow the provider through each new one.
 */
const auth = {
  login: (identifier: string, password: string) => current().login(identifier, password),
  register: (record: Record<string, unknown>) => current().register(record),
  logout: () => current().logout(),
  refreshUser: () => current().refreshUser(),
  setAuthFromData: (token: string, user: AuthContextValue['user']) => current().setAuthFromData(token, user),
};

function Probe() {
  const value = useAuth();
  // Without a dependency list the effect runs after every render of the probe, so the holder keeps
  // up with each new context value.
  useEffect(() => {
    latest.auth = value;
  });
  // A missing context reads as loading too, so `renderAuth` times out instead of mistaking it for
  // a signed-out user.
  if (!value || value.loading) return <Text>loading</Text>;
  return (
    <Text>{value.user ? `signed in as ${value.user.firstName} (${value.user.role})` : 'signed out'}</Text>
  );
}

/**
 * Resolves when the start-up check has ended, whether it signed a user in, found no token or
 * failed, since the provider clears `loading` in a `finally`. It says nothing about work the check
 * starts without waiting, such as the device registration.
 */
async function renderAuth() {
  render(
    <AppProviders>
      <Probe />
    </AppProviders>,
  );
  await waitFor(() => expect(screen.queryByText('loading')).toBeNull());
}

/**
 * Polls until the text appears, for changes that can reach the screen after the awaited call has
 * settled.
 */
const shows = (text: string) => screen.findByText(text);

/**
 * Shares its name and role with the server's profile of `u-parent`. The screen alone cannot tell
 * the cache from a fresh read; the failed profile read and the unchanged stored string do.
 */
const cachedUser = { id: 'u-parent', role: 'parent', firstName: 'Mona', email: 'parent@mivo.app' };

/**
 * Lists requests in the order the server received them. Calls made offline never reach it and so
 * are absent.
 */
const paths = () => server().requests.map((r) => `${r.method} ${r.path}`);

/**
 * Axios reads its default base URL at each request, so calls begun while `work` runs go to the
 * dead address. The `finally` puts the server back even when `work` throws, which keeps later
 * requests from failing for the wrong reason.
 */
async function goOffline(work: () => Promise<void>) {
  apiClient.defaults.baseURL = OFFLINE_URL;
  try {
    await work();
  } finally {
    apiClient.defaults.baseURL = server().url;
  }
}

describe('outside a provider', () => {
  // Null means there is no provider at all; a signed-out provider gives an object whose `user` is
  // null.
  it('gives null', () => {
    function Bare() {
      return <Text>{useAuth() === null ? 'no sign-in context' : 'a sign-in context'}</Text>;
    }
    render(<Bare />);
    expect(screen.getByText('no sign-in context')).toBeOnTheScreen();
  });
});

describe('the start-up check', () => {
  // The check returns as soon as `getToken()` is empty, before it asks for a profile, and loading
  // still ends.
  it('without a stored token ends signed out without a call', async () => {
    await renderAuth();
    expect(screen.getByText('signed out')).toBeOnTheScreen();
    expect(server().requests).toEqual([]);
  });

  // Both shapes must end as the same bare record: `profileUser` takes `body.user` when that is a
  // record and otherwise the body itself.
  it.each([
    ['wrapped in user', (u: object) => ({ user: u })],
    ['as the body itself', (u: object) => u],
  ])('signs in the user of a profile %s and caches it', async (_case, wrap) => {
    storeSessionOf('u-driver');
    server().script('GET', '/users/profile', {
      status: 200,
      body: wrap({ id: 'u-driver', role: 'driver', firstName: 'Mahmoud' }),
    });
    await renderAuth();
    expect(screen.getByText('signed in as Mahmoud (driver)')).toBeOnTheScreen();
    // Can be read without polling, because the check awaits the cache write before loading ends.
    // The wrapper must not be stored with the record.
    expect(JSON.parse((await AsyncStorage.getItem('mivo_user')) ?? 'null')).toEqual({
      id: 'u-driver',
      role: 'driver',
      firstName: 'Mahmoud',
    });
  });

  // The two statuses end the session by different routes. A refused renewal ends it through the
  // expiry handler, whereas a plain 403 leaves that to the start-up check; both must leave the
  // same state.
  it.each([401, 403])('on a %i clears the token, the cached user and the device token', async (status) => {
    storeSessionOf('u-driver');
    await AsyncStorage.setItem('mivo_user', JSON.stringify(cachedUser));
    server().script('GET', '/users/profile', { status, body: {} });
    // A 401 renews first; the renewal is refused as well.
    server().script('POST', '/auth/refresh', { status, body: {} });
    await renderAuth();
    expect(screen.getByText('signed out')).toBeOnTheScreen();
    expect(getToken()).toBeNull();
    // The provider does not wait for secure storage after `setToken(null)`. The token in memory is
    // gone at once, while the stored copy has to be polled for.
    await waitFor(() => expect(secureItems.has('mivo_token')).toBe(false));
    expect(await AsyncStorage.getItem('mivo_user')).toBeNull();
    // Exactly one on either route: the check compares session numbers and skips its own
    // `endSession` when the refused renewal has already moved the number on.
    expect(fakeMessaging.deletedTokens).toBe(1);
    // The server has just refused the token, so the device token is discarded locally, without
    // asking the server to unregister it.
    expect(paths()).not.toContain('DELETE /users/fcm-token');
  });

  it('renews an expired token and then reads the profile again', async () => {
    const stale = storeSessionOf('u-parent');
    server().store.auth.expireAccessToken(stale);
    // Issued ahead of the render so that the test knows the value the scripted renewal will hand
    // out and can look for it in the headers.
    const fresh = server().store.auth.issueAccessToken('u-parent');
    server().script('POST', '/auth/refresh', { status: 200, body: { accessToken: fresh } });
    await renderAuth();
    expect(screen.getByText('signed in as Mona (parent)')).toBeOnTheScreen();
    // Two reads are expected: the first refused with the old token, the second repeated with the
    // renewed one.
    expect(
      server()
        .requests.filter((r) => r.path === '/users/profile')
        .map((r) => r.headers.authorization),
    ).toEqual([`Bearer ${stale}`, `Bearer ${fresh}`]);
  });

  // Neither case ends in a 401 or 403, so the session counts as unproven, not refused, and the
  // cached user stands in.
  it.each([
    ['no connection', () => goOffline(renderAuth)],
    [
      'a server failure',
      () => {
        server().script('GET', '/users/profile', { status: 502, body: {} });
        return renderAuth();
      },
    ],
  ])('with %s signs in the cached user as stored and listens for push', async (_case, start) => {
    const token = storeSessionOf('u-parent');
    const stored = JSON.stringify(cachedUser);
    await AsyncStorage.setItem('mivo_user', stored);
    await start();
    expect(screen.getByText('signed in as Mona (parent)')).toBeOnTheScreen();
    // Compared as a string: the provider sets the cached user directly and does not go through
    // `rememberUser`, so the entry is not written again.
    expect(await AsyncStorage.getItem('mivo_user')).toBe(stored);
    expect(secureItems.get('mivo_token')).toBe(token);
    expect(fakeMessaging.messages.size).toBe(1);
    expect(fakeMessaging.tokenRefresh.size).toBe(1);
  });

  // The broken text makes `JSON.parse` throw inside `readCachedUser`, which turns that into null,
  // the same result as no entry. The check then stops before it starts any listener, and the kept
  // token can be tried at the next mount.
  it.each([
    ['nothing cached', null],
    ['an unreadable cache', '{not json'],
  ])('offline with %s stays signed out and keeps the token', async (_case, cached) => {
    const token = storeSessionOf('u-parent');
    if (cached) await AsyncStorage.setItem('mivo_user', cached);
    await goOffline(renderAuth);
    expect(screen.getByText('signed out')).toBeOnTheScreen();
    expect(secureItems.get('mivo_token')).toBe(token);
    expect(getToken()).toBe(token);
    expect(fakeMessaging.messages.size).toBe(0);
  });
});

describe('login', () => {
  it('keeps the token, signs the user in, re-reads the profile and registers the device', async () => {
    await renderAuth();
    let answer: unknown;
    await act(async () => {
      answer = await auth.login(PASSENGER.identifier, PASSENGER.password);
    });
    expect(screen.getByText('signed in as Nour (passenger)')).toBeOnTheScreen();
    expect(answer).toMatchObject({ accessToken: expect.any(String), user: { role: 'passenger' } });
    expect(secureItems.get('mivo_token')).toBe(getToken());
    expect(JSON.parse((await AsyncStorage.getItem('mivo_user')) ?? '{}').email).toBe('passenger@mivo.app');
    // `login` starts the registration without awaiting it, so the device token can reach the
    // server after the sign-in has resolved.
    await waitFor(() =>
      expect(server().store.accounts.pushTokens.get('u-passenger')).toEqual(new Set(['device-token-1'])),
    );
    // The order matters: the device is registered only after the profile read has ended. No
    // start-up call comes first, as no token was stored.
    expect(paths()).toEqual(['POST /auth/login', 'GET /users/profile', 'POST /users/fcm-token']);
  });

  // The request rejects before `login` turns the session or sets a token, so there is nothing to
  // undo. The single path also shows that this 401 starts no renewal.
  it('refused, passes the 401 on and changes nothing', async () => {
    await renderAuth();
    const error = await failureOf(auth.login(PASSENGER.identifier, 'wrong'));
    expect(error.response?.status).toBe(401);
    expect(screen.getByText('signed out')).toBeOnTheScreen();
    expect(getToken()).toBeNull();
    expect(paths()).toEqual(['POST /auth/login']);
  });

  it('answered without a user signs in once the profile has been read', async () => {
    // A token the server itself knows lets the unscripted profile read succeed. That token decides
    // who is signed in, since the scripted login ignores the credentials.
    const { accessToken } = server().store.auth.signInAs('u-matron');
    server().script('POST', '/auth/login', { status: 200, body: { accessToken } });
    await renderAuth();
    await act(() => auth.login('matron@mivo.app', 'Matron#2026').then(() => undefined));
    expect(screen.getByText('signed in as Samia (matron)')).toBeOnTheScreen();
  });

  it('answered without a user whose profile read fails, fails and keeps no token', async () => {
    const { accessToken } = server().store.auth.signInAs('u-matron');
    server().script('POST', '/auth/login', { status: 200, body: { accessToken } });
    server().script('GET', '/users/profile', { status: 500, body: { message: 'Database down' } });
    await renderAuth();
    // The 500 is the profile read's error. The login call itself succeeded, but with no user from
    // either source `login` clears the token and rethrows.
    const error = await failureOf(auth.login('matron@mivo.app', 'Matron#2026'));
    expect(error.response?.status).toBe(500);
    expect(screen.getByText('signed out')).toBeOnTheScreen();
    expect(getToken()).toBeNull();
    await waitFor(() => expect(secureItems.has('mivo_token')).toBe(false));
    expect(fakeMessaging.messages.size).toBe(0);
  });

  // Here the login answer is the server's own and carries a user, so the failed read is swallowed
  // and the sign-in stands.
  it('keeps the user of the answer when the profile read after it fails', async () => {
    server().script('GET', '/users/profile', { status: 500, body: {} });
    await renderAuth();
    await act(() => auth.login(PASSENGER.identifier, PASSENGER.password).then(() => undefined));
    expect(screen.getByText('signed in as Nour (passenger)')).toBeOnTheScreen();
  });

  // None of the three passes `isUserRecord`, as none holds an id, e-mail or phone number, and the
  // last also has a role that is not text. Each is treated like an answer without a user, so the
  // profile read decides.
  describe.each<[string, unknown]>([
    ['an empty record', {}],
    ['a list', []],
    ['a record whose role is no text', { role: 5 }],
  ])('answered with %s as its user', (_case, answerUser) => {
    beforeEach(() => {
      const { accessToken } = server().store.auth.signInAs('u-matron');
      server().script('POST', '/auth/login', { status: 200, body: { accessToken, user: answerUser } });
    });

    it('signs in with the profile read after it', async () => {
      await renderAuth();
      await act(() => auth.login('matron@mivo.app', 'Matron#2026').then(() => undefined));
      expect(screen.getByText('signed in as Samia (matron)')).toBeOnTheScreen();
      expect(JSON.parse((await AsyncStorage.getItem('mivo_user')) ?? '{}').id).toBe('u-matron');
    });

    it('fails when the profile read fails too, and keeps no token and no user', async () => {
      server().script('GET', '/users/profile', { status: 500, body: {} });
      await renderAuth();
      const error = await failureOf(auth.login('matron@mivo.app', 'Matron#2026'));
      expect(error.response?.status).toBe(500);
      expect(screen.getByText('signed out')).toBeOnTheScreen();
      expect(getToken()).toBeNull();
      await waitFor(() => expect(secureItems.has('mivo_token')).toBe(false));
      // The odd record was never passed to `rememberUser`, so it must not turn up in the cache,
      // where a later offline start would read it.
      expect(await AsyncStorage.getItem('mivo_user')).toBeNull();
    });
  });

  it('answered with a good user keeps it when the profile read fails', async () => {
    const { accessToken } = server().store.auth.signInAs('u-matron');
    const user = { id: 'u-matron', role: 'matron', firstName: 'Samia', email: 'matron@mivo.app' };
    server().script('POST', '/auth/login', { status: 200, body: { accessToken, user } });
    server().script('GET', '/users/profile', { status: 500, body: {} });
    await renderAuth();
    await act(() => auth.login('matron@mivo.app', 'Matron#2026').then(() => undefined));
    expect(screen.getByText('signed in as Samia (matron)')).toBeOnTheScreen();
    expect(JSON.parse((await AsyncStorage.getItem('mivo_user')) ?? '{}')).toEqual(user);
  });

  // The second login comes without a logout, so `afterAuth` runs twice on the same listener
  // object. Listeners that added up would handle each message twice.
  it('twice leaves one listener of each kind', async () => {
    await renderAuth();
    await act(() => auth.login(PASSENGER.identifier, PASSENGER.password).then(() => undefined));
    await act(() => auth.login('driver@mivo.app', 'Driver#2026').then(() => undefined));
    expect(screen.getByText('signed in as Mahmoud (driver)')).toBeOnTheScreen();
    expect(fakeMessaging.messages.size).toBe(1);
    expect(fakeMessaging.tokenRefresh.size).toBe(1);
  });
});

describe('logout', () => {
  // Returns the token because the logout clears it, and the tests need it afterwards to check the
  // headers.
  async function signedIn() {
    await renderAuth();
    await act(() => auth.login(PASSENGER.identifier, PASSENGER.password).then(() => undefined));
    await waitFor(() => expect(server().store.accounts.pushTokens.get('u-passenger')?.size).toBe(1));
    // Must follow the wait for the registration, or a late `POST /users/fcm-token` would appear
    // among the logout's requests.
    server().requests.length = 0;
    return getToken();
  }

  it('unregisters the device, then signs out at the server, both with the bearer token', async () => {
    const token = await signedIn();
    await act(() => auth.logout());
    // Both calls need the bearer token, which is why `logout` clears it only after the second has
    // ended. Clearing it earlier would leave a request without its header.
    expect(server().requests.map((r) => [`${r.method} ${r.path}`, r.headers.authorization, r.body])).toEqual([
      ['DELETE /users/fcm-token', `Bearer ${token}`, { token: 'device-token-1' }],
      ['POST /auth/logout', `Bearer ${token}`, undefined],
    ]);
    expect(server().store.accounts.pushTokens.get('u-passenger')?.size).toBe(0);
    expect(screen.getByText('signed out')).toBeOnTheScreen();
    expect(getToken()).toBeNull();
    expect(await AsyncStorage.getItem('mivo_user')).toBeNull();
    await waitFor(() => expect(secureItems.has('mivo_token')).toBe(false));
    expect(fakeMessaging.deletedTokens).toBe(1);
    expect(fakeMessaging.messages.size).toBe(0);
    expect(fakeMessaging.tokenRefresh.size).toBe(0);
  });

  // Each server call has its own catch, so a failure of either still lets the local sign-out run
  // to its end.
  it('offline still signs out', async () => {
    await signedIn();
    await goOffline(() => act(() => auth.logout()));
    expect(screen.getByText('signed out')).toBeOnTheScreen();
    expect(getToken()).toBeNull();
  });

  it('goes on without the device token when its look-up hangs, and a second tap joins the first', async () => {
    await signedIn();
    fakeMessaging.tokenHangs = true;
    // Switched on after the sign-in, which runs on real timers; the hanging look-up is then timed
    // on the fake clock.
    useFakeTime();
    const started = Date.now();
    // Both calls start before either can finish. The first stores its promise in `pendingLogout`,
    // and the second gets that same promise back.
    const both = Promise.all([auth.logout(), auth.logout()]);
    await act(() => jest.advanceTimersByTimeAsync(3000));
    await act(() => both.then(() => undefined));
    // The look-up has to be given up in time: the whole logout must stay under 4500 ms, 3000 of
    // which are stepped through above.
    expect(Date.now() - started).toBeLessThan(4500);
    jest.useRealTimers();
    // One logout request shows that the second tap joined the first. There is no DELETE because no
    // device token was obtained to unregister.
    expect(paths()).toEqual(['POST /auth/logout']);
    expect(screen.getByText('signed out')).toBeOnTheScreen();
  });
});

describe('session expiry', () => {
  it('clears the user and stops listening without calling the server', async () => {
    await renderAuth();
    await act(() => auth.login(PASSENGER.identifier, PASSENGER.password).then(() => undefined));
    await waitFor(() => expect(server().store.accounts.pushTokens.get('u-passenger')?.size).toBe(1));
    server().store.auth.expireAccessToken(getToken() ?? '');
    server().script('POST', '/auth/refresh', { status: 401, body: { message: 'Session expired' } });
    server().requests.length = 0;

    // The expired token brings a 401, the renewal is refused, and the client then calls the
    // handler the provider gave to `onSessionExpired`. `failureOf` takes the rejection that the
    // caller of the request still gets.
    await act(() => failureOf(apiClient.get('/users/profile')).then(() => undefined));

    expect(await shows('signed out')).toBeOnTheScreen();
    // Only the failed request and its renewal: an expired session neither unregisters the device
    // nor calls the logout route.
    expect(paths()).toEqual(['GET /users/profile', 'POST /auth/refresh']);
    expect(await AsyncStorage.getItem('mivo_user')).toBeNull();
    expect(fakeMessaging.messages.size).toBe(0);
    expect(fakeMessaging.tokenRefresh.size).toBe(0);
    expect(fakeMessaging.deletedTokens).toBe(1);
  });
});

describe('a renewal still out when the next user signs in', () => {
  const DRIVER = { identifier: 'driver@mivo.app', password: 'Driver#2026' };

  // Both late outcomes are dangerous to the driver. A granted renewal could put the passenger's
  // token in place of theirs, and a refused one could end their session as if it had expired.
  it.each([
    [
      'renews the last user',
      () => ({ status: 200, body: { accessToken: server().store.auth.issueAccessToken('u-passenger') } }),
    ],
    // The stand-in server handles it only after the sign-out has revoked the last user's cookie.
    ['is refused', () => ({ passThrough: true })],
  ])('and then %s leaves the next user signed in with their own token', async (_case, reply) => {
    await renderAuth();
    await act(() => auth.login(PASSENGER.identifier, PASSENGER.password).then(() => undefined));
    await waitFor(() => expect(server().store.accounts.pushTokens.get('u-passenger')?.size).toBe(1));
    server().store.auth.expireAccessToken(getToken() ?? '');
    // The delay has to outlast the logout and the driver's login below; otherwise the renewal
    // would settle before there is a next session to disturb.
    server().script('POST', '/auth/refresh', { delayMs: 400, ...reply(), times: 1 });
    // It carries the expired token: left to the server it would wait behind the renewal.
    server().script('DELETE', '/users/fcm-token', { status: 200, body: {} });
    // Left running on purpose, with its catch attached at once so that a failure is not an
    // unhandled rejection. It begins in session 1; the logout makes that 2 and the driver's login
    // 3, so `reloadProfile` would drop a passenger profile arriving now.
    const late = auth.refreshUser().catch(() => undefined);
    // The logout must not start until the renewal is really out.
    await waitFor(() => expect(paths()).toContain('POST /auth/refresh'));

    await act(() => auth.logout());
    await act(() => auth.login(DRIVER.identifier, DRIVER.password).then(() => undefined));
    const driverToken = getToken();
    await act(() => late);

    expect(getToken()).toBe(driverToken);
    await waitFor(() => expect(secureItems.get('mivo_token')).toBe(driverToken));
    // Reads with the driver's token once the late renewal has settled, which shows that the token
    // still works as well as being unchanged.
    await act(() => auth.refreshUser());
    expect(await shows('signed in as Mahmoud (driver)')).toBeOnTheScreen();
    expect(paths().filter((p) => p === 'POST /auth/refresh')).toHaveLength(1);
  });
});

describe('refreshUser', () => {
  it('takes the new profile, and on failure keeps the user shown and reports it', async () => {
    await renderAuth();
    await act(() => auth.login(PASSENGER.identifier, PASSENGER.password).then(() => undefined));
    // Changes the server's record only, so the new name can reach the screen through nothing but a
    // fresh profile read.
    server().store.accounts.users[0].firstName = 'Nora';
    await act(() => auth.refreshUser());
    expect(screen.getByText('signed in as Nora (passenger)')).toBeOnTheScreen();

    server().script('GET', '/users/profile', { status: 500, body: {} });
    const error = await failureOf(auth.refreshUser());
    expect(error.response?.status).toBe(500);
    expect(screen.getByText('signed in as Nora (passenger)')).toBeOnTheScreen();
  });
});

describe('a profile answer without a user record', () => {
  // The first three bodies hold nothing that identifies a user. The last has a valid id but is
  // turned down for its numeric role.
  it.each([
    ['an empty record', {}],
    ['a null user', { user: null }],
    ['a message alone', { message: 'Profile unavailable' }],
    ['a numeric role', { id: 'u-passenger', role: 42 }],
  ])('(%s) fails refreshUser and overwrites nothing', async (_case, body) => {
    await renderAuth();
    await act(() => auth.login(PASSENGER.identifier, PASSENGER.password).then(() => undefined));
    const cached = await AsyncStorage.getItem('mivo_user');
    server().script('GET', '/users/profile', { status: 200, body });
    // The status is 200, so the error comes from `readProfile` and not from the client. It is
    // thrown before `rememberUser`, which leaves both the screen and the cache alone.
    await expect(auth.refreshUser()).rejects.toThrow();
    expect(screen.getByText('signed in as Nour (passenger)')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('mivo_user')).toBe(cached);
  });
});

describe('useSignedInUser', () => {
  it('gives the user inside a session and throws outside one', async () => {
    function Name() {
      return <Text>{useSignedInUser().firstName}</Text>;
    }
    // As the navigator does: the user's screens mount once the session is in.
    function SignedInScreens() {
      // Mounting `Name` during the start-up check would throw, as the user is still null then.
      return useAuth()?.user ? <Name /> : null;
    }
    storeSessionOf('u-parent');
    render(
      <AppProviders>
        <SignedInScreens />
      </AppProviders>,
    );
    expect(await screen.findByText('Mona')).toBeOnTheScreen();
    // React logs an error thrown while rendering; the mock keeps that expected noise out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Name />)).toThrow(/signed-in session/);
  });
});

describe('setAuthFromData', () => {
  it('signs the user in at once, then takes the profile read after', async () => {
    await renderAuth();
    const { accessToken } = server().store.auth.signInAs('u-passenger');
    let pending: Promise<void> = Promise.resolve();
    // A synchronous `act` covers just the part of `setAuthFromData` before its first wait: new
    // session, token and given user. The checks right after it hold before the profile answer is
    // in.
    act(() => {
      // The name differs from the server's Nour, so the screen shows which of the two sources is
      // in effect.
      pending = auth.setAuthFromData(accessToken, { id: 'u-passenger', role: 'passenger', firstName: 'New' });
    });
    expect(getToken()).toBe(accessToken);
    expect(screen.getByText('signed in as New (passenger)')).toBeOnTheScreen();
    await act(() => pending);
    expect(screen.getByText('signed in as Nour (passenger)')).toBeOnTheScreen();
    expect(fakeMessaging.messages.size).toBe(1);
  });
});

describe('register', () => {
  const record = {
    firstName: 'Karim',
    lastName: 'Nabil',
    email: 'karim@example.com',
    phoneNumber: '01234567890',
    password: 'Secret#2026',
  };

  // Without an access token `register` turns no session and reads no profile; it just returns the
  // answer.
  it('without a token in the answer stays signed out and hands the answer back', async () => {
    await renderAuth();
    let answer: unknown;
    await act(async () => {
      answer = await auth.register(record);
    });
    expect(answer).toMatchObject({ userId: expect.any(String), phoneNumber: '01234567890' });
    expect(screen.getByText('signed out')).toBeOnTheScreen();
  });

  it('with a token reads the profile and signs in', async () => {
    // The token belongs to another account than the submitted record. Showing Omar and not Karim
    // proves that the user comes from the profile read.
    const { accessToken } = server().store.auth.signInAs('u-corporate');
    server().script('POST', '/auth/register', { status: 201, body: { accessToken } });
    await renderAuth();
    await act(() => auth.register(record).then(() => undefined));
    expect(screen.getByText('signed in as Omar (corporate)')).toBeOnTheScreen();
  });
});
