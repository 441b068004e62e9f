/*
 * Fixed names, panel heights and storage keys, plus two small functions that work out a panel
 * height and a per-key favourites name.
 */
import { Dimensions } from 'react-native';

export const APP_NAME = 'Ravolet';

export const PANEL_HEADER_HEIGHT_SMALL = 26;
export const PANEL_HEADER_HEIGHT = 60;

/** Taken from the window once, at start; rotation does not change it. */
export const PANEL_EXPANED_HEIGHT = panelExpandedHeight(Dimensions.get('window').height);

/**
 * A hoisted function declaration, which is why the constant above can already call it; a window
 * 800 high gives 360.
 */
export function panelExpandedHeight(windowHeight: number): number {
  return 0.45 * windowHeight;
}

export const NATIVE_APP_BADGE_COUNT = 'NATIVE_APP_BADGE_COUNT';
export const NATIVE_APP_USER_ID = 'NATIVE_APP_USER_ID';
export const INITIAL_NOTIFICATION = 'INITIAL_NOTIFICATION';
export const ALERT_SETTING_KEY = 'setting';

export function favoritesKey(apiKey: string): string {
  return `favs-${apiKey}`;
}
