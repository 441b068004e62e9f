import { useCallback, useEffect, useRef } from 'react';

import type { Action } from '../../core/dataStore';
import { createReloadBackoff, type ReloadBackoff } from './reloadBackoff';

/** A store whose every action can be watched; its failures come as `add_error`. */
export interface WatchedStore {
  subscribeToActions(listener: (action: Action) => void): () => void;
}

/**
 * Runs `load` again whenever one of the stores records a failure or the error key changes,
 * spaced out by the reload back-off. A load during which no failure was recorded starts the
 * back-off over. Returns the function that runs a load at once (first show, another item).
 */
export function useFailureReloads(
  stores: readonly WatchedStore[],
  errorKey: () => string,
  load: () => readonly Promise<unknown>[],
): () => void {
  const latestLoad = useRef(load);
  const latestKey = useRef(errorKey);
  useEffect(() => {
    latestLoad.current = load;
    latestKey.current = errorKey;
  });

  const failures = useRef(0);
  const backoff = useRef<ReloadBackoff | null>(null);
  const alive = useRef(true);

  const runLoad = useCallback(() => {
    if (!alive.current) return;
    const before = failures.current;
    void Promise.allSettled(latestLoad.current()).then(() => {
      if (failures.current === before) backoff.current?.reset();
    });
  }, []);

  useEffect(() => {
    alive.current = true;
    const reloads = createReloadBackoff(runLoad);
    backoff.current = reloads;
    let shownKey = latestKey.current();
    const listener = (action: Action) => {
      const key = latestKey.current();
      if (action.type === 'add_error') {
        failures.current += 1;
        reloads.request();
      } else if (key !== shownKey) {
        reloads.request();
      }
      shownKey = key;
    };
    const unsubscribes = stores.map((store) => store.subscribeToActions(listener));
    return () => {
      alive.current = false;
      unsubscribes.forEach((unsubscribe) => unsubscribe());
      reloads.dispose();
      backoff.current = null;
    };
    // The stores are fixed for the life of the app.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [runLoad]);

  return runLoad;
}
