/*
 * Drives the notifications hook through a small bell component, inside the app's real providers
 * and against a dev server. The bell prints the hook's state as one string, such as "2 loading",
 * and hands the hook's latest return value to `badge`, through which the tests call its changers.
 * Scripted replies with delays keep a request open long enough to look at the screen before,
 * during and after it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { AppProviders } from '@/app/App';
import { useAuth } from '@/core/auth';
import { withDevServer } from '@/test/devServer';
import { letPass } from '@/test/helpers';
import { storeSessionOf } from '@/test/session';

import { useNotifications } from './useNotifications';

const server = withDevServer();

type Badge = ReturnType<typeof useNotifications>;
/**
 * Shared by the tests and written by Bell; `current()` reads it afresh on each call, so a test
 * never acts on a value kept from an earlier render.
 */
let badge: Badge | null = null;

/** What a home tab's bell shows: the unread count, and whether the last load failed. */
function Bell() {
  const notifications = useNotifications();
  // No dependency list, on purpose: the effect runs after every render, so `badge` follows each
  // change of count or entries.
  useEffect(() => {
    badge = notifications;
  });
  const { unread, loading, loadError } = notifications;
  return <Text testID="bell">{`${unread}${loading ? ' loading' : ''}${loadError ? ' failed' : ''}`}</Text>;
}

/**
 * The bell mounts only once there is a user, so the load that its mounting starts belongs to a
 * signed-in session.
 */
function SignedIn() {
  return useAuth()?.user ? <Bell /> : null;
}

async function renderBell(userId = 'u-passenger') {
  storeSessionOf(userId);
  render(
    <AppProviders>
      <SignedIn />
    </AppProviders>,
  );
  return screen.findByTestId('bell');
}

/**
 * Three seconds leaves room for the scripted delays of up to 600 ms on a slow machine.
 */
const bellShows = (text: string) => screen.findByText(text, {}, { timeout: 3000 });
const current = () => {
  if (!badge) throw new Error('The bell has not rendered');
  return badge;
};
const lists = () => server().requests.filter((r) => r.method === 'GET' && r.path === '/notifications/');

afterEach(() => {
  // Without the reset, `current()` in the next test could return the hook of an unmounted bell
  // instead of throwing.
  badge = null;
});

/** Runs a change and lets the copy's update reach the screen: a tick, far short of any answer. */
async function change(run: () => void) {
  act(run);
  await letPass(10);
}

describe('useNotifications', () => {
  it('loads once on mount: 0 and loading first, then the server’s count and entries', async () => {
    // Held back, so the first look cannot come after the answer on a busy machine.
    server().script('GET', '/notifications/', { delayMs: 400, passThrough: true, times: 1 });
    expect((await renderBell()).props.children).toBe('0 loading');
    expect(await bellShows('2')).toBeOnTheScreen();
    expect(current().notifications.map((n) => n.title)).toHaveLength(5);
    expect(lists().map((r) => r.query)).toEqual([{ limit: '50' }]);
  });

  it('reloads at once without waiting, and the answer updates the count', async () => {
    await renderBell();
    await bellShows('2');
    // Changes the server's store behind the app's back, so the 0 expected below can only come from
    // the reload.
    server().store.notifications.markAllRead('u-passenger');
    let returned: unknown = 'not called';
    act(() => {
      returned = current().reload();
    });
    // `reload` drops the promise of the load, so a caller has nothing to wait for.
    expect(returned).toBeUndefined();
    expect(await bellShows('0')).toBeOnTheScreen();
    expect(lists()).toHaveLength(2);
  });

  it('keeps its count after a failed load, clears the failure while reloading, and at the next success', async () => {
    await renderBell();
    await bellShows('2');
    server().script('GET', '/notifications/', { status: 503, body: {}, times: 1 });
    act(() => current().reload());
    expect(await bellShows('2 failed')).toBeOnTheScreen();
    // The 600 ms hold makes the middle state visible: the count is still 2, and " failed" is gone
    // because a running load is not reported as failed.
    server().script('GET', '/notifications/', { delayMs: 600, passThrough: true, times: 1 });
    act(() => current().reload());
    expect(await bellShows('2 loading')).toBeOnTheScreen();
    expect(await bellShows('2')).toBeOnTheScreen();
  });

  // A count that is not a usable number must end as 0 without counting as a failed load; only the
  // 500 adds " failed".
  it.each([
    ['a failed first load', { status: 500, body: {} }, '0 failed'],
    ['a count that is not a number', { status: 200, body: { notifications: [], unreadCount: '4' } }, '0'],
    ['a negative count', { status: 200, body: { notifications: [], unreadCount: -2 } }, '0'],
    ['no body', { status: 200, body: '' }, '0'],
  ])('shows 0 after %s', async (_case, reply, shown) => {
    server().script('GET', '/notifications/', { ...reply, times: 1 });
    await renderBell();
    expect(await bellShows(shown)).toBeOnTheScreen();
  });

  it('lets the last reload started win', async () => {
    await renderBell();
    await bellShows('2');
    server().script('GET', '/notifications/', {
      delayMs: 600,
      status: 200,
      body: { unreadCount: 9 },
      times: 1,
    });
    // The replies are used up in order: the first reload gets 9 after 600 ms, the second gets 4 at
    // once.
    server().script('GET', '/notifications/', { status: 200, body: { unreadCount: 4 }, times: 1 });
    act(() => current().reload());
    act(() => current().reload());
    expect(await bellShows('4')).toBeOnTheScreen();
    // Waits past the 600 ms, so the late 9 has had its chance to replace the 4.
    await letPass(700);
    expect(screen.getByText('4')).toBeOnTheScreen();
  });

  it('changes its copy at once, before the calls end, and keeps the change when they fail', async () => {
    await renderBell();
    await bellShows('2');
    // Every change call is held for 800 ms and then fails, while `change` waits only 10 ms, so the
    // counts checked below come from the local edit alone.
    server().script('PATCH', /^\/notifications\//, { delayMs: 800, status: 500, body: {} });
    server().script('DELETE', /^\/notifications\//, { delayMs: 800, status: 500, body: {} });
    const [driver, seat, paid] = current().notifications;

    await change(() => current().markOneRead(driver.id));
    expect(screen.getByText('1')).toBeOnTheScreen();
    expect(current().notifications[0].isRead).toBe(true);
    // Already read, or already gone: the count stays.
    await change(() => current().markOneRead(driver.id));
    // This entry was already read, so its removal leaves the count at 1; removing the unread
    // `seat` next takes it to 0.
    await change(() => current().remove(paid.id));
    expect(screen.getByText('1')).toBeOnTheScreen();
    await change(() => current().remove(seat.id));
    expect(screen.getByText('0')).toBeOnTheScreen();
    await change(() => current().remove(seat.id));
    expect(current().notifications.map((n) => n.id)).toEqual([
      'n-passenger-1',
      'n-passenger-4',
      'n-passenger-5',
    ]);

    // Lets the 800 ms failures arrive, to prove that none of them rolls the copy back.
    await letPass(900);
    expect(screen.getByText('0')).toBeOnTheScreen();
    // The order of the calls and any extra ones are ignored: the hook sends a call even for an
    // entry already read or gone.
    expect(
      server()
        .requests.filter((r) => r.method !== 'GET')
        .map((r) => `${r.method} ${r.path}`),
    ).toEqual(
      expect.arrayContaining([
        'PATCH /notifications/n-passenger-1/read',
        'DELETE /notifications/n-passenger-3',
        'DELETE /notifications/n-passenger-2',
      ]),
    );
  });

  it('marks all read at once and sends one call', async () => {
    await renderBell();
    await bellShows('2');
    // `passThrough` delays the request but still lets the server handle it, which is why the
    // store's own count can be checked at the end.
    server().script('PATCH', '/notifications/read-all', { delayMs: 600, passThrough: true });
    await change(() => current().markAllAsRead());
    expect(screen.getByText('0')).toBeOnTheScreen();
    expect(current().notifications.every((n) => n.isRead)).toBe(true);
    await letPass(700);
    expect(server().requests.filter((r) => r.path === '/notifications/read-all')).toHaveLength(1);
    expect(server().store.notifications.unreadCountOf('u-passenger')).toBe(0);
  });
});
