import type { LoadedLanguage } from './languageTexts';
import type { LanguageTexts } from './resources';
// Types only: at run time this name is this file.

// One file per language, fetched the first time it is shown: a rider reads one language, and
// the others' texts would only lengthen the first download.
export const languageTexts: Record<LoadedLanguage, () => Promise<LanguageTexts>> = {
  es: () => import('./spanishTexts').then((m) => m.texts),
  ar: () => import('./arabicTexts').then((m) => m.texts),
};
