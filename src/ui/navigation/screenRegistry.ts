import { addressedRoute, addressedStop } from '@/core/addresses/addressedRecords';
import HomeScreen from '@/screens/home/HomeScreen';
import RouteScreen from '@/screens/routes/RouteScreen';
import RoutesScreen from '@/screens/routes/RoutesScreen';
import StopScreen from '@/screens/stop/StopScreen';

import { withAddressedRecord } from './addressedScreen';
import {
  AlertSettingsScreen,
  AlertsScreen,
  FavoritesScreen,
  InfoScreen,
  SearchScreen,
} from './laterScreens';
import type { ScreenRegistry } from './screenParams';

/** The component drawn for each route name, in whichever stack holds it. */
export const screenRegistry: ScreenRegistry = {
  Home: HomeScreen,
  Route: withAddressedRecord(RouteScreen, addressedRoute),
  Stops: withAddressedRecord(StopScreen, addressedStop),
  Routes: RoutesScreen,
  Favorites: FavoritesScreen,
  Alerts: AlertsScreen,
  Settings: AlertSettingsScreen,
  Info: InfoScreen,
  Search: SearchScreen,
};
