import {
  type QueryKey,
  useQuery,
  useQueryClient,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { useSessionNumber } from './session';

type Loader<T> = (signal: AbortSignal) => Promise<T>;
type Options<T> = Omit<UseQueryOptions<T, unknown, T, QueryKey>, 'queryKey' | 'queryFn'>;

let mounts = 0;
const MOUNT_TAG = 'mount:';

/**
 * This screen's own copy of a loader: the key gets the session number in front and an id of this
 * mount at the end, and the entry goes when the screen closes, so nothing is shared between screens
 * or kept for the next visit.
 */
export function useScreenQuery<T>(
  key: QueryKey,
  load: Loader<T>,
  options?: Options<T>,
): UseQueryResult<T, unknown> {
  const session = useSessionNumber();
  const client = useQueryClient();
  const [tag] = useState(() => `${MOUNT_TAG}${(mounts += 1)}`);

  useEffect(
    () => () => client.removeQueries({ predicate: (query) => query.queryKey.at(-1) === tag }),
    [client, tag],
  );

  return useQuery({ ...options, queryKey: [session, ...key, tag], queryFn: ({ signal }) => load(signal) });
}

/** A loader whose data screens share within the session, under one key. */
export function useSessionQuery<T>(
  key: QueryKey,
  load: Loader<T>,
  options?: Options<T>,
): UseQueryResult<T, unknown> {
  const session = useSessionNumber();
  return useQuery({ ...options, queryKey: [session, ...key], queryFn: ({ signal }) => load(signal) });
}

/**
 * Marks every copy under a key prefix stale and reloads the ones on screen, shared and per-screen
 * alike: what a mutation calls once it has changed that data.
 */
export function useRefreshQueries() {
  const session = useSessionNumber();
  const client = useQueryClient();
  return useCallback(
    (key: QueryKey) => client.invalidateQueries({ queryKey: [session, ...key] }),
    [client, session],
  );
}
