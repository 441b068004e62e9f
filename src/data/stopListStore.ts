import { describeFailure, type StoreDefinition } from '@/data/store/dataStore';

import type { AppServices } from '../core/services';
import { readKept } from './keptData';
import type { ApiKey } from './portal/apiKey';
import type { StopRecord } from './portal/records';
import { fetchStops } from './portal/requests';
import type { StopListAction } from './stopListActions';

// The kept data's listener reads these actions too, and the store reads the kept list.
export type { StopListAction } from './stopListActions';

/**
 * The agency's whole stop list, for the search: asked for when a search first needs it, kept
 * for the session and asked for again whenever the routes are.
 */
export interface StopListState {
  stops: StopRecord[];
  /** "kept": the device's copy of the last good list, while the portal does not answer. */
  status: 'none' | 'loading' | 'live' | 'kept' | 'failed';
}

export const initialStopListState: StopListState = { stops: [], status: 'none' };

export function stopListReducer(state: StopListState, action: StopListAction): StopListState {
  switch (action.type) {
    case 'stops_loading':
      return state.status === 'none' || state.status === 'failed'
        ? { ...state, status: 'loading' }
        : state;
    case 'set_all_stops':
      return { stops: action.payload, status: 'live' };
    case 'set_kept_stops':
      return state.status === 'live' ? state : { stops: action.payload, status: 'kept' };
    case 'stops_failed':
      return state.status === 'loading' ? { ...state, status: 'failed' } : state;
    default:
      return state;
  }
}

export interface StopListOperations {
  /** Asks the portal; when it fails and no list is held, the kept one is taken, if any. */
  loadStops(apiKey: ApiKey): Promise<void>;
}

export const stopListStoreDefinition: StoreDefinition<
  StopListState,
  StopListOperations,
  AppServices,
  StopListAction
> = {
  reducer: stopListReducer,
  initialState: initialStopListState,
  operations: {
    loadStops: (dispatch, deps, getState) => {
      let running: Promise<void> | null = null;
      return (apiKey) => {
        // One request at a time: a second call while one runs waits for it.
        running ??= (async () => {
          dispatch({ type: 'stops_loading' });
          try {
            dispatch({ type: 'set_all_stops', payload: await fetchStops(deps.portal, apiKey) });
          } catch (error) {
            deps.log.error(`${describeFailure(error)} GET_ALL_STOPS`);
            if (getState().stops.length === 0) {
              const kept = await readKept(deps, 'stops', apiKey);
              if (kept) dispatch({ type: 'set_kept_stops', payload: kept.data });
            }
            dispatch({ type: 'stops_failed' });
          } finally {
            running = null;
          }
        })();
        return running;
      };
    },
  },
};
