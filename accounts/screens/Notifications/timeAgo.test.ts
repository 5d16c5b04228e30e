/*
 * Checks timeAgo on both sides of its unit changes and on input that holds no usable time. The
 * table passes a fixed now, so only the last test, which fakes the clock, depends on the default
 * argument.
 */
import { timeAgo } from './timeAgo';

const NOW = Date.parse('2026-03-10T09:00:00.000Z');
/**
 * A negative ms gives a time after NOW: before(-5 * MIN) is 09:05.
 */
const before = (ms: number) => new Date(NOW - ms).toISOString();
const MIN = 60_000;

describe('timeAgo', () => {
  it.each([
    ['30 seconds', before(30_000), 'just now'],
    ['59 minutes', before(59 * MIN), '59m ago'],
    ['60 minutes', before(60 * MIN), '1h ago'],
    ['23 hours 59 minutes', before((23 * 60 + 59) * MIN), '23h ago'],
    ['24 hours', before(24 * 60 * MIN), '1d ago'],
    ['9 days', before(9 * 24 * 60 * MIN), '9d ago'],
    ['a time in the future', before(-5 * MIN), 'just now'],
    ['a missing time', undefined, ''],
    ['an empty time', '', ''],
    ['a time that is not a date', 'yesterday', ''],
  ])('for %s ago shows %p', (_case, createdAt, shown) => {
    expect(timeAgo(createdAt, NOW)).toBe(shown);
  });

  it('reads the phone’s clock by default', () => {
    jest.useFakeTimers({ now: NOW });
    try {
      expect(timeAgo(before(5 * MIN))).toBe('5m ago');
    } finally {
      jest.useRealTimers();
    }
  });
});
