import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { ServicesProvider } from '../../../core/servicesContext';
import { StoresProvider } from '../../../core/stores';
import { fakeMapSurface } from '../../testing/fakeMapSurface';
import { MapSurfaceProvider } from '../../map/map/mapSurface';
import type { AppUnderTest } from '../../testing/renderInApp';

const Stack = createStackNavigator();

function Opened({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`opened ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

function Below() {
  return <Text>below</Text>;
}

/**
 * Draws `Screen` under `name` with `params`, pushed over a screen saying "below" unless
 * `alone`, within the app's providers and over the fake map surface. The other route names
 * say what opened them. Tests on fake timers draw the screen alone: a card's entry animation
 * never ends on a clock that does not move by itself.
 */
export function renderScreen(
  app: AppUnderTest,
  name: string,
  Screen: ComponentType<never>,
  params: object,
  { alone = false }: { alone?: boolean } = {},
) {
  const shown = { name, params, key: 'shown' };
  const others = ['Route', 'Stops', 'Alerts'].filter((other) => other !== name);
  return render(
    <ServicesProvider value={app.services}>
      <StoresProvider value={app.stores}>
        <MapSurfaceProvider value={fakeMapSurface}>
          <NavigationContainer
            initialState={{
              routes: alone ? [shown] : [{ name: 'Below', key: 'below', params: {} }, shown],
            }}
          >
            <Stack.Navigator screenOptions={{ animation: 'none' }}>
              <Stack.Screen name="Below" component={Below} />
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

/** Lets the stack's last card animation frames run before the test environment goes away. */
export function letAnimationsFinish(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 300));
}
