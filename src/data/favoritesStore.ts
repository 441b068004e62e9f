import type { AppServices } from '../core/services';
import { withErrorHandling, type Action, type StoreDefinition } from '../core/dataStore';
import type { Id, RouteRecord } from './portal/records';

/** The record of a route or stop as the screen that added it held it. */
export interface FavoriteRecord {
  type: 'route' | 'stop';
  id?: Id;
  icon?: null;
  [field: string]: unknown;
}

export interface ArrivalSummary {
  times: string | string[];
  suffix: string;
}

export interface ArrivalSummaryGroup {
  route?: RouteRecord;
  data: { details: { label?: string; time: ArrivalSummary } }[];
}

export interface FavoriteStop extends FavoriteRecord {
  arrivals: ArrivalSummaryGroup[];
}

export interface FavoritesState {
  favorites: FavoriteRecord[];
  routes: FavoriteRecord[];
  stops: FavoriteStop[];
  errorMessage: string;
}

export const initialFavoritesState: FavoritesState = {
  favorites: [],
  routes: [],
  stops: [],
  errorMessage: '',
};

export function favoritesReducer(state: FavoritesState, action: Action): FavoritesState {
  switch (action.type) {
    case 'update_favorites':
      return { ...state, favorites: action.payload as FavoriteRecord[], errorMessage: '' };
    case 'get_favorites': {
      const { favorites, routes, stops } = action.payload as Omit<FavoritesState, 'errorMessage'>;
      return { ...state, favorites, routes, stops, errorMessage: '' };
    }
    default:
      return state;
  }
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FavoritesOperations {}

export const favoritesStoreDefinition: StoreDefinition<
  FavoritesState,
  FavoritesOperations,
  AppServices
> = {
  reducer: withErrorHandling(favoritesReducer),
  operations: {},
  initialState: initialFavoritesState,
};
