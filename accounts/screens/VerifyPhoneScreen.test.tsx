/*
 * Drives the phone verification screen through the app's navigator against a dev server, then
 * checks both what is shown and which bodies the server received. The main path takes its code
 * from the server's own outbox, while refusals, delays and an answer without an e-mail code are
 * scripted per route before the screen calls them. Two smaller groups pin the masking of numbers
 * and the notice that stands in for signing up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation/AppNavigator';
import { withDevServer } from '@/test/devServer';
import { letPass, useFakeTime, withFullBuild } from '@/test/helpers';
import { renderApp, renderRoute } from '@/test/renderRoute';
import { httpAs } from '@/test/session';

import { maskPhone } from '../components/verification';

const server = withDevServer();
withFullBuild();
// Some tests switch to fake time; restoring the clock here keeps it from reaching the next test,
// even when an expectation fails midway.
afterEach(() => {
  jest.useRealTimers();
});

/** A sign-up waiting for its phone number, as the registration leaves it; its texted code. */
async function pendingSignUp() {
  const { data } = await httpAs(null).post('/auth/register', {
    firstName: 'Nour',
    lastName: 'Hassan',
    email: 'nour.hassan@example.com',
    phoneNumber: '01234567890',
    password: 'Welcome#2026',
  });
  // The answer to the registration is read only for the user id, so the code comes from the
  // outbox. The last text message is the newest one.
  const sms = server().store.auth.outbox.filter((m) => m.channel === 'sms');
  return { userId: data.userId as string, phoneNumber: '01234567890', code: sms[sms.length - 1].code };
}

const cell = (i: number) => screen.getByLabelText(`Digit ${i + 1}`);
const verifyButton = () => screen.getByRole('button', { name: 'Verify & Continue' });

function typeCode(code: string) {
  // One event goes to each cell, so "123456" puts 1 in cell 0 and 6 in cell 5. Longer text would
  // look for a seventh cell and fail.
  [...code].forEach((digit, i) => fireEvent.changeText(cell(i), digit));
}

describe('the phone verification', () => {
  it('verifies the code, signs the new user in and asks for the e-mail code', async () => {
    const signUp = await pendingSignUp();
    await renderRoute('VerifyPhone', { userId: signUp.userId, phoneNumber: signUp.phoneNumber });
    // The first three and last three digits stay: 01234567890 reads 012****890 after the fixed
    // +20.
    expect(screen.getByText('+20 012****890')).toBeOnTheScreen();
    expect(verifyButton()).toBeDisabled();
    typeCode(signUp.code);
    expect(verifyButton()).toBeEnabled();
    fireEvent.press(verifyButton());

    expect(await screen.findByText('Check your email')).toBeOnTheScreen();
    expect(screen.getByText('nour.hassan@example.com', { exact: false })).toBeOnTheScreen();
    // The passenger set is registered by now, which shows that the user is signed in while the
    // e-mail page is in front.
    expect(navigationRef.getRootState()?.routeNames).toContain('PassengerTabs');
    expect(server().requests.find((r) => r.path === '/auth/verify-phone')?.body).toEqual({
      userId: signUp.userId,
      phoneNumber: signUp.phoneNumber,
      otp: signUp.code,
    });
    // The screen starts a profile re-read without waiting for it; this leaves it time to finish
    // inside the test.
    await letPass();
  });

  it('without an e-mail code, the user’s own screens come in on their first screen', async () => {
    // The body has no emailVerificationSent, so the screen does not navigate by itself: the new
    // user's role alone brings in DriverHome.
    server().script('POST', '/auth/verify-phone', {
      body: {
        accessToken: server().store.auth.signInAs('u-driver').accessToken,
        user: { id: 'u-driver', role: 'driver' },
      },
    });
    await renderRoute('VerifyPhone', { userId: 'u-driver', phoneNumber: '01111222333' });
    typeCode('123456');
    fireEvent.press(verifyButton());
    expect(await screen.findByTestId('route-DriverHome')).toBeOnTheScreen();
    await letPass();
  });

  // The first reply carries a message, which is shown as it stands. The second has an empty body,
  // so the screen's own wording appears.
  it.each([
    [
      'with its message',
      { status: 400, body: { message: 'Invalid or expired code' } },
      'Invalid or expired code',
    ],
    ['without one', { status: 500, body: {} }, 'Invalid or expired code. Try again.'],
  ])('shows a refusal %s and empties the cells', async (_case, reply, shown) => {
    server().script('POST', '/auth/verify-phone', reply);
    await renderRoute('VerifyPhone', { userId: 'u-1', phoneNumber: '01234567890' });
    typeCode('999999');
    fireEvent.press(verifyButton());
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    [0, 1, 2, 3, 4, 5].forEach((i) => expect(cell(i)).toHaveDisplayValue(''));
  });

  it('keeps one digit per cell: the last digit typed, none for a letter', async () => {
    await renderRoute('VerifyPhone', { userId: 'u-1', phoneNumber: '01234567890' });
    // Non-digits are dropped and the last digit is kept: "57" becomes "7", and "a" becomes an
    // empty cell.
    fireEvent.changeText(cell(0), '57');
    expect(cell(0)).toHaveDisplayValue('7');
    fireEvent.changeText(cell(1), 'a');
    expect(cell(1)).toHaveDisplayValue('');
    fireEvent.changeText(cell(0), '');
    expect(cell(0)).toHaveDisplayValue('');
  });

  it('counts down a minute before it offers a new code, then sends one and counts again', async () => {
    useFakeTime();
    const signUp = await pendingSignUp();
    await renderRoute('VerifyPhone', { userId: signUp.userId, phoneNumber: signUp.phoneNumber });
    expect(screen.getByText('60s')).toBeOnTheScreen();
    // Fifty-nine ticks take the count from 60 to 1, where the link must still be absent; the next
    // second brings it in.
    await act(() => jest.advanceTimersByTimeAsync(59_000));
    expect(screen.getByText('1s')).toBeOnTheScreen();
    expect(screen.queryByRole('link', { name: 'Resend code' })).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1_000));

    // The delay keeps the request open long enough for "Sending…" to be seen, and the server still
    // handles the call itself.
    server().script('POST', '/auth/resend-registration-otp', { delayMs: 100, passThrough: true });
    // A digit is typed first so that the empty cell checked below proves the resend cleared it.
    fireEvent.changeText(cell(0), '4');
    fireEvent.press(screen.getByRole('link', { name: 'Resend code' }));
    expect(await screen.findByText('Sending…')).toBeOnTheScreen();
    expect(await screen.findByText('60s')).toBeOnTheScreen();
    expect(cell(0)).toHaveDisplayValue('');
    expect(server().requests.find((r) => r.path === '/auth/resend-registration-otp')?.body).toEqual({
      userId: signUp.userId,
      phoneNumber: signUp.phoneNumber,
    });
  });

  it('a failed resend says so and keeps the link offered', async () => {
    useFakeTime();
    server().script('POST', '/auth/resend-registration-otp', { status: 500, body: {} });
    await renderRoute('VerifyPhone', { userId: 'u-1', phoneNumber: '01234567890' });
    // The failed call leaves the count at 0, so the link stays and can be pressed again at once.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    fireEvent.press(screen.getByRole('link', { name: 'Resend code' }));
    expect(await screen.findByText('Failed to resend code. Try again.')).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Resend code' })).toBeOnTheScreen();
  });

  it.each([
    ['no user id', { phoneNumber: '01234567890' }],
    ['no phone number', { userId: 'u-1' }],
  ])('with %s gives way to the sign-up notice', async (_case, params) => {
    renderApp();
    // Navigating works only once the navigator is mounted and knows the route, hence the wait.
    await waitFor(() => expect(navigationRef.getRootState()?.routeNames).toContain('VerifyPhone'));
    act(() => navigationRef.navigate('VerifyPhone', params));
    expect(await screen.findByText('Coming soon')).toBeOnTheScreen();
    // The screen replaces itself instead of stacking the notice on top, so going back cannot
    // return to a page without its parameters.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).not.toContain('VerifyPhone');
  });
});

describe('the masked number', () => {
  // The number of stars is fixed at four whatever they hide: one digit of seven, five of eleven.
  // Six digits or a leading plus come back unchanged.
  it.each([
    ['eleven digits', '01234567890', '012****890'],
    ['ten digits', '1234567890', '123****890'],
    ['seven digits', '1234567', '123****567'],
    ['six digits', '123456', '123456'],
    ['a number with a plus', '+201234567890', '+201234567890'],
  ])('of %s reads %s', (_case, phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });
});

describe('the sign-up notice', () => {
  it('tells in both languages that the school makes the accounts, and goes back', async () => {
    await renderRoute('Login');
    fireEvent.press(screen.getByRole('button', { name: 'Create your account' }));
    expect(await screen.findByText('قريبًا')).toBeOnTheScreen();
    expect(screen.getByText(/your login is created by the school/)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back / رجوع' }));
    expect(await screen.findByText('Welcome back')).toBeOnTheScreen();
  });
});
