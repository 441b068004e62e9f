import { onFirstUse } from './laterScreen';
// Types only: at run time this name is this file.
import type { LaterScreen } from './laterScreens';

export const AlertSettingsScreen: LaterScreen<'Settings'> = onFirstUse(
  () => import('@/screens/alerts/AlertSettingsScreen'),
  { title: 'Settings', leave: 'back' },
);
export const AlertsScreen: LaterScreen<'Alerts'> = onFirstUse(
  () => import('@/screens/alerts/AlertsScreen'),
  {
    title: 'Alerts',
    leave: 'home',
  },
);
export const FavoritesScreen: LaterScreen<'Favorites'> = onFirstUse(
  () => import('@/screens/favorites/FavoritesScreen'),
  { title: 'Favorites', leave: 'home' },
);
export const InfoScreen: LaterScreen<'Info'> = onFirstUse(
  () => import('@/screens/info/InfoScreen'),
  {
    title: 'Info',
    leave: 'home',
  },
);
// The search index and its library come with the screen.
export const SearchScreen: LaterScreen<'Search'> = onFirstUse(
  () => import('@/screens/search/SearchScreen'),
  {
    title: 'Search',
    leave: 'back',
  },
);
