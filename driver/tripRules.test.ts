/*
 * Checks when `rowRules` lets a passenger board, and the distance measure behind it. `row` makes a
 * booking at stop `s-a` and `boarding` a context where the other conditions are met, so in the
 * table distance alone decides.
 */
import { haversineKm } from '@/core/geo';

import { type RowContext, rowRules, stopPosition } from './tripRules';
import type { ManifestRow } from './types';

// Sporting Club in Alexandria, and points due north of it: 0.009 degrees of latitude is 1 km.
const STOP = { lat: 31.2133, lng: 29.93 };
/**
 * Only the latitude moves: `north(2.5)` adds 0.0225 degrees, about 2.5 km.
 */
const north = (km: number) => ({ lat: STOP.lat + 0.009 * km, lng: STOP.lng, heading: 0 });

const row = (coordinates: unknown, extra: Partial<ManifestRow> = {}): ManifestRow => ({
  id: 'r-1',
  status: 'confirmed',
  pickupStopId: 's-a',
  pickupStop: { id: 's-a', name: 'Sporting Club', coordinates } as ManifestRow['pickupStop'],
  ...extra,
});

const boarding = (driverPos: RowContext['driverPos']): RowContext => ({
  arrivedStopIds: new Set(['s-a']),
  boardingEnabled: true,
  isDropoffPhase: false,
  activeDropoffStopId: null,
  driverPos,
});

describe('the boarding distance rule', () => {
  // The limit is 2 km, so 1.9 passes and 2.5 fails in each coordinate form. An unknown or zero
  // coordinate passes even from 50 km, because only a known distance can block.
  it.each([
    ['1.9 km away', '31.2133,29.93', north(1.9), true],
    ['2.5 km away', '31.2133,29.93', north(2.5), false],
    ['2.5 km away, as a list', [31.2133, 29.93], north(2.5), false],
    ['2.5 km away, as {lat, lng}', { lat: 31.2133, lng: 29.93 }, north(2.5), false],
    ['with no position yet', '31.2133,29.93', null, true],
    ['at a stop whose latitude reads 0', '0,31.2', north(50), true],
    ['at a stop whose longitude reads 0', '31.2,0', north(50), true],
    ['at a stop whose longitude is unreadable', '31.2,abc', north(50), true],
    ['at a stop without coordinates', undefined, north(50), true],
  ])('boarding a passenger %s', (_case, coordinates, pos, allowed) => {
    const rules = rowRules(row(coordinates), boarding(pos));
    expect(rules.canBoard).toBe(allowed);
    expect(rules.tooFar).toBe(!allowed);
  });

  it('offers nothing before the stop is marked, and keeps a cancelled booking under the same rule', () => {
    // The null position would pass the distance check, so the missing arrival mark alone holds
    // boarding back.
    const unmarked = { ...boarding(null), arrivedStopIds: new Set<string>() };
    expect(rowRules(row('31.2133,29.93'), unmarked)).toMatchObject({
      canBoard: false,
      tooFar: false,
      showButtons: false,
    });
    expect(rowRules(row('31.2133,29.93', { status: 'cancelled' }), boarding(north(1))).canBoard).toBe(true);
  });

  it('measures great circles', () => {
    // A degree along a meridian is a 360th of the Earth's girth.
    expect(haversineKm(30, 31, 31, 31)).toBeCloseTo((12742 * Math.PI) / 360, 6);
    expect(haversineKm(STOP.lat, STOP.lng, north(2).lat, STOP.lng)).toBeCloseTo(2.0, 1);
    // Text is parsed in the "lat,lng" form, but not as a latitude inside a record.
    expect(stopPosition({ lat: '31.2', lng: 29.9 })).toBeNull();
  });
});
