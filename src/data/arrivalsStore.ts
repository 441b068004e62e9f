/*
 * Keeps four separate results of portal loads, each replaced whole and never merged with what was
 * there. An operation fetches through the shared helpers and then dispatches one action, whose
 * payload the reducer puts in place while it clears the error message. The three loads written out
 * below dispatch only after their last request has answered, so the previous list stays in the
 * state while they run. All four share one error message.
 */
import type { AppServices } from '../core/services';
import type { ApiKey } from './portal/apiKey';
import type { ArrivalRecord, Id, PatternRecord, VehicleRecord } from './portal/records';
import { fetchRouteVehicles, fetchStopArrivals, searchStops } from './portal/requests';
import { NEARBY_STOP_COUNT } from './routesStore';
import { type ErrorAction, type StoreDefinition, withErrorHandling } from './store/dataStore';
import {
  complete,
  type Completion,
  loadOrRecord,
  loadRoutePatterns,
  requireId,
} from './storeOperations';

export interface PatternArrivals extends PatternRecord {
  arrivals: ArrivalRecord[];
}

export interface ArrivalsState {
  arrivals: PatternArrivals[];
  /**
   * Belongs to the stop of the latest successful load; the stop's id is not kept beside it.
   */
  stopArrivals: ArrivalRecord[];
  /**
   * One flat list over several nearby stops, in the order the search returned them.
   */
  localArrivals: ArrivalRecord[];
  vehicleGroup: VehicleRecord[];
  errorMessage: string;
}

export const initialArrivalsState: ArrivalsState = {
  arrivals: [],
  stopArrivals: [],
  localArrivals: [],
  vehicleGroup: [],
  errorMessage: '',
};

export type ArrivalsAction =
  | { type: 'get_stops_arrivals'; payload: PatternArrivals[] }
  | { type: 'get_stop_arrivals'; payload: ArrivalRecord[] }
  | { type: 'get_local_arrivals'; payload: ArrivalRecord[] }
  | { type: 'get_vehicles'; payload: VehicleRecord[] };

export function arrivalsReducer(state: ArrivalsState, action: ArrivalsAction): ArrivalsState {
  switch (action.type) {
    case 'get_stops_arrivals':
      // Clearing the message here, as in the other cases, means that a success of one load also
      // wipes an error left by another.
      return { ...state, arrivals: action.payload, errorMessage: '' };
    case 'get_stop_arrivals':
      return { ...state, stopArrivals: action.payload, errorMessage: '' };
    case 'get_local_arrivals':
      return { ...state, localArrivals: action.payload, errorMessage: '' };
    case 'get_vehicles':
      return { ...state, vehicleGroup: action.payload, errorMessage: '' };
    default:
      return state;
  }
}

export interface ArrivalsOperations {
  /**
   * The route operations take the id before the key, the stop operations the key first.
   */
  getPatternStopsArrival(routeId: Id, apiKey: ApiKey, completion?: Completion): Promise<void>;
  getRouteVehicles(routeId: Id, apiKey: ApiKey, completion?: Completion): Promise<void>;
  getDistanceStopArrivals(
    apiKey: ApiKey,
    latitude: number,
    longitude: number,
    completion?: Completion,
  ): Promise<void>;
  getRouteStopArrivals(apiKey: ApiKey, stopId: Id, completion?: Completion): Promise<void>;
}

export const arrivalsStoreDefinition: StoreDefinition<
  ArrivalsState,
  ArrivalsOperations,
  AppServices,
  ArrivalsAction | ErrorAction
> = {
  reducer: withErrorHandling(arrivalsReducer),
  operations: {
    getPatternStopsArrival: (dispatch, deps) => async (routeId, apiKey, completion) => {
      const loaded = await loadRoutePatterns(
        deps,
        dispatch,
        apiKey,
        routeId,
        'GET_PATTERN_STOPS_ARRIVALS',
        (pattern, arrivals): PatternArrivals => ({ ...pattern, arrivals }),
        (withArrivals) => dispatch({ type: 'get_stops_arrivals', payload: withArrivals }),
      );
      // The other operations hand their completion to loadOrRecord; this one runs it itself, and
      // only if the patterns were loaded.
      if (loaded) await complete(completion);
    },

    getRouteVehicles: (dispatch, deps) => async (routeId, apiKey, completion) => {
      await loadOrRecord(deps, dispatch, 'GET_ROUTE_VEHICLES', completion, async () => {
        const vehicles = await fetchRouteVehicles(deps.portal, apiKey, routeId);
        dispatch({ type: 'get_vehicles', payload: vehicles });
      });
    },

    // Its own search: the stops may differ from the routes store's if the portal's answer changed.
    getDistanceStopArrivals:
      (dispatch, deps) => async (apiKey, latitude, longitude, completion) => {
        await loadOrRecord(deps, dispatch, 'GET_DISTANCE_STOPS_ARRIVALS', completion, async () => {
          const stops = await searchStops(deps.portal, apiKey, latitude, longitude);
          const arrivals: ArrivalRecord[] = [];
          // Takes the first stops in the portal's order. With no stop found the loop is skipped
          // and an empty list replaces the old one.
          for (const stop of stops.slice(0, NEARBY_STOP_COUNT)) {
            const stopId = requireId(stop.id, 'stop');
            // The stops are asked one at a time, which keeps the list in stop order: stops with 2,
            // 0 and 4 arrivals give 6 records. If one request throws, the dispatch below is not
            // reached and the earlier local arrivals stay.
            arrivals.push(...(await fetchStopArrivals(deps.portal, apiKey, stopId)));
          }
          dispatch({ type: 'get_local_arrivals', payload: arrivals });
        });
      },

    getRouteStopArrivals: (dispatch, deps) => async (apiKey, stopId, completion) => {
      await loadOrRecord(deps, dispatch, 'GET_ROUTE_STOP_ARRIVALS', completion, async () => {
        const arrivals = await fetchStopArrivals(deps.portal, apiKey, stopId);
        dispatch({ type: 'get_stop_arrivals', payload: arrivals });
      });
    },
  },
  initialState: initialArrivalsState,
};
