/*
 * Checks that the readers of server answers turn odd values into an empty list, a fallback or
 * undefined instead of throwing.
 */
import { finiteOr, listOf, ownValue, textOf } from './read';

describe('server readers', () => {
  it.each([
    ['a named list', { items: [{ id: 1 }, null, 3, 'x', [1], { id: 2 }] }, 'items', [{ id: 1 }, { id: 2 }]],
    ['a bare list', [null, { id: 1 }], 'items', [{ id: 1 }]],
    ['a list of another name', { other: [{ id: 1 }] }, 'items', []],
    ['no list', { items: 'none' }, 'items', []],
    ['null', null, 'items', []],
  ])('keeps only the records of %s', (_case, body, name, kept) => {
    expect(listOf(body, name)).toEqual(kept);
  });

  it.each([
    ['Nour\u202Egnp.exe', 'Nourgnp.exe'],
    ['\u2066Omar\u2069 \u202Ax\u202C', 'Omar x'],
    ['نور', 'نور'],
    [5, ''],
    [null, ''],
  ])('reads %p as the text %p', (value, text) => {
    expect(textOf(value)).toBe(text);
  });

  // The empty text needs its own row: `Number('')` is 0, which would pass as a real number.
  it.each([
    [3, 3],
    ['4.5', 4.5],
    ['', -1],
    ['x', -1],
    [Infinity, -1],
    [null, -1],
  ])('reads %p as the number %p', (value, number) => {
    expect(finiteOr(value, -1)).toBe(number);
  });

  // A plain `table[key]` would find `constructor` and `toString` on the prototype, so the lookup
  // must test for own keys.
  it.each([
    ['paid', 'green'],
    ['constructor', undefined],
    ['toString', undefined],
    ['__proto__', undefined],
    [7, undefined],
  ])('looks %p up by own keys only', (key, found) => {
    expect(ownValue({ paid: 'green' }, key)).toBe(found);
  });
});
