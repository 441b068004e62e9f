import type { ArrivalsAction } from '@/data/arrivalsStore';
import type { RoutesAction } from '@/data/routesStore';
import type { ActionSource, ErrorAction } from '@/data/store/dataStore';

const received = new WeakMap<object, number>();

/** Notes when `list` arrived, unless it already has a time (kept data brings its own). */
export function noteReceived(list: unknown, at: number): void {
  if (typeof list === 'object' && list !== null && !received.has(list)) received.set(list, at);
}

/** When the data in `list` arrived; undefined when it came from no reply. */
export function receivedAt(list: unknown): number | undefined {
  return typeof list === 'object' && list !== null ? received.get(list) : undefined;
}

type ReceiptAction = RoutesAction | ArrivalsAction | ErrorAction;

/** The arrival lists that panels draw, by the action that brings them. */
function arrivalLists(action: ReceiptAction): readonly object[] {
  switch (action.type) {
    case 'set_stopDistancePatterns':
      return [action.payload.patterns];
    case 'set_stopPattern':
    case 'get_stops_arrivals':
      return [action.payload];
    default:
      return [];
  }
}

/**
 * Times every arrival list the stores take in, before any reader redraws from it. Lasts as
 * long as the stores.
 */
export function noteReceipts(
  stores: readonly ActionSource<ReceiptAction>[],
  now: () => Date,
): () => void {
  const unsubscribes = stores.map((store) =>
    store.subscribeToActions((action) => {
      const lists = arrivalLists(action);
      const at = now().getTime();
      for (const list of lists) noteReceived(list, at);
    }),
  );
  return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
}
