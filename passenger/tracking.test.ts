/*
 * Checks the functions behind the live map with literal inputs, without rendering a screen or
 * calling a server. Values that cannot be read as a position must come out as null, and the later
 * groups cover the choice of a stop, the nearest-stop search and the arrival text. Those groups
 * build their stops with one small helper and pass them straight to the functions.
 */
import { arrivalText, busPosOf, nearestStopIndex, parseCoords, pickStop, trackStops } from './tracking';
import type { Stop, Trip } from './types';

/**
 * Takes the coordinates as unknown and casts the result, so a test can pass malformed values;
 * members of `more` are spread last and win over the defaults.
 */
const stop = (id: string, coordinates: unknown, more: Partial<Stop> = {}): Stop =>
  ({ id, name: id, coordinates, ...more }) as Stop;

describe('reading positions', () => {
  it.each([
    ['31.2001,29.9038', { latitude: 31.2001, longitude: 29.9038 }],
    [' 31.2 , 29.9 ', { latitude: 31.2, longitude: 29.9 }],
    ['0,29.9', null],
    ['31.2,29.9,5', null],
    ['31.2,east', null],
    ['', null],
    [[31.2, 29.9], { latitude: 31.2, longitude: 29.9 }],
    [null, null],
  ])('reads the stop coordinates %p as %p', (value, point) => {
    expect(parseCoords(value)).toEqual(point);
  });

  const reply = (currentLocation: unknown) => ({ trip: { status: 'active', currentLocation } });

  it.each([
    ['numbers', { lat: 31.21, lng: 29.93, heading: 270 }, { lat: 31.21, lng: 29.93, heading: 270 }],
    ['numeric text, no heading', { lat: '31.21', lng: '29.93' }, { lat: 31.21, lng: 29.93, heading: 0 }],
    [
      'a heading that is no number',
      { lat: 31.21, lng: 29.93, heading: 'north' },
      { lat: 31.21, lng: 29.93, heading: 0 },
    ],
    ['latitude 0', { lat: 0, lng: 29.93 }, null],
    ['latitude "0"', { lat: '0', lng: 29.93 }, null],
    ['an empty longitude', { lat: 31.21, lng: '' }, null],
    ['false', { lat: false, lng: 29.93 }, null],
    ['text that is no number', { lat: 'here', lng: 29.93 }, null],
    ['a latitude off the globe', { lat: 131.2, lng: 29.93 }, null],
    ['no location', null, null],
  ])('takes a bus position from %s', (_case, location, position) => {
    expect(busPosOf(reply(location))).toEqual(position);
  });

  it('takes nothing from a reply without a trip', () => {
    expect(busPosOf({ currentLocation: { lat: 31.2, lng: 29.9 } })).toBeNull();
    expect(busPosOf('oops')).toBeNull();
  });
});

describe('the stops of the map', () => {
  // Whole degrees, so that equal distances come out exactly equal.
  const A = stop('a', '30,29');
  const B = stop('b', '32,31');

  it('falls back to the stops given, and compares ids as text', () => {
    const given = trackStops(null, A, undefined);
    expect(given).toEqual([A]);
    // One id is text and the other the number 8, so '8' finds the second stop only because both
    // sides are compared as text.
    const numbered = [stop('7' as string, '31.2,29.9'), { ...B, id: 8 }];
    expect(pickStop(numbered, '8', 'first')).toBe(numbered[1]);
    expect(pickStop([], 'x', 'last', B)).toBe(B);
  });

  it('finds the nearest stop, the earlier of two at the same distance, skipping stops without a position', () => {
    const stops = [stop('x', 'nowhere'), A, B];
    const between = { lat: 31, lng: 30, heading: 0 };
    // A and B are both at 1² + 1² = 2, and the strict comparison keeps A. The unreadable stop is
    // skipped but still holds index 0, so A is 1.
    expect(nearestStopIndex(stops, between, null, true)).toBe(1);
    // Now A is at 1.5² + 1.5² = 4.5 and B at 0.5² + 0.5² = 0.5.
    expect(nearestStopIndex(stops, { lat: 31.5, lng: 30.5, heading: 0 }, null, true)).toBe(2);
    expect(nearestStopIndex([], between, null, true)).toBe(0);
  });
});

describe('the arrival time', () => {
  // Cairo is two hours ahead of UTC on this date, so the start shows as 07:00 AM and the second
  // stop, 60 minutes later, as 08:00 AM.
  const START = '2026-03-10T05:00:00.000Z';
  const trip = { id: 't', startTime: START, expectedDuration: 60 } as Trip;
  const first = stop('a', '31.2,29.9', { TripStops: { order: 0 } });
  const second = stop('b', '31.3,29.9', { TripStops: { order: 1 } });

  it.each([
    ['the stop’s own arrival time', { ...second, arrivalTime: '2026-03-10T05:20:00.000Z' }, trip, '07:20 AM'],
    ['the planned time on the trip', second, trip, '08:00 AM'],
    ['the departure, for a stop the rules cannot place', null, trip, '07:00 AM'],
    ['nothing', null, null, '—'],
  ])('comes from %s', (_case, boarding, withTrip, shown) => {
    expect(arrivalText(withTrip, boarding, [first, second])).toBe(shown);
  });
});
