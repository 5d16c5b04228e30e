/*
 * Runs the real providers and navigator with a probe beside them, to check which cache entries a
 * session owns and when they go. Probe copies the auth context and a refetch function into a
 * module-level object, so that a test can sign in, sign out and reload from outside React. Its
 * children print the session number and the loaded name, which makes a mix-up between users
 * visible as text. Sign-in has to wait until the start-up check has ended.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { AppProviders } from '@/app/App';
import { AppNavigator } from '@/app/navigation/AppNavigator';
import { type AuthContextValue, getProfile, useAuth } from '@/core/auth';
import { createQueryClient, useScreenQuery, useSessionNumber, useSessionQuery } from '@/core/query';
import { withDevServer } from '@/test/devServer';
import { untilReal } from '@/test/helpers';

const server = withDevServer();

const probe: { auth: AuthContextValue | null; reload: (() => void) | null } = { auth: null, reload: null };

// The stand-in server wraps the profile as `user`.
const loadName = async () => {
  const { data } = await getProfile();
  // Falls back to an empty string because a React Query function must not resolve to undefined.
  return (data as { user?: { firstName?: string } }).user?.firstName ?? '';
};

function ScreenName({ label = 'screen' }: { label?: string }) {
  const session = useSessionNumber();
  const query = useScreenQuery(['probe-name'], loadName);
  const { refetch } = query;
  // Runs after each render, so the handle is always a current refetch. With several copies mounted
  // the last effect to run wins; the test that reloads mounts one copy.
  useEffect(() => {
    probe.reload = () => void refetch();
  });
  return <Text>{`${label} ${session}: ${query.data ?? '…'}`}</Text>;
}

function SharedName({ label }: { label: string }) {
  const query = useSessionQuery(['probe-shared'], loadName);
  return <Text>{`${label}: ${query.data ?? '…'}`}</Text>;
}

function Probe({ copies = 1, shared = 0 }: { copies?: number; shared?: number }) {
  const auth = useAuth();
  useEffect(() => {
    probe.auth = auth;
  });
  // Without a user no query component is mounted, so nothing is read before sign-in, and a logout
  // unmounts the observers.
  if (!auth?.user) return null;
  return (
    <>
      {Array.from({ length: copies }, (_, i) => (
        <ScreenName key={`s${i}`} label={`screen${i}`} />
      ))}
      {Array.from({ length: shared }, (_, i) => (
        <SharedName key={`h${i}`} label={`shared${i}`} />
      ))}
    </>
  );
}

function renderWith(client: QueryClient, props: { copies?: number; shared?: number } = {}) {
  const view = render(
    <AppProviders queryClient={client}>
      <AppNavigator />
      <Probe {...props} />
    </AppProviders>,
  );
  return view;
}

async function signIn(identifier: string, password: string) {
  // While probe.auth is null this yields undefined, not false, so it waits for the probe to mount
  // as well as for loading to end.
  await waitFor(() => expect(probe.auth?.loading).toBe(false));
  await act(() => probe.auth!.login(identifier, password).then(() => undefined));
}

const keysOf = (client: QueryClient) =>
  client
    .getQueryCache()
    .getAll()
    .map((q) => q.queryKey);

describe('the query cache of a session', () => {
  it('starts empty for the next user, and a reply of the last one never lands in it', async () => {
    const client = createQueryClient();
    renderWith(client, { shared: 1 });
    await signIn('passenger@mivo.app', 'Passenger#2026');
    expect(await screen.findByText('screen0 1: Nour')).toBeOnTheScreen();
    expect(await screen.findByText('shared0: Nour')).toBeOnTheScreen();

    // Holds back one profile reply by 400 ms, long enough for the logout below to overtake it.
    server().script('GET', '/users/profile', { delayMs: 400, passThrough: true, times: 1 });
    const sentBefore = server().requests.length;
    act(() => probe.reload!());
    // The reload must have reached the server before the logout; otherwise there would be no late
    // reply to guard against.
    await untilReal(() => server().requests.length > sentBefore, 'the slow reload');

    await act(() => probe.auth!.logout());
    expect(keysOf(client)).toEqual([]);

    await signIn('driver@mivo.app', 'Driver#2026');
    expect(screen.queryByText(/Nour/)).toBeNull();
    // The number goes from 1 to 3 over one logout and one new sign-in, so the second user's keys
    // cannot equal the first user's.
    expect(await screen.findByText('screen0 3: Mahmoud')).toBeOnTheScreen();
    expect(await screen.findByText('shared0: Mahmoud')).toBeOnTheScreen();
    // Past the first user's late reply.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    // The 500 ms pause outlasts the 400 ms delay, so the old reply has had time to arrive and the
    // name must still be the driver's.
    expect(screen.getByText('screen0 3: Mahmoud')).toBeOnTheScreen();
    const cached = client.getQueryCache().getAll();
    // A key begins with its session number: one entry for the screen, one for the shared name,
    // both of session 3.
    expect(cached.map((q) => q.queryKey[0])).toEqual([3, 3]);
    expect(cached.map((q) => q.state.data)).toEqual(['Mahmoud', 'Mahmoud']);
  });

  it('gives each mounted screen its own copy, dropped when it closes; a shared key is one entry', async () => {
    const client = createQueryClient();
    const view = renderWith(client, { copies: 2, shared: 2 });
    await signIn('parent@mivo.app', 'Parent#2026');
    expect(await screen.findByText('screen1 1: Mona')).toBeOnTheScreen();
    expect(await screen.findByText('shared1: Mona')).toBeOnTheScreen();
    const profileReads = server().requests.filter((r) => r.path === '/users/profile');
    // One read for the sign-in itself, one for each screen copy, one for the shared key.
    expect(profileReads).toHaveLength(4);
    // Two screen copies plus one shared entry make three, although four components are reading.
    expect(keysOf(client)).toHaveLength(3);

    view.rerender(
      <AppProviders queryClient={client}>
        <AppNavigator />
        <Probe copies={1} shared={2} />
      </AppProviders>,
    );
    // The entry of the closed screen is gone right after the rerender, not after a cache timeout:
    // one screen copy and the shared entry remain.
    expect(keysOf(client)).toHaveLength(2);
  });
});
