import { act } from '@testing-library/react-native';
import type { AxiosError } from 'axios';

import { apiClient } from '@/core/api';
import { config } from '@/core/config';

/** The error a call failed with; the test fails if the call succeeds. */
export function failureOf(pending: Promise<unknown>): Promise<AxiosError> {
  return pending.then(
    () => {
      throw new Error('expected the call to fail');
    },
    (error: AxiosError) => error,
  );
}

/** The HTTP status a call ended with: 200 for any success. */
export function statusOf(pending: Promise<unknown>): Promise<number | undefined> {
  return pending.then(
    () => 200,
    (error: AxiosError) => error.response?.status,
  );
}

// Taken before any test fakes the timers: waiting on real I/O must not depend on fake time.
const realSetImmediate = globalThis.setImmediate;
const REAL_TICKS = 2000;

/**
 * Fake timers for a test that still talks to the dev server: the timers that the network and
 * promise machinery run on stay real, so requests go out and answers come back while the app's own
 * timers wait for `jest.advanceTimersByTimeAsync`.
 */
export function useFakeTime() {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/** Turns the real event loop until `condition` holds, without moving fake time on. */
export async function untilReal(condition: () => boolean, what = 'the condition') {
  for (let tick = 0; tick < REAL_TICKS; tick += 1) {
    if (condition()) return;
    await new Promise((resolve) => realSetImmediate(resolve));
  }
  throw new Error(`Gave up waiting for ${what}`);
}

/**
 * Lets real time pass with every update it brings inside act: what a sign-in leaves running (the
 * profile re-read, the push hook-up) lands before the test ends.
 */
export function letPass(ms = 50) {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

/**
 * Stops the clock at one instant for the app and the dev server alike, while every timer stays
 * real: only `Date` is faked, so requests, query updates and animations run as usual.
 */
export function useFixedClock(at: string | Date) {
  jest.useFakeTimers({
    now: new Date(at),
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

/**
 * Runs `work` while the app's HTTP client points at a port where nothing listens, so its calls get
 * no answer at all, as with no connection.
 */
export async function withoutAnswer(work: () => Promise<void>) {
  const baseURL = apiClient.defaults.baseURL;
  apiClient.defaults.baseURL = 'http://127.0.0.1:9';
  try {
    await work();
  } finally {
    apiClient.defaults.baseURL = baseURL;
  }
}

/** The tests of this file run the full build, whose signed-out screens go beyond the school sign-in. */
export function withFullBuild() {
  const schoolsOnly = config.SCHOOLS_ONLY;
  beforeEach(() => {
    config.SCHOOLS_ONLY = false;
  });
  afterEach(() => {
    config.SCHOOLS_ONLY = schoolsOnly;
  });
}
