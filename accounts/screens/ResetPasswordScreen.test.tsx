/*
 * Drives the reset screen through the app's navigation, from the opening of the link to the screen
 * the user ends on. Where the stored password or a genuine reset matters, the token comes from the
 * server's outbox; where a particular answer matters, the answer is scripted and the token is
 * arbitrary. The requests the server records show what was sent and, for input refused on the
 * phone, that nothing was.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation/AppNavigator';
import { config } from '@/core/config';
import { withDevServer } from '@/test/devServer';
import { withoutAnswer } from '@/test/helpers';
import { fakeLinking } from '@/test/native/linking';
import { renderApp, renderRoute } from '@/test/renderRoute';
import { storeSessionOf } from '@/test/session';

const server = withDevServer();
/**
 * Read once as the file loads, before a test can change it, so that afterEach has the original to
 * put back.
 */
const SCHOOLS_ONLY = config.SCHOOLS_ONLY;

// The tests write to the shared config object; without this, one test's build would carry over
// into the next.
afterEach(() => {
  config.SCHOOLS_ONLY = SCHOOLS_ONLY;
});

const EXPIRED = 'This reset link has expired. Please request a new one from the login screen.';

/**
 * A function and not a fixed list, so each call filters the requests recorded up to that moment.
 */
const resets = () => server().requests.filter((r) => r.path === '/auth/reset-password');

/** A reset link for a demo user, as the e-mail carries it. */
function resetLinkTokenOf(userId: string): string {
  const store = server().store;
  const user = store.accounts.byId(userId);
  if (!user) throw new Error(`No user ${userId}`);
  store.auth.sendPasswordReset(user);
  // The mail just sent is the last entry, whatever was sent before it: after a second send it
  // stands at index 1.
  return store.auth.outbox[store.auth.outbox.length - 1].linkToken as string;
}

/**
 * Finds the fields by accessibility label, so renaming a label on the screen breaks these tests as
 * well.
 */
function fill(password: string, confirmation: string) {
  fireEvent.changeText(screen.getByLabelText('New password'), password);
  fireEvent.changeText(screen.getByLabelText('Confirm password'), confirmation);
}

const pressReset = () => fireEvent.press(screen.getByRole('button', { name: 'Reset Password' }));

describe('the reset link', () => {
  // An undefined user id means that no session is stored, which leaves the app signed out.
  it.each([
    ['signed out in the school build', undefined, true],
    ['signed out in the full build', undefined, false],
    ['signed in as a passenger', 'u-passenger', true],
    ['signed in as a matron', 'u-matron', true],
  ])('opens the reset screen %s', async (_case, userId, schoolsOnly) => {
    config.SCHOOLS_ONLY = schoolsOnly;
    // Has to come before renderApp, so that the session is already there when the app starts.
    if (userId) storeSessionOf(userId);
    renderApp();
    // Gives the start-up 50 ms to settle, so the link reaches an app that is already running and
    // not one still loading.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    act(() => fakeLinking.open('mivo://reset-password?token=tok-7'));
    expect(await screen.findByText('Set New Password')).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ token: 'tok-7' });
  });

  it('sets the new password, which then signs in, and leads to the sign-in', async () => {
    config.SCHOOLS_ONLY = false;
    const token = resetLinkTokenOf('u-parent');
    await renderRoute('ResetPassword', { token });
    fill('New pass 2026', 'New pass 2026');
    pressReset();
    expect(await screen.findByText('Password Reset!')).toBeOnTheScreen();
    // The confirmation is compared on the phone only and is not part of the body.
    expect(resets()[0].body).toEqual({ token, newPassword: 'New pass 2026' });
    expect(server().store.accounts.byId('u-parent')?.password).toBe('New pass 2026');

    fireEvent.press(screen.getByRole('button', { name: 'Sign In →' }));
    expect(await screen.findByText('Welcome back')).toBeOnTheScreen();
    // The sign-in is the only route left, so going back cannot return to the finished reset.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);
  });

  // The screen is opened without a token, yet each message is about the password, which proves the
  // order of the checks. "Abcde1!" has seven characters, one short of the minimum.
  it.each([
    ['an empty password', '', '', 'Please enter a new password'],
    ['seven characters', 'Abcde1!', 'Abcde1!', 'Password must be at least 8 characters'],
    ['a confirmation that differs in case only', 'abcdefgh', 'ABCDEFGH', 'Passwords do not match'],
  ])('refuses %s before it looks at the token', async (_case, password, confirmation, shown) => {
    await renderRoute('ResetPassword');
    fill(password, confirmation);
    pressReset();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(resets()).toHaveLength(0);
  });

  it('asks for a new link when a valid pair has no token to go with, and the next keystroke clears it', async () => {
    await renderRoute('ResetPassword');
    // Eight spaces are long enough and match, as nothing trims them, so the missing token is the
    // only problem left to report.
    fill('        ', '        ');
    pressReset();
    expect(screen.getByText('Invalid reset link. Please request a new one.')).toBeOnTheScreen();
    expect(resets()).toHaveLength(0);
    // Seven spaces would fail the checks themselves, but typing only clears the message; the pair
    // is not checked again until the next press.
    fireEvent.changeText(screen.getByLabelText('Confirm password'), '       ');
    expect(screen.queryByText('Invalid reset link. Please request a new one.')).toBeNull();
  });

  // A 400 counts as an expired link even when it brings its own message, and so does a message
  // that says so under another status. Otherwise the message is shown as it came, and a body
  // without one gets the general text.
  it.each([
    ['a 400, whatever it says', 400, { message: 'Password too common' }, EXPIRED],
    ['a message saying EXPIRED under another status', 410, { message: 'Link EXPIRED' }, EXPIRED],
    ['a 422 with its own text', 422, { message: 'Choose another password' }, 'Choose another password'],
    ['a 500 with only an error field', 500, { error: 'Boom' }, 'Failed to reset password. Please try again.'],
  ])('answered with %s shows its text and keeps the fields', async (_case, status, body, shown) => {
    server().script('POST', '/auth/reset-password', { status, body });
    await renderRoute('ResetPassword', { token: 'tok-1' });
    fill('abcdefgh', 'abcdefgh');
    pressReset();
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // The typed password survives a failure, so the user can try again without entering it twice
    // more.
    expect(screen.getByLabelText('New password')).toHaveDisplayValue('abcdefgh');
  });

  it('says it failed when no answer comes', async () => {
    await renderRoute('ResetPassword', { token: 'tok-1' });
    await withoutAnswer(async () => {
      fill('abcdefgh', 'abcdefgh');
      pressReset();
      expect(await screen.findByText('Failed to reset password. Please try again.')).toBeOnTheScreen();
    });
  });

  it('sends one request for a double tap', async () => {
    // The delay keeps the first request under way while the next two attempts arrive.
    server().script('POST', '/auth/reset-password', { delayMs: 200, status: 200, body: {} });
    await renderRoute('ResetPassword', { token: 'tok-1' });
    fill('abcdefgh', 'abcdefgh');
    pressReset();
    // The keyboard's submit leads to the same handler as the button, so it must be held back in
    // the same way.
    fireEvent(screen.getByLabelText('Confirm password'), 'submitEditing');
    pressReset();
    expect(await screen.findByText('Password Reset!')).toBeOnTheScreen();
    expect(resets()).toHaveLength(1);
  });

  it('shows both passwords by one eye, and draws the strength meter', async () => {
    await renderRoute('ResetPassword', { token: 'tok-1' });
    fill('abcdefgh', 'x');
    expect(screen.getByText('Too short')).toBeOnTheScreen();
    expect(screen.getByLabelText('New password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show passwords' }));
    expect(screen.getByLabelText('New password').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Confirm password').props.secureTextEntry).toBe(false);
    // The label does not follow length alone: three mixed characters read "Weak" where eight
    // lower-case letters read "Too short".
    fireEvent.changeText(screen.getByLabelText('New password'), 'Ab1');
    expect(screen.getByText('Weak')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('New password'), 'abc');
    expect(screen.getAllByTestId('strength-segment-off')).toHaveLength(4);
    expect(screen.queryByText('Too short')).toBeNull();
  });

  describe('in a role’s screen set, which has no sign-in', () => {
    it('"Sign In →" leads back to the screen the link came over', async () => {
      // Another account's link: a reset of the driver's own password would end his session.
      const token = resetLinkTokenOf('u-parent');
      await renderRoute('ResetPassword', { token }, { as: 'u-driver' });
      fill('abcdefgh', 'abcdefgh');
      pressReset();
      fireEvent.press(await screen.findByRole('button', { name: 'Sign In →' }));
      expect(await screen.findByTestId('route-DriverHome')).toBeOnTheScreen();
    });

    it('with nothing behind, the back control and "← Back to Sign In" go to the set’s first screen', async () => {
      await renderRoute('ResetPassword', { token: 'tok-1' }, { as: 'u-parent' });
      // Leaves the reset screen as the only route, so there is nothing to go back to.
      act(() =>
        navigationRef.reset({ index: 0, routes: [{ name: 'ResetPassword', params: { token: 't' } }] }),
      );
      fireEvent.press(await screen.findByRole('link', { name: '← Back to Sign In' }));
      expect(await screen.findByTestId('route-ParentHomeTab')).toBeOnTheScreen();

      // The first way out has left the screen, so it is put up alone again to try the second.
      act(() =>
        navigationRef.reset({ index: 0, routes: [{ name: 'ResetPassword', params: { token: 't' } }] }),
      );
      fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
      expect(await screen.findByTestId('route-ParentHomeTab')).toBeOnTheScreen();
    });
  });
});
