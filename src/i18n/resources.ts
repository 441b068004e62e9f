// One JSON file per language and area. English is the source; a key missing from another
// language fails the tests, and shows the English text meanwhile.
import type { LanguageCode } from './languages';
import arCommon from './locales/ar/common.json';
import arCore from './locales/ar/core.json';
import arLanguage from './locales/ar/language.json';
import arMap from './locales/ar/map.json';
import arUi from './locales/ar/ui.json';
import enCommon from './locales/en/common.json';
import enCore from './locales/en/core.json';
import enLanguage from './locales/en/language.json';
import enMap from './locales/en/map.json';
import enUi from './locales/en/ui.json';
import esCommon from './locales/es/common.json';
import esCore from './locales/es/core.json';
import esLanguage from './locales/es/language.json';
import esMap from './locales/es/map.json';
import esUi from './locales/es/ui.json';

export const sourceResources = {
  common: enCommon,
  core: enCore,
  language: enLanguage,
  map: enMap,
  ui: enUi,
};

export type Namespace = keyof typeof sourceResources;

export const NAMESPACES = Object.keys(sourceResources) as Namespace[];

export const resources: Record<LanguageCode, Record<Namespace, object>> = {
  en: sourceResources,
  es: { common: esCommon, core: esCore, language: esLanguage, map: esMap, ui: esUi },
  ar: { common: arCommon, core: arCore, language: arLanguage, map: arMap, ui: arUi },
};
