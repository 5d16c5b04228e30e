import { useCallback, useEffect, useRef, useState } from 'react';

import { getSavedRoutes, removeSavedRoute } from '../services/savedRoutes';
import type { SavedRoute } from '../types';

/** The saved routes as read when the screen was created, and their removal. */
export function useSavedRoutes() {
  const [routes, setRoutes] = useState<SavedRoute[]>([]);
  const removals = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    let isLive = true;
    void getSavedRoutes().then((stored) => {
      if (isLive) setRoutes(stored);
    });
    return () => {
      isLive = false;
    };
  }, []);

  // Each removal rewrites the whole list, so it waits for the one before: two quick removals would
  // otherwise both start from the same list, and the later write would bring the first entry back.
  const remove = useCallback((route: SavedRoute) => {
    removals.current = removals.current.then(async () => {
      try {
        setRoutes(await removeSavedRoute(route.pickupStopId, route.dropoffStopId));
      } catch {
        // The write failed: the stored list is as it was, and so is the one shown.
      }
    });
  }, []);

  return { routes, remove };
}
