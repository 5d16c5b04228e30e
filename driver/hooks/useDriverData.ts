import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { isRecord } from '@/core/api/read';
import { useScreenQuery } from '@/core/query';

import { nextTripOf, todaysSchedule } from '../schedule';
import { getActiveDriverTrip, getDriverTrips, getMyDriverProfile } from '../services/driverService';
import { idOf } from '../tripRules';
import type { Driver, Trip } from '../types';

/** Callers see the first page only: the server decides which trips it holds. */
export const TRIPS_PAGE = { limit: 50, page: 1 } as const;

/** The answer's `driver`, when it is a record. */
export function toDriver(body: unknown): Driver | null {
  return isRecord(body) && isRecord(body.driver) ? (body.driver as Driver) : null;
}

/** A trip record with an id, else none. */
export function toTrip(value: unknown): Trip | null {
  return isRecord(value) && idOf(value.id) !== '' ? (value as Trip) : null;
}

/** The answer's `trips`, keeping only records with an id; an empty list for anything else. */
export function toTrips(body: unknown): Trip[] {
  const list = isRecord(body) ? body.trips : null;
  return Array.isArray(list) ? list.map(toTrip).filter((t): t is Trip => t !== null) : [];
}

async function driverTrips(driver: Driver | null, query: Record<string, string | number> = {}) {
  const id = idOf(driver?.id);
  if (!id) throw new Error('no driver id to list trips by');
  return toTrips((await getDriverTrips(id, { ...TRIPS_PAGE, ...query })).data);
}

type Home = {
  driver: Driver | null;
  active: Trip | null;
  today: Trip[];
  next: Trip | null;
  /** When the last answer landed: the greeting and the late chips are judged by it. */
  loadedAt: number;
};

/**
 * The home tab's figures, loaded on every focus. Answers that land after the tab lost focus are
 * dropped; a failed profile read changes nothing, and a failed trips read keeps today's list and
 * the next trip as they were. The spinner stays until a load ends while the tab has focus.
 */
export function useDriverHome() {
  const [home, setHome] = useState<Home>({ driver: null, active: null, today: [], next: null, loadedAt: 0 });
  const [loading, setLoading] = useState(true);

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      async function load() {
        const [profile, running] = await Promise.allSettled([getMyDriverProfile(), getActiveDriverTrip()]);
        if (!focused) return;
        if (profile.status === 'rejected') {
          setHome((current) => ({ ...current, loadedAt: Date.now() }));
          setLoading(false);
          return;
        }
        const driver = toDriver(profile.value.data);
        const active = running.status === 'fulfilled' ? toTrip(running.value.data?.trip) : null;
        setHome((current) => ({ ...current, driver, active, loadedAt: Date.now() }));
        let trips: Trip[] | null = null;
        try {
          trips = await driverTrips(driver);
        } catch {
          // Today's list and the next trip stay as they were.
        }
        if (!focused) return;
        if (trips) {
          const now = Date.now();
          const listed = trips;
          setHome((current) => ({
            ...current,
            today: todaysSchedule(listed, now),
            next: nextTripOf(listed, now),
            loadedAt: now,
          }));
        }
        setLoading(false);
      }
      void load();
      return () => {
        focused = false;
      };
    }, []),
  );

  return { ...home, loading };
}

/** The trips tab's list, loaded once when the tab is first shown; any failure leaves it empty. */
export function useDriverTrips() {
  const q = useScreenQuery(['driverTrips'], async () => {
    try {
      return await driverTrips(toDriver((await getMyDriverProfile()).data));
    } catch {
      return [];
    }
  });
  return { trips: q.data ?? [], loading: q.isPending };
}

/** The earnings screen's driver record and completed trips; each call's failure leaves its part empty. */
export function useDriverEarnings() {
  const q = useScreenQuery(['driverEarnings'], async () => {
    let driver: Driver | null = null;
    try {
      driver = toDriver((await getMyDriverProfile()).data);
    } catch {
      return { driver: null, trips: [] };
    }
    try {
      return { driver, trips: await driverTrips(driver, { status: 'completed' }) };
    } catch {
      return { driver, trips: [] };
    }
  });
  return { driver: q.data?.driver ?? null, trips: q.data?.trips ?? [], loading: q.isPending };
}

/** The profile's driver record, loaded once when the screen is created; a failure leaves none. */
export function useDriverProfile() {
  const q = useScreenQuery(['driverProfile'], async () => {
    try {
      return toDriver((await getMyDriverProfile()).data);
    } catch {
      return null;
    }
  });
  return { driver: q.data ?? null, loading: q.isPending };
}
