/*
 * Walks through password recovery against a development server: step 1 sends a code to an address,
 * step 2 takes that code with a new password, and success leads to the sign-in. The helpers act on
 * whichever step is showing, so sendCodeTo has to finish before fillStep2 can find its fields. The
 * tests check both what the user sees and what the server's log and store hold, mainly to prove
 * that a form refused locally sends nothing.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation/AppNavigator';
import { withDevServer } from '@/test/devServer';
import { withFullBuild, withoutAnswer } from '@/test/helpers';
import { renderRoute } from '@/test/renderRoute';

const server = withDevServer();
withFullBuild();

const CODE_EXPIRED = 'This code has expired. Go back and request a new one.';

/**
 * Filters the log anew at each call, so it also sees requests made since the last one.
 */
const sent = (path: string) => server().requests.filter((r) => r.path === path);
/**
 * The newest code, or undefined while nothing has been sent.
 */
const lastCode = () => server().store.auth.outbox[server().store.auth.outbox.length - 1]?.code;

/**
 * Needs step 1 on screen, and returns only once the heading of step 2 is there, which makes it
 * safe to fill the next fields straight away.
 */
async function sendCodeTo(email: string) {
  fireEvent.changeText(screen.getByLabelText('Email address'), email);
  fireEvent.press(screen.getByRole('button', { name: 'Send Reset Code' }));
  await screen.findByText('Enter Reset Code');
}

/**
 * The confirmation repeats the password unless a test passes its own, so only the mismatch case
 * has to spell it out.
 */
function fillStep2(code: string, password: string, confirmation = password) {
  fireEvent.changeText(screen.getByLabelText('6-digit code'), code);
  fireEvent.changeText(screen.getByLabelText('New password'), password);
  fireEvent.changeText(screen.getByLabelText('Confirm new password'), confirmation);
}

const pressReset = () => fireEvent.press(screen.getByRole('button', { name: 'Reset Password' }));

describe('password recovery', () => {
  it('sends the code to the address trimmed and lower-cased, resets by the code and leads to the sign-in', async () => {
    await renderRoute('ForgotPassword');
    await sendCodeTo('  Passenger@MIVO.app ');
    // The request carries the address without its outer spaces and in lower case.
    expect(sent('/auth/forgot-password')[0].body).toEqual({ email: 'passenger@mivo.app' });
    // A loose match finds the address inside a longer sentence and ignores case, so this proves
    // that it is shown, not how it is capitalised.
    expect(screen.getByText('Passenger@MIVO.app', { exact: false })).toBeOnTheScreen();

    fillStep2(lastCode(), 'Fresh start 1');
    pressReset();
    expect(await screen.findByText('Password Updated')).toBeOnTheScreen();
    // The code is sent under the name token, and the password keeps its spaces.
    expect(sent('/auth/reset-password')[0].body).toEqual({ token: lastCode(), newPassword: 'Fresh start 1' });
    expect(server().store.accounts.byId('u-passenger')?.password).toBe('Fresh start 1');

    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(await screen.findByText('Welcome back')).toBeOnTheScreen();
    // The whole list is compared, so this also proves that no recovery screen is left behind the
    // sign-in to go back to.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);
  });

  it('asks for the address and sends nothing for spaces alone', async () => {
    await renderRoute('ForgotPassword');
    fireEvent.changeText(screen.getByLabelText('Email address'), '   ');
    // Submits by the return key, so the handler itself has to refuse the blank address.
    fireEvent(screen.getByLabelText('Email address'), 'submitEditing');
    expect(screen.getByText('Please enter your email address')).toBeOnTheScreen();
    expect(sent('/auth/forgot-password')).toHaveLength(0);
  });

  // Only the field "message" is shown to the user; an answer with just an "error" field gets the
  // general text.
  it.each([
    [
      'with its message',
      { status: 400, body: { message: 'Please enter a valid email address' } },
      'Please enter a valid email address',
    ],
    [
      'with only an error field',
      { status: 500, body: { error: 'Mailer down' } },
      'Could not send code. Check your email and try again.',
    ],
  ])('shows a refused send %s and stays on step 1', async (_case, reply, shown) => {
    server().script('POST', '/auth/forgot-password', reply);
    await renderRoute('ForgotPassword');
    fireEvent.changeText(screen.getByLabelText('Email address'), 'a@b.co');
    fireEvent.press(screen.getByRole('button', { name: 'Send Reset Code' }));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('Forgot Password?')).toBeOnTheScreen();
  });

  it('says the send failed when no answer comes', async () => {
    await renderRoute('ForgotPassword');
    // The wait for the text stays inside the callback, so the failure shows up while answers are
    // still held back.
    await withoutAnswer(async () => {
      fireEvent.changeText(screen.getByLabelText('Email address'), 'a@b.co');
      fireEvent.press(screen.getByRole('button', { name: 'Send Reset Code' }));
      expect(
        await screen.findByText('Could not send code. Check your email and try again.'),
      ).toBeOnTheScreen();
    });
  });

  it('keeps only the first six digits of what is typed or pasted into the code box', async () => {
    await renderRoute('ForgotPassword');
    await sendCodeTo('parent@mivo.app');
    // The digits here are 12345678 once the dash, space and letter are gone, and the first six
    // remain.
    fireEvent.changeText(screen.getByLabelText('6-digit code'), '12-34 a5678');
    expect(screen.getByLabelText('6-digit code')).toHaveDisplayValue('123456');
  });

  // The rows follow the order of the checks: code, presence, length, match. An empty password is
  // also shorter than eight characters, so the second row proves that presence is tested before
  // length.
  it.each([
    ['a short code', '12345', 'abcdefgh', 'abcdefgh', 'Enter the 6-digit code from your email'],
    ['no password', '123456', '', '', 'Please enter a new password'],
    ['seven characters', '123456', 'abcdefg', 'abcdefg', 'Password must be at least 8 characters'],
    ['a confirmation differing in case', '123456', 'abcdefgh', 'abcdefgH', 'Passwords do not match'],
  ])('refuses %s in that order', async (_case, code, password, confirmation, shown) => {
    await renderRoute('ForgotPassword');
    await sendCodeTo('parent@mivo.app');
    fillStep2(code, password, confirmation);
    pressReset();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // The local check has stopped the form before any reset request.
    expect(sent('/auth/reset-password')).toHaveLength(0);
  });

  it('takes a password of exactly eight characters, spaces included', async () => {
    await renderRoute('ForgotPassword');
    await sendCodeTo('parent@mivo.app');
    // Five letters and three spaces make exactly eight, so trimming or dropping spaces would
    // change the length or the value checked below.
    fillStep2(lastCode(), 'a b c de');
    pressReset();
    expect(await screen.findByText('Password Updated')).toBeOnTheScreen();
    expect(sent('/auth/reset-password')[0].body).toMatchObject({ newPassword: 'a b c de' });
  });

  // A 400 gives the expired text even though it has a message of its own, and so does a message
  // containing "Expired" under a 410. Other refusals show their message, or the general text when
  // there is none.
  it.each([
    ['a 400, whatever it says', 400, { message: 'Invalid reset code' }, CODE_EXPIRED],
    ['an "Expired" message under a 410', 410, { message: 'Code Expired' }, CODE_EXPIRED],
    ['a 429 with its text', 429, { message: 'Too many tries' }, 'Too many tries'],
    ['a 500 without text', 500, {}, 'Failed to reset password. Please try again.'],
  ])('shows a refused reset: %s', async (_case, status, body, shown) => {
    // Only the reset is scripted; the send in step 1 still gets the server's normal answer,
    // without which step 2 would not open.
    server().script('POST', '/auth/reset-password', { status, body });
    await renderRoute('ForgotPassword');
    await sendCodeTo('parent@mivo.app');
    fillStep2('123456', 'abcdefgh');
    pressReset();
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // A refusal does not empty the form, so the user need not type the password again.
    expect(screen.getByLabelText('New password')).toHaveDisplayValue('abcdefgh');
  });

  it('"← Resend code" goes back to step 1, and a new code empties the box but keeps the passwords', async () => {
    await renderRoute('ForgotPassword');
    await sendCodeTo('parent@mivo.app');
    // Three digits are too few on purpose: the press below raises the code error, whose removal is
    // checked at the end.
    fillStep2('123', 'abcdefgh');
    pressReset();
    fireEvent.press(screen.getByRole('link', { name: '← Resend code' }));
    expect(screen.getByText('Forgot Password?')).toBeOnTheScreen();
    expect(screen.getByLabelText('Email address')).toHaveDisplayValue('parent@mivo.app');
    // Going back does not send by itself: the count is still the one from the first send.
    expect(sent('/auth/forgot-password')).toHaveLength(1);

    // Pressed without typing, since step 1 has kept the address.
    fireEvent.press(screen.getByRole('button', { name: 'Send Reset Code' }));
    await screen.findByText('Enter Reset Code');
    // The old digits belong to the earlier code and go, while the password fields have nothing to
    // do with it and stay.
    expect(screen.getByLabelText('6-digit code')).toHaveDisplayValue('');
    expect(screen.getByLabelText('New password')).toHaveDisplayValue('abcdefgh');
    expect(screen.queryByText('Enter the 6-digit code from your email')).toBeNull();
  });

  // The two steps share one route, so the first press only changes the step; the second one
  // changes the route, which is why it alone is checked through the navigator.
  it('the back control returns from step 2 to step 1, then leaves the screen', async () => {
    await renderRoute('ForgotPassword');
    await sendCodeTo('parent@mivo.app');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('Forgot Password?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Splash'));
  });
});
