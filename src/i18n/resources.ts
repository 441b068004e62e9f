// One JSON file per language and area. English is the source; a key missing from another
// language fails the tests, and shows the English text meanwhile.
import type { LanguageCode } from './languages';
import arAppearance from './locales/ar/appearance.json';
import arCommon from './locales/ar/common.json';
import enAppearance from './locales/en/appearance.json';
import enCommon from './locales/en/common.json';
import esAppearance from './locales/es/appearance.json';
import esCommon from './locales/es/common.json';

export const sourceResources = {
  common: enCommon,
  appearance: enAppearance,
};

export type Namespace = keyof typeof sourceResources;

export const NAMESPACES = Object.keys(sourceResources) as Namespace[];

export const resources: Record<LanguageCode, Record<Namespace, object>> = {
  en: sourceResources,
  es: { common: esCommon, appearance: esAppearance },
  ar: { common: arCommon, appearance: arAppearance },
};
