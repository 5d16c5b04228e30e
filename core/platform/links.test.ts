/*
 * Checks the phone and address helpers against a fake `Linking`. Addresses that start with an
 * entry of `refused` fail to open, but the attempt still shows in `opened`.
 */
import { fakeLinking } from '@/test/native/linking';

import { dial, openFirstOf, telUrl } from './links';

describe('telUrl', () => {
  // A "+" counts only in front: "20+10+" loses both of its own.
  it.each([
    ['010 1234 5678', 'tel:01012345678'],
    ['+20 10-1234-5678', 'tel:+201012345678'],
    [' +20 (10) 1234 ', 'tel:+20101234'],
    ['20+10+', 'tel:2010'],
    ['call me', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('turns %p into %p', (phone, url) => {
    expect(telUrl(phone)).toBe(url);
  });
});

it('dials only a number with digits, and a refusing phone raises nothing', async () => {
  fakeLinking.refused = ['tel:'];
  await expect(dial('0100 200 3000')).resolves.toBeUndefined();
  // Blank input gives no address, so `opened` holds the first call alone.
  await dial('   ');
  expect(fakeLinking.opened).toEqual(['tel:01002003000']);
});

it('falls back to the next address when an app is missing', async () => {
  fakeLinking.refused = ['comgooglemaps:'];
  expect(await openFirstOf(['comgooglemaps://?daddr=1,2', 'https://example.com/'])).toBe(true);
  expect(fakeLinking.opened).toEqual(['comgooglemaps://?daddr=1,2', 'https://example.com/']);
});
