/*
 * Covers the Profile screen from the account card to sign-out, with saves going to the dev server
 * as real PUT requests. A save has two steps, the PUT and then a re-read of the profile, and the
 * tests script a reply for one or the other to tell their effects apart. Scripted replies are set
 * before the request they are meant for. Expected texts come from the `en` and `ar` tables, so a
 * change of wording there does not break the tests, while a use of the wrong key does.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation/AppNavigator';
import { getToken } from '@/core/api';
import { ar, en } from '@/core/i18n';
import { withDevServer } from '@/test/devServer';
import { useFakeTime, withoutAnswer } from '@/test/helpers';
import { fakeAlerts } from '@/test/native/alerts';
import { renderRoute } from '@/test/renderRoute';
import { initialsOf, nameLineOf } from '@/wallet/screens/Profile/accountName';
import { SAVED_LINE_MS } from '@/wallet/screens/Profile/ProfileScreen';

const server = withDevServer();

const PROFILE = '/users/profile';
/**
 * Filters by method as well as path, because the profile is also read with GET from the same
 * address.
 */
const puts = () => server().requests.filter((r) => r.method === 'PUT' && r.path === PROFILE);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const field = (label: string) => screen.getByLabelText(label);

/**
 * Waiting for the name makes sure the profile has loaded, so the edit sheet opened next has values
 * to start from.
 */
async function openProfile() {
  await renderRoute('Profile', undefined, { as: 'u-passenger' });
  await screen.findByText('Nour Hassan');
}

function openSheet() {
  fireEvent.press(screen.getByText(en['profile.editProfile']));
  expect(field(en['profile.firstName'])).toBeOnTheScreen();
}

describe('the account card', () => {
  // The name line and the initials fall back separately. A last name alone gives the part of the
  // e-mail before "@" as the name, "hassan.k", but still "H" from the last name. Without names the
  // initials are "?", never a letter of the e-mail. Initials are upper-cased, "mona" to "M", while
  // the name stays as written.
  it.each([
    ['both names', { firstName: 'Ali', lastName: 'Hassan', email: 'a@x.eg' }, 'Ali Hassan', 'AH'],
    ['a first name alone', { firstName: 'mona', email: 'm@x.eg' }, 'mona', 'M'],
    ['a last name alone', { lastName: 'Hassan', email: 'hassan.k@x.eg' }, 'hassan.k', 'H'],
    ['no names', { email: 'mona.adel@example.com' }, 'mona.adel', '?'],
    ['nothing at all', {}, 'User', '?'],
  ])('names a user with %s', (_case, user, name, initials) => {
    expect(nameLineOf(user)).toBe(name);
    expect(initialsOf(user)).toBe(initials);
  });

  it('shows the demo passenger with her e-mail and phone', async () => {
    await openProfile();
    expect(screen.getByText('NH')).toBeOnTheScreen();
    expect(screen.getByText('passenger@mivo.app')).toBeOnTheScreen();
    expect(screen.getByText('01012345678')).toBeOnTheScreen();
  });
});

describe('editing the profile', () => {
  it('sends the fields trimmed, keeps them as typed, and shows the new name once saved', async () => {
    await openProfile();
    openSheet();
    fireEvent.changeText(field(en['profile.firstName']), ' Ali ');
    press(en['profile.saveChanges']);
    expect(await screen.findByText(en['profile.updated'])).toBeOnTheScreen();
    // The untouched fields are sent along with the edited one, so the body carries the whole form.
    expect(puts().map((r) => r.body)).toEqual([
      { firstName: 'Ali', lastName: 'Hassan', phoneNumber: '01012345678' },
    ]);
    // The card takes the new name from the re-read after the PUT, not from the form; when that
    // read fails, it keeps the old name.
    expect(screen.getByText('Ali Hassan')).toBeOnTheScreen();
    expect(screen.queryByLabelText(en['profile.firstName'])).toBeNull();
    openSheet();
    // The sheet is not refilled from the saved profile: it still holds the spaces that were
    // trimmed from the request.
    expect(field(en['profile.firstName'])).toHaveProp('value', ' Ali ');
  });

  // The `error` text wins, even next to a `message`: "Phone taken" is shown, not "Unprocessable".
  // A 400 whose `error` is missing or only blanks gives the invalid-phone text, and its `message`
  // is not shown. A 500 without text gives the general "try again".
  it.each([
    ['its own error text', 422, { error: 'Phone taken', message: 'Unprocessable' }, 'Phone taken'],
    ['a refusal without one', 400, { message: 'Bad request' }, en['profile.invalidPhone']],
    ['a refusal with blank text', 400, { error: '  ' }, en['profile.invalidPhone']],
    ['a server fault', 500, {}, en['common.tryAgain']],
  ])('shows %s in the sheet and keeps it open', async (_case, status, body, shown) => {
    server().script('PUT', PROFILE, { status, body });
    await openProfile();
    openSheet();
    fireEvent.changeText(field(en['profile.phoneNumber']), '0100');
    press(en['profile.saveChanges']);
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(field(en['profile.phoneNumber'])).toHaveProp('value', '0100');
    expect(screen.queryByText(en['profile.updated'])).toBeNull();
  });

  it('says there is no connection when no answer comes', async () => {
    await openProfile();
    openSheet();
    // Only the save runs without an answer, as the profile has to load first. The wait for the
    // message stays inside the callback so that the condition still holds while the request is
    // pending.
    await withoutAnswer(async () => {
      press(en['profile.saveChanges']);
      expect(await screen.findByText(en['common.noConnection'])).toBeOnTheScreen();
    });
  });

  // A status of 200 is not enough to count as saved. The first body breaks off inside `true` and
  // cannot be parsed; the second is a page such as a Wi-Fi login puts in place of the API's
  // answer.
  it.each([
    ['broken JSON', { status: 200, body: '{"ok":tru', headers: { 'Content-Type': 'application/json' } }],
    [
      'an HTML page',
      { status: 200, body: '<html>Wi-Fi login</html>', headers: { 'Content-Type': 'text/html' } },
    ],
  ])('says there is no connection when the save is answered with a 200 holding %s', async (_case, reply) => {
    await openProfile();
    server().script('PUT', PROFILE, reply);
    openSheet();
    fireEvent.changeText(field(en['profile.lastName']), 'Fathy');
    press(en['profile.saveChanges']);
    expect(await screen.findByText(en['common.noConnection'])).toBeOnTheScreen();
    expect(screen.queryByText(en['profile.updated'])).toBeNull();
    // The scripted reply takes the place of the route, so the store keeps the old name.
    expect(server().store.accounts.byId('u-passenger')?.lastName).toBe('Hassan');
  });

  it('counts a save whose re-read fails as saved', async () => {
    await openProfile();
    // Scripted only after the profile has loaded, so that the read to fail is the one following
    // the PUT.
    server().script('GET', PROFILE, { status: 500, body: {} });
    openSheet();
    fireEvent.changeText(field(en['profile.lastName']), 'Fathy');
    press(en['profile.saveChanges']);
    expect(await screen.findByText(en['profile.updated'])).toBeOnTheScreen();
    expect(screen.queryByLabelText(en['profile.firstName'])).toBeNull();
    // The card catches up at the next successful refresh.
    expect(screen.getByText('Nour Hassan')).toBeOnTheScreen();
    expect(server().store.accounts.byId('u-passenger')?.lastName).toBe('Fathy');
  });

  it('sends one request for a double tap', async () => {
    // The delay keeps the first request open while the second press comes in. `passThrough` then
    // lets the real route answer, so the save can succeed.
    server().script('PUT', PROFILE, { delayMs: 300, passThrough: true });
    await openProfile();
    openSheet();
    press(en['profile.saveChanges']);
    press(en['profile.saveChanges']);
    expect(await screen.findByText(en['profile.updated'])).toBeOnTheScreen();
    expect(puts()).toHaveLength(1);
  });

  it('"Cancel" keeps the edits for the next opening and clears the error', async () => {
    server().script('PUT', PROFILE, { status: 422, body: { error: 'Phone taken' } });
    await openProfile();
    openSheet();
    fireEvent.changeText(field(en['profile.phoneNumber']), '01099999999');
    press(en['profile.saveChanges']);
    await screen.findByText('Phone taken');
    press(en['common.cancel']);
    expect(screen.queryByLabelText(en['profile.phoneNumber'])).toBeNull();
    openSheet();
    expect(field(en['profile.phoneNumber'])).toHaveProp('value', '01099999999');
    expect(screen.queryByText('Phone taken')).toBeNull();
  });

  describe('with the clock held', () => {
    // The clock is held before the screen renders, so that its timers are under the test's control
    // from the start. Real timers return afterwards because the other tests wait on real time.
    beforeEach(() => useFakeTime());
    afterEach(() => jest.useRealTimers());

    it('keeps the success line for 3500 ms after the second of two quick saves', async () => {
      await openProfile();
      openSheet();
      press(en['profile.saveChanges']);
      await screen.findByText(en['profile.updated']);
      await act(() => jest.advanceTimersByTimeAsync(2000));
      openSheet();
      press(en['profile.saveChanges']);
      await waitFor(() => expect(puts()).toHaveLength(2));
      // The success line of the first save is still on the screen, so it cannot show that the
      // second has finished; the closed sheet does.
      await waitFor(() => expect(screen.queryByLabelText(en['profile.firstName'])).toBeNull());
      expect(screen.getByText(en['profile.updated'])).toBeOnTheScreen();
      // With the line lasting 3500 ms, this moves to about 3400 after the second save and 5400
      // after the first. A timer left over from the first save would have cleared the line at
      // 3500. The next 200 ms pass the end of the second one.
      await act(() => jest.advanceTimersByTimeAsync(SAVED_LINE_MS - 100));
      expect(screen.getByText(en['profile.updated'])).toBeOnTheScreen();
      await act(() => jest.advanceTimersByTimeAsync(200));
      expect(screen.queryByText(en['profile.updated'])).toBeNull();
    });
  });
});

describe('the profile in Arabic', () => {
  it('changes the texts of the header, menu, sheet and alerts, and not the layout', async () => {
    // The language is stored before the render, so that the app starts up in Arabic.
    await AsyncStorage.setItem('mivo_lang', 'ar');
    await renderRoute('Profile', undefined, { as: 'u-passenger' });
    expect(await screen.findByRole('header', { name: ar['profile.account'] })).toBeOnTheScreen();
    for (const key of ['profile.myBookings', 'profile.inviteFriends', 'profile.help'] as const) {
      // The row direction is checked because Arabic changes the texts only: the menu entries must
      // not be mirrored to `row-reverse`.
      expect(screen.getByRole('button', { name: ar[key] })).toHaveStyle({ flexDirection: 'row' });
    }
    fireEvent.press(screen.getByText(ar['profile.editProfile']));
    expect(screen.getByText(ar['profile.firstName'])).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: ar['profile.saveChanges'] })).toBeOnTheScreen();
    press(ar['common.cancel']);
    press(ar['profile.signOut']);
    // `toMatchObject` compares arrays by length too, so the alert has exactly these two buttons,
    // in this order.
    expect(fakeAlerts.last()).toMatchObject({
      title: ar['profile.signOut'],
      message: ar['profile.signOutConfirm'],
      buttons: [{ text: ar['common.cancel'] }, { text: ar['profile.signOut'] }],
    });
  });
});

describe('the profile menu and sign-out', () => {
  it('opens each screen of the menu', async () => {
    await openProfile();
    const entries = [
      ['profile.myBookings', 'MyRides'],
      ['profile.mivoPlus', 'MivoPlus'],
      ['profile.paymentHistory', 'PaymentHistory'],
      ['profile.inviteFriends', 'Invite'],
      ['profile.reportIssue', 'Chat'],
      ['profile.settings', 'Settings'],
      ['profile.help', 'Help'],
    ] as const;
    for (const [key, route] of entries) {
      press(en[key]);
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route));
      // Navigating from outside the screen changes React state, hence `act`. The wait for Profile
      // that follows is needed before the next entry of the menu can be pressed.
      act(() => navigationRef.navigate('PassengerTabs', { screen: 'Profile' }));
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Profile'));
    }
  });

  it('signs out only when confirmed, then shows the sign-in', async () => {
    await openProfile();
    press(en['profile.signOut']);
    // Cancelling first shows that the alert alone signs nobody out; the same button then has to
    // raise it again.
    fakeAlerts.press(en['common.cancel']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Profile');
    press(en['profile.signOut']);
    fakeAlerts.press(en['profile.signOut']);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Login'));
    // Reaching Login is not enough: the HTTP client's token and the stored user must be gone too.
    expect(getToken()).toBeNull();
    expect(await AsyncStorage.getItem('mivo_user')).toBeNull();
  });
});
