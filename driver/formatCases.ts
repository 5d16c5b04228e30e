/* The driver time formats, checked alike whatever zone the phone is set to. */
import { countdownAr, formatDateAr, formatTimeAr } from './format';
import { AR, groupText } from './texts';

// The platform may put a narrow no-break space before the day-half mark.
const plain = (text: string) => text.replace(/\s/g, ' ');

// 22:30 UTC on 1 March is 00:30 on 2 March in Cairo, two hours ahead then.
const LATE_MARCH_1 = '2026-03-01T22:30:00.000Z';

export function describeDriverFormats(zone: string) {
  describe(`the driver formats on a phone in ${zone}`, () => {
    it.each([
      [LATE_MARCH_1, '12:30 ص'],
      ['2026-03-01T22:15:00.000Z', '12:15 ص'],
      ['2026-03-02T10:00:00.000Z', '12:00 م'],
      ['2026-03-02T05:05:00.000Z', '07:05 ص'],
      ['2026-03-02T11:30:00.000Z', '01:30 م'],
      ['', '--:--'],
      [null, '--:--'],
      ['not a time', '--:--'],
    ])('shows %s at %s Cairo time', (time, shown) => {
      expect(plain(formatTimeAr(time))).toBe(shown);
    });

    it('dates an instant by the Cairo calendar, unless the caller leaves the zone out', () => {
      expect(formatDateAr(LATE_MARCH_1)).toContain('٢');
      expect(formatDateAr(LATE_MARCH_1)).toContain('مارس');
      // In UTC and in New York it is still 1 March on the phone.
      expect(formatDateAr(LATE_MARCH_1, { day: 'numeric', month: 'long' })).toBe('١ مارس');
      expect(formatDateAr('')).toBe('');
    });

    it.each([
      [90 * 60_000, 'بعد 1 س 30 د'],
      [59_000, 'بعد 0 د'],
      [25 * 3_600_000, 'بعد 25 س 0 د'],
      [0, 'الآن'],
      [-60_000, 'الآن'],
    ])('counts down %s ms as %s', (ahead, shown) => {
      jest.useFakeTimers({ now: Date.parse(LATE_MARCH_1) });
      try {
        expect(countdownAr(new Date(Date.now() + ahead).toISOString())).toBe(shown);
      } finally {
        jest.useRealTimers();
      }
    });

    it.each([
      [AR.pay, 'paid', 'مدفوع'],
      [AR.pay, 'refunded', 'refunded'],
      [AR.status, 'boarding', 'صعود الركاب'],
      [AR.status, 'constructor', 'constructor'],
      [AR.status, 'toString', 'toString'],
    ])('looks %s up by the raw value %s', (group, value, shown) => {
      expect(groupText(group, value)).toBe(shown);
    });

    it('writes the counted texts in plain digits', () => {
      expect(AR.acrossTrips(12)).toBe('عبر 12 رحلة');
      expect(AR.stopNo(3)).toBe('المحطة 3');
    });
  });
}
