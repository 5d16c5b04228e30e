import { useEffect, useRef, useState } from 'react';

import { httpStatus } from '@/core/api';
import { latestRouteRequests } from '@/core/api/routeService';
import type { LatLng } from '@/core/platform/map.types';
import { useScreenQuery } from '@/core/query';

import { getTrip, getTripLocation, tripOf } from '../services/trips';
import { type BusPos, busPosOf, isAtStop, isNearOrigin, LIVE_POLL_MS, statusOf } from '../tracking';
import type { Id, Trip } from '../types';

const hasValue = (id: Id | undefined): id is Id => id !== undefined && id !== null && id !== '';

/**
 * The trip of the live map, loaded once when the screen opens; a failure leaves it null, and a
 * 404 (a link to a trip the server does not know) says so in `notFound`.
 */
export function useTrackRide(tripId: Id | undefined) {
  const hasId = hasValue(tripId);
  const query = useScreenQuery(
    ['trackRideTrip', tripId],
    async () => tripOf((await getTrip(tripId as Id)).data) as Trip | null,
    { enabled: hasId },
  );
  return {
    trip: query.data ?? null,
    loading: hasId && query.isPending,
    notFound: query.isError && httpStatus(query.error) === 404,
  };
}

export type Tracking = {
  /** The last position that read; null until the first one. */
  busPos: BusPos | null;
  /** The trip status of the last reply that carried one. */
  status: string | null;
};

const NOTHING_YET: Tracking = { busPos: null, status: null };

/**
 * Where the bus of the trip is, asked at once and then every 5 s while the screen is open, one
 * request at a time. A reply without a position, or a failed one, keeps the last position; each
 * position that reads is a new record, so the screen can follow every one, equal values included.
 */
export function useBusTracking(tripId: Id | undefined): Tracking {
  const hasId = hasValue(tripId);
  // What the replies so far have told, per trip: a reply for a trip no longer shown lands only in
  // that trip's entry.
  const held = useRef(new Map<string, Tracking>());
  const query = useScreenQuery(
    ['tripLocation', tripId],
    async () => {
      const body: unknown = (await getTripLocation(tripId as Id)).data;
      const key = String(tripId);
      const before = held.current.get(key) ?? NOTHING_YET;
      const now: Tracking = {
        busPos: busPosOf(body) ?? before.busPos,
        status: statusOf(body) ?? before.status,
      };
      held.current.set(key, now);
      return now;
    },
    {
      enabled: hasId,
      refetchInterval: hasId ? LIVE_POLL_MS : false,
      // The bus is followed whether or not the page or app is in front.
      refetchIntervalInBackground: true,
      // Equal positions must stay new records.
      structuralSharing: false,
    },
  );
  return query.data ?? NOTHING_YET;
}

type FetchedRoute = { line: LatLng[]; origin: LatLng; target: LatLng };

/**
 * The road line from the bus (before there is one, from the first stop) to the boarding stop. A
 * new one is asked for only when the bus has moved far enough from the last route's origin, never
 * when it stands at the stop; a failure keeps the last line, and only the newest request counts.
 * The line is given only for the current stop.
 */
export function useRoadRoute(bus: LatLng | null, firstStop: LatLng | null, target: LatLng | null) {
  const [fetched, setFetched] = useState<FetchedRoute | null>(null);
  const last = useRef<FetchedRoute | null>(null);
  const [requests] = useState(latestRouteRequests);
  useEffect(() => () => requests.cancel(), [requests]);

  const origin = bus ?? firstStop;
  const hasBus = bus !== null;
  const [fromLat, fromLng] = [origin?.latitude, origin?.longitude];
  const [toLat, toLng] = [target?.latitude, target?.longitude];

  useEffect(() => {
    if (fromLat === undefined || fromLng === undefined || toLat === undefined || toLng === undefined) return;
    const from = { latitude: fromLat, longitude: fromLng };
    const to = { latitude: toLat, longitude: toLng };
    const before = last.current;
    const sameStop = before !== null && before.target.latitude === toLat && before.target.longitude === toLng;
    if (sameStop && hasBus && isNearOrigin(from, before.origin)) return;
    if (isAtStop(from, to)) return;
    void requests.fetch([from, to]).then((line) => {
      if (!line) return;
      last.current = { line, origin: from, target: to };
      setFetched(last.current);
    });
  }, [fromLat, fromLng, toLat, toLng, hasBus, requests]);

  const current =
    fetched && target && fetched.target.latitude === toLat && fetched.target.longitude === toLng;
  return current ? fetched.line : null;
}
