/*
 * Keeps one API key's recent searches in React state and writes them through to storage. The
 * effect reads the stored list, while `add` and `remove` both go through `change`, which updates
 * the ref, then the state, then storage. Until the read answers, `change` queues its steps in
 * `early` instead of writing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useServices } from '@/core/servicesContext';
import {
  readRecent,
  withOpened,
  withoutEntry,
  writeRecent,
  type RecentEntry,
} from '@/data/search/recentSearches';

type Change = (list: RecentEntry[]) => RecentEntry[];

/** The recent list of this API key: read once; each change is shown, then written. */
export function useRecentSearches(apiKey: string) {
  const { storage, log } = useServices();
  const [recent, setRecent] = useState<RecentEntry[]>([]);
  const current = useRef<RecentEntry[]>([]);
  // Changes made before the stored list is read are laid over it, not lost under it.
  const early = useRef<Change[] | null>([]);

  const write = useCallback(
    (list: RecentEntry[]) =>
      writeRecent(storage, apiKey, list).catch(() => log.warn('Recent searches not kept')),
    [storage, apiKey, log],
  );

  useEffect(() => {
    let live = true;
    void readRecent(storage, apiKey).then((stored) => {
      // An answer that comes after unmounting, or after the key has changed, is dropped.
      if (!live) return;
      const pending = early.current ?? [];
      early.current = null;
      // Steps replay in the order they were made: with c1 then c2 queued, the list becomes
      // c2(c1(stored)).
      current.current = pending.reduce((list, change) => change(list), stored);
      setRecent(current.current);
      if (pending.length > 0) void write(current.current);
    });
    return () => {
      live = false;
    };
  }, [storage, apiKey, write]);

  const change = useCallback(
    (step: Change) => {
      // The ref moves on at once, so two changes before the next render build on each other.
      current.current = step(current.current);
      setRecent(current.current);
      if (early.current) early.current.push(step);
      else void write(current.current);
    },
    [write],
  );

  const add = useCallback(
    (entry: RecentEntry) => change((list) => withOpened(list, entry)),
    [change],
  );
  const remove = useCallback(
    (entry: RecentEntry) => change((list) => withoutEntry(list, entry)),
    [change],
  );
  return { recent, add, remove };
}
