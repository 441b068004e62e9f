// One JSON file per language and area. English is the source; a key missing from another
// language fails the tests, and shows the English text meanwhile.
import type { LanguageCode } from './languages';
import arAlerts from './locales/ar/alerts.json';
import arAppearance from './locales/ar/appearance.json';
import arCommon from './locales/ar/common.json';
import arCore from './locales/ar/core.json';
import arData from './locales/ar/data.json';
import arFavorites from './locales/ar/favorites.json';
import arInfo from './locales/ar/info.json';
import arLanguage from './locales/ar/language.json';
import arMap from './locales/ar/map.json';
import arNotifications from './locales/ar/notifications.json';
import arReminders from './locales/ar/reminders.json';
import arRoutes from './locales/ar/routes.json';
import arSearch from './locales/ar/search.json';
import arUi from './locales/ar/ui.json';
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
import esAlerts from './locales/es/alerts.json';
import esAppearance from './locales/es/appearance.json';
import esCommon from './locales/es/common.json';
import esCore from './locales/es/core.json';
import esData from './locales/es/data.json';
import esFavorites from './locales/es/favorites.json';
import esInfo from './locales/es/info.json';
import esLanguage from './locales/es/language.json';
import esMap from './locales/es/map.json';
import esNotifications from './locales/es/notifications.json';
import esReminders from './locales/es/reminders.json';
import esRoutes from './locales/es/routes.json';
import esSearch from './locales/es/search.json';
import esUi from './locales/es/ui.json';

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

export const resources: Record<LanguageCode, Record<Namespace, object>> = {
  en: sourceResources,
  es: {
    common: esCommon,
    alerts: esAlerts,
    appearance: esAppearance,
    core: esCore,
    data: esData,
    favorites: esFavorites,
    info: esInfo,
    language: esLanguage,
    map: esMap,
    notifications: esNotifications,
    reminders: esReminders,
    routes: esRoutes,
    search: esSearch,
    ui: esUi,
  },
  ar: {
    common: arCommon,
    alerts: arAlerts,
    appearance: arAppearance,
    core: arCore,
    data: arData,
    favorites: arFavorites,
    info: arInfo,
    language: arLanguage,
    map: arMap,
    notifications: arNotifications,
    reminders: arReminders,
    routes: arRoutes,
    search: arSearch,
    ui: arUi,
  },
};
