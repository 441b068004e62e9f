// (.tsx like its web variant: the bundler tries both names of one extension before the next.)
// The screens a rider reaches only after the first view. The phones hold the whole app in one
// bundle, so here they are plain imports; the web build loads them on first use.
import type { ComponentType } from 'react';

import AlertSettings from '@/screens/alerts/AlertSettingsScreen';
import Alerts from '@/screens/alerts/AlertsScreen';
import Favorites from '@/screens/favorites/FavoritesScreen';
import Info from '@/screens/info/InfoScreen';
import Search from '@/screens/search/SearchScreen';

import type { ScreenName, ScreenProps } from './screenParams';

/** A screen as the navigators draw it, whether its code is in or comes on first use. */
export type LaterScreen<Name extends ScreenName> = ComponentType<ScreenProps<Name>>;

export const AlertSettingsScreen: LaterScreen<'Settings'> = AlertSettings;
export const AlertsScreen: LaterScreen<'Alerts'> = Alerts;
export const FavoritesScreen: LaterScreen<'Favorites'> = Favorites;
export const InfoScreen: LaterScreen<'Info'> = Info;
export const SearchScreen: LaterScreen<'Search'> = Search;
