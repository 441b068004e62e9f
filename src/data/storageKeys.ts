// The device storage's keys: kept data outlives an update, so these never change.
export const NATIVE_APP_BADGE_COUNT = 'NATIVE_APP_BADGE_COUNT';
export const NATIVE_APP_USER_ID = 'NATIVE_APP_USER_ID';
export const INITIAL_NOTIFICATION = 'INITIAL_NOTIFICATION';
export const ALERT_SETTING_KEY = 'setting';

export function favoritesKey(apiKey: string): string {
  return `favs-${apiKey}`;
}
/** The rider's Appearance setting: "light" or "dark"; absent follows the system. */
export const APPEARANCE_KEY = 'appearance';
/** The rider's language: "system", "en", "es" or "ar". */
export const LANGUAGE_CHOICE_KEY = 'language';
