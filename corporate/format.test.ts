import { formatDate, formatLongDate, formatTime } from './format';

// Tests run on a phone set to UTC.
it.each([
  ['2025-03-03T19:05:00.000Z', '07:05 PM', 'Monday, March 3', 'Monday, March 3, 2025'],
  ['2025-09-14T00:30:00.000Z', '12:30 AM', 'Sunday, September 14', 'Sunday, September 14, 2025'],
  ['', '', '', ''],
  ['not a time', '', '', ''],
])('writes %p as %p, %p and %p', (value, time, date, longDate) => {
  expect([formatTime(value), formatDate(value), formatLongDate(value)]).toEqual([time, date, longDate]);
});
