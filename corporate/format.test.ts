/*
 * Checks the clock and calendar texts of `./format` and the figures of `seatsOf` against fixed
 * inputs. Functions that need the current moment are handed one, so the results do not depend on
 * when the tests run.
 */
import { C } from '@/core/theme';

import {
  arabicDate,
  countdown,
  formatDate,
  formatLongDate,
  formatShortDate,
  formatTime,
  greeting,
  localDay,
} from './format';
import { seatsOf } from './seats';

// Tests run on a phone set to UTC.
it.each([
  ['2025-03-03T19:05:00.000Z', '07:05 PM', 'Monday, March 3', 'Monday, March 3, 2025'],
  ['2025-09-14T00:30:00.000Z', '12:30 AM', 'Sunday, September 14', 'Sunday, September 14, 2025'],
  ['', '', '', ''],
  ['not a time', '', '', ''],
])('writes %p as %p, %p and %p', (value, time, date, longDate) => {
  // 19 % 12 gives 7, hence "07:05 PM"; hour 0 gives 0, which is written as 12.
  expect([formatTime(value), formatDate(value), formatLongDate(value)]).toEqual([time, date, longDate]);
});

describe('the home’s clock texts', () => {
  // A date-time without a zone is read as local time, so the hour is the one written in any time
  // zone.
  const at = (time: string) => new Date(`2025-03-03T${time}`);
  it.each([
    ['11:59:00', 'Good Morning'],
    ['12:00:00', 'Good Afternoon'],
    ['17:00:00', 'Good Evening'],
  ])('greets at %p with %p', (time, text) => {
    expect(greeting(at(time))).toBe(text);
  });

  const now = at('08:00:00').getTime();
  // Minutes are rounded down: 59 min 59 s stays "59m" and 30 s is "0m", while exactly zero already
  // counts as departing.
  it.each([
    [2 * 3_600_000 + 5 * 60_000, '2h 5m'],
    [59 * 60_000 + 59_000, '59m'],
    [30_000, '0m'],
    [0, 'Departing now'],
    [-60_000, 'Departing now'],
  ])('counts %p ms down as %p', (ms, text) => {
    expect(countdown(new Date(now + ms).toISOString(), now)).toBe(text);
  });

  it('writes the Arabic date line and the local calendar day past midnight', () => {
    expect(arabicDate(new Date(2025, 11, 17))).toBe('الأربعاء، 17 ديسمبر');
    // Month 11 is December. One day on from the 31st rolls over both the month and the year.
    const justAfterMidnight = new Date(2025, 11, 31, 0, 5);
    expect([localDay(0, justAfterMidnight), localDay(1, justAfterMidnight)]).toEqual([
      '2025-12-31',
      '2026-01-01',
    ]);
    // JavaScript reads a bare day as midnight UTC, which would be December 16 on a phone west of
    // it; `formatShortDate` adds a local midnight first.
    expect(formatShortDate('2025-12-17')).toBe('Wed, Dec 17');
  });
});

describe('seat figures', () => {
  it.each([
    [4, 8, C.amber, 50],
    [5, 8, C.green, 63],
    [1, 5, C.red, 20],
    [7, 14, C.amber, 50],
    [2, 10, C.red, 20],
  ])('%p free of %p is %p, %p%% of the bar', (free, capacity, color, percent) => {
    // 5 of 8 is 62.5%, expected as 63.
    expect(seatsOf({ availableSeats: free, capacity })).toMatchObject({ color, percent, full: false });
  });

  it('counts a missing capacity as one seat and no free seat as full', () => {
    expect(seatsOf({ availableSeats: 1 })).toMatchObject({ capacity: 1, color: C.green, percent: 100 });
    expect(seatsOf({ availableSeats: 0, capacity: 14 })).toMatchObject({ full: true, color: C.red });
    // The same figures are also read under a second pair of field names.
    expect(seatsOf({ seatsAvailable: 3, totalSeats: 4 })).toMatchObject({ free: 3, capacity: 4 });
  });
});
