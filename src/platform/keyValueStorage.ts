/** Device key-value store of texts; operations take effect in the order they were issued. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Runs `listener` when another instance of the app changes `key`; gives the way to stop. */
  watch?(key: string, listener: () => void): () => void;
}

/**
 * Chains every operation behind the previous one, so a read issued after a write
 * always sees it even when the backing store completes out of order.
 */
export function inIssueOrder(backing: KeyValueStorage): KeyValueStorage {
  let tail: Promise<unknown> = Promise.resolve();
  const enqueue = <T>(run: () => Promise<T>): Promise<T> => {
    const next = tail.then(run, run);
    tail = next.catch(() => undefined);
    return next;
  };
  return {
    getItem: (key) => enqueue(() => backing.getItem(key)),
    setItem: (key, value) => enqueue(() => backing.setItem(key, value)),
    removeItem: (key) => enqueue(() => backing.removeItem(key)),
    ...(backing.watch ? { watch: backing.watch } : {}),
  };
}
