import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { screenPaths } from '@/core/addresses/screenAddresses';

import type { ScreenName, ScreenParams } from './screenParams';
import { useScreenRegistry } from './useScreenRegistry';

const Stack = createStackNavigator<ScreenParams>();

type Tab = keyof typeof screenPaths;

/** The screens that have an address in `tab`. */
type AddressedIn<T extends Tab> = Extract<keyof (typeof screenPaths)[T]['screens'], ScreenName>;

/** The screens of each tab's stack, first screen first; a screen without an address there fails. */
export const stackScreens = {
  HomeStack: ['Home', 'Route', 'Stops', 'Search'],
  RoutesStack: ['Routes', 'Route', 'Stops', 'Search'],
  FavoritesStack: ['Favorites', 'Route', 'Stops'],
  AlertsStack: ['Alerts', 'Settings', 'Stops', 'Route'],
  InfoStack: ['Info'],
} as const satisfies { [T in Tab as `${T}Stack`]: readonly AddressedIn<T>[] };

/**
 * Home alone hides the navigator's header; the others keep the default one until the screen sets
 * its own options.
 */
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
