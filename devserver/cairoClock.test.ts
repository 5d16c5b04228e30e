/*
 * Pins the Cairo date helpers to fixed instants, covering both UTC offsets and the hours around
 * midnight when Cairo and UTC are on different days.
 */
import { cairoDate, cairoDayAfter, cairoInstant } from './cairoClock';

describe('the Cairo clock of the stand-in server', () => {
  it.each([
    ['in winter, two hours ahead', '2026-01-05', '2026-01-05T04:30:00.000Z'],
    ['on summer time, three hours ahead', '2026-07-01', '2026-07-01T03:30:00.000Z'],
  ])('puts 06:30 %s of UTC', (_case, day, instant) => {
    expect(cairoInstant(day, 6, 30).toISOString()).toBe(instant);
  });

  it('counts days on the Cairo calendar', () => {
    // 23:30 in Cairo, still the 5th in UTC.
    const lateEvening = new Date('2026-01-05T21:30:00Z');
    expect(cairoDate(lateEvening)).toBe('2026-01-05');
    expect(cairoDate(new Date('2026-01-05T22:30:00Z'))).toBe('2026-01-06');
    expect(cairoDayAfter(lateEvening, 1)).toBe('2026-01-06');
    // 23:00 UTC is already 01:00 on 1 January in Cairo, so one day later is the 2nd.
    expect(cairoDayAfter(new Date('2026-12-31T23:00:00Z'), 1)).toBe('2027-01-02');
  });
});
