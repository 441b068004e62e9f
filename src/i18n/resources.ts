// One JSON file per language and area. English is the source, bundled so that the first frame
// has texts; every other language comes in a file of its own (`languageTexts.ts`), loaded when it
// is first shown. A key missing from another language fails the tests, and shows the English
// text meanwhile.
import enAlerts from './locales/en/alerts.json';
import enAppearance from './locales/en/appearance.json';
import enCommon from './locales/en/common.json';
import enCore from './locales/en/core.json';
import enData from './locales/en/data.json';
import enFavorites from './locales/en/favorites.json';
import enInfo from './locales/en/info.json';
import enLanguage from './locales/en/language.json';
import enMap from './locales/en/map.json';
import enNotifications from './locales/en/notifications.json';
import enReminders from './locales/en/reminders.json';
import enRoutes from './locales/en/routes.json';
import enSearch from './locales/en/search.json';
import enUi from './locales/en/ui.json';

export const sourceResources = {
  common: enCommon,
  alerts: enAlerts,
  appearance: enAppearance,
  core: enCore,
  data: enData,
  favorites: enFavorites,
  info: enInfo,
  language: enLanguage,
  map: enMap,
  notifications: enNotifications,
  reminders: enReminders,
  routes: enRoutes,
  search: enSearch,
  ui: enUi,
};

export type Namespace = keyof typeof sourceResources;

export const NAMESPACES = Object.keys(sourceResources) as Namespace[];

/** The texts of one language, one tree per area. */
export type LanguageTexts = Record<Namespace, object>;
