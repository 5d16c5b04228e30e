/*
 * Checks the readers that turn loosely shaped server values into positions, ordered stops, fares
 * and payment words. Each case calls a pure function on a literal value, so the tables double as a
 * list of accepted and refused forms.
 */
import { paymentMethodOf, paymentStatusOf, readCoordinates, seatPrice, sortedStops } from './records';
import type { Stop } from './types';

describe('a stop position', () => {
  it.each([
    ['"lat,lng" text', '31.2001,29.9038', { latitude: 31.2001, longitude: 29.9038 }],
    ['text with spaces', ' 30.07 , 31.017 ', { latitude: 30.07, longitude: 31.017 }],
    ['a list of two numbers', [30.0713, 31.017], { latitude: 30.0713, longitude: 31.017 }],
    ['a negative longitude', '51.5,-0.12', { latitude: 51.5, longitude: -0.12 }],
  ])('is read from %s', (_case, value, position) => {
    expect(readCoordinates(value)).toEqual(position);
  });

  // Each row fails one rule: exactly two parts, both finite, latitude not 0. Empty text still
  // splits into one part, and a blank part is refused rather than read as 0. Numbers as text are
  // parsed only out of "lat,lng" text, never inside a list.
  it.each([
    ['empty text', ''],
    ['three parts', '31.2,29.9,4'],
    ['one part', '31.2'],
    ['latitude 0', '0,29.9'],
    ['a missing longitude', '31.2,'],
    ['a word', 'Raml,Station'],
    ['an infinite part', 'Infinity,29.9'],
    ['a list of texts', ['31.2', '29.9']],
    ['a list of three', [31.2, 29.9, 1]],
    ['a record', { lat: 31.2, lng: 29.9 }],
    ['null', null],
  ])('is none for %s', (_case, value) => {
    expect(readCoordinates(value)).toBeNull();
  });
});

describe('a trip record', () => {
  it('orders its stops by order, a missing one as 0, equal ones as sent', () => {
    // `a` has no order and `a2` has 0, so they tie and keep their sent places.
    const stops: Stop[] = [
      { id: 'c', TripStops: { order: 2 } },
      { id: 'a' },
      { id: 'b', TripStops: { order: 1 } },
      { id: 'a2', TripStops: { order: 0 } },
    ];
    expect(sortedStops({ id: 't', stops }).map((s) => s.id)).toEqual(['a', 'a2', 'b', 'c']);
    expect(sortedStops({ id: 't' })).toEqual([]);
  });

  // Empty text counts as no price and gives the default 35, but a price of 0 is kept as a free
  // seat.
  it.each([
    [undefined, 35],
    [null, 35],
    ['', 35],
    ['150', 150],
    [0, 0],
  ])('with pricePerSeat %p costs %p a seat', (pricePerSeat, price) => {
    expect(seatPrice({ id: 't', pricePerSeat })).toBe(price);
  });
});

it('reads payment status and method in any letter case', () => {
  expect(paymentStatusOf({ id: 'r', paymentStatus: 'PAID' })).toBe('paid');
  expect(paymentMethodOf({ id: 'r', paymentMethod: 'Cash' })).toBe('cash');
  expect(paymentStatusOf({ id: 'r' })).toBe('');
});
