import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useSignedInUser } from '@/core/auth';

import { localDay } from '../format';
import {
  getAvailableShifts,
  getBookingHistory,
  getCompanyAnnouncements,
  getEmergencyContact,
  getHomeAddress,
  getUpcomingBookings,
  readProfileSwitches,
  type ProfileSwitches,
  updateEmergencyContact,
  updateHomeAddress,
  writeProfileSwitch,
} from '../services/corporate';
import type { Booking, EmergencyContact, HomeAddress, Shift } from '../types';

/** The home strip shows this many of today's shifts, the recent list this many bookings. */
export const HOME_SHIFTS = 8;
export const HOME_RECENT = 3;

export type Announcement = { title?: string; message?: string };

/** An answer's named list, else the body when it is a list, else none. */
function listOf<T>(body: unknown, name: string): T[] {
  if (Array.isArray(body)) return body as T[];
  if (body && typeof body === 'object') {
    const list = (body as Record<string, unknown>)[name];
    if (Array.isArray(list)) return list as T[];
  }
  return [];
}

/**
 * Runs `apply` on each focus with the loading flag on, and on a pull with the pull flag on; both
 * flags go off once it has ended.
 */
function useFocusLoad(apply: () => Promise<void>) {
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  const load = useCallback(async () => {
    await apply();
    setLoading(false);
    setRefreshing(false);
  }, [apply]);

  useFocusEffect(
    useCallback(() => {
      setLoading(true);
      void load();
    }, [load]),
  );

  function refresh() {
    setRefreshing(true);
    void load();
  }

  return { loading, refreshing, refresh };
}

/**
 * The home's data, loaded on each focus and on a pull. A call that fails leaves its part as it
 * was; the flags go off once all three have ended.
 */
export function useCorporateHome() {
  const [next, setNext] = useState<Booking | null>(null);
  const [recent, setRecent] = useState<Booking[]>([]);
  const [shifts, setShifts] = useState<Shift[]>([]);
  const [announcements, setAnnouncements] = useState<Announcement[]>([]);

  const apply = useCallback(async () => {
    const [upcoming, today, news] = await Promise.allSettled([
      getUpcomingBookings(),
      getAvailableShifts(localDay()),
      getCompanyAnnouncements(),
    ]);
    if (upcoming.status === 'fulfilled') {
      const bookings = listOf<Booking>(upcoming.value.data, 'bookings');
      setNext(bookings[0] ?? null);
      setRecent(bookings.slice(0, HOME_RECENT));
    }
    if (today.status === 'fulfilled')
      setShifts(listOf<Shift>(today.value.data, 'shifts').slice(0, HOME_SHIFTS));
    if (news.status === 'fulfilled') setAnnouncements(listOf<Announcement>(news.value.data, 'announcements'));
  }, []);

  return { next, recent, shifts, announcements, ...useFocusLoad(apply) };
}

export const SHIFTS_FAILED = 'Failed to load shifts. Pull to refresh.';

/**
 * The shifts of the chosen day. An answer for a day no longer chosen is set aside, so the list
 * always shows the chosen day; a chosen day left behind by midnight moves on to the new today
 * when the tab comes back into focus.
 */
export function useShiftsOfDay() {
  const [date, setDate] = useState(() => localDay());
  const [shifts, setShifts] = useState<Shift[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');
  const chosen = useRef(date);

  const load = useCallback(async (day: string) => {
    setError('');
    try {
      const answer = await getAvailableShifts(day);
      if (chosen.current === day) setShifts(listOf<Shift>(answer.data, 'shifts'));
    } catch {
      if (chosen.current === day) setError(SHIFTS_FAILED);
    }
    if (chosen.current === day) {
      setLoading(false);
      setRefreshing(false);
    }
  }, []);

  const choose = useCallback(
    (day: string) => {
      if (day === chosen.current) return;
      chosen.current = day;
      setDate(day);
      setLoading(true);
      void load(day);
    },
    [load],
  );

  useEffect(() => {
    void load(chosen.current);
  }, [load]);

  useFocusEffect(
    useCallback(() => {
      const today = localDay();
      if (chosen.current < today) choose(today);
    }, [choose]),
  );

  function refresh() {
    setRefreshing(true);
    void load(chosen.current);
  }

  return { date, choose, shifts, loading, refreshing, error, refresh };
}

export type TripsKind = 'upcoming' | 'past';

/**
 * One list of My Trips: loaded when it comes into view and on each focus while it shows, with
 * the spinner; a pull reloads it without. A failed load keeps the list as it was.
 */
export function useTripsList(kind: TripsKind) {
  const [bookings, setBookings] = useState<Booking[]>([]);

  const apply = useCallback(async () => {
    try {
      const answer = kind === 'upcoming' ? await getUpcomingBookings() : await getBookingHistory();
      setBookings(listOf<Booking>(answer.data, 'bookings'));
    } catch {
      // Nothing to report: the list stays as it was.
    }
  }, [kind]);

  return { bookings, ...useFocusLoad(apply) };
}

/**
 * What the profile keeps on the phone, re-read on each focus. A failed read changes nothing; a
 * switch shows its new value at once and is written without waiting.
 */
export function useProfileStore() {
  const userId = String(useSignedInUser().id ?? '');
  const [address, setAddress] = useState<HomeAddress | null>(null);
  const [contact, setContact] = useState<EmergencyContact | null>(null);
  const [switches, setSwitches] = useState<ProfileSwitches>({
    push: true,
    approach: true,
    doorToDoor: false,
  });

  useFocusEffect(
    useCallback(() => {
      let live = true;
      getHomeAddress(userId).then(
        (stored) => live && setAddress(stored),
        () => undefined,
      );
      getEmergencyContact(userId).then(
        (stored) => live && setContact(stored),
        () => undefined,
      );
      readProfileSwitches().then(
        (stored) => live && setSwitches((shown) => ({ ...shown, ...stored })),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [userId]),
  );

  function setSwitch(name: keyof ProfileSwitches, on: boolean) {
    setSwitches((shown) => ({ ...shown, [name]: on }));
    writeProfileSwitch(name, on).catch(() => undefined);
  }

  return { address, contact, switches, setSwitch };
}

/** Stores the signed-in employee's home address or emergency contact on the phone. */
export function useSaveOnPhone() {
  const userId = String(useSignedInUser().id ?? '');
  return {
    saveAddress: (address: HomeAddress) => updateHomeAddress(address, userId),
    saveContact: (contact: EmergencyContact) => updateEmergencyContact(contact, userId),
  };
}
