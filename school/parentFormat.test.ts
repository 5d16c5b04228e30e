/*
 * Checks the parent screens' text and date helpers at the points where their result changes:
 * greeting hours, missing names or times, and midnight. Dates are built from local parts, so the
 * day checks hold in the zone the tests run in.
 */
import { fmtTime, greetKey, initials, parseDay, shortRoute, upcomingDays } from './parentFormat';

describe('parent formats', () => {
  it.each([
    [11, 'parent.goodMorning'],
    [12, 'parent.goodAfternoon'],
    [17, 'parent.goodAfternoon'],
    [18, 'parent.goodEvening'],
  ])('greets at %i h with %s', (hour, key) => expect(greetKey(hour)).toBe(key));

  // When the name only repeats the bus label, the result is empty.
  it.each([
    ['Maadi — Degla — Zahraa', 'Bus 7', 'Zahraa'],
    ['  Maadi loop ', 'Bus 7', 'Maadi loop'],
    ['Bus 7', 'Bus 7', ''],
    [null, 'Bus 7', ''],
  ])('short route of %p', (route, bus, expected) => expect(shortRoute(route, bus)).toBe(expected));

  it.each([
    ['Yassin Adel', 'YA'],
    ['  laila  ', 'L'],
    ['', '?'],
    ['   ', '?'],
    [null, '?'],
    ['Omar Ali Hassan', 'OA'],
  ])('initials of %p', (name, expected) => expect(initials(name)).toBe(expected));

  it('gives a time as one left-to-right run, and a missing one as a dash', () => {
    // The hour is left open because it depends on the local zone; the isolate marks around the
    // time are required.
    expect(fmtTime('2026-03-02T19:31:00Z', true)).toMatch(/^\u2066\d{1,2}:31\s?[AP]M\u2069$/);
    expect(fmtTime(null)).toBe('—');
    expect(fmtTime('soon')).toBe('—');
  });

  it('takes a date-only text as that calendar day in the phone zone', () => {
    const day = parseDay('2026-03-02')!;
    // Months count from zero, so March is 2.
    expect([day.getFullYear(), day.getMonth(), day.getDate()]).toEqual([2026, 2, 2]);
  });

  it('moves the day list at local midnight', () => {
    // The two clocks are one minute apart across a month's end.
    const before = upcomingDays(7, new Date(2026, 0, 31, 23, 59));
    const after = upcomingDays(7, new Date(2026, 1, 1, 0, 0));
    expect(before.map((d) => d.iso)).toEqual([
      '2026-01-31',
      '2026-02-01',
      '2026-02-02',
      '2026-02-03',
      '2026-02-04',
      '2026-02-05',
      '2026-02-06',
    ]);
    expect(after[0]).toMatchObject({ iso: '2026-02-01', isToday: true });
    expect(after.filter((d) => d.isToday)).toHaveLength(1);
  });
});
