/*
 * Runs the e-mail verification screen against a development server whose store and request log the
 * tests read directly. Real codes come from the store's outbox, while awkward answers are scripted
 * before the screen sends anything. The cases cover the way in by link, the reading of refusals,
 * the code box and the exits for different kinds of user.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation/AppNavigator';
import { withDevServer } from '@/test/devServer';
import { fakeLinking } from '@/test/native/linking';
import { renderApp, renderRoute } from '@/test/renderRoute';

const server = withDevServer();

/**
 * A string given to findByText has to match the whole text, so this must equal the screen's
 * wording to the letter.
 */
const EXPIRED = 'This code has expired or is incorrect. Request a new one from the login screen.';

const verifications = () => server().requests.filter((r) => r.path === '/auth/verify-email');

/** Sends a fresh e-mail code to a demo user whose address is not confirmed yet; the code. */
function emailCodeFor(userId: string): string {
  // The flag is lowered first, so that a later true can only come from the verification under
  // test. The newest code is the last in the outbox, hence the read after sending.
  const store = server().store;
  const user = store.accounts.byId(userId);
  if (!user) throw new Error(`No user ${userId}`);
  user.emailVerified = false;
  store.auth.sendEmailCode(user);
  return store.auth.outbox[store.auth.outbox.length - 1].code;
}

/**
 * The text goes in first because the button is disabled below six digits. The answer is still
 * pending on return, so callers await what appears next.
 */
function submit(code: string) {
  fireEvent.changeText(screen.getByLabelText('Verification code'), code);
  fireEvent.press(screen.getByRole('button', { name: 'Verify Email' }));
}

describe('the e-mail verification', () => {
  it('confirms the address by the e-mailed code, opened by its link', async () => {
    const code = emailCodeFor('u-passenger');
    renderApp();
    // The link is opened only once the navigator knows the route it should lead to.
    await waitFor(() => expect(navigationRef.getRootState()?.routeNames).toContain('EmailVerified'));
    act(() => fakeLinking.open('mivo://verify-email?email=passenger%40mivo.app'));
    expect(await screen.findByText('Check your email')).toBeOnTheScreen();
    // The address is part of a longer sentence, so a whole-text match would miss it.
    expect(screen.getByText('passenger@mivo.app', { exact: false })).toBeOnTheScreen();
    submit(code);
    expect(await screen.findByText('Email Verified')).toBeOnTheScreen();
    expect(verifications()[0].body).toEqual({ token: code });
    expect(server().store.accounts.byId('u-passenger')?.emailVerified).toBe(true);
  });

  // Each row holds a status, a body and the text expected; null stands for the success card. The
  // rows show that status and message count together: "Code already used" reads as expired under a
  // 400 but is shown as it stands under a 422.
  it.each([
    ['a 409', 409, { message: 'Conflict' }, null],
    ['"Email is Already Verified" under a 400', 400, { message: 'Email is Already Verified' }, null],
    ['"already verified" under a 500', 500, { message: 'Address already verified' }, null],
    ['"Code already used" under a 400', 400, { message: 'Code already used' }, EXPIRED],
    ['"already expired" under a 422', 422, { message: 'That code has already expired' }, EXPIRED],
    ['"Code already used" under a 422', 422, { message: 'Code already used' }, 'Code already used'],
    ['a 404 without text', 404, {}, EXPIRED],
    ['an "EXPIRED" message under a 410', 410, { message: 'EXPIRED' }, EXPIRED],
    ['a 500 with its own text', 500, { message: 'Mailer down' }, 'Mailer down'],
    ['a 500 with only an error field', 500, { error: 'x' }, 'Verification failed. Please try again.'],
  ])('answered with %s', async (_case, status, body, shown) => {
    server().script('POST', '/auth/verify-email', { status, body });
    await renderRoute('EmailVerified', { email: 'parent@mivo.app' });
    // Any six digits do, since the reply is scripted.
    submit('123456');
    if (shown === null) expect(await screen.findByText('Email Verified')).toBeOnTheScreen();
    else expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  it('keeps the digits of a pasted code, the first six, and asks for six by the return key', async () => {
    await renderRoute('EmailVerified');
    expect(screen.getByText(/We sent a 6-digit verification code to your email\./)).toBeOnTheScreen();
    const field = screen.getByLabelText('Verification code');
    fireEvent.changeText(field, '12-34 5');
    expect(field).toHaveDisplayValue('12345');
    expect(screen.getByRole('button', { name: 'Verify Email' })).toBeDisabled();
    // With five digits the button is disabled, so the return key is the way to reach the length
    // check.
    fireEvent(field, 'submitEditing');
    expect(screen.getByText('Enter the 6-digit code from your email')).toBeOnTheScreen();
    // Nine digits are cut to six, and the change also removes the error.
    fireEvent.changeText(field, '123 456 789');
    expect(field).toHaveDisplayValue('123456');
    expect(screen.queryByText('Enter the 6-digit code from your email')).toBeNull();
    expect(verifications()).toHaveLength(0);
  });

  it.each([
    ['signed out', undefined, 'Splash'],
    ['as a passenger', 'u-passenger', 'Home'],
    ['as a corporate employee, whose set has neither', 'u-corporate', 'CorporateHome'],
    ['as a matron', 'u-matron', 'MatronHome'],
  ])('"Skip for now" leads on %s', async (_case, as, first) => {
    await renderRoute('EmailVerified', undefined, { as });
    // Leaves this screen as the only route, so the exit cannot simply go back and has to pick a
    // first screen for the user's set.
    act(() => navigationRef.reset({ index: 0, routes: [{ name: 'EmailVerified' }] }));
    fireEvent.press(await screen.findByRole('link', { name: 'Skip for now' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(first));
  });

  // No reset here, unlike above: the route behind the screen is what the exit falls back on.
  it('"Continue to App" leads back to the screen behind when the set has no home of the passenger or splash', async () => {
    const code = emailCodeFor('u-driver');
    await renderRoute('EmailVerified', { email: 'driver@mivo.app' }, { as: 'u-driver' });
    submit(code);
    fireEvent.press(await screen.findByRole('button', { name: 'Continue to App' }));
    expect(await screen.findByTestId('route-DriverHome')).toBeOnTheScreen();
  });
});
