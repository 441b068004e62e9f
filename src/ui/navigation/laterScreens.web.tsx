import { lazy, Suspense, type ComponentType } from 'react';

import type { ScreenName, ScreenProps } from './screenParams';

/** A screen whose code, and its libraries', is fetched when it is first shown. */
function onFirstUse<Name extends ScreenName>(
  load: () => Promise<{ default: ComponentType<ScreenProps<Name>> }>,
): ComponentType<ScreenProps<Name>> {
  const Loaded = lazy(load);
  return function LaterScreen(props: ScreenProps<Name>) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}

export const AlertSettingsScreen = onFirstUse<'Settings'>(
  () => import('@/screens/alerts/AlertSettingsScreen'),
);
export const AlertsScreen = onFirstUse<'Alerts'>(() => import('@/screens/alerts/AlertsScreen'));
export const FavoritesScreen = onFirstUse<'Favorites'>(
  () => import('@/screens/favorites/FavoritesScreen'),
);
export const InfoScreen = onFirstUse<'Info'>(() => import('@/screens/info/InfoScreen'));
// The search index and its library come with the screen.
export const SearchScreen = onFirstUse<'Search'>(() => import('@/screens/search/SearchScreen'));
