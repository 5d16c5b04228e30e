/*
 * Checks the parent's account screens (profile, personal details, notification preferences) and
 * the two pure helpers behind the bus count and the ride of the day. Screens are rendered as the
 * seeded parent, and a scripted answer has to be in place before the request it is meant for.
 * Results are read from the screen, the recorded requests, the alerts and AsyncStorage.
 * Preferences live both on the server and in local keys, so those tests follow a choice through
 * both when an answer is empty, slow or failed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation/AppNavigator';
import { en } from '@/core/i18n';
import { activeBuses, rideOfDay } from '@/school/screens/ParentAccount/ParentProfileScreen';
import type { TodayRide } from '@/school/types';
import { withDevServer } from '@/test/devServer';
import { fakeAlerts } from '@/test/native/alerts';
import { renderRoute } from '@/test/renderRoute';

const server = withDevServer();

const PREFS = '/notifications/preferences';
/**
 * Leaving out the label gives a ride with no trip, while an empty label gives a trip without a
 * usable name. The bus count has to pass over both.
 */
const row = (status: string, busLabel?: string): TodayRide => ({
  attendanceId: `${status}-${busLabel}`,
  status,
  trip: busLabel === undefined ? null : { busLabel },
});

describe('the parent profile', () => {
  it('shows the demo parent, both children with their bus, and switches the language', async () => {
    await renderRoute('ParentProfileTab', undefined, { as: 'u-parent' });
    await screen.findByText(en['parent.myProfile']);
    expect(screen.getByTestId('profile-child-p-yassin')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-child-p-laila')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('العربية'));
    await screen.findByText('ملفي الشخصي');
  });

  // The fallbacks differ: an empty first name is replaced by "Parent", but a missing last name is
  // simply dropped. The initials follow the shown name, so "Parent Adel" gives PA and "Mona" alone
  // gives M.
  it.each([
    ['both names', { firstName: 'Mona', lastName: 'Adel' }, 'Mona Adel', 'MA'],
    ['no first name', { firstName: '', lastName: 'Adel' }, 'Parent Adel', 'PA'],
    ['no last name', { firstName: 'Mona', lastName: null }, 'Mona', 'M'],
  ])('shows the name with %s', async (_case, names, shown, initials) => {
    server().script('GET', '/users/profile', {
      body: { user: { id: 'u-parent', role: 'parent', email: 'parent@mivo.app', ...names } },
    });
    await renderRoute('ParentProfileTab', undefined, { as: 'u-parent' });
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.getByText(initials)).toBeOnTheScreen();
  });

  // Buses are counted by distinct label across all children: "Bus 7" under both a and b makes 1,
  // and a null trip together with an empty label makes 0.
  it.each([
    ['the same bus twice counts once', { a: [row('expected', 'Bus 7')], b: [row('boarded', 'Bus 7')] }, 1],
    ['no rows count none', { a: [], b: [row('expected', 'Bus 9')] }, 1],
    ['a missing label counts none', { a: [row('expected')], b: [row('expected', '')] }, 0],
  ])('active buses: %s', (_case, today, count) => {
    expect(
      activeBuses(
        [
          { id: 'a', firstName: 'A' },
          { id: 'b', firstName: 'B' },
        ],
        today,
      ),
    ).toBe(count);
  });

  // Boarded wins over absent, and absent over expected. The winning row stands second in both
  // lists, so simply taking the first row would fail.
  it('tells of the boarded ride before an absent one', () => {
    expect(rideOfDay([row('absent', 'Bus 1'), row('boarded', 'Bus 2')])?.trip?.busLabel).toBe('Bus 2');
    expect(rideOfDay([row('expected', 'Bus 1'), row('absent', 'Bus 2')])?.trip?.busLabel).toBe('Bus 2');
    expect(rideOfDay([])).toBeNull();
  });
});

describe('personal details', () => {
  // The form is reached from the profile, not rendered directly, so there is a screen below it to
  // return to after a save.
  async function openForm() {
    await renderRoute('ParentProfileTab', undefined, { as: 'u-parent' });
    await screen.findByText(en['parent.myProfile']);
    act(() => navigationRef.navigate('ParentPersonalInfo'));
    await screen.findByLabelText(en['parent.firstName']);
  }

  it('sends trimmed texts, empty ones too, and counts a save even when the re-read fails', async () => {
    await openForm();
    fireEvent.changeText(screen.getByLabelText(en['parent.firstName']), '  Mona  ');
    fireEvent.changeText(screen.getByLabelText(en['parent.lastName']), '');
    // Scripted only after the form has loaded, otherwise its own first read would fail. From here
    // the save succeeds and just the read after it gets the 500.
    server().script('GET', '/users/profile', { status: 500, body: {} });
    fireEvent.press(screen.getByRole('button', { name: en['parent.save'] }));
    await waitFor(() => expect(fakeAlerts.last()?.title).toBe(en['parent.saved']));
    // The emptied last name has to arrive as an empty text; left out of the body, it would not
    // tell the server to clear the name.
    const put = server().requests.find((r) => r.method === 'PUT' && r.path === '/users/profile');
    expect(put?.body).toMatchObject({ firstName: 'Mona', lastName: '' });
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ParentProfileTab'));
  });

  // Only the message field of a refusal is shown. With both fields the alert reads "M"; with just
  // an error text it falls back to the general sentence.
  it.each([
    ['its message', { message: 'M', error: 'E' }, 'M'],
    ['its own sentence when only an error text came', { error: 'E' }, en['common.tryAgain']],
  ])('shows %s for a refusal and stays', async (_case, body, message) => {
    await openForm();
    server().script('PUT', '/users/profile', { status: 400, body });
    fireEvent.press(screen.getByRole('button', { name: en['parent.save'] }));
    await waitFor(() => expect(fakeAlerts.last()).toMatchObject({ title: en['common.error'], message }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('ParentPersonalInfo');
  });
});

describe('notification preferences', () => {
  // The switch is looked up again at each call, so value gives the state of the latest render.
  const switchOf = (key: keyof typeof en) => screen.getByLabelText(en[key]);
  const value = (key: keyof typeof en) => switchOf(key).props.value;

  async function openPrefs() {
    await renderRoute('ParentNotificationPrefs', undefined, { as: 'u-parent' });
    await screen.findByLabelText(en['parent.pushTitle']);
  }

  it('takes a stored "0" as on, and an empty answer as all on, stored "true" three times', async () => {
    // Stored before the screen opens, so finding "true" here at the end proves that the key was
    // rewritten.
    await AsyncStorage.setItem('parent_notif_push', '0');
    server().script('GET', PREFS, { body: {} });
    await openPrefs();
    await waitFor(async () => expect(await AsyncStorage.getItem('parent_notif_delay')).toBe('true'));
    for (const key of ['parent_notif_push', 'parent_notif_board', 'parent_notif_delay'])
      expect(await AsyncStorage.getItem(key)).toBe('true');
    expect(value('parent.pushTitle')).toBe(true);
  });

  it('shows board off and disabled while push is off, yet stores its own choice', async () => {
    // The shown board switch depends on push as well: push off and board on reads as off and
    // disabled. Storage still holds "true", so switching push off does not lose the choice.
    server().script('GET', PREFS, { body: { pushNotifications: false, preferences: { boardAlerts: true } } });
    await openPrefs();
    await waitFor(() => expect(value('parent.pushTitle')).toBe(false));
    expect(value('parent.boardAlerts')).toBe(false);
    expect(switchOf('parent.boardAlerts').props.disabled).toBe(true);
    expect(await AsyncStorage.getItem('parent_notif_board')).toBe('true');
  });

  it('saves one choice alone and rolls it back on failure', async () => {
    await openPrefs();
    await waitFor(() =>
      expect(server().requests.some((r) => r.method === 'GET' && r.path === PREFS)).toBe(true),
    );
    // Just one POST fails, and it is scripted after the first read has been requested.
    server().script('POST', PREFS, { status: 500, body: {}, times: 1 });
    fireEvent(switchOf('parent.delayAlerts'), 'valueChange', false);
    // Read straight after the flip, before any answer: the switch changes at once and goes back
    // when the save fails. The body names the flipped key alone, and the stored value ends as
    // "true" again.
    expect(value('parent.delayAlerts')).toBe(false);
    await waitFor(() => expect(value('parent.delayAlerts')).toBe(true));
    expect(
      server()
        .requests.filter((r) => r.method === 'POST')
        .at(-1)?.body,
    ).toEqual({
      preferences: { delayAlerts: false },
    });
    expect(await AsyncStorage.getItem('parent_notif_delay')).toBe('true');
  });

  it('keeps a flip made before a slow first answer', async () => {
    // The answer comes 300 ms late and holds no board choice, which would otherwise read as on.
    // The flip happens in between, and the 450 ms wait outlasts the answer, so a late overwrite
    // would be seen.
    server().script('GET', PREFS, { delayMs: 300, body: { pushNotifications: true, preferences: {} } });
    await openPrefs();
    fireEvent(switchOf('parent.boardAlerts'), 'valueChange', false);
    await act(() => new Promise((resolve) => setTimeout(resolve, 450)));
    expect(value('parent.boardAlerts')).toBe(false);
    expect(await AsyncStorage.getItem('parent_notif_board')).toBe('false');
  });
});
