/*
 * Defines the state, the reducer and the operations for routes, the patterns of a route, the
 * patterns of a stop and the stops near a point. A loading operation asks the portal, builds its
 * records and dispatches an action that replaces its part of the state and clears the error
 * message. Most failures are recorded through shared helpers, whereas getRoutesData rejects to its
 * caller. The nearby search alone can dispatch several times in one run, so it takes a number from
 * a counter kept per store and falls silent once a newer search has taken the next one.
 */
import {
  type Dispatch,
  type ErrorAction,
  type StoreDefinition,
  withErrorHandling,
} from '@/data/store/dataStore';

import type { AppServices } from '../core/services';
import { noteReceived, receivedAt } from './freshness/receivedTimes';
import type { MapRegion } from './mapGeometry';
import type { ApiKey } from './portal/apiKey';
import type { Id, RouteRecord, ServiceRecord } from './portal/records';
import {
  fetchPatternStops,
  fetchServices,
  fetchStopArrivals,
  fetchStopPatterns,
  searchStops,
} from './portal/requests';
import { type ApiErrorReport, reportApiError } from './reportApiError';
import { buildRoutePattern, type RoutePattern } from './routePatterns';
import {
  buildNearbyStop,
  buildStopPatterns,
  type NearbyStop,
  type StopPattern,
  type StopPatternList,
} from './stopPatterns';
import {
  complete,
  type Completion,
  loadOrRecord,
  loadRoutePatterns,
  requireId,
} from './storeOperations';

// The screens read the patterns' records with the store's state.
export type { RoutePattern, RoutePatternStop } from './routePatterns';
export type { NearbyStop, StopPattern, StopPatternList } from './stopPatterns';

export interface RoutesState {
  routes: ServiceRecord[];
  /**
   * The routes of all services joined in order; a route that belongs to two services is in here
   * twice.
   */
  allRoutes: RouteRecord[];
  pattern: RoutePattern[];
  stopPatterns: StopPatternList;
  distancePatterns: NearbyStop[];
  /**
   * The patterns of all stops in distancePatterns, one stop after the other in a flat list. Both
   * are set by the same action and must stay in step, since a stop's share is found by counting.
   */
  localPatterns: StopPattern[];
  /** False while a nearby search is still filling in the stops it shows, one by one. */
  nearbyComplete: boolean;
  /**
   * An empty object until a search or a reported position sets it.
   */
  userRegion: MapRegion;
  errorMessage: string;
}

export const initialRoutesState: RoutesState = {
  routes: [],
  allRoutes: [],
  pattern: [],
  stopPatterns: [],
  distancePatterns: [],
  localPatterns: [],
  nearbyComplete: false,
  userRegion: {},
  errorMessage: '',
};

export interface SetRoutesPayload {
  routes: ServiceRecord[];
  allRoutes: RouteRecord[];
}

export interface StopDistancePayload {
  stops: NearbyStop[];
  userRegion: MapRegion;
  patterns: StopPattern[];
  /** Set to false while more stops of the same search are to come. */
  complete?: boolean;
}

export type RoutesAction =
  | { type: 'set_routes'; payload: SetRoutesPayload }
  | { type: 'get_pattern'; payload: { pattern: RoutePattern[] } }
  | { type: 'reset_pattern' }
  | { type: 'set_stopPattern'; payload: StopPatternList }
  | { type: 'set_stopDistancePatterns'; payload: StopDistancePayload }
  | { type: 'set_user_coords'; payload: MapRegion };

/**
 * Covers only this store's own actions and returns the same state object for others; the error
 * actions are left to the wrapper in the definition below.
 */
export function routesReducer(state: RoutesState, action: RoutesAction): RoutesState {
  switch (action.type) {
    case 'set_routes': {
      const { routes, allRoutes } = action.payload;
      // The route patterns hold badges built from a route list, so they are emptied when a new
      // list comes in.
      return { ...state, routes, allRoutes, pattern: [], errorMessage: '' };
    }
    case 'get_pattern':
      return { ...state, pattern: action.payload.pattern, errorMessage: '' };
    case 'reset_pattern':
      return { ...state, pattern: [], errorMessage: '' };
    case 'set_stopPattern':
      return { ...state, stopPatterns: action.payload, errorMessage: '' };
    case 'set_stopDistancePatterns': {
      // A payload without complete counts as finished; only an explicit false marks a partial
      // list.
      const { stops, userRegion, patterns, complete } = action.payload;
      return {
        ...state,
        distancePatterns: stops,
        userRegion,
        localPatterns: patterns,
        nearbyComplete: complete !== false,
        errorMessage: '',
      };
    }
    case 'set_user_coords':
      // Leaves errorMessage alone, unlike the other cases, because a new position says nothing
      // about whether the last request succeeded.
      return { ...state, userRegion: action.payload };
    default:
      return state;
  }
}

/** The search keeps this many stops, nearest first. */
export const NEARBY_STOP_COUNT = 5;

export interface RoutesOperations {
  /** Fails for the caller when the request fails; nothing is dispatched then. */
  getRoutesData(apiKey: ApiKey, completion?: Completion): Promise<void>;
  /**
   * The route list is passed in by the caller, not read from the state, and decides the order of
   * the stops' badges. A failed request is recorded and the promise still resolves, without the
   * completion.
   */
  getPatternStopData(
    allRoutes: RouteRecord[],
    routeId: Id,
    apiKey: ApiKey,
    completion?: Completion,
  ): Promise<void>;
  getPatternsByStop(apiKey: ApiKey, stopId: Id, completion?: Completion): Promise<void>;
  getStopsByDistance(
    apiKey: ApiKey,
    latitude: number,
    longitude: number,
    completion?: Completion,
  ): Promise<void>;
  setUserLocation(region: MapRegion, completion?: Completion): Promise<void>;
  resetPatternStopData(): void;
  reportApiError(report: ApiErrorReport): void;
}

// Per store, the number of the newest nearby search: a search that a newer one has replaced
// shows nothing more.
const newestSearches = new WeakMap<Dispatch<RoutesAction | ErrorAction>, { number: number }>();

/**
 * Takes the next number for this store and returns a check that holds until another search starts.
 * If search 1 is running when search 2 starts, the counter goes to 2 and the check of search 1
 * turns false. The dispatch function is the key, so this relies on a store handing the same
 * function to each call.
 */
function startSearch(dispatch: Dispatch<RoutesAction | ErrorAction>): () => boolean {
  let newest = newestSearches.get(dispatch);
  if (!newest) {
    newest = { number: 0 };
    newestSearches.set(dispatch, newest);
  }
  // The returned check reads this shared object and not a copy of the number, which is how it
  // notices later searches.
  const counter = newest;
  const number = ++counter.number;
  return () => counter.number === number;
}

export const routesStoreDefinition: StoreDefinition<
  RoutesState,
  RoutesOperations,
  AppServices,
  RoutesAction | ErrorAction
> = {
  reducer: withErrorHandling(routesReducer),
  operations: {
    getRoutesData: (dispatch, deps) => async (apiKey, completion) => {
      // Awaited before the dispatch and not caught, so a failure rejects to the caller with the
      // state unchanged.
      const routes = await fetchServices(deps.portal, apiKey);
      const allRoutes = routes.flatMap((service) => service.routes);
      const payload: SetRoutesPayload = { routes, allRoutes };
      dispatch({ type: 'set_routes', payload });
      await complete(completion);
    },

    getPatternStopData: (dispatch, deps) => async (allRoutes, routeId, apiKey, completion) => {
      const loaded = await loadRoutePatterns(
        deps,
        dispatch,
        apiKey,
        routeId,
        'GET_PATTERN_STOP_DATA',
        async (record, arrivals, patternId, step) => {
          // Names the step before its request, so that a failure is reported as this one and not
          // as the arrivals request that came before it.
          step('Get Stops By Route and Pattern');
          const stops = await fetchPatternStops(deps.portal, apiKey, routeId, patternId);
          return buildRoutePattern(record, arrivals, stops, allRoutes);
        },
        (pattern) => dispatch({ type: 'get_pattern', payload: { pattern } }),
      );
      // After a recorded failure loaded is falsy and the completion is skipped.
      if (loaded) await complete(completion);
    },

    getPatternsByStop: (dispatch, deps) => async (apiKey, stopId, completion) => {
      await loadOrRecord(deps, dispatch, 'GET_PATTERN_BY_STOP', completion, async () => {
        const patterns = await fetchStopPatterns(deps.portal, apiKey, stopId);
        // Both replies must be in before the dispatch, so a failure of either one leaves the
        // previous patterns in place.
        const arrivals = await fetchStopArrivals(deps.portal, apiKey, stopId);
        dispatch({ type: 'set_stopPattern', payload: buildStopPatterns(patterns, arrivals) });
      });
    },

    getStopsByDistance:
      (dispatch, deps, getState) => async (apiKey, latitude, longitude, completion) => {
        // A position reported while the search runs is newer than the search's point.
        const regionAtStart = getState().userRegion;
        // Runs before the first await, so an older search of this store is outdated at once, even
        // while it waits for a reply.
        const isNewest = startSearch(dispatch);
        // With nothing on show, each stop shows as soon as it is in; a list on show is
        // replaced whole, so it never shrinks to one stop and grows again.
        const stopByStop = getState().distancePatterns.length === 0;
        await loadOrRecord(deps, dispatch, 'GET_STOPS_BY_DISTANCE_ROUTES', completion, async () => {
          const found = await searchStops(deps.portal, apiKey, latitude, longitude);
          const stops: NearbyStop[] = [];
          const patterns: StopPattern[] = [];
          // The stops shown first are as old as their replies: the list keeps that time as it
          // grows, so a search held up between two stops never passes old arrivals off as new.
          let shownSince: number | undefined;
          // Sends what has been gathered so far to the store, unless a newer search has started
          // during the last requests.
          const publish = (complete: boolean) => {
            if (!isNewest()) return;
            // The region is compared by identity. After a first partial list it is no longer the
            // object from the start, but then it is either this search's own point or a position
            // reported since, so passing it on fits both cases.
            const current = getState().userRegion;
            // The two arrays are copied because the loop goes on pushing to them; a list already
            // in the state must not change. The copy is also a new list that needs its own receipt
            // time, noted below.
            const payload: StopDistancePayload = {
              stops: [...stops],
              userRegion: current === regionAtStart ? { lat: latitude, lon: longitude } : current,
              patterns: [...patterns],
              ...(complete ? {} : { complete }),
            };
            // Noted before the dispatch, so that subscribers already find the older time on the
            // list they are given.
            if (shownSince !== undefined) noteReceived(payload.patterns, shownSince);
            dispatch({ type: 'set_stopDistancePatterns', payload });
            // Set once, after the first dispatch, and kept from then on. With lists sent at 08:00
            // and 08:02, the second is still dated 08:00.
            shownSince ??= receivedAt(payload.patterns);
          };
          const chosen = found.slice(0, NEARBY_STOP_COUNT);
          for (const [index, stop] of chosen.entries()) {
            // Replaced by a newer search: nothing more is asked for or shown.
            if (!isNewest()) return;
            const stopId = requireId(stop.id, 'stop');
            const stopPatterns = await fetchStopPatterns(deps.portal, apiKey, stopId);
            const arrivals = await fetchStopArrivals(deps.portal, apiKey, stopId);
            const nearby = buildNearbyStop(stop, stopPatterns, arrivals);
            stops.push(nearby.stop);
            patterns.push(...nearby.patterns);
            // The last stop is left to the final call after the loop. With five stops, indexes 0
            // to 3 send partial lists and the full list goes out once.
            if (stopByStop && index < chosen.length - 1) publish(false);
          }
          // Also reached when the search finds no stops; the list is then replaced by an empty one
          // and marked as complete.
          publish(true);
        });
      },

    setUserLocation: (dispatch) => async (region, completion) => {
      // Puts the caller's region object in the state, and a running search recognises the change
      // by that new object.
      dispatch({ type: 'set_user_coords', payload: region });
      await complete(completion);
    },

    resetPatternStopData: (dispatch) => () => {
      dispatch({ type: 'reset_pattern' });
    },

    // Passes the report on to analytics and dispatches nothing, so errorMessage stays as it was.
    reportApiError: (_dispatch, deps) => (report) => reportApiError(deps.analytics, report),
  },
  initialState: initialRoutesState,
};
