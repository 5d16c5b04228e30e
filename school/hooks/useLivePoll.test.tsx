/*
 * Checks when the poll looks again, first with fetchers the tests control and then with client
 * calls to the dev server. The controlled tests count fetcher calls one millisecond before a delay
 * ends and again when it ends, so a look that is early or absent fails. They also take the poll
 * through background, disabling, a change of fetcher, unmounting and rejection. The server tests
 * count recorded requests instead, which covers the path from an HTTP answer, a 404 included, to
 * the next read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { withDevServer } from '@/test/devServer';
import { untilReal, useFakeTime } from '@/test/helpers';
import { fakeAppState } from '@/test/native/appState';
import { signInClientAs } from '@/test/session';

import { getChildLive } from '../services/schoolService';
import type { ChildLive } from '../types';
import { liveDelay, useLivePoll } from './useLivePoll';

/**
 * Only the status is filled in, because it is the one part of a trip that `liveDelay` reads.
 */
const trip = (status: string): ChildLive => ({ trip: { status } });

// The 'ongoing' row covers the fallback: a trip whose status is neither active nor boarding waits
// 20000 ms. A missing trip and a null answer both end at 60000 ms.
it.each([
  ['an active trip', trip('active'), 10000],
  ['a boarding trip', trip('boarding'), 10000],
  ['a scheduled trip', trip('scheduled'), 20000],
  ['an ongoing trip', trip('ongoing'), 20000],
  ['an answer without a trip', {}, 60000],
  ['no answer', null, 60000],
])('waits after %s for the set delay', (_case, live, delay) => {
  expect(liveDelay(live)).toBe(delay);
});

describe('useLivePoll', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A fetcher whose answers the test hands out one by one. */
  function controlledFetcher() {
    // Resolvers queue in call order, so `answer` settles the oldest open request and does nothing
    // when none is open.
    const pending: ((live: ChildLive | null) => void)[] = [];
    const fetcher = jest.fn(() => new Promise<ChildLive | null>((resolve) => pending.push(resolve)));
    // The async `act` lets the hook's promise steps run, so the next timer is armed before a test
    // moves the clock.
    const answer = async (live: ChildLive | null) => {
      await act(async () => pending.shift()?.(live));
    };
    return { fetcher, answer };
  }

  // The async form lets promise callbacks run between timers; a tick arms its successor only after
  // an await.
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  it.each([
    ['boarding', trip('boarding'), 10000],
    ['scheduled', trip('scheduled'), 20000],
    ['nothing (a 404)', null, 60000],
  ])('asks again exactly when the delay for %s has run', async (_case, live, delay) => {
    const { fetcher, answer } = controlledFetcher();
    renderHook(() => useLivePoll(fetcher));
    expect(fetcher).toHaveBeenCalledTimes(1);
    await answer(live);
    // For boarding this stops at 9999 ms with one call; the last millisecond reaches 10000 and
    // brings the second.
    await advance(delay - 1);
    expect(fetcher).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it('asks nothing in the background and once at once on the return, never two at a time', async () => {
    const { fetcher, answer } = controlledFetcher();
    renderHook(() => useLivePoll(fetcher));
    await answer(trip('active'));
    // The armed timer still fires in the background, but the tick skips the fetcher and arms the
    // idle delay. Here ticks run at 10, 70 and 130 s, all without a call.
    act(() => fakeAppState.set('background'));
    await advance(180000);
    expect(fetcher).toHaveBeenCalledTimes(1);

    act(() => fakeAppState.set('active'));
    // No clock step is needed: the listener's tick calls the fetcher before its first await.
    expect(fetcher).toHaveBeenCalledTimes(2);
    // Back and forth again while that request is out: no second one starts.
    act(() => fakeAppState.set('background'));
    act(() => fakeAppState.set('active'));
    expect(fetcher).toHaveBeenCalledTimes(2);
    await answer(trip('active'));
    await advance(10000);
    expect(fetcher).toHaveBeenCalledTimes(3);
  });

  it('stops with the screen, with `enabled` off, and starts again at once with a new fetcher', async () => {
    const first = controlledFetcher();
    const { rerender, unmount } = renderHook(
      ({ fetcher, enabled }: { fetcher: () => Promise<ChildLive | null>; enabled: boolean }) =>
        useLivePoll(fetcher, enabled),
      { initialProps: { fetcher: first.fetcher, enabled: true } },
    );
    // The first request is still open here, so its answer arrives after the cleanup has marked
    // that poll stopped.
    rerender({ fetcher: first.fetcher, enabled: false });
    // The answer to the stopped poll arms no timer.
    await first.answer(trip('active'));
    await advance(120000);
    expect(first.fetcher).toHaveBeenCalledTimes(1);

    // The earlier request has been answered, so the restarted poll has nothing to wait for and
    // looks immediately.
    rerender({ fetcher: first.fetcher, enabled: true });
    expect(first.fetcher).toHaveBeenCalledTimes(2);
    await first.answer(trip('active'));

    const second = controlledFetcher();
    // Changing the fetcher reruns the effect, and its cleanup clears the 10 s timer the first poll
    // had armed. That is why the first count stays at 2 below.
    rerender({ fetcher: second.fetcher, enabled: true });
    expect(second.fetcher).toHaveBeenCalledTimes(1);
    await second.answer(trip('boarding'));
    unmount();
    await advance(120000);
    expect(first.fetcher).toHaveBeenCalledTimes(2);
    expect(second.fetcher).toHaveBeenCalledTimes(1);
    // A zero count proves the timer was cleared on unmount, not merely that it fired without
    // effect.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps polling at the slow pace when the fetcher breaks its promise and fails', async () => {
    const fetcher = jest.fn(() => Promise.reject(new Error('offline')));
    renderHook(() => useLivePoll(fetcher));
    // Lets the rejection settle into a null answer, which arms the 60 s timer before the clock
    // moves.
    await act(async () => {});
    await advance(59999);
    expect(fetcher).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(fetcher).toHaveBeenCalledTimes(2);
  });
});

describe('useLivePoll against the server', () => {
  const server = withDevServer();
  const liveReads = () => server().requests.filter((r) => r.path === '/parent/children/p-yassin/live');
  // Counts settled reads, successful or failed, so the 404 row can wait on it as well.
  let answered = 0;
  // What a screen hands the poll: one read of the child's live answer, nothing on any failure.
  const readLive = () =>
    getChildLive('p-yassin')
      .then(
        (answer) => answer.data,
        () => null,
      )
      .finally(() => (answered += 1));

  // The rows share `answered`, so it returns to zero before each; the wait for exactly 1 depends
  // on that.
  beforeEach(() => {
    useFakeTime();
    signInClientAs('u-parent');
    answered = 0;
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['boarding, the seeded morning ride', () => {}, 10000],
    ['scheduled', () => server().store.school.setTripStatus('st-today-am', 'scheduled'), 20000],
    [
      'no trip to track (404)',
      () => {
        server().store.school.setTripStatus('st-today-am', 'completed');
        server().store.school.setTripStatus('st-today-pm', 'completed');
      },
      60000,
    ],
  ])('reads again after the delay for %s, not a moment before', async (_case, arrange, delay) => {
    arrange();
    renderHook(() => useLivePoll(readLive));
    // Waits for the answer and not just the request, since the delay starts only once the answer
    // has been handled.
    await act(() => untilReal(() => answered === 1, 'the first answer'));
    await act(() => jest.advanceTimersByTimeAsync(delay - 1));
    expect(liveReads()).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await act(() => untilReal(() => liveReads().length === 2, 'the second read'));
  });
});
