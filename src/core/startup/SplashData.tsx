import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ApiKey } from '@/data/portal/apiKey';
import { BasicImage } from '@/ui/BasicImage';

import { useServices } from '../servicesContext';
import { useConfigStore, useStores, type Stores } from '../stores';
import { keptStartFor } from './keptStart';
import { createSplashLoader, type StartupStores } from './splashLoader';
import { startupRetriesFor } from './startupRetries';

/** The start-up loader's area: the agency logo once a configuration carries one. */
export function SplashData({ api }: { api: ApiKey }) {
  const stores = useStores();
  const services = useServices();
  const logo = useConfigStore().state.config.theme?.logo;

  useEffect(() => {
    const { location, log } = services;
    beginRun(stores, api);
    const kept = keptStartFor(stores, services);
    kept.begin(api);
    const loader = createSplashLoader({
      api,
      stores: startupStores(stores),
      location,
      log,
      retries: startupRetriesFor(stores),
      onLoadFailure: () => void kept.startFromKept(),
    });
    loader.start();
    // Tabs drawn from kept data leave the start-up going until live nearby stops come.
    return () => kept.untilLive(() => loader.destroy());
  }, [api, stores, services]);

  if (!logo) return null;
  return (
    <View
      testID="splash-logo"
      accessible
      accessibilityRole="image"
      accessibilityLabel="Agency logo"
      style={styles.logo}
    >
      <BasicImage sourceUri={logo} />
    </View>
  );
}

const runsBegun = new WeakSet<Stores>();

/** Once per set of stores: the favourites follow changes made to them in another tab. */
function beginRun(stores: Stores, api: ApiKey): void {
  if (runsBegun.has(stores)) return;
  runsBegun.add(stores);
  stores.favorites.operations.followStoredList(api);
}

/** The operations and configuration the loader uses, taken from the app's stores. */
export function startupStores({
  config,
  routes,
  arrivals,
  favorites,
  messages,
}: Stores): StartupStores {
  return {
    currentConfig: () => config.getState().config,
    getConfiguration: async (api) => config.operations.getConfiguration(api),
    getMessages: async (api) => messages.operations.getMessages(api),
    getFavorites: async (api) => favorites.operations.getFavorites(api),
    getRoutesData: async (api) => routes.operations.getRoutesData(api),
    getStopsByDistance: async (api, lat, lon) =>
      routes.operations.getStopsByDistance(api, lat, lon),
    getDistanceStopArrivals: async (api, lat, lon) =>
      arrivals.operations.getDistanceStopArrivals(api, lat, lon),
    setUserLocation: (region) => routes.operations.setUserLocation(region),
    // Every outcome of a search sets the error text: empty on success.
    searchFailed: () => routes.getState().errorMessage !== '',
  };
}

const styles = StyleSheet.create({
  logo: { marginBottom: 40 },
});
