// The Spanish texts and date formats, in a file of their own: loaded only when Spanish is shown.
import esDates from 'dayjs/locale/es';

import { dayjs } from './dayjsLocales';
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
import type { LanguageTexts } from './resources';

// Registered, not made the default: each call names its language.
dayjs.locale(esDates, undefined, true);

export const texts: LanguageTexts = {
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
};
