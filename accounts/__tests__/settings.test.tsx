/*
 * Checks the settings page and account deletion by following each action to where it takes effect:
 * the screen, the phone's storage, the server's records or the faked native services. The push
 * tests first wait until sign-in has registered the device, because their later checks compare
 * against that state. Most tests render one route, while the full deletion test mounts the whole
 * app so that it can follow the sign-out and inspect the query cache.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppProviders } from '@/app/App';
import { AppNavigator, navigationRef } from '@/app/navigation/AppNavigator';
import { getToken } from '@/core/api';
import { config } from '@/core/config';
import { createQueryClient } from '@/core/query';
import { withDevServer } from '@/test/devServer';
import { letPass, untilReal } from '@/test/helpers';
import { fakeAlerts } from '@/test/native/alerts';
import { fakeLinking } from '@/test/native/linking';
import { fakeMessaging } from '@/test/native/messaging';
import { secureItems } from '@/test/native/secureStore';
import { renderRoute } from '@/test/renderRoute';
import { storeSessionOf } from '@/test/session';

const server = withDevServer();

/**
 * Has to equal the token that the messaging fake hands out, or the waits for a registration below
 * would never end well.
 */
const DEVICE = 'device-token-1';
/**
 * A user without any registration has no entry, so an empty set stands in and callers can ask
 * `has` at any time.
 */
const deviceTokensOf = (userId: string) => server().store.accounts.pushTokens.get(userId) ?? new Set();
const pushSwitch = () => screen.getByLabelText('Push Notifications');

/**
 * Flipping the switch before the first registration has arrived could let that registration land
 * afterwards and put the token back, so the switch tests start from here.
 */
async function openSettingsAsPassenger() {
  await renderRoute('Settings', undefined, { as: 'u-passenger' });
  // The sign-in's push hook-up registers this device first.
  await untilReal(() => deviceTokensOf('u-passenger').has(DEVICE), 'the device registration');
}

describe('Settings', () => {
  it('switches the language at once, and stores it even when it is the one shown', async () => {
    await renderRoute('Settings', undefined, { as: 'u-driver' });
    expect(screen.getByRole('header', { name: 'Settings' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'العربية' }));
    expect(await screen.findByRole('header', { name: 'الإعدادات' })).toBeOnTheScreen();
    expect(screen.getByText('حذف الحساب')).toBeOnTheScreen();
    expect(screen.getByText('Trip updates & booking alerts')).toBeOnTheScreen();
    await waitFor(async () => expect(await AsyncStorage.getItem('mivo_lang')).toBe('ar'));
    // With the stored value gone, pressing the language already shown must write it again. This
    // proves that storing doesn't depend on a change of language.
    await AsyncStorage.removeItem('mivo_lang');
    fireEvent.press(screen.getByRole('button', { name: 'العربية' }));
    await waitFor(async () => expect(await AsyncStorage.getItem('mivo_lang')).toBe('ar'));
  });

  it('turning push off removes this device from the server and stops the banner; on registers it again', async () => {
    await openSettingsAsPassenger();
    expect(pushSwitch()).toHaveProp('value', true);

    // The switch must move at once, before the server has answered, so the next line reads it
    // without waiting.
    fireEvent(pushSwitch(), 'valueChange', false);
    expect(pushSwitch()).toHaveProp('value', false);
    await untilReal(() => !deviceTokensOf('u-passenger').has(DEVICE), 'the device removal');
    expect(await AsyncStorage.getItem('setting_pushNotif')).toBe('false');
    act(() => fakeMessaging.messages.emit({ notification: { title: 'Bus is near' } }));
    // Gives a banner time to appear, since checking for its absence straight after the message
    // would prove little.
    await letPass();
    expect(screen.queryByText('Bus is near')).toBeNull();

    fireEvent(pushSwitch(), 'valueChange', true);
    await untilReal(() => deviceTokensOf('u-passenger').has(DEVICE), 'the device registration');
    expect(await AsyncStorage.getItem('setting_pushNotif')).toBe('true');
    // The same message now brings the banner, so its absence earlier was due to the switch and not
    // to the message.
    act(() => fakeMessaging.messages.emit({ notification: { title: 'Bus is near' } }));
    expect(await screen.findByText('Bus is near')).toBeOnTheScreen();
  });

  it('a quick off and on ends with the device registered', async () => {
    await openSettingsAsPassenger();
    fireEvent(pushSwitch(), 'valueChange', false);
    fireEvent(pushSwitch(), 'valueChange', true);
    // Three calls are expected on this path: the registration at sign-in, the removal and the new
    // registration. The filter ignores the method, so all of them count.
    await untilReal(
      () => server().requests.filter((r) => r.path === '/users/fcm-token').length >= 3,
      'both flips',
    );
    // Lets late work settle before the final state is read. A removal that took effect last would
    // leave the device unregistered although the switch is on.
    await letPass();
    expect(deviceTokensOf('u-passenger').has(DEVICE)).toBe(true);
  });

  // Only the exact text "false" turns the switch off. Any other stored text, such as "off", reads
  // as on.
  it.each([
    ['"false"', 'false', false],
    ['"true"', 'true', true],
    ['any other text', 'off', true],
  ])('shows a stored %s on the next focus', async (_case, stored, isOn) => {
    await renderRoute('Settings', undefined, { as: 'u-corporate' });
    // The value is written while the page is already open, so only a new read on focus can pick it
    // up. Going to another page and back causes that focus.
    await AsyncStorage.setItem('setting_pushNotif', stored);
    act(() => navigationRef.navigate('ChangePassword'));
    await screen.findByRole('header', { name: 'Change Password' });
    act(() => navigationRef.goBack());
    await waitFor(() => expect(pushSwitch()).toHaveProp('value', isOn));
  });

  it.each([
    ['Privacy Policy', config.PRIVACY_PAGE_URL],
    ['Terms of Service', config.TERMS_PAGE_URL],
  ])('opens the %s page at its build-setting address', async (name, url) => {
    await renderRoute('Settings', undefined, { as: 'u-passenger' });
    fireEvent.press(screen.getByRole('button', { name }));
    // Comparing the whole list also proves that one press opens one page and nothing else.
    await waitFor(() => expect(fakeLinking.opened).toEqual([url]));
  });

  it('opens the password change', async () => {
    await renderRoute('Settings', undefined, { as: 'u-passenger' });
    fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
    expect(await screen.findByRole('header', { name: 'Change Password' })).toBeOnTheScreen();
  });
});

describe('account deletion', () => {
  // Matches the method as well as the path, so other calls to the profile address don't count as
  // deletions.
  const deletions = () =>
    server().requests.filter((r) => r.method === 'DELETE' && r.path === '/users/profile');

  async function openSheet(as = 'u-passenger') {
    await renderRoute('Settings', undefined, { as });
    fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
    expect(await screen.findByText('Delete Account?')).toBeOnTheScreen();
  }

  const typePassword = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Password'), text);
  const pressDelete = () => fireEvent.press(screen.getByRole('button', { name: 'Yes, Delete My Account' }));

  it('asks for the password and sends nothing for spaces alone', async () => {
    await openSheet();
    // Blank input is caught on the phone. The alert is read right after the press, without waiting
    // for any answer.
    typePassword('   ');
    pressDelete();
    expect(fakeAlerts.last()).toMatchObject({
      title: 'Password required',
      message: 'Please enter your password to confirm account deletion.',
    });
    expect(deletions()).toHaveLength(0);
  });

  it('keeps the sheet and the password and shows the server’s text when refused', async () => {
    await openSheet();
    // This is the account's password with a space added at each end. The server refuses it, which
    // shows that it is sent exactly as typed; trimmed, it would match and the account would be
    // gone.
    typePassword(' Passenger#2026 ');
    pressDelete();
    await waitFor(() => expect(fakeAlerts.last()?.title).toBe('Could not delete account'));
    expect(fakeAlerts.last()?.message).toBe('Incorrect password');
    expect(deletions()[0].body).toEqual({ password: ' Passenger#2026 ' });
    expect(screen.getByText('Delete Account?')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Password')).toHaveDisplayValue(' Passenger#2026 ');
    expect(server().store.accounts.byId('u-passenger')).toBeDefined();
  });

  it('falls back to its own sentence when the refusal has no message', async () => {
    // The reply has only an `error` field, which this form doesn't read. It looks for `message`
    // alone and so falls back to its own sentence.
    server().script('DELETE', '/users/profile', { status: 500, body: { error: 'x' } });
    await openSheet();
    typePassword('Passenger#2026');
    pressDelete();
    await waitFor(() => expect(fakeAlerts.last()?.message).toBe('Please check your password and try again.'));
  });

  it.each([['Cancel'], ['Close']])('%s closes the sheet and forgets the password', async (name) => {
    await openSheet();
    typePassword('secret');
    fireEvent.press(screen.getByRole('button', { name }));
    // The sheet has to be gone before it is opened again, otherwise the empty field below could
    // not be told from a sheet that never closed.
    await waitFor(() => expect(screen.queryByText('Delete Account?')).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
    expect(await screen.findByPlaceholderText('Password')).toHaveDisplayValue('');
  });

  it('deletes the account and signs out, leaving nothing of the user on the phone', async () => {
    // The session is stored before the app is rendered, so the app starts signed in and lands on
    // Home.
    storeSessionOf('u-passenger');
    // The test creates the query client itself to be able to look into its cache after the
    // sign-out.
    const queryClient = createQueryClient();
    render(
      <AppProviders queryClient={queryClient}>
        <AppNavigator />
      </AppProviders>,
    );
    await screen.findByTestId('route-Home');
    await untilReal(() => deviceTokensOf('u-passenger').has(DEVICE), 'the device registration');
    act(() => navigationRef.navigate('Settings'));
    fireEvent.press(await screen.findByRole('button', { name: 'Delete Account' }));
    typePassword('Passenger#2026');
    pressDelete();

    await waitFor(() => expect(fakeAlerts.titles()).toContain('Account deleted'));
    expect(fakeAlerts.last()?.message).toBe('Your account has been permanently deleted.');
    // "SchoolLogin" among the route names shows that the navigator has changed to the signed-out
    // set of screens.
    await waitFor(() => expect(navigationRef.getRootState()?.routeNames).toContain('SchoolLogin'));
    // Clean-up may still be running when the login screens appear, so it gets time to finish
    // before the leftovers are checked.
    await letPass();
    expect(server().store.accounts.byId('u-passenger')).toBeUndefined();
    expect(getToken()).toBeNull();
    expect(secureItems.has('mivo_token')).toBe(false);
    expect(await AsyncStorage.getItem('mivo_user')).toBeNull();
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    // The log keeps the order of arrival, so positions show the sequence: account deletion, then
    // device removal, then logout. At positions 5, 6 and 7, for example, 6 > 5 and 7 > 6 both
    // hold.
    const paths = server().requests.map((r) => `${r.method} ${r.path}`);
    expect(paths.indexOf('DELETE /users/fcm-token')).toBeGreaterThan(paths.indexOf('DELETE /users/profile'));
    expect(paths.lastIndexOf('POST /auth/logout')).toBeGreaterThan(paths.indexOf('DELETE /users/fcm-token'));
  });
});
