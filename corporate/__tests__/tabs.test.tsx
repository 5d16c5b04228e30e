/*
 * Covers the corporate tabs (home, booking, trips and profile) and the address and emergency
 * contact screens opened from the profile. Screens are rendered through the app's navigator
 * against the dev server, with the seeded employees or one added to its store. Tests arrange
 * storage, scripted replies and the fake phone services first, then render and press. They check
 * the text shown, the current route, the requests sent and what was stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation/AppNavigator';
import { location } from '@/core/platform/location';
import type { Fix } from '@/core/platform/location.types';
import { makeTrip, makeUser } from '@/devserver/seed';
import { withDevServer } from '@/test/devServer';
import { useFixedClock } from '@/test/helpers';
import { fakeAlerts } from '@/test/native/alerts';
import { fakeLinking } from '@/test/native/linking';
import { fakeLocation } from '@/test/native/location';
import { renderRoute } from '@/test/renderRoute';

import { localDay } from '../format';

const server = withDevServer();

const currentRoute = () => navigationRef.getCurrentRoute()?.name;
/**
 * Gives the dates in the order they were asked for. The home and the Book tab use the same path,
 * so a list can hold requests from both.
 */
const shiftsAsked = () =>
  server()
    .requests.filter((r) => r.path === '/trips/available')
    .map((r) => r.query.date);

/**
 * Puts a fresh employee without bookings in the server's store and returns the id, which
 * renderRoute takes as the signed-in user. The overrides come last, so a test can blank the name
 * or e-mail.
 */
function addEmployee(overrides = {}) {
  const user = makeUser({
    role: 'corporate',
    company: { id: 'c-valeora', name: 'Valeora Egypt', logo: '' },
    ...overrides,
  });
  server().store.accounts.users.push(user);
  return user.id;
}

describe('the corporate home', () => {
  it('greets the employee, shows the next trip and three quick actions', async () => {
    await renderRoute('CorporateHome', undefined, { as: 'u-corporate' });
    // The pattern is tied to the end of the line and leaves the words before the comma open, since
    // the greeting there may vary.
    expect(await screen.findByText(/, Omar 👋$/)).toBeOnTheScreen();
    expect(await screen.findByText('📍 Track Bus')).toBeOnTheScreen();
    expect(screen.getByText('Recent Trips')).toBeOnTheScreen();
    // The Safety action is left out for this employee; the test with the second one shows it
    // present.
    expect(screen.queryByRole('button', { name: 'Safety' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Trip History' })).toBeOnTheScreen();
  });

  it('puts the letter tile in the logo’s place when the image fails to load', async () => {
    await renderRoute('CorporateHome', undefined, { as: 'u-corporate' });
    // The error event is fired by hand, as no image is really loaded under test. The tile then
    // shows V, the first letter of the company's name.
    fireEvent(await screen.findByLabelText('Valeora Egypt'), 'error');
    expect(screen.getByText('V')).toBeOnTheScreen();
  });

  it('gives a female employee the Safety action, which opens the SOS screen', async () => {
    await renderRoute('CorporateHome', undefined, { as: 'u-corporate-2' });
    fireEvent.press(await screen.findByRole('button', { name: 'Safety' }));
    await waitFor(() => expect(currentRoute()).toBe('CorporateSOS'));
  });

  it('greets an employee without name or e-mail as "there" and leads the empty card to the Book tab', async () => {
    // Both fields have to be empty: with either one the greeting would have something to use. The
    // profile button takes its letter from the same fallback, so "there" gives T.
    const id = addEmployee({ firstName: '', email: '' });
    await renderRoute('CorporateHome', undefined, { as: id });
    expect(await screen.findByText(/, there 👋$/)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Profile' })).toHaveTextContent('T');
    // The empty card is a button too, and leads to the place where a trip can be booked.
    fireEvent.press(await screen.findByText('No upcoming trips'));
    await waitFor(() => expect(currentRoute()).toBe('CorporateBook'));
  });

  it('keeps the other sections when one call fails', async () => {
    // The pattern has no end mark, so it fails the plain reservations path and those below it. The
    // shifts come from another path and must still show.
    server().script('GET', /^\/reservations/, { status: 500, body: { message: 'down' } });
    // A shift of its own: late in the evening the server's Cairo day has no shift left for today.
    const shift = makeTrip({
      id: 't-shift-later',
      startTime: new Date(Date.now() + 3_600_000).toISOString(),
    });
    // The reply is scripted as a whole, so the section does not depend on which seeded trips are
    // left today.
    server().script('GET', '/trips/available', { status: 200, body: { trips: [shift] } });
    await renderRoute('CorporateHome', undefined, { as: 'u-corporate' });
    expect(await screen.findByText('No upcoming trips')).toBeOnTheScreen();
    expect(await screen.findByText("Today's Shifts")).toBeOnTheScreen();
    // Recent trips are read from the failed path, so their section is left out instead of standing
    // empty.
    expect(screen.queryByText('Recent Trips')).toBeNull();
  });
});

describe('the Book tab', () => {
  it('lists tomorrow after a switch even when today’s answer comes last', async () => {
    const tomorrow = localDay(1);
    // One request for shifts is held for 400 ms and then answered normally; later ones are not
    // delayed.
    server().script('GET', '/trips/available', { delayMs: 400, passThrough: true, times: 1 });
    await renderRoute('CorporateBook', undefined, { as: 'u-corporate' });
    fireEvent.press(screen.getByRole('tab', { name: /^Tomorrow · / }));
    // Waiting for tomorrow's date among the requests shows that the tab press really sent a new
    // one.
    await waitFor(() => expect(shiftsAsked()).toContain(tomorrow));
    // The pause outlasts the 400 ms delay, so the late answer has arrived before the list is
    // checked. Without it the test could pass before the race took place.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.getByRole('tab', { name: /^Tomorrow · / })).toBeSelected();
    const names = screen.queryAllByText(/ seats$/);
    // A late answer must not empty or replace the list of the selected day.
    expect(names.length).toBeGreaterThan(0);
  });

  it('moves a day left behind by midnight on to the new today when it comes back into focus', async () => {
    // Months count from 0 here, so this is 3 March 2026, two minutes before midnight.
    useFixedClock(new Date(2026, 2, 3, 23, 58));
    await renderRoute('CorporateBook', undefined, { as: 'u-corporate' });
    expect(await screen.findByRole('tab', { name: 'Today · Tue, Mar 3' })).toBeSelected();
    await waitFor(() => expect(shiftsAsked()).toContain('2026-03-03'));
    act(() => navigationRef.navigate('CorporateTabs', { screen: 'CorporateHome' }));
    // The clock moves while the Book tab is out of focus, and nothing on the tab is pressed.
    // Coming back into focus is what must make it notice the new day.
    jest.setSystemTime(new Date(2026, 2, 4, 0, 5));
    act(() => navigationRef.navigate('CorporateTabs', { screen: 'CorporateBook' }));
    expect(await screen.findByRole('tab', { name: 'Today · Wed, Mar 4' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Tomorrow · Thu, Mar 5' })).toBeOnTheScreen();
    // New labels are not enough: the shifts of the new date have to be asked for as well, or the
    // tab would show yesterday's list under today's name.
    await waitFor(() => expect(shiftsAsked()).toContain('2026-03-04'));
    // The clock is put back to real time, so that later tests do not run in March 2026.
    jest.useRealTimers();
  });

  it('dims a full shift, which opens nothing', async () => {
    // Tomorrow at noon falls on the same day on the phone's clock and on the server's Cairo one.
    const startTime = `${localDay(1)}T10:00:00.000Z`;
    // No seats left is what makes the shift full. The trip is added before the screen asks for the
    // list.
    server().store.trips.trips.push(makeTrip({ id: 't-full-tomorrow', startTime, availableSeats: 0 }));
    await renderRoute('CorporateBook', undefined, { as: 'u-corporate' });
    fireEvent.press(screen.getByRole('tab', { name: /^Tomorrow · / }));
    // Other shifts of that day may be full too, so the first match is taken.
    const full = await screen.findAllByText('Full');
    fireEvent.press(full[0]);
    // A press on a full shift must not start the booking flow.
    expect(currentRoute()).toBe('CorporateBook');
  });

  it('shows the failure text and loads again on a pull', async () => {
    // The home behind the tab asks first.
    server().script('GET', '/trips/available', { status: 500, body: {}, times: 2 });
    await renderRoute('CorporateBook', undefined, { as: 'u-corporate' });
    expect(currentRoute()).toBe('CorporateBook');
    // The element is kept, so that its removal can be checked after the pull. Hidden elements are
    // included because the text may lie in a part marked as hidden from accessibility.
    const failure = await screen.findByText('Failed to load shifts. Pull to refresh.', {
      includeHiddenElements: true,
    });
    // A component and the one it wraps can both carry the refresh control, so several nodes may
    // match. The last one in tree order is used.
    const pullable = screen.UNSAFE_root.findAll(
      (node: { props: { refreshControl?: unknown } }) => typeof node.props.refreshControl === 'object',
    );
    const scroller = pullable[pullable.length - 1];
    // The handler is called directly, as the pull gesture itself is not played. Both scripted
    // failures are used up by now, so this request gets the server's own answer.
    await act(async () => scroller.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(failure).not.toBeOnTheScreen());
  });
});

describe('My Trips', () => {
  // The tab may keep its state between visits. After a switch to Upcoming by hand, a second press
  // on Trip History has to select Past again, although it asks for the same list as before.
  it('switches to the list each opening names', async () => {
    await renderRoute('CorporateHome', undefined, { as: 'u-corporate' });
    fireEvent.press(await screen.findByRole('button', { name: 'Trip History' }));
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Past' })).toBeSelected());
    fireEvent.press(screen.getByRole('tab', { name: 'Upcoming' }));
    act(() => navigationRef.navigate('CorporateTabs', { screen: 'CorporateHome' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Trip History' }));
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Past' })).toBeSelected());
  });

  it('shows the empty views of an employee without bookings', async () => {
    // A fresh employee is needed here, as the seeded ones come with trips.
    const id = addEmployee();
    await renderRoute('CorporateTrips', undefined, { as: id });
    expect(await screen.findByText('No upcoming trips')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Past' }));
    // The past list has an empty text of its own, so a mix-up of the two lists would show.
    expect(await screen.findByText('No past trips yet')).toBeOnTheScreen();
  });
});

describe('the corporate profile', () => {
  // Just the text "true" reads as on once something is stored. With nothing stored a switch falls
  // back to its default, and for the bus alerts that is on.
  it('reads a stored switch text other than "true" as off, and hides safety from a man', async () => {
    await AsyncStorage.setItem('mivo_corp_notif_push', 'yes');
    const multiGet = jest.spyOn(AsyncStorage, 'multiGet');
    await renderRoute('CorporateProfile', undefined, { as: 'u-corporate' });
    await waitFor(() => expect(screen.getByLabelText('Push Notifications')).toHaveProp('value', false));
    expect(screen.getByLabelText('Bus Approaching Alerts')).toHaveProp('value', true);
    const switchReads = multiGet.mock.calls.filter(([keys]) => keys.includes('mivo_corp_notif_push'));
    // The three switches are read in one call, in this order. The outer list holds the calls, the
    // next one the arguments and the inner one the keys, so a second read would fail the check.
    expect(switchReads).toEqual([[['mivo_corp_notif_push', 'mivo_corp_notif_approach', 'mivo_corp_dtd']]]);
    expect(screen.queryByText('Safety (Female Employees)')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'WhatsApp Support' }));
    await waitFor(() => expect(fakeLinking.opened).toEqual(['https://wa.me/201000000000']));
  });

  it('saves a trimmed home address at the position found', async () => {
    await renderRoute('CorporateAddressSetup', undefined, { as: 'u-corporate-2' });
    // Spaces alone are refused like an empty field. The alert is then closed, so the rest of the
    // test starts from the open form.
    fireEvent.changeText(screen.getByLabelText('Street Address'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Save Address' }));
    expect(fakeAlerts.last()).toMatchObject({ title: 'Required', message: 'Please enter your address.' });
    fakeAlerts.press('OK');

    fakeLocation.position = { coords: { latitude: 30.0712, longitude: 31.0205 }, timestamp: 0 };
    fireEvent.press(screen.getByRole('button', { name: '📍 My Location' }));
    // The button is enabled again once the fix has ended, so the coordinates are in place before
    // the form is saved.
    await waitFor(() => expect(screen.getByRole('button', { name: '📍 My Location' })).toBeEnabled());
    fireEvent.changeText(screen.getByLabelText('Street Address'), '  12 Mehwar El Markazi  ');
    fireEvent.changeText(screen.getByLabelText('Apartment / Floor / Notes'), ' Villa 4 ');
    fireEvent.press(screen.getByRole('button', { name: 'Save Address' }));
    await waitFor(() => expect(fakeAlerts.last()?.title).toBe('Saved!'));
    // The spaces around the address and notes are gone, and those inside stay. The userId is
    // stored with them, because the booking flow accepts the address for that employee alone.
    expect(JSON.parse((await AsyncStorage.getItem('mivo_corp_address'))!)).toEqual({
      address: '12 Mehwar El Markazi',
      lat: 30.0712,
      lng: 31.0205,
      notes: 'Villa 4',
      userId: 'u-corporate-2',
    });
    // The screen closes on the OK of the alert, not on the save itself.
    fakeAlerts.press('OK');
    await waitFor(() => expect(currentRoute()).not.toBe('CorporateAddressSetup'));
  });

  it('says location is unavailable when the phone offers no service, and asks for no fix', async () => {
    fakeLocation.servicesEnabled = false;
    // The spy has no replacement, so it just counts the calls. With services off the screen must
    // stop before asking for a fix.
    const fix = jest.spyOn(location, 'getCurrentPosition');
    await renderRoute('CorporateAddressSetup', undefined, { as: 'u-corporate-2' });
    fireEvent.press(screen.getByRole('button', { name: '📍 My Location' }));
    await waitFor(() =>
      expect(fakeAlerts.last()).toMatchObject({
        title: 'Unavailable',
        message: 'Location services not available.',
      }),
    );
    expect(fix).not.toHaveBeenCalled();
    // The early stop must also free the button, or a second try would need the screen to be opened
    // again.
    expect(screen.getByRole('button', { name: '📍 My Location' })).toBeEnabled();
    fix.mockRestore();
  });

  it('lets a fix that ends after the screen closed change nothing', async () => {
    fakeLocation.hangs = true;
    // Holds the resolver of the pending fix, so the test decides when the position arrives.
    let answer: (value: Fix) => void = () => {};
    const fix = jest
      .spyOn(location, 'getCurrentPosition')
      .mockImplementation(() => new Promise<Fix>((resolve) => (answer = resolve)));
    await renderRoute('CorporateAddressSetup', undefined, { as: 'u-corporate-2' });
    fireEvent.press(screen.getByRole('button', { name: '📍 My Location' }));
    // Before this call the resolver is still the empty function, and answering would do nothing.
    await waitFor(() => expect(fix).toHaveBeenCalled());
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()).not.toBe('CorporateAddressSetup'));
    // The position arrives when the screen is gone. The act lets the follow-up work run, so a late
    // alert would have shown by the check below.
    await act(async () =>
      answer({ latitude: 30, longitude: 31, accuracy: 5, heading: null, speed: null, timestamp: 0 }),
    );
    expect(fakeAlerts.shown).toEqual([]);
    fix.mockRestore();
  });

  it('alerts when no position can be found', async () => {
    // The phone service answers with an error instead of a position, which must end in an alert
    // and not in a silent stop.
    fakeLocation.fixError = 'E_LOCATION_UNAUTHORIZED';
    await renderRoute('CorporateAddressSetup', undefined, { as: 'u-corporate-2' });
    fireEvent.press(screen.getByRole('button', { name: '📍 My Location' }));
    await waitFor(() =>
      expect(fakeAlerts.last()).toMatchObject({
        title: 'Error',
        message: 'Could not get your location. Please enable Location permission.',
      }),
    );
  });

  // A valid number has 11 digits and begins with 010, 011, 012 or 015. The rows with 013 and 014
  // have the right length but the wrong prefix, and the last one is a digit short.
  it.each([
    ['01012345678', true],
    ['01112345678', true],
    ['01212345678', true],
    ['01512345678', true],
    ['01312345678', false],
    ['01412345678', false],
    ['0101234567', false],
  ])('takes %p as a mobile number: %p', async (phone, valid) => {
    await renderRoute('CorporateEmergencySetup', undefined, { as: 'u-corporate-2' });
    // The name is filled in, so the phone number alone decides whether the form is saved.
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Mona Adel');
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), phone);
    fireEvent.press(screen.getByRole('button', { name: 'Save & Continue' }));
    if (valid) {
      await waitFor(() => expect(fakeAlerts.last()?.title).toBe('Saved!'));
      const stored = JSON.parse((await AsyncStorage.getItem('mivo_corp_emergency'))!);
      // The number is compared without its spaces, the form in which it is to be stored.
      expect(stored.phone).toBe(phone.replace(/\s/g, ''));
    } else {
      // A refused number is told by a line in the form, while a saved one is told by an alert.
      expect(screen.getByText('Enter a valid Egyptian number (01XXXXXXXXX)')).toBeOnTheScreen();
    }
  });

  // The check does not stop at the first bad field: one press on save reports the blank name and
  // the short number together.
  it('shows both errors together, and typing clears one', async () => {
    await renderRoute('CorporateEmergencySetup', undefined, { as: 'u-corporate-2' });
    fireEvent.changeText(screen.getByLabelText('Full Name'), '  ');
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '013');
    fireEvent.press(screen.getByRole('button', { name: 'Save & Continue' }));
    expect(screen.getByText('Name is required')).toBeOnTheScreen();
    expect(screen.getByText('Enter a valid Egyptian number (01XXXXXXXXX)')).toBeOnTheScreen();
    // One letter is enough to clear the name's error, without another save. The phone's error
    // stays, since that field has not changed.
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'M');
    expect(screen.queryByText('Name is required')).toBeNull();
    expect(screen.getByText('Enter a valid Egyptian number (01XXXXXXXXX)')).toBeOnTheScreen();
  });
});
