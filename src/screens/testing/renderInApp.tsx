import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';

import { ServicesProvider } from '@/core/servicesContext';
import { createStores, StoresProvider, type Stores } from '@/core/stores';
import { createFakePortal, createFakeServices, type FakeServices } from '@/data/testing/fakePortal';
import { testApiKey } from '@/data/testing/testApiKey';

import { fakeMapSurface } from './fakeMapSurface';

export interface AppUnderTest {
  services: FakeServices;
  stores: Stores;
}

/** The key the stores of a test's app run with, unless the test fixes another. */
export const APP_TEST_KEY = testApiKey('KEY');

/**
 * The fake services over the fake map surface, and the stores built on them, with the run's
 * key fixed as the start-up fixes it before any screen is drawn.
 */
export function createAppUnderTest(
  options: Parameters<typeof createFakeServices>[1] & { services?: Partial<FakeServices> } = {},
): AppUnderTest {
  const services = Object.assign(
    createFakeServices(createFakePortal().client, options),
    { mapSurface: fakeMapSurface },
    options.services,
  );
  const stores = createStores(services);
  stores.config.operations.setApiKey(APP_TEST_KEY);
  return { services, stores };
}

/** The providers the root puts above every screen. */
export function AppProviders({ app, children }: { app: AppUnderTest; children: ReactNode }) {
  return (
    <ServicesProvider value={app.services}>
      <StoresProvider value={app.stores}>{children}</StoresProvider>
    </ServicesProvider>
  );
}

export const Stack = createStackNavigator();

function Opened({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`opened ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** `Screen` under `name`, then each of `others` as a screen that says it was opened. */
export function stackScreens(name: string, Screen: ComponentType<never>, others: string[]) {
  return [
    <Stack.Screen key={name} name={name} component={Screen as ComponentType} />,
    ...others
      .filter((other) => other !== name)
      .map((other) => <Stack.Screen key={other} name={other} component={Opened} />),
  ];
}

/**
 * Draws `Screen` as the first screen of a stack within the app's providers, over the fake map
 * surface; the other route names lead to a screen that says which one was opened.
 */
export function renderInApp(app: AppUnderTest, name: string, Screen: ComponentType<never>) {
  return render(
    <AppProviders app={app}>
      <NavigationContainer>
        <Stack.Navigator>
          {stackScreens(name, Screen, ['Route', 'Stops', 'Settings', 'Alerts'])}
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
}
