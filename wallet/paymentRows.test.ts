/*
 * Checks that status and method names which also exist on Object.prototype take the same fallbacks
 * as unknown keys, never an inherited member.
 */
import { badgeColorsOf, methodLabelOf, statusColors } from './paymentRows';

describe('the payment history rows', () => {
  it.each(['constructor', 'toString', '__proto__'])(
    'reads the server value %s by the tables’ own keys',
    (value) => {
      expect(badgeColorsOf(value)).toBe(statusColors.paid);
      expect(methodLabelOf({ id: 'p', method: value })).toBe(value);
      expect(methodLabelOf({ id: 'p', paymentMethod: value })).toBe('—');
    },
  );
});
