import type { Action } from '@/data/store/dataStore';

// Lists are replaced as wholes, so a list object stands for one reply: its time sits beside it.
const received = new WeakMap<object, number>();

/** Notes when `list` arrived, unless it already has a time (kept data brings its own). */
export function noteReceived(list: unknown, at: number): void {
  if (typeof list === 'object' && list !== null && !received.has(list)) received.set(list, at);
}

/** When the data in `list` arrived; undefined when it came from no reply. */
export function receivedAt(list: unknown): number | undefined {
  return typeof list === 'object' && list !== null ? received.get(list) : undefined;
}

interface ActionSource {
  subscribeToActions(listener: (action: Action) => void): () => void;
}

/** The arrival lists that panels draw, by the action that brings them. */
const ARRIVAL_LISTS: Partial<Record<string, (payload: unknown) => unknown[]>> = {
  set_stopDistancePatterns: (payload) => [(payload as { patterns?: unknown }).patterns],
  set_stopPattern: (payload) => [payload],
  get_stops_arrivals: (payload) => [payload],
};

/**
 * Times every arrival list the stores take in, before any reader redraws from it. Lasts as
 * long as the stores.
 */
export function noteReceipts(stores: readonly ActionSource[], now: () => Date): () => void {
  const unsubscribes = stores.map((store) =>
    store.subscribeToActions((action) => {
      const lists = ARRIVAL_LISTS[action.type]?.(action.payload) ?? [];
      const at = now().getTime();
      for (const list of lists) noteReceived(list, at);
    }),
  );
  return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
}
