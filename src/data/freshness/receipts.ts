import type { ArrivalsAction } from '@/data/arrivalsStore';
import type { RoutesAction } from '@/data/routesStore';
import type { ActionSource, ErrorAction } from '@/data/store/dataStore';

import { noteReceived } from './receivedTimes';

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
