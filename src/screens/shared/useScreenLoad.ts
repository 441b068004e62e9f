import { useCallback, useEffect, useRef, useState } from 'react';

import type { Id } from '@/data/portal/records';
import { createReloadBackoff, type ReloadBackoff } from '@/data/reloadBackoff';
import type { Completion } from '@/data/storeOperations';

/** Starts one store operation with `done` as its completion; nothing when there is no call to make. */
export type StartLoad<A extends unknown[]> = (
  done: Completion,
  ...args: A
) => Promise<unknown> | undefined;

export interface ScreenLoad<T, A extends unknown[] = []> {
  /** What this screen's own latest successful call left in the store; `empty` until then. */
  value: T;
  /** Makes the call now. A failed call is made again alone, with the same arguments, after the reload back-off. */
  load(...args: A): void;
}

interface Held<T> {
  key: unknown;
  value: T;
}

/**
 * One kind of data a screen loads for itself from a store that holds only the item loaded
 * last. An operation runs its completion right after dispatching its own result, so reading
 * the store then gives this call's data, never another screen's. A call succeeded when its
 * completion ran; otherwise it is retried with the back-off, and a success or a fresh call
 * drops a waiting retry. An answer that comes in after a newer call's is not shown. A change
 * of `key` (another route or stop) shows `empty` again and ignores the answers to calls made
 * for the earlier key.
 */
export function useScreenLoad<S, T, A extends unknown[] = []>(
  store: { getState(): S },
  select: (state: S) => T,
  empty: T,
  start: StartLoad<A>,
  key: unknown,
): ScreenLoad<T, A> {
  const [held, setHeld] = useState<Held<T>>({ key, value: empty });
  const latest = useRef({ select, start, key });
  useEffect(() => {
    latest.current = { select, start, key };
  });

  const backoff = useRef<ReloadBackoff | null>(null);
  const retryArgs = useRef<A | null>(null);
  // Calls in the order they started, and the newest of them that has succeeded.
  const calls = useRef({ started: 0, succeeded: 0 });

  const attempt = useCallback(
    (...args: A) => {
      const forKey = latest.current.key;
      const current = () => Object.is(latest.current.key, forKey);
      const number = ++calls.current.started;
      let succeeded = false;
      const done = () => {
        succeeded = true;
        // An older call answering after a newer one's answer is not shown over it.
        if (calls.current.succeeded > number) return;
        calls.current.succeeded = number;
        if (current()) setHeld({ key: forKey, value: latest.current.select(store.getState()) });
      };
      const started = latest.current.start(done, ...args);
      if (!started) return;
      void started
        .catch(() => undefined)
        .then(() => {
          const reloads = backoff.current;
          if (!reloads || !current()) return;
          if (succeeded) {
            reloads.cancel();
            reloads.reset();
          } else if (calls.current.succeeded < number) {
            // Retried only while no newer call has brought the data.
            retryArgs.current = args;
            reloads.request();
          }
        });
    },
    [store],
  );

  useEffect(() => {
    const reloads = createReloadBackoff(() => {
      if (retryArgs.current) attempt(...retryArgs.current);
    });
    backoff.current = reloads;
    return () => {
      reloads.dispose();
      backoff.current = null;
    };
  }, [attempt]);

  // Another item starts its own back-off.
  useEffect(() => {
    backoff.current?.cancel();
    backoff.current?.reset();
  }, [key]);

  const load = useCallback(
    (...args: A) => {
      backoff.current?.cancel();
      attempt(...args);
    },
    [attempt],
  );

  return { value: Object.is(held.key, key) ? held.value : empty, load };
}

/** As `useScreenLoad`, for the data of the item `id` (a route or a stop); nothing is asked without one. */
export function useItemLoad<S, T, A extends unknown[] = []>(
  store: { getState(): S },
  select: (state: S) => T,
  empty: T,
  id: Id | null,
  start: (id: Id, done: Completion, ...args: A) => Promise<unknown> | undefined,
): ScreenLoad<T, A> {
  return useScreenLoad<S, T, A>(
    store,
    select,
    empty,
    (done, ...args) => (id === null ? undefined : start(id, done, ...args)),
    id,
  );
}
