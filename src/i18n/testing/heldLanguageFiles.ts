import type { LoadedLanguage } from '../languageTexts';
import type { LanguageTexts } from '../resources';

interface HeldLoad {
  /** Lets the load through with the language's real texts. */
  arrive(): void;
  fail(): void;
}

/**
 * Fresh app modules whose language files arrive only when the test says: call it before
 * `jest.requireActual`-ing the modules under test. The texts that arrive are the real files, loaded in the
 * same fresh modules (their date formats too).
 */
export function holdLanguageFiles(): Record<LoadedLanguage, HeldLoad[]> {
  const held: Record<LoadedLanguage, HeldLoad[]> = { es: [], ar: [] };
  const files: Record<LoadedLanguage, () => { texts: LanguageTexts }> = {
    es: () => jest.requireActual('../spanishTexts'),
    ar: () => jest.requireActual('../arabicTexts'),
  };
  const loader = (code: LoadedLanguage) => () =>
    new Promise<LanguageTexts>((resolve, reject) => {
      held[code].push({
        arrive: () => resolve(files[code]().texts),
        fail: () => reject(new Error(`the ${code} file did not come`)),
      });
    });
  jest.resetModules();
  jest.doMock('../languageTexts', () => ({
    languageTexts: { es: loader('es'), ar: loader('ar') },
  }));
  return held;
}
