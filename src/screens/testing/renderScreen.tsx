import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import {
  AppProviders,
  Stack,
  stackScreens,
  type AppUnderTest,
} from '@/screens/testing/renderInApp';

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
  return render(
    <AppProviders app={app}>
      <NavigationContainer
        initialState={{
          routes: alone ? [shown] : [{ name: 'Below', key: 'below', params: {} }, shown],
        }}
      >
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="Below" component={Below} />
          {stackScreens(name, Screen, ['Route', 'Stops', 'Alerts'])}
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
}

/** Lets the stack's last card animation frames run before the test environment goes away. */
export function letAnimationsFinish(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 300));
}
