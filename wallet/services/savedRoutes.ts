import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord } from '@/core/api/read';
import type { Id } from '@/passenger/types';

import { SAVED_ROUTES_KEY } from '../storageKeys';
import type { SavedRoute } from '../types';

/** The stored entries as they stand; an unreadable value or one that is no array holds none. */
function parse(stored: string | null): unknown[] {
  if (!stored) return [];
  try {
    const value: unknown = JSON.parse(stored);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

const routesOf = (entries: unknown[]) => entries.filter((entry): entry is SavedRoute => isRecord(entry));

/** The saved routes in stored order; never fails: whatever cannot be read is no list. */
export async function getSavedRoutes(): Promise<SavedRoute[]> {
  try {
    return routesOf(parse(await AsyncStorage.getItem(SAVED_ROUTES_KEY)));
  } catch {
    return [];
  }
}

/**
 * Removes every entry of this pair of stops (ids compared exactly) from the list as stored now,
 * writes the rest back and gives it. Fails, with nothing written, when the store cannot be read or
 * written: a list that could not be read must never be written back as empty.
 */
export async function removeSavedRoute(pickupStopId: Id, dropoffStopId: Id): Promise<SavedRoute[]> {
  const entries = parse(await AsyncStorage.getItem(SAVED_ROUTES_KEY));
  const kept = entries.filter(
    (entry) =>
      !(isRecord(entry) && entry.pickupStopId === pickupStopId && entry.dropoffStopId === dropoffStopId),
  );
  await AsyncStorage.setItem(SAVED_ROUTES_KEY, JSON.stringify(kept));
  return routesOf(kept);
}
