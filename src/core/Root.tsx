/*
 * Wraps the services in a component that supplies everything the screens read from context. The
 * services are fixed when createRoot is called, while the stores are built from them when the
 * component first renders. Navigation sits innermost because it reads the routes store and the
 * palette.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppearanceRoot } from '@/ui/appearance/appearanceContext';

import { GestureRoot } from './gestureRoot';
import Navigation from './Navigation';
import type { AppServices } from './services';
import { ServicesProvider } from './servicesContext';
import { createStores, StoresProvider } from './stores';

/** Builds the application root: the stores, then the navigation. */
export function createRoot(services: AppServices) {
  return function Root() {
    // The initialiser function runs on the first render only. Calling createStores directly in the
    // body would build new stores on each render and lose their state.
    const [stores] = useState(() => createStores(services));
    return (
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider>
          <ServicesProvider value={services}>
            <StoresProvider value={stores}>
              <AppearanceRoot storage={services.storage}>
                <Navigation />
              </AppearanceRoot>
            </StoresProvider>
          </ServicesProvider>
        </SafeAreaProvider>
      </GestureRoot>
    );
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
