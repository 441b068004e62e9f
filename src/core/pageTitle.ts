/** The window's title for a screen: its own title where it has one, else its kind, then the app. */
const SCREEN_TITLES: Record<string, string> = {
  APISelector: 'Select Agency',
  Splash: 'Loading',
  Home: 'Home',
  Routes: 'Routes',
  Favorites: 'Favorites',
  Alerts: 'Alerts',
  Settings: 'Alert Settings',
  Info: 'Information',
  Route: 'Route',
  Stops: 'Stop',
};

export const APP_TITLE = 'Ravolet';

export function pageTitle(screenTitle: string | undefined, routeName: string | undefined): string {
  const shown = screenTitle?.trim() || (routeName ? SCREEN_TITLES[routeName] : undefined);
  return shown ? `${shown} · ${APP_TITLE}` : APP_TITLE;
}
