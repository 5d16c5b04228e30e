import { useMutation } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { httpStatus } from '@/core/api';
import { useSignedInUser } from '@/core/auth';
import { vibrate } from '@/core/platform/vibration';
import { useScreenQuery } from '@/core/query';
import type { Id } from '@/passenger/types';

import {
  cancelBooking,
  createBooking,
  findBookingOfTrip,
  getBooking,
  getHomeAddress,
  getLiveBus,
  type NewBooking,
  rateBooking,
  readPass,
  savePass,
  triggerSOS,
} from '../services/corporate';
import type { Booking } from '../types';

/** The live map asks for the bus this often. */
export const LIVE_POLL_MS = 10_000;
/** Wait, buzz, pause, buzz: the bus has arrived. */
export const ARRIVAL_VIBRATION = [0, 300, 200, 300];

/**
 * A mutation that sends once per tap: a second press while the first runs is dropped, before the
 * button has had a chance to show its spinner.
 */
function useOnePerTap<V, T>(send: (vars: V) => Promise<T>) {
  const running = useRef(false);
  const mutation = useMutation({ mutationFn: send });
  async function run(vars: V): Promise<{ ok: true; data: T } | { ok: false; error: unknown } | null> {
    if (running.current) return null;
    running.current = true;
    try {
      return { ok: true, data: await mutation.mutateAsync(vars) };
    } catch (error) {
      return { ok: false, error };
    } finally {
      running.current = false;
    }
  }
  return { run, busy: mutation.isPending };
}

export function useCreateBooking() {
  return useOnePerTap((input: NewBooking) => createBooking(input));
}

export function useTriggerSos() {
  return useOnePerTap(({ lat, lng, bookingId }: { lat: number; lng: number; bookingId: Id | '' }) =>
    triggerSOS(lat, lng, bookingId),
  );
}

export function useCancelBooking() {
  return useOnePerTap((id: Id) => cancelBooking(id));
}

export function useRateBooking() {
  return useOnePerTap(({ id, stars, comment }: { id: Id; stars: number; comment: string }) =>
    rateBooking(id, stars, comment),
  );
}

/** The signed-in employee's stored home address, read once per screen; null when none or unreadable. */
export function useHomeAddress() {
  const userId = String(useSignedInUser().id ?? '');
  const query = useScreenQuery(['corporateHomeAddress', userId], () => getHomeAddress(userId));
  return { homeAddress: query.data ?? null, loading: query.isPending };
}

/**
 * The booking a trip screen shows: by its booking id, else the employee's booking on the trip (a
 * trip link carries only the trip). Null when none is found or the read fails.
 */
export function useTripBooking(bookingId?: Id, tripId?: Id) {
  const query = useScreenQuery(['corporateBooking', bookingId ?? '', tripId ?? ''], async () => {
    if (bookingId) return (await getBooking(bookingId)).data.booking;
    if (tripId) return findBookingOfTrip(tripId);
    return null;
  });
  return { booking: query.data ?? null, loading: query.isPending };
}

/** The confirmation's booking: the one handed over, else read by its id (a confirmation link). */
export function useConfirmedBooking(given?: Booking, reservationId?: Id) {
  const query = useScreenQuery(
    ['corporateBooking', reservationId ?? ''],
    async () => (reservationId ? (await getBooking(reservationId)).data.booking : null),
    { enabled: !given },
  );
  return { booking: given ?? query.data ?? null, loading: !given && query.isPending };
}

/**
 * Keeps the pass on the phone once the booking is shown; `saved` turns true only when the write
 * has landed.
 */
export function useSavedPass(bookingId: Id | '' | undefined, qrText: string) {
  const [savedAs, setSavedAs] = useState('');
  const pass = bookingId === '' || bookingId === undefined || !qrText ? '' : `${bookingId}\n${qrText}`;
  useEffect(() => {
    if (!pass || bookingId === '' || bookingId === undefined) return;
    let live = true;
    savePass(bookingId, qrText).then(
      () => live && setSavedAs(pass),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [pass, bookingId, qrText]);
  return pass !== '' && savedAs === pass;
}

/** The QR text to show: the one given, else the pass stored for the booking. */
export function useStoredPass(bookingId: Id | undefined, qrData: string | undefined) {
  const [held, setHeld] = useState(qrData ?? '');
  useEffect(() => {
    if (held || !bookingId) return;
    let live = true;
    readPass(bookingId).then(
      (stored) => live && stored && setHeld(stored),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [held, bookingId]);
  return held;
}

/** The first poll of the bus answered 404: the server does not know the trip. */
const isUnknownTrip = ({ data, error }: { data: unknown; error: unknown }) =>
  data === undefined && httpStatus(error) === 404;

/**
 * The bus of a trip, polled on a fixed period while the screen is open. One request at a time: a
 * refresh while one runs starts none, so an older answer never lands over a newer one. A failed
 * poll keeps the last bus shown.
 */
export function useLiveBus(tripId?: Id) {
  const query = useScreenQuery(
    ['corporateLiveBus', tripId ?? ''],
    async () => (await getLiveBus(tripId!)).data,
    {
      enabled: Boolean(tripId),
      // A trip the server does not know is not asked for again and again.
      refetchInterval: (q) => (tripId && !isUnknownTrip(q.state) ? LIVE_POLL_MS : false),
      refetchIntervalInBackground: true,
    },
  );
  const { data, dataUpdatedAt } = query;
  const lastStatus = useRef('');
  useEffect(() => {
    if (!data) return;
    if (data.status === 'ARRIVED' && lastStatus.current !== 'ARRIVED') vibrate(ARRIVAL_VIBRATION);
    lastStatus.current = data.status;
    // Each applied answer counts, also one equal to the last.
  }, [data, dataUpdatedAt]);
  return {
    live: data ?? null,
    firstLoad: query.isLoading,
    error: query.isError,
    notFound: isUnknownTrip(query),
    refresh: () => {
      if (tripId) void query.refetch({ cancelRefetch: false });
    },
  };
}
