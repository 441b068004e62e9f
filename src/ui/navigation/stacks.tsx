import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { ScreenName, ScreenParams } from './screenParams';
import { useScreenRegistry } from './useScreenRegistry';

const Stack = createStackNavigator<ScreenParams>();

/** The screens of each tab's stack, first screen first. */
export const stackScreens = {
  HomeStack: ['Home', 'Route', 'Stops', 'Search'],
  RoutesStack: ['Routes', 'Route', 'Stops', 'Search'],
  FavoritesStack: ['Favorites', 'Route', 'Stops'],
  AlertsStack: ['Alerts', 'Settings', 'Stops', 'Route'],
  InfoStack: ['Info'],
} as const satisfies Record<string, readonly ScreenName[]>;

function ScreenStack({ screens }: { screens: readonly ScreenName[] }) {
  const registry = useScreenRegistry();
  return (
    <Stack.Navigator>
      {screens.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          // The registry pairs each name with its own props; the map loses that pairing.
          component={registry[name] as ComponentType<object>}
          options={name === 'Home' ? { headerShown: false } : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}

export function HomeStack() {
  return <ScreenStack screens={stackScreens.HomeStack} />;
}

export function RoutesStack() {
  return <ScreenStack screens={stackScreens.RoutesStack} />;
}

export function FavoritesStack() {
  return <ScreenStack screens={stackScreens.FavoritesStack} />;
}

export function AlertsStack() {
  return <ScreenStack screens={stackScreens.AlertsStack} />;
}

export function InfoStack() {
  return <ScreenStack screens={stackScreens.InfoStack} />;
}
