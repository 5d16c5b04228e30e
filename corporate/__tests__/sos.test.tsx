/*
 * Tests the SOS button from hold to alarm on fake timers. The screen is opened, the button is held
 * for a stretch of fake time, and the result is read from the requests, the vibration spy and the
 * view. Network answers arrive in real time, so they are awaited with untilReal after the hold.
 * The central rule is that the screen says help is coming after a confirmed answer, and otherwise
 * says that nothing was sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Vibration } from 'react-native';

import { navigationRef } from '@/app/navigation/AppNavigator';
import { apiClient, REQUEST_TIMEOUT_MS } from '@/core/api';
import { withDevServer } from '@/test/devServer';
import { untilReal, useFakeTime } from '@/test/helpers';
import { fakeLinking } from '@/test/native/linking';
import { fakeLocation } from '@/test/native/location';
import { renderRoute } from '@/test/renderRoute';

const server = withDevServer();

/**
 * Filters on method and path, so the other calls made while the screen opens do not count as
 * alarms.
 */
const sent = () => server().requests.filter((r) => r.method === 'POST' && r.path === '/corporate/sos');
const NOT_SENT = 'SOS not sent. Check your connection and hold the button again.';

let vibrate: jest.SpyInstance;
beforeEach(() => {
  // The fake clock starts before the screen is rendered, so the hold timer set by the screen runs
  // on it.
  useFakeTime();
  vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  // The position is set anew for each test, since one of them takes it away.
  fakeLocation.position = { coords: { latitude: 30.0712, longitude: 31.0205 }, timestamp: 0 };
});
afterEach(() => {
  vibrate.mockRestore();
  // The API client is shared between tests, and the failure cases shorten its timeout.
  apiClient.defaults.timeout = REQUEST_TIMEOUT_MS;
  jest.useRealTimers();
});

async function open(params?: { bookingId?: string; lat?: number; lng?: number }) {
  await renderRoute('CorporateSOS', params, { as: 'u-corporate-2' });
  // The position ask, if any, ends before the hold.
  await act(() => jest.advanceTimersByTimeAsync(10));
}

/**
 * The release comes after the clock has moved on, so 2000 stays below the 3 s limit and 3100
 * passes it while the button is still down.
 */
async function hold(ms: number) {
  const button = screen.getByRole('button', { name: 'SOS' });
  fireEvent(button, 'pressIn');
  await act(() => jest.advanceTimersByTimeAsync(ms));
  fireEvent(button, 'pressOut');
}

describe('the SOS screen', () => {
  it('sends nothing for a release at 2 s', async () => {
    await open();
    await hold(2000);
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(sent()).toHaveLength(0);
    expect(vibrate).not.toHaveBeenCalled();
  });

  it('sends one alarm with the phone’s position for a 3 s hold, then offers the HR number', async () => {
    await open();
    await hold(3100);
    await untilReal(() => screen.queryByText('Help is on the way') !== null, 'the activated view');
    expect(vibrate).toHaveBeenCalledTimes(1);
    // On Android this reads as no wait, then three buzzes of 400 ms with 200 ms between them.
    expect(vibrate).toHaveBeenCalledWith([0, 400, 200, 400, 200, 400]);
    // Without a booking in the params, bookingId is sent as an empty string and not left out.
    expect(sent().map((r) => r.body)).toEqual([{ lat: 30.0712, lng: 31.0205, bookingId: '' }]);
    fireEvent.press(screen.getByText('📞 Call HR Admin: +20 2 3539 4410'));
    await untilReal(() => fakeLinking.opened.length > 0, 'the dialler');
    // The spaces of the shown number are taken out for the dialler.
    expect(fakeLinking.opened).toEqual(['tel:+20235394410']);
  });

  // A latitude of 0 counts as not given. The pair is then dropped as a whole, so the given 31.3 is
  // not mixed with the phone's latitude.
  it.each([
    ['both given', { lat: 30.1, lng: 31.3 }, { lat: 30.1, lng: 31.3 }],
    ['lat 0', { lat: 0, lng: 31.3 }, { lat: 30.0712, lng: 31.0205 }],
  ])('with %p sends %p', async (_case, params, expected) => {
    await open(params);
    await hold(3100);
    await untilReal(() => sent().length === 1, 'the alarm');
    expect(sent()[0].body).toMatchObject(expected);
  });

  // An alarm without a position is worth more than no alarm, so it goes out with zeros. The phone
  // number in the answer takes the place of the default one.
  it('sends 0 and 0 without a fix, and shows the admin phone', async () => {
    fakeLocation.position = null;
    server().script('POST', '/corporate/sos', { status: 201, body: { adminPhone: '01011112222' } });
    await open();
    await hold(3100);
    await untilReal(() => screen.queryByText('📞 Call HR Admin: 01011112222') !== null, 'the call button');
    expect(sent()[0].body).toMatchObject({ lat: 0, lng: 0 });
  });

  // A status of 200 is not enough: the body must be a readable answer before the screen may
  // promise help.
  it.each([
    ['a server failure', { status: 500, body: {} }],
    ['no answer', { noAnswer: true }],
    // A captive Wi-Fi page or a cut-off answer tells nothing of an alarm having arrived.
    [
      'a 200 with broken JSON',
      { status: 200, body: '{"ok":tru', headers: { 'Content-Type': 'application/json' } },
    ],
    [
      'a 200 with an HTML page',
      { status: 200, body: '<html>Wi-Fi login</html>', headers: { 'Content-Type': 'text/html' } },
    ],
  ])('keeps the hold view and says so after %p', async (_case, reply) => {
    server().script('POST', '/corporate/sos', { ...reply, times: 1 });
    // The shorter limit keeps the case without an answer from waiting for the normal timeout.
    apiClient.defaults.timeout = 400;
    await open();
    await hold(3100);
    // The fake clock moves a full minute, well past the 400 ms limit.
    if ('noAnswer' in reply) await act(() => jest.advanceTimersByTimeAsync(60_000));
    await untilReal(() => screen.queryByText(NOT_SENT) !== null, 'the failure line');
    expect(screen.queryByText('Help is on the way')).toBeNull();
    // The next hold clears it and tries again.
    fireEvent(screen.getByRole('button', { name: 'SOS' }), 'pressIn');
    // The old failure line goes as soon as the button is pressed, before the new hold is complete.
    expect(screen.queryByText(NOT_SENT)).toBeNull();
  });

  it('goes back on "I’m Safe" and sends nothing more', async () => {
    await open();
    await hold(3100);
    await untilReal(() => screen.queryByText('Help is on the way') !== null, 'the activated view');
    fireEvent.press(screen.getByText("✅ I'm Safe — Cancel"));
    await untilReal(() => navigationRef.getCurrentRoute()?.name !== 'CorporateSOS', 'going back');
    // The count stays at the one alarm of the hold: leaving the screen sends no second one.
    expect(sent()).toHaveLength(1);
  });
});
