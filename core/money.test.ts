/*
 * Checks the money helpers through the text a reader would see, and the parsing of server values
 * through the number or null it returns.
 */
import { amountText, lessDiscount, moneyOf, timesPrice } from './money';

describe('money', () => {
  // For 19.99 × 2, 1999 piastres doubled are 3998, shown as 39.98.
  it.each([
    [35.7, 3, '107.1'],
    [0.1, 3, '0.3'],
    [19.99, 2, '39.98'],
    [35, 3, '105'],
    [0.05, 1, '0.05'],
  ])('%d × %d reads %s', (price, count, shown) => {
    expect(amountText(timesPrice(price, count))).toBe(shown);
  });

  it.each([
    [107.1, 21.42, '85.68'],
    [50, 80, '0'],
  ])('%d less %d reads %s', (total, discount, shown) => {
    expect(amountText(lessDiscount(total, discount))).toBe(shown);
  });

  it.each([
    [35, 35],
    ['19.5', 19.5],
    [0, 0],
    [-50, null],
    [{}, null],
    ['abc', null],
    ['', null],
    [NaN, null],
    [Infinity, null],
    [null, null],
  ])('reads %p as %p', (value, amount) => {
    expect(moneyOf(value)).toBe(amount);
  });
});
