import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { ServicesProvider } from '../../core/servicesContext';
import { createStores, StoresProvider, type Stores } from '../../core/stores';
import {
  createFakePortal,
  createFakeServices,
  type FakeServices,
} from '../../data/testing/fakePortal';
import { fakeMapSurface } from './fakeMapSurface';
import { MapSurfaceProvider } from '../map/map/mapSurface';

export interface AppUnderTest {
  services: FakeServices;
  stores: Stores;
}

export function createAppUnderTest(
  options: Parameters<typeof createFakeServices>[1] & { services?: Partial<FakeServices> } = {},
): AppUnderTest {
  const services = Object.assign(
    createFakeServices(createFakePortal().client, options),
    options.services,
  );
  return { services, stores: createStores(services) };
}

const Stack = createStackNavigator();

function Opened({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`opened ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Draws `Screen` as the first screen of a stack within the app's providers, over the fake map
 * surface; the other route names lead to a screen that says which one was opened.
 */
export function renderInApp(app: AppUnderTest, name: string, Screen: ComponentType<never>) {
  const others = ['Route', 'Stops', 'Settings', 'Alerts'].filter((other) => other !== name);
  return render(
    <ServicesProvider value={app.services}>
      <StoresProvider value={app.stores}>
        <MapSurfaceProvider value={fakeMapSurface}>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name={name} component={Screen as ComponentType} />
              {others.map((other) => (
                <Stack.Screen key={other} name={other} component={Opened} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </MapSurfaceProvider>
      </StoresProvider>
    </ServicesProvider>,
  );
}
