// The Arabic texts and date formats, in a file of their own: loaded only when Arabic is shown.
import arDates from 'dayjs/locale/ar';

import { dayjs } from './dayjsLocales';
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
import type { LanguageTexts } from './resources';

// Registered, not made the default: each call names its language.
dayjs.locale(arDates, undefined, true);

export const texts: LanguageTexts = {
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
};
