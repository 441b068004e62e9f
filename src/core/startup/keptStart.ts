import { type FavoriteRecord, type FavoriteStop, readFavorites } from '@/data/favoritesStore';
import {
  isFromDevice,
  keepReplies,
  type KeptKind,
  type KeptValues,
  readAllKept,
  restoreKept,
} from '@/data/keptData';
import type { ApiKey } from '@/data/portal/apiKey';
import type { RoutesAction } from '@/data/routesStore';
import type { ErrorAction } from '@/data/store/dataStore';

import type { AppServices } from '../services';
import type { Stores } from '../stores';

export interface KeptStart {
  /** This run's key: reads what is kept for it, and from now on keeps each good reply. */
  begin(api: ApiKey): void;
  /** The first load failed: shows what is kept, once. Resolves whether the tabs will show. */
  startFromKept(): Promise<boolean>;
  /** Runs `end` once live nearby stops are in the store (at once unless kept ones are shown). */
  untilLive(end: () => void): void;
}

type KeptDeps = Pick<
  AppServices,
  'portal' | 'storage' | 'log' | 'now' | 'updateUsersAlertSettings'
>;

/** The stored favourites, listed without arrivals, unless the store already lists some. */
async function listStoredFavorites(stores: Stores, deps: KeptDeps, api: ApiKey): Promise<void> {
  const before = stores.favorites.getState();
  if (before.favorites.length > 0 || before.stops.length > 0 || before.routes.length > 0) return;
  const favorites = await readFavorites(deps, api);
  if (stores.favorites.getState() !== before || favorites.length === 0) return;
  const routes = favorites.filter((entry) => entry.type === 'route');
  const stops: FavoriteStop[] = favorites
    .filter((entry: FavoriteRecord) => entry.type === 'stop')
    .map((stop) => ({ ...stop, arrivals: [] }));
  stores.favorites.dispatch({ type: 'get_favorites', payload: { favorites, routes, stops } });
}

const byStores = new WeakMap<Stores, KeptStart>();

/** The one for these stores; it lasts as long as they do. */
export function keptStartFor(stores: Stores, deps: KeptDeps): KeptStart {
  let kept = byStores.get(stores);
  if (!kept) {
    kept = createKeptStart(stores, deps);
    byStores.set(stores, kept);
  }
  return kept;
}

function createKeptStart(stores: Stores, deps: KeptDeps): KeptStart {
  let api: ApiKey | null = null;
  let values: Promise<KeptValues> = Promise.resolve({});
  let tried = false;
  let showingKept = false;
  const live = new Set<KeptKind>();

  const liveNearby = (action: RoutesAction | ErrorAction) =>
    action.type === 'set_stopDistancePatterns' && !isFromDevice(action);

  return {
    begin(key) {
      if (api !== null) return;
      api = key;
      values = readAllKept(deps, key);
      keepReplies(
        deps,
        key,
        [stores.config, stores.routes, stores.messages, stores.stopList],
        (kind) => live.add(kind),
      );
      stores.routes.subscribeToActions((action) => {
        if (liveNearby(action)) showingKept = false;
      });
    },
    async startFromKept() {
      if (tried || api === null) return false;
      tried = true;
      const kept = await values;
      // Set first: the kept stops replace the start-up screens as soon as they are in.
      showingKept = true;
      showingKept = restoreKept(stores, kept, live, deps.now());
      if (showingKept) await listStoredFavorites(stores, deps, api);
      return showingKept;
    },
    untilLive(end) {
      if (!showingKept) {
        end();
        return;
      }
      const unsubscribe = stores.routes.subscribeToActions((action) => {
        if (!liveNearby(action)) return;
        unsubscribe();
        end();
      });
    },
  };
}
