/*
 * Checks the messaging functions against a fake service: which permission answers yield a token,
 * how incomplete messages are filled in, and that a session's listeners neither pile up nor
 * outlive their stop. The fake counts its subscribers and permission questions, which is how leaks
 * and needless dialogs show.
 */
import { withDevServer } from '@/test/devServer';
import { AuthorizationStatus, fakeMessaging } from '@/test/native/messaging';

import { currentPushToken, onForegroundMessage, type PushMessage, requestPushToken } from './messaging';
import { createPushListeners } from './pushListeners';

// The listeners register the device with the server.
withDevServer();

/**
 * A zero timeout fires after the promise callbacks already queued, so pending subscriptions have
 * settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('requestPushToken', () => {
  it.each([
    ['Android 13 with the permission granted', 33, 'granted', 'device-token-1', 1],
    ['Android 13 with the permission refused', 33, 'denied', null, 1],
    ['Android 14 told never to ask again', 34, 'never_ask_again', null, 1],
    ['Android 12, which has no runtime permission', 32, 'denied', 'device-token-1', 0],
  ] as const)('on %s', async (_case, apiLevel, answer, token, asks) => {
    // On level 32 the refusal set here is never asked for: the runtime question is skipped, so the
    // token comes with 0 asks.
    fakeMessaging.onAndroid(apiLevel, answer);
    expect(await requestPushToken()).toBe(token);
    expect(fakeMessaging.notificationPermissionAsks).toBe(asks);
  });

  it.each([
    ['authorised', AuthorizationStatus.AUTHORIZED, 'device-token-1'],
    ['provisional', AuthorizationStatus.PROVISIONAL, 'device-token-1'],
    ['denied', AuthorizationStatus.DENIED, null],
    ['not decided', AuthorizationStatus.NOT_DETERMINED, null],
  ])('with the messaging permission %s', async (_case, permission, token) => {
    fakeMessaging.permission = permission;
    expect(await requestPushToken()).toBe(token);
  });

  it('gives null when the service has no token', async () => {
    // Both ways to the token must turn a missing one into null without throwing.
    fakeMessaging.token = null;
    expect(await requestPushToken()).toBeNull();
    expect(await currentPushToken()).toBeNull();
  });
});

describe('foreground messages', () => {
  it.each([
    [
      'title and body',
      { notification: { title: 'Bus is near', body: '5 min away' } },
      'Bus is near',
      '5 min away',
    ],
    ['an empty title', { notification: { title: '', body: 'Hi' } }, 'Mivo', 'Hi'],
    ['no notification at all', {}, 'Mivo', ''],
  ])('with %s reach the handler filled in', async (_case, remote, title, body) => {
    const received: PushMessage[] = [];
    const stop = await onForegroundMessage((m) => received.push(m));
    fakeMessaging.messages.emit(remote);
    stop();
    // Emitted again after the stop: the single entry expected below shows that the handler is no
    // longer called.
    fakeMessaging.messages.emit(remote);
    expect(received).toEqual([{ title, body, data: {} }]);
  });
});

describe('the push listeners of a session', () => {
  it('leave none behind when stopped before the message subscription has arrived', async () => {
    const listeners = createPushListeners();
    listeners.afterAuth(() => {});
    // Called in the same turn as the start, while the promise of the message subscription is still
    // unresolved; a subscription that arrives late must be ended too.
    listeners.stopPushListeners();
    await flush();
    expect(fakeMessaging.messages.size).toBe(0);
    expect(fakeMessaging.tokenRefresh.size).toBe(0);
  });

  it('keep one of each kind when started twice at once', async () => {
    const listeners = createPushListeners();
    listeners.afterAuth(() => {});
    // The second start comes before the first one's subscription has arrived, so an unguarded
    // start would leave two.
    listeners.afterAuth(() => {});
    await flush();
    expect(fakeMessaging.messages.size).toBe(1);
    expect(fakeMessaging.tokenRefresh.size).toBe(1);
    listeners.stopPushListeners();
    expect(fakeMessaging.messages.size).toBe(0);
  });
});
