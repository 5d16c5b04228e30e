/*
 * Checks what a driver sees of his earnings and his profile, from the bare average calculation up
 * to whole screens opened through their routes. The screen tests run against a dev server whose
 * store supplies expected values, whose request log shows what was sent, and whose scripts replace
 * the reply for a chosen method and path. A script has to be set before the request it should
 * answer: ahead of the render for a first load, after it for a save or a re-read. The profile
 * tests share a few lookups and mostly start from the same fully loaded screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { earningsFigures } from '@/driver/schedule';
import { AR } from '@/driver/texts';
import type { Trip } from '@/driver/types';
import { withDevServer } from '@/test/devServer';
import { letPass, untilReal, useFakeTime, useFixedClock } from '@/test/helpers';
import { fakeAlerts } from '@/test/native/alerts';
import { renderRoute } from '@/test/renderRoute';

const server = withDevServer();

/**
 * The extras are spread last, so they win over the defaults. Passing pricePerSeat as undefined
 * therefore removes the 120 instead of leaving it in place.
 */
const done = (id: string, startTime: string, extra: Partial<Trip> = {}): Trip => ({
  id,
  status: 'completed',
  startTime,
  pricePerSeat: 120,
  direction: 'alex_to_sv',
  vehicle: { plateNumber: 'ط ن ق 4821' },
  ...extra,
});
/**
 * The eight fares of 120 would average 120 by themselves. An expected average of 50 thus shows
 * that the driver's total is divided, not the sum of the fares.
 */
const eight = Array.from({ length: 8 }, (_, i) => done(`t${i}`, '2026-02-10T06:30:00Z'));

describe('the earnings figures', () => {
  // The driver's own trip count is the divisor when there is one: 1000 / 40 = 25, although only
  // three trips are passed in. With a count of 0 the fetched trips stand in, and the total may be
  // a string: '400' / 8 = 50. With no trips fetched the average is 0, not 400 / 10 = 40.
  it.each([
    ['1000 over 40 trips', { totalEarnings: 1000, totalTrips: 40 }, eight.slice(0, 3), 25],
    ['400 with no trip count, over the 8 fetched', { totalEarnings: '400', totalTrips: 0 }, eight, 50],
    ['a total without any completed trip fetched', { totalEarnings: 400, totalTrips: 10 }, [], 0],
    ['no driver record', null, eight, 0],
  ])('average %s', (_case, driver, trips, average) => {
    expect(earningsFigures(driver, trips).average).toBe(average);
  });
});

describe('the earnings screen', () => {
  it('shows the seeded totals and the completed trips the server sent', async () => {
    await renderRoute('DriverEarnings', undefined, { as: 'u-driver' });
    // Expected figures are read from the seeded store rather than written out, so a changed seed
    // does not need new numbers in these lines.
    const { totalTrips, totalEarnings } = server().store.drivers.ofUser('u-driver')!;
    // Number() accepts the total as a string or a number, and the en-US format groups thousands,
    // so 4800 would read 4,800.
    const total = Number(totalEarnings).toLocaleString('en-US');
    expect(await screen.findByText(`EGP ${total}`)).toBeOnTheScreen();
    expect(screen.getByText(AR.acrossTrips(totalTrips))).toBeOnTheScreen();
    // The hyphen in the pattern matters: it matches the row ids but not 'earnings-total', which
    // has an s in that place.
    expect(screen.getAllByTestId(/^earning-/)).toHaveLength(totalTrips);
    // The transfer to the depot carried no fares.
    expect(screen.getAllByText('—')).toHaveLength(1);
    // One row fewer than the total, because the depot transfer shows a dash instead of a fare.
    expect(screen.getAllByText('+EGP 120').length).toBe(totalTrips - 1);
  });

  it("counts a trip by the day it started on the phone's clock, and shows a price-less one as —", async () => {
    // Twenty minutes past midnight on 2 March. The trip from 00:05 counts for today, while the one
    // from 23:50 is only half an hour old but belongs to yesterday. Both fall in March, which
    // gives 1 for today and 2 for the month; the February trip counts in neither.
    useFixedClock('2026-03-02T00:20:00Z');
    server().script('GET', '/users/driver/drv-1042/trips', {
      body: {
        trips: [
          done('after-midnight', '2026-03-02T00:05:00Z', { pricePerSeat: '130.5' }),
          done('before-midnight', '2026-03-01T23:50:00Z', { pricePerSeat: 0 }),
          done('last-month', '2026-02-27T06:30:00Z', { pricePerSeat: undefined }),
        ],
      },
    });
    await renderRoute('DriverEarnings', undefined, { as: 'u-driver' });
    expect(await screen.findByLabelText(`${AR.today} 1${AR.tripsWord}`)).toBeOnTheScreen();
    expect(screen.getByLabelText(`${AR.thisMonth} 2${AR.tripsWord}`)).toBeOnTheScreen();
    // The price arrives as the string '130.5' and is shown rounded to 131. A price of 0 and a
    // missing price both end up as a dash in the rows below.
    expect(within(screen.getByTestId('earning-after-midnight')).getByText('+EGP 131')).toBeOnTheScreen();
    expect(within(screen.getByTestId('earning-before-midnight')).getByText('—')).toBeOnTheScreen();
    expect(within(screen.getByTestId('earning-last-month')).getByText('—')).toBeOnTheScreen();
    jest.useRealTimers();
  });

  it('shows zeros and the empty list when nothing loads', async () => {
    // Without the driver record the screen falls back to zeros and the empty-list texts instead of
    // an error, matching the null driver in the table of averages.
    server().script('GET', '/users/driver/me', { status: 500, body: {} });
    await renderRoute('DriverEarnings', undefined, { as: 'u-driver' });
    expect(await screen.findByTestId('earnings-total')).toHaveTextContent('EGP 0');
    expect(screen.getByText(AR.acrossTrips(0))).toBeOnTheScreen();
    expect(screen.getByLabelText(`${AR.avgPerTrip} EGP 0`)).toBeOnTheScreen();
    expect(screen.getByText(AR.noCompleted)).toBeOnTheScreen();
    expect(screen.getByText(AR.earningsHere)).toBeOnTheScreen();
  });
});

describe('the profile', () => {
  // Looks the input up anew at each call, because the inputs leave the tree when the card closes.
  // It throws when there is none, so checks for a closed card use queryByLabelText instead.
  const field = (label: string) => screen.getByLabelText(label);
  const puts = () => server().requests.filter((r) => r.method === 'PUT' && r.path === '/users/profile');

  // Waits for the name and for the availability before returning, so a test that goes on to press
  // or script something starts from a loaded profile.
  async function openProfile() {
    await renderRoute('DriverProfile', undefined, { as: 'u-driver' });
    await screen.findByText('Mahmoud Saeed');
    await screen.findByText(AR.available);
  }

  it('saves the names trimmed while the form keeps them as typed', async () => {
    await openProfile();
    expect(screen.getByText('MS')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: AR.editProfile }));
    fireEvent.changeText(field(AR.firstName), '  Mahmoud Ali ');
    fireEvent.changeText(field(AR.lastName), ' Saeed  ');
    fireEvent.press(screen.getByRole('button', { name: AR.saveChanges }));
    expect(await screen.findByText(AR.profileUpdated)).toBeOnTheScreen();
    // Only the outer spaces are removed; the one inside 'Mahmoud Ali' stays. The PUT is already in
    // the log here because the success text was awaited first.
    expect(puts()[0].body).toEqual({ firstName: 'Mahmoud Ali', lastName: 'Saeed' });
    expect(await screen.findByText('Mahmoud Ali Saeed')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: AR.editProfile }));
    // Reopening the card shows the untrimmed text, so the form holds its own draft and is not
    // refilled from the saved name.
    expect(field(AR.firstName).props.value).toBe('  Mahmoud Ali ');
  });

  it('counts a stored name as saved when only the re-read fails, and the word goes after 3 s', async () => {
    // Fake time has to be on before the screen renders and saves, or the timer that removes the
    // success text would run on the real clock and could not be advanced below.
    useFakeTime();
    await openProfile();
    // Set after the profile has opened and limited to one reply, so the failure is left for the
    // read that follows the save.
    server().script('GET', '/users/profile', {
      status: 500,
      body: { error: 'Profile service down' },
      times: 1,
    });
    fireEvent.press(screen.getByRole('button', { name: AR.editProfile }));
    fireEvent.changeText(field(AR.firstName), 'Hamada');
    fireEvent.press(screen.getByRole('button', { name: AR.saveChanges }));
    expect(await screen.findByText(AR.profileUpdated)).toBeOnTheScreen();
    // A failed re-read must not look like a failed save: the card closes, the server's error stays
    // hidden, and the store already has the new name.
    expect(screen.queryByLabelText(AR.firstName)).toBeNull();
    expect(screen.queryByText('Profile service down')).toBeNull();
    expect(server().store.accounts.users.find((u) => u.id === 'u-driver')?.firstName).toBe('Hamada');
    // The async advance also lets promises run between timers, and act applies the state change
    // that removes the text.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(screen.queryByText(AR.profileUpdated)).toBeNull();
    jest.useRealTimers();
  });

  // The first reply has an error field, which is shown word for word. The second carries only a
  // message field, which is not shown; the app's own text appears instead.
  it.each([
    [
      'the server’s error',
      { status: 422, body: { error: 'First name is too long' } },
      'First name is too long',
    ],
    ['its own text', { status: 500, body: { message: 'Internal' } }, AR.updateFailed],
  ])('keeps the card open with %s when the save is refused', async (_case, reply, shown) => {
    await openProfile();
    server().script('PUT', '/users/profile', reply);
    fireEvent.press(screen.getByRole('button', { name: AR.editProfile }));
    // Nothing was edited, yet the refusal appears, so saving unchanged names still sends the PUT.
    fireEvent.press(screen.getByRole('button', { name: AR.saveChanges }));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(field(AR.firstName)).toBeOnTheScreen();
  });

  it('keeps what was typed after a cancel', async () => {
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: AR.editProfile }));
    fireEvent.changeText(field(AR.lastName), 'El-Sayed');
    fireEvent.press(screen.getByRole('button', { name: AR.cancel }));
    expect(screen.queryByLabelText(AR.lastName)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: AR.editProfile }));
    // Cancel only closes the card. The draft survives it, and no PUT has gone out.
    expect(field(AR.lastName).props.value).toBe('El-Sayed');
    expect(puts()).toHaveLength(0);
  });

  it('shows dashes for a driver record that cannot be read', async () => {
    server().script('GET', '/users/driver/me', { status: 500, body: {} });
    await renderRoute('DriverProfile', undefined, { as: 'u-driver' });
    // The request is logged before its answer has been handled, so the test waits for the log
    // entry and then lets the answer pass. Checking earlier could find dashes that have nothing to
    // do with the failure.
    await act(() =>
      untilReal(() => server().requests.some((r) => r.path === '/users/driver/me'), 'the load'),
    );
    await letPass();
    expect(screen.getByLabelText(`${AR.totalTrips} —`)).toBeOnTheScreen();
    expect(screen.getByLabelText(`${AR.statusLabel} —`)).toBeOnTheScreen();
  });

  it('signs out after the confirmation and lands on the sign-in screen', async () => {
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: AR.signOut }));
    expect(fakeAlerts.last()).toMatchObject({ title: AR.signOut, message: AR.signOutConfirm });
    // Cancelling must leave the driver signed in, so the profile is still there. The button is
    // then pressed again to raise a new alert for the confirming answer.
    fakeAlerts.press(AR.cancel);
    expect(screen.getByText('Mahmoud Saeed')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: AR.signOut }));
    fakeAlerts.press(AR.signOut);
    expect(await screen.findByText('MIVO Schools')).toBeOnTheScreen();
    expect(server().requests.some((r) => r.path === '/auth/logout')).toBe(true);
  });
});
