/*
 * Checks which spellings of a phone number pass, including spaces, dashes, country prefixes, wrong
 * lengths and an unlisted operator digit.
 */
import { isEgyptianMobile } from './helpers';

describe('Egyptian mobile numbers', () => {
  it.each([
    ['01012345678', true],
    ['+20 10 1234 5678', true],
    ['20-115-123-4567', true],
    ['01512345678', true],
    ['01312345678', false],
    ['12345', false],
    ['010123456789', false],
    ['+2001012345678', false],
  ])('%s is %p', (phone, valid) => {
    expect(isEgyptianMobile(phone)).toBe(valid);
  });
});
