import {
  type InfiniteData,
  type QueryKey,
  useInfiniteQuery,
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
  return useOwnCopy(key, load, options).query;
}

/**
 * As `useScreenQuery`, for a screen that also edits its copy in place (an entry marked or removed
 * after a server call). `setData` takes an updater so an edit always starts from the copy as it is
 * at that moment; a load that ends later replaces the copy as usual. `reload` is as in
 * `useReloadableScreenQuery`.
 */
export function useEditableScreenQuery<T>(key: QueryKey, load: Loader<T>, options?: Options<T>) {
  return useOwnCopy(key, load, options);
}

/**
 * As `useScreenQuery`, with a `reload` that always asks the server again, even while the first load
 * is still on its way: the load running is dropped and a new one starts (the last started wins).
 * A plain `refetch` would join that first load, so a screen that loads on mount and again on focus
 * would ask only once on its first show.
 */
export function useReloadableScreenQuery<T>(key: QueryKey, load: Loader<T>, options?: Options<T>) {
  const { query, reload } = useOwnCopy(key, load, options);
  return { query, reload };
}

/** The key of this mount's own copy; the copy goes when the screen closes. */
function useOwnKey(key: QueryKey): QueryKey {
  const session = useSessionNumber();
  const client = useQueryClient();
  const [tag] = useState(() => `${MOUNT_TAG}${(mounts += 1)}`);

  useEffect(
    () => () => client.removeQueries({ predicate: (query) => query.queryKey.at(-1) === tag }),
    [client, tag],
  );

  return [session, ...key, tag];
}

function useOwnCopy<T>(key: QueryKey, load: Loader<T>, options?: Options<T>) {
  const client = useQueryClient();
  const queryKey = useOwnKey(key);
  const query = useQuery({ ...options, queryKey, queryFn: ({ signal }) => load(signal) });
  const keyText = JSON.stringify(queryKey);
  const setData = useCallback(
    (update: (current: T | undefined) => T | undefined) => {
      client.setQueryData<T>(JSON.parse(keyText) as QueryKey, update);
    },
    [client, keyText],
  );
  const { refetch } = query;
  const reload = useCallback(async () => {
    // Cancelling keeps the data already shown; the dropped load's answer never lands.
    await client.cancelQueries({ queryKey: JSON.parse(keyText) as QueryKey, exact: true });
    await refetch();
  }, [client, keyText, refetch]);
  return { query, setData, reload };
}

type PageLoader<T, P> = (page: P, signal: AbortSignal) => Promise<T>;

/**
 * This screen's own copy of a paged list (see `useScreenQuery`). Pages are asked for one after
 * another and kept in order; a page that fails is asked for again by the next `fetchNextPage`.
 */
export function useScreenPagedQuery<T, P>(
  key: QueryKey,
  load: PageLoader<T, P>,
  paging: { firstPage: P; nextPage: (last: T, lastPage: P) => P | undefined },
) {
  const queryKey = useOwnKey(key);
  return useInfiniteQuery<T, unknown, InfiniteData<T, P>, QueryKey, P>({
    queryKey,
    queryFn: ({ pageParam, signal }) => load(pageParam as P, signal),
    initialPageParam: paging.firstPage,
    getNextPageParam: (last, _all, lastPage) => paging.nextPage(last, lastPage),
  });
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
