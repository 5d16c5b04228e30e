/**
 * The phone sits in another zone: every time shown must still be Cairo's.
 * @jest-environment ./test/newYorkEnvironment.js
 */
import {
  formatCairoDate,
  formatCairoDateLong,
  formatCairoDateWithYear,
  formatCairoTime,
  formatStopEta,
  stopScheduledTime,
  stopScheduledWindowMin,
  timeAgo,
} from './time';
import type { Stop, Trip } from './types';

// 07:00 in Cairo in winter (UTC+2).
const START = '2026-01-05T05:00:00.000Z';
const stopsOf = (orders: (number | undefined)[]): Stop[] =>
  orders.map((order, i) => ({
    id: `s${i}`,
    name: `Stop ${i}`,
    ...(order === undefined ? {} : { TripStops: { order } }),
  }));
const tripOf = (stops: Stop[], expectedDuration?: number): Trip => ({
  id: 't1',
  startTime: START,
  expectedDuration,
  stops,
});

describe('the Cairo formats', () => {
  it('run in a phone zone far from Cairo', () => {
    expect(new Date(START).getTimezoneOffset()).toBe(300);
  });

  it.each([
    ['a winter morning', '2026-01-05T05:05:00Z', '07:05 AM'],
    ['a summer morning, on summer time', '2026-07-01T05:05:00Z', '08:05 AM'],
    ['noon', '2026-01-05T10:00:00Z', '12:00 PM'],
    ['midnight', '2026-01-04T22:00:00Z', '12:00 AM'],
    ['an evening', '2026-01-05T15:30:00Z', '05:30 PM'],
    ['nothing', null, '--:--'],
    ['an empty text', '', '--:--'],
  ])('write %s as a 12-hour clock time', (_case, value, shown) => {
    expect(formatCairoTime(value)).toBe(shown);
  });

  it('put one plain space before the marker', () => {
    expect(formatCairoTime('2026-01-05T05:05:00Z').charCodeAt(5)).toBe(0x20);
  });

  it.each([
    [
      'late on a Sunday in New York, already Monday in Cairo',
      '2026-01-05T01:30:00Z',
      'Mon, Jan 5, 2026',
      'Mon, Jan 5',
      'Monday, January 5',
    ],
    [
      'September, short as "Sep"',
      '2026-09-14T08:00:00Z',
      'Mon, Sep 14, 2026',
      'Mon, Sep 14',
      'Monday, September 14',
    ],
    ['nothing', undefined, '—', '', ''],
  ])('write dates for %s', (_case, value, withYear, short, long) => {
    expect(formatCairoDateWithYear(value)).toBe(withYear);
    expect(formatCairoDate(value)).toBe(short);
    expect(formatCairoDateLong(value)).toBe(long);
  });

  it.each([
    [0.5, 'just now'],
    [-10, 'just now'],
    [59, '59m ago'],
    [60, '1h ago'],
    [23 * 60 + 59, '23h ago'],
    [49 * 60, '2d ago'],
  ])('tell %s minutes ago as "%s"', (minutes, shown) => {
    const now = new Date('2026-01-05T12:00:00Z');
    expect(timeAgo(new Date(now.getTime() - minutes * 60_000).toISOString(), now)).toBe(shown);
  });
});

describe('the planned time and window at a stop', () => {
  const fourStops = stopsOf([0, 1, 2, 3]);

  it.each([
    ['order 2 of 0-3 over 90 min', tripOf(fourStops, 90), fourStops[2], '2026-01-05T06:00:00.000Z', 12],
    ['the first stop', tripOf(fourStops, 90), fourStops[0], START, 0],
    ['order 2 without a duration', tripOf(fourStops), fourStops[2], '2026-01-05T05:10:00.000Z', 5],
    [
      'the last of stops without orders',
      tripOf(stopsOf([undefined, undefined, undefined]), 90),
      stopsOf([undefined, undefined, undefined])[2],
      '2026-01-05T06:30:00.000Z',
      18,
    ],
    ['a stop when every order is 0', tripOf(stopsOf([0, 0, 0]), 90), stopsOf([0, 0, 0])[2], START, 0],
  ])('spread along the trip: %s', (_case, trip, stop, time, window) => {
    expect(stopScheduledTime(trip, stop)).toBe(time);
    expect(stopScheduledWindowMin(trip, stop)).toBe(window);
  });

  it('take the server time and window as given', () => {
    const early: Stop = {
      id: 'x',
      TripStops: { order: 2, scheduledTime: '2026-01-05T04:40:00Z', scheduledWindowMin: 0 },
    };
    const trip = tripOf([...fourStops, early], 90);
    expect(stopScheduledTime(trip, early)).toBe('2026-01-05T04:40:00Z');
    expect(stopScheduledWindowMin(trip, early)).toBe(0);
  });

  it.each([
    ['no stop', tripOf(fourStops, 90), null],
    ['a trip without a start', { id: 't', stops: fourStops } as Trip, fourStops[1]],
  ])('give nothing for %s', (_case, trip, stop) => {
    expect(stopScheduledTime(trip, stop)).toBeNull();
    expect(stopScheduledWindowMin(trip, stop)).toBe(0);
  });
});

describe('the arrival estimate', () => {
  it.each([
    ['07:02:30', '2026-01-05T05:02:30Z', '7:05 AM'],
    ['07:02:29', '2026-01-05T05:02:29Z', '7:00 AM'],
  ])('rounds %s to the nearest 5 minutes', (_case, time, around) => {
    expect(formatStopEta(time)?.around).toBe(around);
  });

  it('spreads the window out to 5-minute marks, in English or Arabic', () => {
    expect(formatStopEta('2026-01-05T06:00:00Z', 12, 'en', START)).toEqual({
      around: '8:00 AM',
      low: '7:45 AM',
      high: '8:15 AM',
      hasRange: true,
    });
    expect(formatStopEta('2026-01-05T06:00:00Z', 12, 'ar', START)).toEqual({
      around: '٨:٠٠ ص',
      low: '٧:٤٥ ص',
      high: '٨:١٥ ص',
      hasRange: true,
    });
  });

  it('never shows a time before the earliest one', () => {
    expect(formatStopEta('2026-01-05T04:40:00Z', 10, 'en', START)).toEqual({
      around: '7:00 AM',
      low: '7:00 AM',
      high: '7:00 AM',
      hasRange: false,
    });
  });

  it.each([
    ['a window of 0', 0],
    ['no window', undefined],
  ])('has no range with %s', (_case, window) => {
    expect(formatStopEta('2026-01-05T06:00:00Z', window)?.hasRange).toBe(false);
  });

  it('is nothing without a time', () => {
    expect(formatStopEta('')).toBeNull();
  });
});
