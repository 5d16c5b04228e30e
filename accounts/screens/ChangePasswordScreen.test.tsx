/*
 * Tests the password change screen by rendering its route for a signed-in user, filling the three
 * fields and pressing the button. Results are read from three places: the last alert shown, the
 * requests the dev server received and the password in its store. The cases run from success
 * through local refusals and server refusals to replies that never properly arrive.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation/AppNavigator';
import { apiClient, getToken, NETWORK_MESSAGE, REQUEST_TIMEOUT_MS } from '@/core/api';
import { withDevServer } from '@/test/devServer';
import { withoutAnswer } from '@/test/helpers';
import { fakeAlerts } from '@/test/native/alerts';
import { renderRoute } from '@/test/renderRoute';

const server = withDevServer();

/**
 * Counts attempts as well as successes, so an empty list proves that a refusal happened before any
 * request.
 */
const changes = () => server().requests.filter((r) => r.path === '/auth/change-password');

function fill(current: string, next: string, confirmation: string) {
  fireEvent.changeText(screen.getByLabelText('Current Password'), current);
  fireEvent.changeText(screen.getByLabelText('New Password'), next);
  fireEvent.changeText(screen.getByLabelText('Confirm New Password'), confirmation);
}

const pressUpdate = () => fireEvent.press(screen.getByRole('button', { name: 'Update Password' }));

/**
 * One alert covers every strength rule, so the cases below share this title and message.
 */
const WEAK = [
  'Weak password',
  'New password must be at least 8 characters and include an uppercase letter and a number.',
];

describe('the password change', () => {
  it('sends both passwords as typed, says so and goes back on "OK"', async () => {
    await renderRoute('ChangePassword', undefined, { as: 'u-parent' });
    fill('Parent#2026', 'Abcdefg1', 'Abcdefg1');
    pressUpdate();
    await waitFor(() => expect(fakeAlerts.last()?.title).toBe('Password changed'));
    expect(fakeAlerts.last()?.message).toBe(
      'Your password has been updated. Please sign in again if prompted.',
    );
    // The exact match also shows that the confirmation stays on the device.
    expect(changes()[0].body).toEqual({ currentPassword: 'Parent#2026', newPassword: 'Abcdefg1' });
    expect(server().store.accounts.byId('u-parent')?.password).toBe('Abcdefg1');
    fakeAlerts.press('OK');
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ParentHomeTab'));
    // The alert speaks of signing in again "if prompted", but the change itself must not drop the
    // session.
    expect(getToken()).not.toBeNull();
  });

  // The cases pin the order of the checks: empty fields, then strength, then the match. 'abc'
  // against 'abd' breaks both later rules and must be told as weak. 'Ébcdefg1' has eight
  // characters and a digit but no capital from A to Z, so it is weak too.
  it.each([
    ['an empty confirmation', 'x', 'Abcdefg1', '', ['Missing fields', 'Please fill in all password fields.']],
    ['no capital', 'x', 'abcdefg1', 'abcdefg1', WEAK],
    ['an accented capital only', 'x', 'Ébcdefg1', 'Ébcdefg1', WEAK],
    ['no digit', 'x', 'Abcdefgh', 'Abcdefgh', WEAK],
    ['seven characters', 'x', 'Abcdef1', 'Abcdef1', WEAK],
    ['a weak password that also differs', 'x', 'abc', 'abd', WEAK],
    [
      'a differing confirmation',
      'x',
      'Abcdefg1',
      'Abcdefg2',
      ['Passwords do not match', 'The new password and confirmation must match.'],
    ],
  ])('refuses %s before sending anything', async (_case, current, next, confirmation, [title, message]) => {
    await renderRoute('ChangePassword', undefined, { as: 'u-matron' });
    fill(current, next, confirmation);
    pressUpdate();
    // Read without waiting, since a local refusal must show its alert within the press itself.
    expect(fakeAlerts.last()).toMatchObject({ title, message });
    expect(changes()).toHaveLength(0);
  });

  // The screen does not compare the new password with the current one; the request goes out and
  // the server accepts it.
  it('sends a new password equal to the current one', async () => {
    await renderRoute('ChangePassword', undefined, { as: 'u-matron' });
    fill('Matron#2026', 'Matron#2026', 'Matron#2026');
    pressUpdate();
    await waitFor(() => expect(fakeAlerts.last()?.title).toBe('Password changed'));
  });

  it('a wrong current password shows the server’s text, and the user stays signed in', async () => {
    await renderRoute('ChangePassword', undefined, { as: 'u-driver' });
    fill('Not-mine-1', 'Abcdefg1', 'Abcdefg1');
    pressUpdate();
    await waitFor(() => expect(fakeAlerts.last()?.title).toBe('Could not change password'));
    expect(fakeAlerts.last()?.message).toBe('Current password is incorrect');
    // The typed text stays in the field after a refusal, so the user can correct it.
    expect(screen.getByLabelText('Current Password')).toHaveDisplayValue('Not-mine-1');
    // The driver's tabs are still mounted, so the refusal was not taken for an ended session.
    expect(navigationRef.getRootState()?.routeNames).toContain('DriverTabs');
    expect(getToken()).not.toBeNull();
  });

  it('falls back to its own sentence without a message, and sends once for a double tap', async () => {
    // The 150 ms keep the first request open while the second press comes. The body has `error`
    // but no `message`, and the fallback sentence shows that 'x' is not used.
    server().script('POST', '/auth/change-password', { delayMs: 150, status: 500, body: { error: 'x' } });
    await renderRoute('ChangePassword', undefined, { as: 'u-driver' });
    fill('Driver#2026', 'Abcdefg1', 'Abcdefg1');
    pressUpdate();
    pressUpdate();
    await waitFor(() =>
      expect(fakeAlerts.last()?.message).toBe('Please check your current password and try again.'),
    );
    expect(changes()).toHaveLength(1);
  });

  describe('without an answer', () => {
    afterEach(() => {
      // The time-out sits on the client that all tests share, so it is put back even when a case
      // fails.
      apiClient.defaults.timeout = REQUEST_TIMEOUT_MS;
    });

    // A 200 alone does not count as success: a body that is cut off or is an HTML page must be
    // told like no answer at all.
    it.each([
      ['the time-out', { noAnswer: true }],
      [
        'a 200 that is cut off',
        { status: 200, body: '{"ok":tru', headers: { 'Content-Type': 'application/json' } },
      ],
      [
        'a 200 with an HTML page',
        { status: 200, body: '<html>Log in to the Wi-Fi</html>', headers: { 'Content-Type': 'text/html' } },
      ],
    ])('after %s says the server could not be reached', async (_case, reply) => {
      // Shortened so that the unanswered request gives up before `waitFor` does, which by default
      // waits one second.
      apiClient.defaults.timeout = 400;
      server().script('POST', '/auth/change-password', reply);
      await renderRoute('ChangePassword', undefined, { as: 'u-driver' });
      fill('Driver#2026', 'Abcdefg1', 'Abcdefg1');
      pressUpdate();
      await waitFor(() => expect(fakeAlerts.last()?.title).toBe('Could not change password'));
      expect(fakeAlerts.last()?.message).toBe(NETWORK_MESSAGE);
      // The scripted reply stands in for the server's handling, so the stored password is
      // unchanged.
      expect(server().store.accounts.byId('u-driver')?.password).toBe('Driver#2026');
    });

    it('with no connection says the server could not be reached', async () => {
      await renderRoute('ChangePassword', undefined, { as: 'u-driver' });
      fill('Driver#2026', 'Abcdefg1', 'Abcdefg1');
      // The connection is cut only after the screen is up, and the wait stays inside the callback
      // so that the request ends while it is still cut.
      await withoutAnswer(async () => {
        pressUpdate();
        await waitFor(() => expect(fakeAlerts.last()?.message).toBe(NETWORK_MESSAGE));
      });
    });
  });

  // Revealing one field must leave the others hidden, so each needs its own visibility state.
  it('shows each field on its own eye', async () => {
    await renderRoute('ChangePassword', undefined, { as: 'u-driver' });
    fireEvent.press(screen.getByRole('button', { name: 'Show New Password' }));
    expect(screen.getByLabelText('New Password').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Current Password').props.secureTextEntry).toBe(true);
  });
});
