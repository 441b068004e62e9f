import type { AppServices } from '../core/services';
import type { KeyValueStorage } from '../platform/keyValueStorage';
import { NOT_SAVED_TEXT } from './notSaved';
import type { ApiKey } from './portal/apiKey';
import type { Id } from './portal/records';
import { fetchStopArrivals } from './portal/requests';
import { maskApiKey } from './reportApiError';
import { createSerialTurns, type SerialTurns } from './serialTurns';
import { favoritesKey } from './storageKeys';
import {
  describeFailure,
  type Dispatch,
  type ErrorAction,
  type StoreDefinition,
  withErrorHandling,
} from './store/dataStore';
import { complete, type Completion, requireId } from './storeOperations';
import { type ArrivalSummaryGroup, summarizeStopArrivals } from './summarizeStopArrivals';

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

export type FavoritesAction =
  | { type: 'update_favorites'; payload: FavoriteRecord[] }
  | { type: 'get_favorites'; payload: Omit<FavoritesState, 'errorMessage'> };

type FavoritesDispatch = Dispatch<FavoritesAction | ErrorAction>;

export function favoritesReducer(state: FavoritesState, action: FavoritesAction): FavoritesState {
  switch (action.type) {
    case 'update_favorites': {
      const favorites = action.payload;
      return {
        ...state,
        favorites,
        ...splitKeepingArrivals(favorites, state.stops),
        errorMessage: '',
      };
    }
    case 'get_favorites': {
      const { favorites, routes, stops } = action.payload;
      return { ...state, favorites, routes, stops, errorMessage: '' };
    }
    default:
      return state;
  }
}

type FavoritesDeps = Pick<
  AppServices,
  'portal' | 'log' | 'storage' | 'now' | 'updateUsersAlertSettings' | 'notice'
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
function describeWithoutKey(error: unknown, apiKey: ApiKey): string {
  const text = describeFailure(error);
  return apiKey === '' ? text : text.split(apiKey).join(maskApiKey(apiKey));
}

type ReadingDeps = Pick<AppServices, 'storage' | 'log'>;

async function readStoredList(deps: ReadingDeps, apiKey: ApiKey): Promise<StoredList> {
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
export async function readFavorites(deps: ReadingDeps, apiKey: ApiKey): Promise<FavoriteRecord[]> {
  return (await readStoredList(deps, apiKey)).list;
}

async function storeList(
  deps: FavoritesDeps,
  apiKey: ApiKey,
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

interface NewestList {
  /** Changes only when the list itself changes. */
  list: number;
  text: string | null;
  /** Loads in the order they started, and the last one published. */
  started: number;
  published: number;
}

// Per store, the newest list it has been given. Loads finish in any order: one started for a
// list that has changed since must not put it back, and one overtaken by a later load of the
// same list must not put older arrivals over newer ones. A load of an unchanged list is never
// dropped for the next one, however long it takes.
const newestLists = new WeakMap<FavoritesDispatch, NewestList>();

/**
 * Marks a list as the store's newest and starts a load of it; the result tells, when the load
 * is done, whether it may publish, and records that it did.
 */
function publishList(dispatch: FavoritesDispatch, list: FavoriteRecord[]): () => boolean {
  let newest = newestLists.get(dispatch);
  if (!newest) {
    newest = { list: 0, text: null, started: 0, published: 0 };
    newestLists.set(dispatch, newest);
  }
  const counter = newest;
  const text = JSON.stringify(list);
  if (text !== counter.text) {
    counter.list += 1;
    counter.text = text;
  }
  const forList = counter.list;
  const load = ++counter.started;
  return () => {
    if (counter.list !== forList || counter.published > load) return false;
    counter.published = load;
    return true;
  };
}

async function loadFavoriteArrivals(
  dispatch: FavoritesDispatch,
  deps: FavoritesDeps,
  apiKey: ApiKey,
  list: FavoriteRecord[],
  mayPublish: () => boolean,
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
  if (!mayPublish()) return;
  dispatch({ type: 'get_favorites', payload: { favorites: list, routes, stops } });
  if (failure) dispatch({ type: 'add_error', payload: failure.error });
}

/**
 * Reads the stored list after the toggles in progress and shows it; resolves then, without
 * waiting for the arrivals of its stops, which follow when they come.
 */
async function showStoredList(
  dispatch: FavoritesDispatch,
  deps: FavoritesDeps,
  apiKey: ApiKey,
  shown: () => FavoriteStop[],
): Promise<void> {
  // Waits for pending toggles, so it reads their writes.
  const release = await turnsFor(deps.storage).next();
  let list: FavoriteRecord[];
  let mayPublish: () => boolean;
  try {
    list = await readFavorites(deps, apiKey);
    // Numbered while the turn is held, so lists are numbered in the order they were read.
    mayPublish = publishList(dispatch, list);
  } finally {
    release();
  }
  dispatch({ type: 'update_favorites', payload: list });
  void loadFavoriteArrivals(dispatch, deps, apiKey, list, mayPublish, shown);
}

export interface FavoritesOperations {
  /** Reads the stored list and starts loading its stops' arrivals without waiting for them. */
  getFavorites(apiKey: ApiKey): Promise<void>;
  toggleFavorite(apiKey: ApiKey, item: FavoriteRecord, completion?: Completion): Promise<void>;
  /** Publishes the list with its stops' arrivals; a stop whose arrivals fail keeps its last. */
  loadFavoriteArrivals(apiKey: ApiKey, list: FavoriteRecord[]): Promise<void>;
  /**
   * From now on, a change another instance of the app (another tab) makes to the stored list
   * is read again and shown. Gives the way to stop.
   */
  followStoredList(apiKey: ApiKey): () => void;
}

export const favoritesStoreDefinition: StoreDefinition<
  FavoritesState,
  FavoritesOperations,
  AppServices,
  FavoritesAction | ErrorAction
> = {
  reducer: withErrorHandling(favoritesReducer),
  operations: {
    getFavorites: (dispatch, deps, getState) => async (apiKey) => {
      await showStoredList(dispatch, deps, apiKey, () => getState().stops);
    },

    toggleFavorite: (dispatch, deps, getState) => async (apiKey, item, completion) => {
      const release = await turnsFor(deps.storage).next();
      let next: FavoriteRecord[];
      let mayPublish: () => boolean;
      try {
        const stored = await readStoredList(deps, apiKey);
        if (!stored.readable) {
          // Writing now could replace a list that is still there but could not be read.
          deps.log.error('Favourites not saved: the stored list could not be read');
          deps.notice(NOT_SAVED_TEXT);
          return;
        }
        next = toggledList(stored.list, item);
        if (!(await storeList(deps, apiKey, next))) {
          // The screen keeps showing what is stored, which did not change.
          deps.notice(NOT_SAVED_TEXT);
          next = stored.list;
        } else {
          void uploadAlertSettings(deps);
        }
        mayPublish = publishList(dispatch, next);
      } finally {
        release();
      }
      dispatch({ type: 'update_favorites', payload: next });
      void loadFavoriteArrivals(dispatch, deps, apiKey, next, mayPublish, () => getState().stops);
      await complete(completion);
    },

    loadFavoriteArrivals: (dispatch, deps, getState) => (apiKey, list) =>
      loadFavoriteArrivals(
        dispatch,
        deps,
        apiKey,
        list,
        publishList(dispatch, list),
        () => getState().stops,
      ),

    followStoredList: (dispatch, deps, getState) => (apiKey) => {
      if (!deps.storage.watch) return () => undefined;
      return deps.storage.watch(favoritesKey(apiKey), () => {
        showStoredList(dispatch, deps, apiKey, () => getState().stops).catch(() => undefined);
      });
    },
  },
  initialState: initialFavoritesState,
};
