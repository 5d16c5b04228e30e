/*
 * Drives the bundles screen through the real route, with a development server supplying its data.
 * Each case first sets what the server holds or answers, then opens the screen and reads it by
 * text or accessible role. Some answers are scripted for one path; others come from changes to the
 * server's store, which the screen learns of when it reads again. Clock-dependent cases fix or
 * fake time before building dates or opening the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation/AppNavigator';
import { withDevServer } from '@/test/devServer';
import { useFakeTime, useFixedClock } from '@/test/helpers';
import { fakeClipboard } from '@/test/native/clipboard';
import { renderRoute } from '@/test/renderRoute';

const server = withDevServer();

const NOW = '2030-02-10T09:00:00.000Z';
/**
 * One day in milliseconds, so an end date can sit a day and 1 ms ahead.
 */
const DAY = 86_400_000;

/**
 * Scripts an active monthly bundle with 5 of 20 rides used and ten days left. The given fields are
 * spread last, so they replace the defaults. The default end date reads the clock when this is
 * called, so a fixed clock has to be set first.
 */
function holdBundle(fields: Record<string, unknown> = {}) {
  server().script('GET', '/mivo-plus/status', {
    body: {
      subscription: {
        status: 'active',
        plan: 'monthly',
        ridesTotal: 20,
        ridesRemaining: 15,
        endDate: new Date(Date.now() + 10 * DAY).toISOString(),
        ...fields,
      },
    },
  });
}

/**
 * The header is not drawn while the screen is loading, so finding its caption means the spinner
 * has gone.
 */
async function openBundles() {
  await renderRoute('MivoPlus', undefined, { as: 'u-passenger' });
  await screen.findByText('LOYALTY PROGRAM');
}

/**
 * Matches the label at whatever price it carries and gives null when there is no bar, so one
 * helper serves both presence and absence checks.
 */
const subscribeBar = () => screen.queryByRole('button', { name: /^Subscribe — / });

// Puts real timers back so a faked clock cannot leak into the next case.
afterEach(() => {
  jest.useRealTimers();
});

describe('a bundle held', () => {
  // Days are rounded up and stop at zero: 1 ms counts as 1 day, a day and 1 ms as 2, and 1 ms past
  // the end as 0. Only 1 takes the singular unit.
  it.each<[string, string, string, number]>([
    ['1 ms', '1', 'day left', 1],
    ['a day and 1 ms', '2', 'days left', DAY + 1],
    ['-1 ms', '0', 'days left', -1],
  ])('that ends in %s shows %s %s', async (_case, days, unit, offset) => {
    useFixedClock(NOW);
    holdBundle({ endDate: new Date(Date.parse(NOW) + offset).toISOString() });
    await openBundles();
    expect(screen.getByText('Mivo+ Monthly')).toBeOnTheScreen();
    expect(screen.getByText(days)).toBeOnTheScreen();
    expect(screen.getByText(unit)).toBeOnTheScreen();
    // The three offsets fall on the 10th or the 11th, so the pattern accepts both.
    expect(screen.getByText(/^Expires Feb 1[01], 2030$/)).toBeOnTheScreen();
  });

  // Used rides are total minus left, so -5 left of 20 reads 25 used, while the remaining text
  // stops at 0 and the ring at 100%.
  it.each<[number, number, string, string, string]>([
    [20, 1, '19 / 20', '1 ride remaining', '95%'],
    [20, -5, '25 / 20', '0 rides remaining', '100%'],
    [3, 2, '1 / 3', '2 rides remaining', '33%'],
  ])('of %p rides with %p left shows its progress', async (total, left, used, remaining, ring) => {
    holdBundle({ ridesTotal: total, ridesRemaining: left });
    await openBundles();
    expect(screen.getByText(used)).toBeOnTheScreen();
    // Found twice because the held-bundle card and the progress card both print it.
    expect(screen.getAllByText(remaining)).toHaveLength(2);
    expect(screen.getByText(ring)).toBeOnTheScreen();
    expect(screen.getByText('Your Progress')).toBeOnTheScreen();
    expect(screen.queryByText('CHOOSE YOUR PLAN')).toBeNull();
    expect(subscribeBar()).toBeNull();
  });

  it('names an unknown plan "Plan" and shows "Active" without an end date', async () => {
    // No listed plan has this key, so the title falls back to "Plan"; the null date removes the
    // day count as well.
    holdBundle({ plan: 'daily', endDate: null });
    await openBundles();
    expect(screen.getByText('Mivo+ Plan')).toBeOnTheScreen();
    expect(screen.getByText('Active')).toBeOnTheScreen();
    expect(screen.queryByText(/days? left/)).toBeNull();
  });

  it('shows once a reload on focus returns it, after a purchase elsewhere', async () => {
    await openBundles();
    expect(subscribeBar()).toBeOnTheScreen();
    // Changes the store behind the screen's back; nothing on screen moves until the tab regains
    // focus and reads again.
    server().store.mivoPlus.subscribe('u-passenger', 'flex');
    act(() => navigationRef.navigate('PassengerTabs', { screen: 'Home' }));
    act(() => navigationRef.navigate('PassengerTabs', { screen: 'MivoPlus' }));
    expect(await screen.findByText('Mivo+ Flex 10')).toBeOnTheScreen();
    expect(screen.getByText('30')).toBeOnTheScreen();
  });
});

describe('the reward code', () => {
  it('copies the code and says so for 2200 ms', async () => {
    useFakeTime();
    server().store.mivoPlus.grantCode('u-passenger', 'NOUR-15', '2030-03-31T21:59:00.000Z', 20);
    await openBundles();
    expect(screen.getByText('20% OFF EVERY RIDE')).toBeOnTheScreen();
    expect(screen.getByText('Until Mar 31')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Copy'));
    expect(await screen.findByText('✓ Copied')).toBeOnTheScreen();
    expect(fakeClipboard.text).toBe('NOUR-15');
    // Stops 1 ms short of the 2200 ms limit, so the next single millisecond proves exactly when
    // the badge reverts.
    await act(() => jest.advanceTimersByTimeAsync(2199));
    expect(screen.getByText('✓ Copied')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText('Copy')).toBeOnTheScreen();
  });

  it.each([
    ['in a leap year', '2028-02-10T09:00:00.000Z', 'Until Feb 29'],
    ['in another year', '2030-02-10T09:00:00.000Z', 'Until Feb 28'],
  ])('without an end date runs to the last day of the month, %s', async (_case, now, shown) => {
    useFixedClock(now);
    // Carries a code but neither a percentage nor an expiry, so the screen must supply 15% and the
    // month's last day itself.
    server().script('GET', '/mivo-plus/eligibility', {
      body: { completedRides: 8, isEligible: true, grantedPromoCode: 'NOUR-15' },
    });
    holdBundle();
    await openBundles();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('15% OFF EVERY RIDE')).toBeOnTheScreen();
  });
});

describe('choosing a plan', () => {
  it('offers Monthly first, shows Cairo as coming soon, and subscribes to the plan chosen', async () => {
    await openBundles();
    expect(screen.getByText('Monthly Plan')).toBeOnTheScreen();
    expect(screen.getByText('40 EGP per ride · 30-day access')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Weekly' }));
    expect(screen.getByText('44 EGP per ride · 7-day access')).toBeOnTheScreen();
    expect(
      screen.getByText('Each ride costs you just 44 EGP — cheaper than paying trip by trip'),
    ).toBeOnTheScreen();
    expect(subscribeBar()).toHaveAccessibleName('Subscribe — 219 EGP');

    // The escape spells out the invisible variation selector U+FE0F, which is part of the label
    // being matched.
    fireEvent.press(screen.getByRole('tab', { name: '\u{1F3DB}\u{FE0F} Cairo' }));
    expect(screen.getByText('Cairo bundles — Coming Soon')).toBeOnTheScreen();
    // The leading space and mixed case match a detail title such as "Monthly Plan" but not the
    // heading "CHOOSE YOUR PLAN".
    expect(screen.queryByText(/ Plan$/)).toBeNull();
    expect(subscribeBar()).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: '🏢 Smart Village' }));
    // Weekly was chosen before the visit to Cairo, yet the bar now asks 799 and not 219: coming
    // back lands on Monthly.
    fireEvent.press(screen.getByRole('button', { name: 'Subscribe — 799 EGP' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('PaymentMethods'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      source: 'mivoplus',
      plan: 'monthly',
      price: 799,
      label: 'Monthly',
    });
  });

  it('falls back to the plan’s own per-ride price and drops the price line without a ride count', async () => {
    server().script('GET', '/mivo-plus/plans', {
      body: { plans: { night: { price: 300, days: 14, label: 'Night Owl' } } },
    });
    await openBundles();
    fireEvent.press(screen.getByRole('button', { name: 'Night Owl' }));
    expect(screen.getByText(' EGP per ride · 14-day access')).toBeOnTheScreen();
    // With no ride count in the scripted plan the per-ride benefit is left out, while the other
    // benefits still show.
    expect(screen.queryByText(/^Each ride costs you just/)).toBeNull();
    expect(screen.getByText('Your seat is locked the moment you book')).toBeOnTheScreen();
  });
});

describe('a status that cannot be read', () => {
  it('offers no purchase until a retry reads it', async () => {
    server().script('GET', '/mivo-plus/status', { status: 500, body: {} });
    await openBundles();
    expect(await screen.findByText('Could not load your Mivo+ status.')).toBeOnTheScreen();
    expect(subscribeBar()).toBeNull();
    // The guessed "nothing held" face stays readable, just not for sale.
    expect(screen.getByText('CHOOSE YOUR PLAN')).toBeOnTheScreen();

    // The scripted 500 has to go before Retry is pressed, or the new read would fail again instead
    // of reaching the store.
    server().clearScripts();
    server().store.mivoPlus.subscribe('u-passenger', 'monthly');
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Mivo+ Monthly')).toBeOnTheScreen();
    expect(screen.queryByText('Could not load your Mivo+ status.')).toBeNull();
  });

  it('keeps a bundle shown once read when a later reload fails', async () => {
    server().store.mivoPlus.subscribe('u-passenger', 'monthly');
    await openBundles();
    await screen.findByText('Mivo+ Monthly');
    server().script('GET', '/mivo-plus/status', { status: 500, body: {} });
    const reads = () => server().requests.filter((r) => r.path === '/mivo-plus/status').length;
    // Opening the screen has already read the status, so the check below counts from here and not
    // from zero.
    const before = reads();
    act(() => navigationRef.navigate('PassengerTabs', { screen: 'Home' }));
    act(() => navigationRef.navigate('PassengerTabs', { screen: 'MivoPlus' }));
    // The home tab reads the bundle on its focus too: one read each.
    await waitFor(() => expect(reads()).toBe(before + 2));
    expect(await screen.findByText('Mivo+ Monthly')).toBeOnTheScreen();
    expect(screen.queryByText('Could not load your Mivo+ status.')).toBeNull();
  });
});
