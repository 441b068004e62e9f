import type { AppServices } from '../core/services';
import type { ArrivalRecord, Id, PatternRecord, VehicleRecord } from './portal/records';
import { fetchRouteVehicles, fetchStopArrivals, searchStops } from './portal/requests';
import { NEARBY_STOP_COUNT } from './routesStore';
import { withErrorHandling, type Action, type StoreDefinition } from './store/dataStore';
import {
  complete,
  loadRoutePatterns,
  loadOrRecord,
  requireId,
  type Completion,
} from './storeOperations';

export interface PatternArrivals extends PatternRecord {
  arrivals: ArrivalRecord[];
}

export interface ArrivalsState {
  arrivals: PatternArrivals[];
  stopArrivals: ArrivalRecord[];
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

const FIELD_BY_ACTION: Partial<Record<string, keyof Omit<ArrivalsState, 'errorMessage'>>> = {
  get_stops_arrivals: 'arrivals',
  get_stop_arrivals: 'stopArrivals',
  get_local_arrivals: 'localArrivals',
  get_vehicles: 'vehicleGroup',
};

export function arrivalsReducer(state: ArrivalsState, action: Action): ArrivalsState {
  const field = FIELD_BY_ACTION[action.type];
  if (!field) return state;
  return { ...state, [field]: action.payload, errorMessage: '' };
}

export interface ArrivalsOperations {
  getPatternStopsArrival(routeId: Id, apiKey: string, completion?: Completion): Promise<void>;
  getRouteVehicles(routeId: Id, apiKey: string, completion?: Completion): Promise<void>;
  getDistanceStopArrivals(
    apiKey: string,
    latitude: number,
    longitude: number,
    completion?: Completion,
  ): Promise<void>;
  getRouteStopArrivals(apiKey: string, stopId: Id, completion?: Completion): Promise<void>;
}

export const arrivalsStoreDefinition: StoreDefinition<
  ArrivalsState,
  ArrivalsOperations,
  AppServices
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
          for (const stop of stops.slice(0, NEARBY_STOP_COUNT)) {
            const stopId = requireId(stop.id, 'stop');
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
