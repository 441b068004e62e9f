import {
  createDataStore,
  createStoreContext,
  useDataStore,
  useDataStorePart,
  type DataStore,
  type StoreDefinition,
} from '@/data/store/dataStore';

import { arrivalsStoreDefinition } from '../data/arrivalsStore';
import { configStoreDefinition, runApiKey } from '../data/configStore';
import { favoritesStoreDefinition } from '../data/favoritesStore';
import { noteReceipts } from '../data/freshness/receipts';
import { isFromDevice } from '../data/keptData';
import { messagesStoreDefinition } from '../data/messagesStore';
import type { ApiKey } from '../data/portal/apiKey';
import { remindersStoreDefinition } from '../data/remindersStore';
import { routesStoreDefinition } from '../data/routesStore';
import { stopListStoreDefinition } from '../data/stopListStore';
import type { AppServices } from './services';

type StoreOf<D> =
  D extends StoreDefinition<infer S, infer Ops, AppServices, infer A>
    ? DataStore<S, Ops, A>
    : never;

export interface Stores {
  config: StoreOf<typeof configStoreDefinition>;
  routes: StoreOf<typeof routesStoreDefinition>;
  arrivals: StoreOf<typeof arrivalsStoreDefinition>;
  favorites: StoreOf<typeof favoritesStoreDefinition>;
  messages: StoreOf<typeof messagesStoreDefinition>;
  reminders: StoreOf<typeof remindersStoreDefinition>;
  stopList: StoreOf<typeof stopListStoreDefinition>;
}

/** The stores, created in this order. */
export function createStores(services: AppServices): Stores {
  const config = createDataStore(configStoreDefinition, services);
  const routes = createDataStore(routesStoreDefinition, services);
  const arrivals = createDataStore(arrivalsStoreDefinition, services);
  const favorites = createDataStore(favoritesStoreDefinition, services);
  const messages = createDataStore(messagesStoreDefinition, services);
  const reminders = createDataStore(remindersStoreDefinition, services);
  // For the life of the stores: panels tell from this how old their arrivals are.
  noteReceipts([routes, arrivals], services.now);
  const stopList = createDataStore(stopListStoreDefinition, services);
  // The stop list, once a search has asked for it, is asked for again with every new route list.
  routes.subscribeToActions((action) => {
    if (action.type !== 'set_routes' || isFromDevice(action)) return;
    const api = runApiKey(config.getState());
    if (api && stopList.getState().status !== 'none') void stopList.operations.loadStops(api);
  });
  return { config, routes, arrivals, favorites, messages, reminders, stopList };
}

const storesContext = createStoreContext<Stores>('Stores');

export const StoresProvider = storesContext.Provider;
export const useStores = storesContext.useValue;
/** The stores, or null outside the root (for pieces also drawn on their own). */
export const useOptionalStores = storesContext.useOptionalValue;

export const useConfigStore = () => useDataStore(useStores().config);
export const useRoutesStore = () => useDataStore(useStores().routes);
export const useArrivalsStore = () => useDataStore(useStores().arrivals);
export const useFavoritesStore = () => useDataStore(useStores().favorites);
export const useMessagesStore = () => useDataStore(useStores().messages);
export const useRemindersStore = () => useDataStore(useStores().reminders);
export const useStopListStore = () => useDataStore(useStores().stopList);

/** The run's key; null only before the start-up has fixed it. */
export const useRunApiKey = (): ApiKey | null => useDataStorePart(useStores().config, runApiKey);

/** The key every call of this run uses, for what is drawn after the start-up has fixed it. */
export const useApiKey = (): ApiKey => fixedKey(useRunApiKey());

/** The same, read at the moment of the call. */
export const currentApiKey = (stores: Pick<Stores, 'config'>): ApiKey =>
  fixedKey(runApiKey(stores.config.getState()));

function fixedKey(key: ApiKey | null): ApiKey {
  // The tabs are drawn only once the key is fixed, so this is a fault of the caller.
  if (key === null) throw new Error('The API key is read before the start-up has fixed it');
  return key;
}
