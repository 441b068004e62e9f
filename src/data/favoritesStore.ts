import { favoritesKey } from '../core/constants';
import {
  describeFailure,
  withErrorHandling,
  type Action,
  type Dispatch,
  type StoreDefinition,
} from '../core/dataStore';
import type { AppServices } from '../core/services';
import type { KeyValueStorage } from '../platform/keyValueStorage';
import { complete, requireId, type Completion } from './operationSupport';
import type { Id } from './portal/records';
import { fetchStopArrivals } from './portal/requests';
import { maskApiKey } from './reportApiError';
import { createSerialTurns, type SerialTurns } from './serialTurns';
import { summarizeStopArrivals, type ArrivalSummaryGroup } from './summarizeStopArrivals';

export type { ArrivalSummary } from './arrivalSummary';
export type { ArrivalSummaryEntry, ArrivalSummaryGroup } from './summarizeStopArrivals';

/** The record of a route or stop as the screen that added it held it. */
export interface FavoriteRecord {
  type: 'route' | 'stop';
  id?: Id;
  icon?: null;
  [field: string]: unknown;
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

const sameFavorite = (a: FavoriteRecord, b: FavoriteRecord) => a.type === b.type && a.id === b.id;

/**
 * The list split into routes and stops at once, each stop keeping the arrivals it already had,
 * so the lists never wait for the network.
 */
function splitKeepingArrivals(list: FavoriteRecord[], shown: FavoriteStop[]) {
  const routes = list.filter((entry) => entry.type === 'route');
  const stops = list
    .filter((entry) => entry.type === 'stop')
    .map((stop) => ({
      ...stop,
      arrivals: shown.find((known) => sameFavorite(known, stop))?.arrivals ?? [],
    }));
  return { routes, stops };
}

export function favoritesReducer(state: FavoritesState, action: Action): FavoritesState {
  switch (action.type) {
    case 'update_favorites': {
      const favorites = action.payload as FavoriteRecord[];
      return {
        ...state,
        favorites,
        ...splitKeepingArrivals(favorites, state.stops),
        errorMessage: '',
      };
    }
    case 'get_favorites': {
      const { favorites, routes, stops } = action.payload as Omit<FavoritesState, 'errorMessage'>;
      return { ...state, favorites, routes, stops, errorMessage: '' };
    }
    default:
      return state;
  }
}

type FavoritesDeps = Pick<
  AppServices,
  'portal' | 'log' | 'storage' | 'now' | 'updateUsersAlertSettings'
>;

function isFavoriteRecord(value: unknown): value is FavoriteRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { type } = value as { type?: unknown };
  return type === 'route' || type === 'stop';
}

interface StoredList {
  list: FavoriteRecord[];
  /** False when the storage itself failed, so the real list may still be there. */
  readable: boolean;
}

/** A failure's description for the log, with any copy of the API key (in the storage key) masked. */
function describeWithoutKey(error: unknown, apiKey: string): string {
  const text = describeFailure(error);
  return apiKey === '' ? text : text.split(apiKey).join(maskApiKey(apiKey));
}

async function readStoredList(deps: FavoritesDeps, apiKey: string): Promise<StoredList> {
  let text: string | null;
  try {
    text = await deps.storage.getItem(favoritesKey(apiKey));
  } catch (error) {
    deps.log.error(`Favourites could not be read: ${describeWithoutKey(error, apiKey)}`);
    return { list: [], readable: false };
  }
  if (text === null) return { list: [], readable: true };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    deps.log.error(`Stored favourites are not valid JSON: ${describeWithoutKey(error, apiKey)}`);
    return { list: [], readable: true };
  }
  if (!Array.isArray(parsed)) {
    deps.log.error('Stored favourites are not a list');
    return { list: [], readable: true };
  }
  return { list: parsed.filter(isFavoriteRecord), readable: true };
}

/** The stored list; a missing entry, a failed read or bad JSON give an empty list. */
export async function readFavorites(
  deps: FavoritesDeps,
  apiKey: string,
): Promise<FavoriteRecord[]> {
  return (await readStoredList(deps, apiKey)).list;
}

async function storeList(
  deps: FavoritesDeps,
  apiKey: string,
  list: FavoriteRecord[],
): Promise<boolean> {
  try {
    await deps.storage.setItem(favoritesKey(apiKey), JSON.stringify(list));
    return true;
  } catch (error) {
    deps.log.error(`Favourites could not be saved: ${describeWithoutKey(error, apiKey)}`);
    return false;
  }
}

async function uploadAlertSettings(deps: FavoritesDeps): Promise<void> {
  try {
    await deps.updateUsersAlertSettings();
  } catch (error) {
    deps.log.error(`Alert settings could not be updated: ${describeFailure(error)}`);
  }
}

/**
 * Stores the list, then has the alert settings uploaded; failures are logged, never thrown.
 * `onStored` runs as soon as the storage step is over, whatever its outcome.
 */
export async function writeFavorites(
  deps: FavoritesDeps,
  apiKey: string,
  list: FavoriteRecord[],
  onStored?: () => void,
): Promise<void> {
  const stored = await storeList(deps, apiKey, list);
  onStored?.();
  if (stored) await uploadAlertSettings(deps);
}

/** Removes the first entry with the item's (`type`, `id`), or appends the item. */
export function toggledList(list: FavoriteRecord[], item: FavoriteRecord): FavoriteRecord[] {
  const index = list.findIndex((entry) => entry.type === item.type && entry.id === item.id);
  return index === -1 ? [...list, item] : [...list.slice(0, index), ...list.slice(index + 1)];
}

// One line of read–change–write per storage, so two quick toggles never lose a change.
const turnsByStorage = new WeakMap<KeyValueStorage, SerialTurns>();

function turnsFor(storage: KeyValueStorage): SerialTurns {
  let turns = turnsByStorage.get(storage);
  if (!turns) {
    turns = createSerialTurns();
    turnsByStorage.set(storage, turns);
  }
  return turns;
}

// Per store, the number of the newest list it has published. Loads finish in any order; one
// started for an older list must not put that list back.
const newestLists = new WeakMap<Dispatch, { number: number }>();

/** Marks a list as the store's newest; the result tells whether it still is. */
function publishList(dispatch: Dispatch): () => boolean {
  let newest = newestLists.get(dispatch);
  if (!newest) {
    newest = { number: 0 };
    newestLists.set(dispatch, newest);
  }
  const counter = newest;
  const number = ++counter.number;
  return () => counter.number === number;
}

async function loadFavoriteArrivals(
  dispatch: Dispatch,
  deps: FavoritesDeps,
  apiKey: string,
  list: FavoriteRecord[],
  stillNewest: () => boolean,
  shown: () => FavoriteStop[],
): Promise<void> {
  const routes = list.filter((entry) => entry.type === 'route');
  const stops: FavoriteStop[] = [];
  let failure: { error: unknown } | undefined;
  for (const stop of list.filter((entry) => entry.type === 'stop')) {
    // Each stop stands alone: one that fails keeps the times it had, which then tell their age.
    let arrivals: ArrivalSummaryGroup[];
    try {
      const reply = await fetchStopArrivals(deps.portal, apiKey, requireId(stop.id, 'stop'));
      arrivals = summarizeStopArrivals(reply, deps.now());
    } catch (error) {
      deps.log.error(`${describeFailure(error)} GET_ROUTE_STOP_ARRIVALS`);
      failure = { error };
      arrivals = shown().find((known) => sameFavorite(known, stop))?.arrivals ?? [];
    }
    stops.push({ ...stop, arrivals });
  }
  if (!stillNewest()) return;
  dispatch({ type: 'get_favorites', payload: { favorites: list, routes, stops } });
  if (failure) dispatch({ type: 'add_error', payload: failure.error });
}

export interface FavoritesOperations {
  /** Reads the stored list and starts loading its stops' arrivals without waiting for them. */
  getFavorites(apiKey: string): Promise<void>;
  toggleFavorite(apiKey: string, item: FavoriteRecord, completion?: Completion): Promise<void>;
  /** Publishes the list with its stops' arrivals; a stop whose arrivals fail keeps its last. */
  loadFavoriteArrivals(apiKey: string, list: FavoriteRecord[]): Promise<void>;
}

export const favoritesStoreDefinition: StoreDefinition<
  FavoritesState,
  FavoritesOperations,
  AppServices
> = {
  reducer: withErrorHandling(favoritesReducer),
  operations: {
    getFavorites: (dispatch, deps, getState) => async (apiKey) => {
      // Waits for pending toggles, so it reads their writes.
      const release = await turnsFor(deps.storage).next();
      let list: FavoriteRecord[];
      let stillNewest: () => boolean;
      try {
        list = await readFavorites(deps, apiKey);
        // Numbered while the turn is held, so lists are numbered in the order they were read.
        stillNewest = publishList(dispatch);
      } finally {
        release();
      }
      // The stored list shows at once; the arrivals follow when they come.
      dispatch({ type: 'update_favorites', payload: list });
      void loadFavoriteArrivals(dispatch, deps, apiKey, list, stillNewest, () => getState().stops);
    },

    toggleFavorite: (dispatch, deps, getState) => async (apiKey, item, completion) => {
      const release = await turnsFor(deps.storage).next();
      let next: FavoriteRecord[];
      let stillNewest: () => boolean;
      try {
        const stored = await readStoredList(deps, apiKey);
        next = toggledList(stored.list, item);
        stillNewest = publishList(dispatch);
        if (stored.readable) {
          // The next toggle may start once the list is stored; the upload need not hold it up.
          void writeFavorites(deps, apiKey, next, release);
        } else {
          // Writing now could replace a list that is still there but could not be read.
          deps.log.error('Favourites not saved: the stored list could not be read');
          release();
        }
      } catch (error) {
        release();
        throw error;
      }
      dispatch({ type: 'update_favorites', payload: next });
      void loadFavoriteArrivals(dispatch, deps, apiKey, next, stillNewest, () => getState().stops);
      await complete(completion);
    },

    loadFavoriteArrivals: (dispatch, deps, getState) => (apiKey, list) =>
      loadFavoriteArrivals(
        dispatch,
        deps,
        apiKey,
        list,
        publishList(dispatch),
        () => getState().stops,
      ),
  },
  initialState: initialFavoritesState,
};
