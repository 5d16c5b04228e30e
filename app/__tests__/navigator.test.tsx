import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation/AppNavigator';
import { config } from '@/core/config';
import { makeUser } from '@/devserver/seed';
import { withDevServer } from '@/test/devServer';
import { untilReal, useFakeTime } from '@/test/helpers';
import { fakeLinking } from '@/test/native/linking';
import { fakeMessaging } from '@/test/native/messaging';
import { renderApp, renderWithAuthProbe } from '@/test/renderRoute';
import { storeSessionOf } from '@/test/session';

const server = withDevServer();
/**
 * The build flag as it was at load. Some tests switch it off on the shared config object, so it is
 * put back after each one.
 */
const SCHOOLS_ONLY = config.SCHOOLS_ONLY;

afterEach(() => {
  config.SCHOOLS_ONLY = SCHOOLS_ONLY;
});

/** Lets real time pass with every update it brings inside act. */
const pass = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/** The route a screen stand-in is showing. */
const shownRoute = (name: string) => screen.findByTestId(`route-${name}`, {}, { timeout: 4000 });

/** The ride ticket of a booking the server does not know. */
const ticketShown = () => screen.findByText('Reservation not found', {}, { timeout: 4000 });

/** The reset screen a reset link opens, by its title. */
const resetShown = () => screen.findByText('Set New Password', {}, { timeout: 4000 });

/** The notifications inbox, by its heading. */
const inboxShown = () => screen.findByRole('header', { name: 'Notifications' }, { timeout: 4000 });

/**
 * Adds an account with the given role to the server's store, so that a session can be stored for
 * it. The id is derived from the role, as in u-extra-Driver or u-extra-none.
 */
function addUser(role: string | undefined) {
  const user = makeUser({ id: `u-extra-${role ?? 'none'}`, role });
  // For the case of no role, the key itself is removed, so the record does not hold a role at all.
  if (role === undefined) delete (user as { role?: string }).role;
  server().store.accounts.users.push(user);
  return user.id;
}

describe('the screen set by role', () => {
  // Each row names a role, a seeded user with that role and the first route of its screen set.
  it.each([
    ['passenger', 'u-passenger', 'Home'],
    ['corporate', 'u-corporate', 'CorporateHome'],
    ['driver', 'u-driver', 'DriverHome'],
    ['parent', 'u-parent', 'ParentHomeTab'],
    ['matron', 'u-matron', 'MatronHome'],
  ])('a stored %s session opens its first screen', async (_role, userId, first) => {
    storeSessionOf(userId);
    renderApp();
    expect(await shownRoute(first)).toBeOnTheScreen();
    // The push hook-up after sign-in settles before the next test starts.
    await pass(20);
  });

  // Roles are matched exactly: "Driver" with a capital is not "driver", and it falls back to the
  // passenger set just like an empty or missing role.
  it.each([['Driver'], [''], [undefined]])('role %p gets the passenger set', async (role) => {
    storeSessionOf(addUser(role));
    renderApp();
    expect(await shownRoute('Home')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Mivo+' })).toBeOnTheScreen();
    await pass(20);
  });
});

describe('a profile answer that holds no user record', () => {
  // The user as an earlier run would have cached it; its role is what must still pick the driver
  // set.
  const cachedDriver = { id: 'u-driver', role: 'driver', firstName: 'Mahmoud', email: 'driver@mivo.app' };

  it.each([
    ['an empty record', {}],
    ['a null user', { user: null }],
    ['a message alone', { message: 'ok' }],
    ['a numeric role', { user: { id: 'u-driver', role: 42 } }],
  ])('(%s) at start-up keeps the cached user and its screen set', async (_case, body) => {
    storeSessionOf('u-driver');
    // The exact text is kept, so the comparison at the end notices any rewrite of the cache, even
    // one with equal content in another order.
    const stored = JSON.stringify(cachedDriver);
    await AsyncStorage.setItem('mivo_user', stored);
    // The call succeeds with status 200, so only the shape of the body can tell the app to
    // disregard it.
    server().script('GET', '/users/profile', { status: 200, body });
    renderApp();
    expect(await shownRoute('DriverHome')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('mivo_user')).toBe(stored);
    await pass(20);
  });
});

describe('the coming-soon page', () => {
  // The first row passes no parameters and gets the route's own title. In the second, an empty
  // title counts as none and the default is shown.
  it.each([
    ['its own title', 'ChangePhone', undefined, 'Phone Number'],
    ['the default title when given an empty one', 'Privacy', { title: '' }, 'Coming Soon'],
  ] as const)('shows %s', async (_case, route, params, title) => {
    storeSessionOf('u-driver');
    renderApp();
    await shownRoute('DriverHome');
    act(() => navigationRef.navigate(route, params));
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getByText('🚧')).toBeOnTheScreen();
    expect(screen.getByText('Coming soon')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await shownRoute('DriverHome')).toBeOnTheScreen();
  });
});

describe('the splash', () => {
  // Fake time must be on before the app renders, or the splash would start its timer on the real
  // clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('signed out, shows the splash for 2600 ms and then the school sign-in', async () => {
    renderApp();
    expect(await screen.findByTestId('splash')).toBeOnTheScreen();
    // At 2500 ms the splash still holds; the next 200 ms pass the 2600 ms mark.
    await act(() => jest.advanceTimersByTimeAsync(2500));
    expect(screen.queryByText('MIVO Schools')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.getByText('MIVO Schools')).toBeOnTheScreen();
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  // The stored value is "yes" here while the onboarding itself writes "1", so the flag's presence
  // decides and not that one value.
  it.each([
    ['without the flag, onboarding', null, 'Onboarding'],
    ['with the flag, the sign-in', 'yes', 'Login'],
  ])('in the full build leads %s', async (_case, flag, next) => {
    // Set before rendering, because the onboarding belongs to the full build only; the afterEach
    // at the top restores it.
    config.SCHOOLS_ONLY = false;
    if (flag) await AsyncStorage.setItem('mivo_onboarded', flag);
    renderApp();
    await act(() => jest.advanceTimersByTimeAsync(2700));
    if (next === 'Onboarding') expect(screen.getByText('Premium Commute')).toBeOnTheScreen();
    else expect(screen.getByText('Welcome back')).toBeOnTheScreen();
  });

  // No flag is stored, which in the full build would lead to the onboarding; here the school
  // sign-in comes up instead.
  it('never shows the onboarding in the school build', async () => {
    renderApp();
    await act(() => jest.advanceTimersByTimeAsync(2700));
    expect(screen.getByText('MIVO Schools')).toBeOnTheScreen();
    expect(screen.queryByText('Premium Commute')).toBeNull();
  });
});

describe('the splash and a slow start-up check', () => {
  afterEach(() => jest.useRealTimers());

  it('waits for a check that outlasts it, then moves on at once', async () => {
    useFakeTime();
    const token = storeSessionOf('u-passenger');
    // An expired access token makes the start-up check ask for a renewal, and that renewal is what
    // is slowed down.
    server().store.auth.expireAccessToken(token);
    server().script('POST', '/auth/refresh', { delayMs: 3500, status: 401, body: {} });
    renderApp();
    // Waits until the server has seen the request. Moving the clock earlier could use up the time
    // before the 3500 ms delay has begun.
    await untilReal(() => server().requests.some((r) => r.path === '/auth/refresh'), 'the renewal');
    // 3000 ms is past the splash's own 2600 ms but short of the delayed answer, so only the
    // pending check can be holding it.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    // 3700 ms in all: the renewal has been refused, and the sign-in follows without a second
    // splash wait.
    await act(() => jest.advanceTimersByTimeAsync(700));
    expect(await screen.findByText('MIVO Schools')).toBeOnTheScreen();
  });

  it('gives way to a signed-in user before its time is up', async () => {
    storeSessionOf('u-driver');
    const started = Date.now();
    renderApp();
    await shownRoute('DriverHome');
    // Measured on the real clock: the driver's screen has to appear sooner than the splash's full
    // 2600 ms.
    expect(Date.now() - started).toBeLessThan(2600);
  });
});

describe('onboarding', () => {
  beforeEach(() => {
    config.SCHOOLS_ONLY = false;
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  // Gets past the splash to the first slide. It relies on the full build and the fake clock set up
  // before each test, and on no stored flag.
  async function openOnboarding() {
    renderApp();
    await act(() => jest.advanceTimersByTimeAsync(2700));
    expect(screen.getByText('Premium Commute')).toBeOnTheScreen();
  }

  it.each([
    ['Skip on the first slide', () => fireEvent.press(screen.getByText('Skip'))],
    [
      'Get Started on the last slide',
      () => {
        // Two steps lead from the first slide to the third and last, where the button reads "Get
        // Started".
        fireEvent.press(screen.getByText('Next'));
        fireEvent.press(screen.getByText('Next'));
        expect(screen.getByText('Track in Real Time')).toBeOnTheScreen();
        fireEvent.press(screen.getByText('Get Started'));
      },
    ],
  ])('%s stores the flag and opens the sign-in', async (_case, finish) => {
    await openOnboarding();
    finish();
    expect(await screen.findByText('Welcome back')).toBeOnTheScreen();
    // Both ways out must leave the same flag behind, as it is what skips the onboarding at the
    // next start.
    expect(await AsyncStorage.getItem('mivo_onboarded')).toBe('1');
  });

  // The dots are labelled from 1, so "Slide 3" is the last slide and is reached without passing
  // the second.
  it('jumps to a slide by its dot', async () => {
    await openOnboarding();
    fireEvent.press(screen.getByLabelText('Slide 3'));
    expect(screen.getByText('Track in Real Time')).toBeOnTheScreen();
    expect(screen.getByText('Get Started')).toBeOnTheScreen();
  });
});

describe('links', () => {
  // Route names at the root only. The tabs are nested below, so one entry means that nothing lies
  // over or beside the tab set.
  const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

  it.each([
    ['mivo://rides', 'MyRides'],
    ['mivo://home', 'Home'],
    ['mivo://payments', 'PaymentHistory'],
  ])('opens %p while Help shows in the tabs under it, closing Help', async (url, tab) => {
    storeSessionOf('u-passenger');
    renderApp();
    await shownRoute('Home');
    // Help opens over the tabs, so the link has to close it and also choose the tab underneath.
    act(() => navigationRef.navigate('Help'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Help'));
    act(() => fakeLinking.open(url));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(tab));
    // A leftover Help or a second copy of the tab set would show up here as an extra entry.
    expect(rootRoutes()).toEqual(['PassengerTabs']);
    expect(screen.getByRole('tab', { name: 'Mivo+' })).toBeOnTheScreen();
  });

  it('opens a tab link while another tab shows, in the same tab set', async () => {
    storeSessionOf('u-passenger');
    renderApp();
    await shownRoute('Home');
    act(() => fakeLinking.open('mivo://payments'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('PaymentHistory'));
    act(() => fakeLinking.open('mivo://rides'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MyRides'));
    // Two links in a row switch tabs inside the one set and do not stack another on it.
    expect(rootRoutes()).toEqual(['PassengerTabs']);
  });

  it('opens the ride ticket in the passenger set and nothing in the driver set', async () => {
    storeSessionOf('u-passenger');
    renderApp();
    await shownRoute('Home');
    act(() => fakeLinking.open('mivo://booking/42'));
    // No booking 42 on the stand-in server: the ticket itself says so.
    expect(await ticketShown()).toBeOnTheScreen();
    // The id is taken from the path as text, so "42" arrives and not the number 42.
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'RideDetail',
      params: { reservationId: '42' },
    });
  });

  it('ignores a passenger link in the driver set', async () => {
    storeSessionOf('u-driver');
    renderApp();
    await shownRoute('DriverHome');
    act(() => fakeLinking.open('https://mivo.app/booking/42'));
    // Nothing is expected to happen, so the test gives a late navigation 100 ms to show itself
    // before it looks.
    await pass(100);
    expect(navigationRef.getCurrentRoute()?.name).toBe('DriverHome');
    expect(screen.getByTestId('route-DriverHome')).toBeOnTheScreen();
  });

  it('keeps a reset link that launched the app until the start-up check ends', async () => {
    jest.useFakeTimers();
    // Set before rendering, as a launch link is read at start-up. No session is stored, so the
    // reset screen has to open for a signed-out user.
    fakeLinking.initialURL = 'mivo://reset-password?token=tok-123&utm=mail';
    renderApp();
    expect(await resetShown()).toBeOnTheScreen();
    // Only the token is passed on; the extra utm part of the query is dropped.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ token: 'tok-123' });
    // The splash underneath does not take over when its time is up.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(screen.getByText('Set New Password')).toBeOnTheScreen();
    jest.useRealTimers();
  });

  it('opens a launch link once: a later sign-in does not bring it back', async () => {
    useFakeTime();
    fakeLinking.initialURL = 'mivo://reset-password?token=tok-123';
    const auth = renderWithAuthProbe();
    expect(await resetShown()).toBeOnTheScreen();
    // Leaving the reset screen uncovers the start-up path, which reaches the sign-in once the
    // splash's time has passed.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(() => jest.advanceTimersByTimeAsync(2700));
    expect(screen.getByText('MIVO Schools')).toBeOnTheScreen();

    // Signing in swaps the screen set, the moment at which a launch link still being held would
    // open again.
    await act(async () => {
      await auth().login('passenger@mivo.app', 'Passenger#2026');
    });
    expect(await shownRoute('Home')).toBeOnTheScreen();
    // A little more time, so a reset screen that came up late would be caught as well.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.queryByText('Set New Password')).toBeNull();
    jest.useRealTimers();
  });

  it('opens a reset link while the app runs signed in', async () => {
    storeSessionOf('u-parent');
    renderApp();
    await shownRoute('ParentHomeTab');
    // Uses the https form with the www host, while the launch tests above use the app's own
    // scheme.
    act(() => fakeLinking.open('https://www.mivo.app/reset-password?token=t9'));
    expect(await resetShown()).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ token: 't9' });
  });

  it('brings a tab to the front by its own name from a stack screen', async () => {
    storeSessionOf('u-passenger');
    renderApp();
    await shownRoute('Home');
    act(() => fakeLinking.open('mivo://booking/42'));
    await ticketShown();
    // MyRides is nested in the tab set and not a sibling of the ticket, so the call shows that a
    // bare tab name is still found. The cast gets round the route types.
    act(() => navigationRef.navigate('MyRides' as never));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MyRides'));
    expect(screen.queryByText('Reservation not found')).toBeNull();
  });
});

describe('notification taps', () => {
  it('opens the inbox when a tap brings the app to the front', async () => {
    storeSessionOf('u-corporate');
    renderApp();
    await shownRoute('CorporateHome');
    // The tap is emitted as the messaging module would report it for an app in the background; the
    // inbox opens whatever the notification says.
    act(() => fakeMessaging.opened.emit({ notification: { title: 'Bus is near' } }));
    expect(await inboxShown()).toBeOnTheScreen();
  });

  it('does nothing while signed out', async () => {
    renderApp();
    await screen.findByTestId('splash');
    // Lets the start-up settle on the splash before the tap, so the tap meets a running app with
    // nobody signed in.
    await pass(50);
    act(() => fakeMessaging.opened.emit({}));
    expect(screen.queryByRole('header', { name: 'Notifications' })).toBeNull();
  });

  it('after a launch by a tap while signed out, opens the inbox once, right after the first sign-in', async () => {
    useFakeTime();
    // Has to be in place before rendering, since it stands for the tap that started the app.
    fakeMessaging.initialNotification = { notification: { title: 'Seat confirmed' } };
    const auth = renderWithAuthProbe();
    await act(() => jest.advanceTimersByTimeAsync(2700));
    expect(screen.getByText('MIVO Schools')).toBeOnTheScreen();
    // Signed out, the tap is held back: neither the splash nor the sign-in page gives way to the
    // inbox.
    expect(screen.queryByRole('header', { name: 'Notifications' })).toBeNull();

    await act(async () => {
      await auth().login('passenger@mivo.app', 'Passenger#2026');
    });
    expect(await inboxShown()).toBeOnTheScreen();

    // Signing out and in again shows that the held tap was used up the first time: the second
    // sign-in ends on Home.
    await act(async () => {
      await auth().logout();
    });
    await act(() => jest.advanceTimersByTimeAsync(2700));
    expect(screen.getByText('MIVO Schools')).toBeOnTheScreen();
    await act(async () => {
      await auth().login('passenger@mivo.app', 'Passenger#2026');
    });
    expect(await shownRoute('Home')).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Notifications' })).toBeNull();
    jest.useRealTimers();
  });
});
