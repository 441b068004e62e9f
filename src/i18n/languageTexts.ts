import type { LanguageCode } from './languages';
import type { LanguageTexts } from './resources';

/** Every language but English, whose texts are bundled. */
export type LoadedLanguage = Exclude<LanguageCode, 'en'>;

// One file per language, fetched the first time it is shown: a rider reads one language, and
// the others' texts would only lengthen the first download.
export const languageTexts: Record<LoadedLanguage, () => Promise<LanguageTexts>> = {
  es: () => import('./spanishTexts').then((m) => m.texts),
  ar: () => import('./arabicTexts').then((m) => m.texts),
};
