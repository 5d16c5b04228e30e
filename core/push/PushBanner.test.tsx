/*
 * Runs the app's providers with a fake messaging service and a development server, to check when
 * the device token is sent and how the banner comes, is replaced and goes. Signing in comes first,
 * because messages emitted by hand reach the app only once its listener is attached. The banner
 * tests switch to fake timers after that, since sign-in and registration are awaited in real time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppProviders } from '@/app/App';
import { useAuth } from '@/core/auth';
import { withDevServer } from '@/test/devServer';
import { fakeMessaging } from '@/test/native/messaging';
import { storeSessionOf } from '@/test/session';

const server = withDevServer();

function Probe() {
  const auth = useAuth();
  return <Text>{auth?.user ? 'signed in' : 'not signed in'}</Text>;
}

/**
 * Filters afresh on each call, so that waitFor sees requests that came in since the last try.
 */
const fcmPosts = () => server().requests.filter((r) => r.method === 'POST' && r.path === '/users/fcm-token');

/** Starts the app with a stored passenger session and waits until the push hook-up has run. */
async function startSignedIn() {
  storeSessionOf('u-passenger');
  render(
    <AppProviders>
      <Probe />
    </AppProviders>,
  );
  expect(await screen.findByText('signed in')).toBeOnTheScreen();
  // The fake's count of message listeners tells that the hook-up has run; a message emitted
  // earlier would reach nobody.
  await waitFor(() => expect(fakeMessaging.messages.size).toBe(1));
}

const emit = (notification: { title?: string; body?: string } | undefined) =>
  act(async () => {
    fakeMessaging.messages.emit({ notification, data: { kind: 'trip' } });
    // The push switch is read from storage before the banner shows.
    await Promise.resolve();
    // Awaiting promises instead of a timer also works while fake timers are on.
    await Promise.resolve();
  });

describe('device registration', () => {
  it('sends the device token after sign-in and each renewed token at once', async () => {
    await startSignedIn();
    await waitFor(() => expect(fcmPosts()).toHaveLength(1));
    expect(fcmPosts()[0].body).toEqual({ token: 'device-token-1', platform: 'ios' });

    fakeMessaging.tokenRefresh.emit('device-token-2');
    await waitFor(() => expect(fcmPosts()).toHaveLength(2));
    expect(fcmPosts()[1].body).toEqual({ token: 'device-token-2', platform: 'ios' });
    expect(fcmPosts()[1].headers.authorization).toMatch(/^Bearer /);
    // A renewed token is added beside the first one, not put in its place.
    expect(server().store.accounts.pushTokens.get('u-passenger')).toEqual(
      new Set(['device-token-1', 'device-token-2']),
    );
  });

  it('on Android 13 with the permission refused sends nothing, yet still shows messages', async () => {
    // Set before the start, as the permission is asked for during the hook-up.
    fakeMessaging.onAndroid(33, 'denied');
    await startSignedIn();
    await waitFor(() => expect(fakeMessaging.notificationPermissionAsks).toBe(1));
    // A request that must not come cannot be waited for, so a stray one gets 50 ms to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(fcmPosts()).toHaveLength(0);

    jest.useFakeTimers();
    try {
      await emit({ title: 'Bus is near', body: 'Raml Station in 5 min' });
      expect(screen.getByText('Bus is near')).toBeOnTheScreen();
      // Lets the auto-hide and the slide-out run to their end before the real timers return.
      await act(() => jest.runAllTimersAsync());
    } finally {
      jest.useRealTimers();
    }
  });

  it('with the push switch off registers nothing and shows no banner', async () => {
    // Stored before the start, so the switch is already off when the session's listeners read it.
    await AsyncStorage.setItem('setting_pushNotif', 'false');
    await startSignedIn();
    fakeMessaging.tokenRefresh.emit('device-token-2');
    await emit({ title: 'Bus is near' });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText('Bus is near')).toBeNull();
    expect(fcmPosts()).toHaveLength(0);
    expect(fakeMessaging.notificationPermissionAsks).toBe(0);
  });
});

describe('the banner', () => {
  beforeEach(async () => {
    await startSignedIn();
    await waitFor(() => expect(fcmPosts()).toHaveLength(1));
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  it('shows a message for 6000 ms, then slides away', async () => {
    await emit({ title: 'Trip started', body: 'Your bus left Raml Station' });
    expect(screen.getByText('Trip started')).toBeOnTheScreen();
    expect(screen.getByText('Your bus left Raml Station')).toBeOnTheScreen();
    await advance(5900);
    expect(screen.getByText('Trip started')).toBeOnTheScreen();
    // 6300 ms in all: past the 6000 ms shown and the 200 ms slide-out.
    await advance(400);
    expect(screen.queryByText('Trip started')).toBeNull();
  });

  it('titles a message without title or body "Mivo" and shows no body line', async () => {
    await emit(undefined);
    expect(screen.getByText('Mivo')).toBeOnTheScreen();
    // The title is the button's only text, as an empty body draws no second one.
    expect(screen.getByRole('button').findAllByType(Text)).toHaveLength(1);
  });

  it('replaces a message with one that comes 3 s later and hides 6000 ms after it', async () => {
    await emit({ title: 'First' });
    await advance(3000);
    await emit({ title: 'Second' });
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();
    // This is 8900 ms after the first message, whose own timer would have fired at 6000 ms; the
    // second still showing proves that timer was cancelled.
    await advance(5900);
    expect(screen.getByText('Second')).toBeOnTheScreen();
    await advance(400);
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('keeps a message that comes 100 ms after a tap for its full 6000 ms', async () => {
    await emit({ title: 'First' });
    fireEvent.press(screen.getByRole('button'));
    // Halfway through the 200 ms slide-out: the next message's spring stops it, so its end
    // callback reports unfinished and must not clear the new message.
    await advance(100);
    await emit({ title: 'Back again' });
    await advance(400);
    expect(screen.getByText('Back again')).toBeOnTheScreen();
    // Together with the 400 ms above this makes 5800 ms, just short of the auto-hide.
    await advance(5400);
    expect(screen.getByText('Back again')).toBeOnTheScreen();
    await advance(400);
    expect(screen.queryByText('Back again')).toBeNull();
  });

  it('slides away over 200 ms when tapped', async () => {
    await emit({ title: 'Tap me' });
    fireEvent.press(screen.getByRole('button'));
    await advance(100);
    expect(screen.getByText('Tap me')).toBeOnTheScreen();
    // 300 ms after the tap, the slide-out is over and the message is cleared.
    await advance(200);
    expect(screen.queryByText('Tap me')).toBeNull();
  });
});
