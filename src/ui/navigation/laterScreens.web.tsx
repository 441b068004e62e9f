import { onFirstUse } from './laterScreen';

export const AlertSettingsScreen = onFirstUse<'Settings'>(
  () => import('@/screens/alerts/AlertSettingsScreen'),
  { title: 'Settings', leave: 'back' },
);
export const AlertsScreen = onFirstUse<'Alerts'>(() => import('@/screens/alerts/AlertsScreen'), {
  title: 'Alerts',
  leave: 'home',
});
export const FavoritesScreen = onFirstUse<'Favorites'>(
  () => import('@/screens/favorites/FavoritesScreen'),
  { title: 'Favorites', leave: 'home' },
);
export const InfoScreen = onFirstUse<'Info'>(() => import('@/screens/info/InfoScreen'), {
  title: 'Info',
  leave: 'home',
});
// The search index and its library come with the screen.
export const SearchScreen = onFirstUse<'Search'>(() => import('@/screens/search/SearchScreen'), {
  title: 'Search',
  leave: 'back',
});
