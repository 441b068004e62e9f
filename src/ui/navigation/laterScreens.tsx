// (.tsx like its web variant: the bundler tries both names of one extension before the next.)
// The screens a rider reaches only after the first view. The phones hold the whole app in one
// bundle, so here they are plain imports; the web build loads them on first use.
export { default as AlertSettingsScreen } from '@/screens/alerts/AlertSettingsScreen';
export { default as AlertsScreen } from '@/screens/alerts/AlertsScreen';
export { default as FavoritesScreen } from '@/screens/favorites/FavoritesScreen';
export { default as InfoScreen } from '@/screens/info/InfoScreen';
export { default as SearchScreen } from '@/screens/search/SearchScreen';
