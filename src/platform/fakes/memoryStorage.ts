import { inIssueOrder, type KeyValueStorage } from '../keyValueStorage';

export interface FakeKeyValueStorage extends KeyValueStorage {
  entries: Map<string, string>;
  /** Makes the next operations on `key` fail with `error`. */
  failOn(key: string, error: Error): void;
  /** Makes every write fail with `error`, as a full store does; reads still work. */
  refuseWrites(error: Error): void;
  /** Another instance of the app writes `value` (null removes it): watchers of `key` are told. */
  changeElsewhere(key: string, value: string | null): void;
}

export function createMemoryStorage(initial: Record<string, string> = {}): FakeKeyValueStorage {
  const entries = new Map(Object.entries(initial));
  const failures = new Map<string, Error>();
  let writeFailure: Error | null = null;
  const watchers = new Map<string, Set<() => void>>();
  const check = (key: string) => {
    const error = failures.get(key);
    if (error) throw error;
  };
  const backing: KeyValueStorage = {
    getItem: async (key) => {
      check(key);
      return entries.get(key) ?? null;
    },
    setItem: async (key, value) => {
      check(key);
      if (writeFailure) throw writeFailure;
      entries.set(key, value);
    },
    removeItem: async (key) => {
      check(key);
      entries.delete(key);
    },
  };
  backing.watch = (key, listener) => {
    const set = watchers.get(key) ?? new Set();
    watchers.set(key, set);
    set.add(listener);
    return () => set.delete(listener);
  };
  return {
    ...inIssueOrder(backing),
    entries,
    failOn: (key, error) => failures.set(key, error),
    refuseWrites: (error) => {
      writeFailure = error;
    },
    changeElsewhere: (key, value) => {
      if (value === null) entries.delete(key);
      else entries.set(key, value);
      watchers.get(key)?.forEach((listener) => listener());
    },
  };
}
