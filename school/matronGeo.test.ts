/*
 * Pins the map helpers with fixed inputs: distance and minutes as shown, homes read from loose
 * values, and the choice of the next pickup. The last test refuses the maps app's link and checks
 * which links were tried, in order.
 */
import { fakeLinking } from '@/test/native/linking';

import { etaMin, formatDistance, homeOf, km, nextPickupOf, openMaps } from './matronGeo';
import type { MatronManifestRow } from './types';

// The unit is chosen before rounding, so 0.9996 km shows as 1000 m. At 22 km/h, 11 km takes 30
// minutes, and 0 km is raised to the minimum of 1.
it.each([
  [0.4567, '457 م', 1],
  [2.345, '2.3 كم', 6],
  [11, '11.0 كم', 30],
  [0, '0 م', 1],
  [0.9996, '1000 م', 3],
])('shows %p km as %p and %p min', (distance, shown, minutes) => {
  expect(formatDistance(distance)).toBe(shown);
  expect(etaMin(distance)).toBe(minutes);
});

it('measures the great-circle distance and nothing without both points', () => {
  // Road 9 to the school in Degla, about 2.6 km as the crow flies.
  expect(km({ lat: 29.9602, lng: 31.2569 }, { lat: 29.9532, lng: 31.2826 })).toBeCloseTo(2.59, 1);
  expect(km(null, { lat: 1, lng: 1 })).toBeNull();
  expect(etaMin(null)).toBeNull();
});

// A blank text must not become 0, as plain `Number('')` would make it, while a real 0 is kept as a
// coordinate.
it.each([
  ['numbers', 29.96, 31.25, { lat: 29.96, lng: 31.25 }],
  ['numeric text', '29.96', ' 31.25 ', { lat: 29.96, lng: 31.25 }],
  ['a missing longitude', 29.96, null, null],
  ['a blank latitude', '', 31.25, null],
  ['words', 'Maadi', 31.25, null],
  ['zero', 0, 0, { lat: 0, lng: 0 }],
])('reads a home given as %s', (_case, homeLat, homeLng, home) => {
  expect(homeOf({ id: 'p', homeLat, homeLng })).toEqual(home);
});

const row = (id: string, status: string, home = true): MatronManifestRow => ({
  attendanceId: `a-${id}`,
  status,
  student: { id, homeLat: home ? 29.96 : null, homeLng: home ? 31.25 : null },
});

it.each([
  ['a morning ride: the first expected row with a home', false, 'c'],
  ['a ride home: the first boarded row with a home', true, 'b'],
])('picks the next pickup on %s', (_case, isReturn, id) => {
  // Row a is expected but has no home, so the morning choice passes over it to c.
  const rows = [row('a', 'expected', false), row('b', 'boarded'), row('c', 'expected'), row('d', 'boarded')];
  expect(nextPickupOf(rows, isReturn)?.student.id).toBe(id);
});

it('opens the web directions when the Google Maps app is missing', async () => {
  fakeLinking.refused = ['comgooglemaps:'];
  await openMaps(29.9602, 31.2569);
  expect(fakeLinking.opened).toEqual([
    'comgooglemaps://?daddr=29.9602,31.2569&directionsmode=driving',
    'https://www.google.com/maps/dir/?api=1&destination=29.9602%2C31.2569&travelmode=driving',
  ]);
});
