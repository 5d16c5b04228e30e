/*
 * Mounts small probe components inside the real app providers and checks what `useStops`,
 * `useMivoPlus` and a bookings query make of the dev server's answers. The probes print their
 * state as text, and copy the session and bundle values into `seen`, through which tests sign in
 * and out, reload or set the status. Scripts set before a request delay, fail or replace its
 * answer, and the server's request list shows what was really sent.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { AppProviders } from '@/app/App';
import { AppNavigator } from '@/app/navigation/AppNavigator';
import { apiClient } from '@/core/api';
import { type AuthContextValue, useAuth } from '@/core/auth';
import { useScreenQuery } from '@/core/query';
import { makeReservation } from '@/devserver/seed';
import { withDevServer } from '@/test/devServer';
import { untilReal } from '@/test/helpers';
import { storeSessionOf } from '@/test/session';

import { DEFAULT_PLANS } from '../plans';
import { getReservations, reservationsOf } from '../services/reservations';
import type { Id } from '../types';
import { useMivoPlus } from './useMivoPlus';
import { useStops } from './useStops';

const server = withDevServer();

type Seen = { auth: AuthContextValue | null; mivoPlus: ReturnType<typeof useMivoPlus> | null };
/**
 * Shared by the whole module and not reset between tests, so a value belongs to the current test
 * only once its own probe has rendered.
 */
const seen: Seen = { auth: null, mivoPlus: null };

function StopsProbe({ from, to }: { from?: Id; to?: Id }) {
  const { stops, prefillFromName, prefillToName, loading } = useStops(from, to);
  return (
    <Text>{`stops ${loading ? 'loading' : stops.length} from "${prefillFromName}" to "${prefillToName}"`}</Text>
  );
}

function MivoPlusProbe() {
  const value = useMivoPlus();
  // Without a dependency list the effect runs after every render, so `seen` holds the latest
  // status and the latest callbacks.
  useEffect(() => {
    seen.mivoPlus = value;
  });
  return <Text>{`bundle ${value.loading ? 'loading' : 'idle'} ${JSON.stringify(value.status)}`}</Text>;
}

function BookingsProbe() {
  const query = useScreenQuery(['reservations'], async () =>
    reservationsOf((await getReservations({ limit: 50 })).data),
  );
  return <Text>{`bookings: ${(query.data ?? []).map((r) => r.id).join(',')}`}</Text>;
}

function Probe({ children }: { children: React.ReactNode }) {
  const auth = useAuth();
  useEffect(() => {
    seen.auth = auth;
  });
  // Children mount only once there is a user, so their first requests belong to a signed-in
  // session; signing out unmounts them.
  return auth?.user ? <>{children}</> : null;
}

/**
 * Renders probes in the real app providers, signed in as the demo passenger. Without the navigator
 * the passenger's home tab, which reads its own copies, stays out of the request counts.
 */
function renderSignedIn(children: React.ReactNode, as: string | null = 'u-passenger', navigator = true) {
  // Stored before the render, so the providers find the session when they start. Null leaves the
  // app signed out, for tests that log in themselves.
  if (as) storeSessionOf(as);
  return render(
    <AppProviders>
      {navigator ? <AppNavigator /> : null}
      <Probe>{children}</Probe>
    </AppProviders>,
  );
}

/**
 * Counts since the server's request list began, so a test that waits for one more request notes
 * the count first.
 */
const requestsTo = (path: string) => server().requests.filter((r) => r.path === path).length;
const status = () => seen.mivoPlus?.status;

/**
 * "idle" means that no fetch is running, which is true after a failed load as well as a good one.
 */
async function settled() {
  await waitFor(() => expect(screen.getByText(/^bundle idle/)).toBeOnTheScreen());
}

describe('useStops', () => {
  it.each<[string, Id | undefined, Id | undefined, string]>([
    ['both ids known', 's-sv-raml', 's-sv-gate2', 'from "Raml Station" to "Smart Village Gate 2"'],
    ['an unknown boarding id', 's-nope', 's-sv-b2', 'from "" to "Smart Village B2 Building"'],
    ['no ids', undefined, undefined, 'from "" to ""'],
  ])('names the stops given at mount: %s', async (_case, from, to, names) => {
    renderSignedIn(<StopsProbe from={from} to={to} />);
    // An id that matches no stop gives an empty name while the other end is still named.
    expect(await screen.findByText(`stops 24 ${names}`)).toBeOnTheScreen();
  });

  it('compares ids exactly: the number 5 is not the text "5"', async () => {
    server().script('GET', '/stops/', { body: [{ id: '5', name: 'Five' }] });
    renderSignedIn(<StopsProbe from={5} to="5" />);
    expect(await screen.findByText('stops 1 from "" to "Five"')).toBeOnTheScreen();
  });

  it('ends its load with an empty list on a failure', async () => {
    server().script('GET', '/stops/', { status: 500, body: { message: 'down' } });
    renderSignedIn(<StopsProbe from="s-sv-raml" />);
    expect(await screen.findByText('stops 0 from "" to ""')).toBeOnTheScreen();
  });
});

describe('useMivoPlus', () => {
  it('starts loading with the built-in plans, then shows the inactive form and the merged plans', async () => {
    // The delay keeps the first load open long enough to see the loading state, and `passThrough`
    // still lets the server's own answer come.
    server().script('GET', '/mivo-plus/status', { delayMs: 200, passThrough: true, times: 1 });
    renderSignedIn(<MivoPlusProbe />);
    expect(await screen.findByText('bundle loading null')).toBeOnTheScreen();
    expect(seen.mivoPlus?.plans).toEqual(DEFAULT_PLANS);
    await settled();
    expect(status()).toEqual({
      active: false,
      completedRides: 5,
      ridesUntilMivoPlus: 3,
      isEligible: false,
      message: 'Complete 3 more rides to unlock Mivo+ membership',
      grantedPromoCode: null,
      promoExpiresAt: null,
      loyaltyPercent: 15,
    });
    expect(seen.mivoPlus?.plans.map((p) => p.key)).toEqual(['weekly', 'monthly', 'flex', 'weekly_cairo']);
    // The eligibility read has no service function, yet goes through the app's client and its token.
    const eligibility = server().requests.find((r) => r.path === '/mivo-plus/eligibility');
    expect(eligibility?.headers.authorization).toMatch(/^Bearer at_/);
  });

  it('shows the active form for a bundle holder', async () => {
    // Changes the stored subscription in place: 20 rides less 14 remaining should read as 6 used.
    server().store.mivoPlus.subscribe('u-passenger', 'monthly').ridesRemaining = 14;
    renderSignedIn(<MivoPlusProbe />);
    await settled();
    expect(status()).toMatchObject({
      active: true,
      plan: 'monthly',
      ridesTotal: 20,
      ridesRemaining: 14,
      ridesUsed: 6,
    });
  });

  it('gives the failure form when only the eligibility read fails on a first load, asking once', async () => {
    server().script('GET', '/mivo-plus/eligibility', { status: 500, body: {} });
    renderSignedIn(<MivoPlusProbe />, 'u-passenger', false);
    await settled();
    // The status and plans requests succeed here, yet their answers are dropped, because the three
    // are joined and one failure rejects them all. The 0 rides done and 8 to go mark the failure
    // form; a real answer for this passenger has 5 and 3.
    expect(status()).toEqual({ active: false, completedRides: 0, ridesUntilMivoPlus: 8, isEligible: false });
    expect(seen.mivoPlus?.plans).toEqual(DEFAULT_PLANS);
    // A single request shows that the failed read was not retried.
    expect(requestsTo('/mivo-plus/eligibility')).toBe(1);
    // Told apart from a real inactive status until a load succeeds.
    expect(seen.mivoPlus?.loadFailed).toBe(true);
    server().clearScripts();
    await act(() => seen.mivoPlus!.refetch());
    await settled();
    expect(seen.mivoPlus?.loadFailed).toBe(false);
    expect(status()).toMatchObject({ active: false, completedRides: 5 });
  });

  it('keeps the last status and plans when a reload after a success fails', async () => {
    server().store.mivoPlus.subscribe('u-passenger', 'weekly_cairo');
    renderSignedIn(<MivoPlusProbe />, 'u-passenger', false);
    await settled();
    // Kept from before the failing reload, to compare the whole status with afterwards.
    const shown = status();
    server().script('GET', '/mivo-plus/eligibility', { status: 500, body: {} });
    await act(() => seen.mivoPlus!.refetch());
    await settled();
    // One request from the first load and one from the reload, with no retry.
    expect(requestsTo('/mivo-plus/eligibility')).toBe(2);
    expect(status()).toEqual(shown);
    expect(status()).toMatchObject({ active: true, plan: 'weekly_cairo' });
    // False although the reload failed: the flag needs both an error and no data from an earlier
    // load.
    expect(seen.mivoPlus?.loadFailed).toBe(false);
    expect(seen.mivoPlus?.plans.map((p) => p.key)).toContain('weekly_cairo');
  });

  it('fails at once without a connection instead of waiting for one', async () => {
    // Signs in with an empty probe first, while the server can still be reached. The bundle probe
    // is mounted only after the address has changed, so its very first load meets the refused
    // connection.
    const view = renderSignedIn(<></>);
    await waitFor(() => expect(seen.auth?.user).toBeTruthy());
    const address = apiClient.defaults.baseURL;
    // A port nobody listens on: the connection is refused at once.
    apiClient.defaults.baseURL = 'http://127.0.0.1:9';
    try {
      view.rerender(
        <AppProviders>
          <AppNavigator />
          <Probe>
            <MivoPlusProbe />
          </Probe>
        </AppProviders>,
      );
      await settled();
    } finally {
      // The client is shared by the whole module, so a dead address left in place would break the
      // tests that follow.
      apiClient.defaults.baseURL = address;
    }
    expect(status()).toEqual({ active: false, completedRides: 0, ridesUntilMivoPlus: 8, isEligible: false });
  });

  it('lets the last load started win over an earlier one answering later', async () => {
    renderSignedIn(<MivoPlusProbe />);
    await settled();
    // Only the next status request gets this slow answer with an active bundle; the reload after
    // it gets the server's usual one.
    server().script('GET', '/mivo-plus/status', {
      delayMs: 400,
      body: { subscription: { status: 'active', plan: 'flex', ridesTotal: 10, ridesRemaining: 1 } },
      times: 1,
    });
    const sent = requestsTo('/mivo-plus/status');
    act(() => void seen.mivoPlus!.refetch());
    // Waits until the slow request has reached the server; otherwise the second reload could be
    // the one to use up the script.
    await untilReal(() => requestsTo('/mivo-plus/status') > sent, 'the slow load');
    await act(() => seen.mivoPlus!.refetch());
    // 600 ms outlasts the 400 ms delay, so the older answer has had its chance to overwrite the
    // newer one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(status()).toMatchObject({ active: false, completedRides: 5 });
  });

  it('lets the screen set the status until the next load lands', async () => {
    renderSignedIn(<MivoPlusProbe />);
    await settled();
    // The change is made on top of the loaded status and holds only as long as the query's data is
    // not updated; the reload below brings the server's 5 back.
    act(() => seen.mivoPlus!.setStatus((current) => current && { ...current, completedRides: 6 }));
    expect(status()).toMatchObject({ completedRides: 6 });
    await act(() => seen.mivoPlus!.refetch());
    await waitFor(() => expect(status()).toMatchObject({ completedRides: 5 }));
  });
});

describe('bookings across sessions', () => {
  it("never shows one user's bookings to the next, even when the last reply comes after sign-out", async () => {
    const { reservations } = server().store;
    // Removes the second user's seeded bookings, so that `r-omar` is the only one the second
    // session may show.
    reservations.reservations = reservations.reservations.filter((r) => r.userId !== 'u-corporate');
    reservations.reservations.push(makeReservation({ id: 'r-omar', userId: 'u-corporate' }));
    renderSignedIn(<BookingsProbe />, null);
    await waitFor(() => expect(seen.auth?.loading).toBe(false));
    // The trailing `then` drops the login's result, so that `act` is handed a promise of nothing.
    await act(() => seen.auth!.login('passenger@mivo.app', 'Passenger#2026').then(() => undefined));
    expect(await screen.findByText(/^bookings: r-live,r-soon/)).toBeOnTheScreen();

    // The passenger's last read is still out when she signs out.
    server().script('GET', '/reservations/', { delayMs: 500, passThrough: true, times: 1 });
    const sent = requestsTo('/reservations/');
    const { rerender } = screen;
    rerender(
      <AppProviders>
        <AppNavigator />
        <Probe>
          <BookingsProbe key="again" />
        </Probe>
      </AppProviders>,
    );
    await untilReal(() => requestsTo('/reservations/') > sent, 'the slow read');
    // The slow read is still waiting on its 500 ms delay, so its reply belongs to a session that
    // has ended.
    await act(() => seen.auth!.logout());
    await act(() => seen.auth!.login('omar.farouk@valeo-eg.example', 'Corporate#2026').then(() => undefined));
    expect(await screen.findByText('bookings: r-omar')).toBeOnTheScreen();
    // 700 ms is longer than the delay, so the late reply has been sent by the time the list is
    // checked again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(screen.getByText('bookings: r-omar')).toBeOnTheScreen();
    expect(screen.queryByText(/r-live/)).toBeNull();
  });
});
