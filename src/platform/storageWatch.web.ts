import type { WatchStoredKey } from './storageWatch';

export type { WatchStoredKey } from './storageWatch';

// Another tab's write reaches this one as a `storage` event; this tab's own writes do not.
export const watchStoredKey: WatchStoredKey = (key, listener) => {
  if (typeof window === 'undefined') return () => undefined;
  const onStorage = (event: StorageEvent) => {
    // A null key is a clear of the whole store, which changes every key.
    if (event.key === key || event.key === null) listener();
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
};
