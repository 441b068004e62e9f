/*
 * Keeps texts in a map behind the same issue-order queue as the device store. Tests can reach the
 * map directly through entries, without waiting for the queue.
 */
import { inIssueOrder, type KeyValueStorage } from '../keyValueStorage';

export interface FakeKeyValueStorage extends KeyValueStorage {
  entries: Map<string, string>;
  /** Makes the next operations on `key` fail with `error`. */
  failOn(key: string, error: Error): void;
}

export function createMemoryStorage(initial: Record<string, string> = {}): FakeKeyValueStorage {
  const entries = new Map(Object.entries(initial));
  const failures = new Map<string, Error>();
  // Runs when an operation's turn comes, not when it is issued. A registered failure is not
  // removed, so it keeps hitting that key while other keys work.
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
      entries.set(key, value);
    },
    removeItem: async (key) => {
      check(key);
      entries.delete(key);
    },
  };
  return { ...inIssueOrder(backing), entries, failOn: (key, error) => failures.set(key, error) };
}
