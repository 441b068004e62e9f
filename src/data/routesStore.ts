import type { AppServices } from '../core/services';
import { withErrorHandling, type Action, type StoreDefinition } from '../core/dataStore';
import type {
  ArrivalRecord,
  PatternRecord,
  PatternStopRecord,
  Point,
  RouteRecord,
  ServiceRecord,
  StopRecord,
} from './portal/records';
import type { MapRegion, PolyGroupEntry, TagRecord } from './shared';

export interface RoutePatternStop extends PatternStopRecord {
  tags?: TagRecord[];
}

/** A pattern of the route on the Route screen. */
export interface RoutePattern extends PatternRecord {
  poly: Point[];
  stops: RoutePatternStop[];
  arrivals: ArrivalRecord[];
}

/** A pattern of a stop, which can also be drawn as its route's badge. */
export interface StopPattern extends PatternRecord {
  arrivals: ArrivalRecord[];
  label?: string;
  backgroundColor?: string;
  textColor?: string;
  type?: 'route';
  noArrivals?: boolean;
  routesForStop?: StopPattern[];
  stop?: StopRecord;
}

export type StopPatternList = StopPattern[] & { polyGroup?: PolyGroupEntry[] };

export interface NearbyStop extends StopRecord {
  polyGroup: PolyGroupEntry[];
}

export interface RoutesState {
  routes: ServiceRecord[];
  allRoutes: RouteRecord[];
  api: string;
  pattern: RoutePattern[];
  stopPatterns: StopPatternList;
  distancePatterns: NearbyStop[];
  localPatterns: StopPattern[];
  userRegion: MapRegion;
  errorMessage: string;
}

export const initialRoutesState: RoutesState = {
  routes: [],
  allRoutes: [],
  api: '',
  pattern: [],
  stopPatterns: [],
  distancePatterns: [],
  localPatterns: [],
  userRegion: {},
  errorMessage: '',
};

export interface SetRoutesPayload {
  routes: ServiceRecord[];
  allRoutes: RouteRecord[];
  api: string;
}

export interface StopDistancePayload {
  stops: NearbyStop[];
  userRegion: MapRegion;
  patterns: StopPattern[];
}

export function routesReducer(state: RoutesState, action: Action): RoutesState {
  switch (action.type) {
    case 'set_routes': {
      const { routes, allRoutes, api } = action.payload as SetRoutesPayload;
      return { ...state, routes, allRoutes, api, pattern: [], errorMessage: '' };
    }
    case 'get_pattern':
      return {
        ...state,
        pattern: (action.payload as { pattern: RoutePattern[] }).pattern,
        errorMessage: '',
      };
    case 'reset_pattern':
      return { ...state, pattern: [], errorMessage: '' };
    case 'set_stopPattern':
      return { ...state, stopPatterns: action.payload as StopPatternList, errorMessage: '' };
    case 'set_stopDistancePatterns': {
      const { stops, userRegion, patterns } = action.payload as StopDistancePayload;
      return {
        ...state,
        distancePatterns: stops,
        userRegion,
        localPatterns: patterns,
        errorMessage: '',
      };
    }
    case 'set_user_coords':
      return { ...state, userRegion: action.payload as MapRegion };
    default:
      return state;
  }
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RoutesOperations {}

export const routesStoreDefinition: StoreDefinition<RoutesState, RoutesOperations, AppServices> = {
  reducer: withErrorHandling(routesReducer),
  operations: {},
  initialState: initialRoutesState,
};
