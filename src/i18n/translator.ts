import { createInstance, type TFunction } from 'i18next';
import { initReactI18next } from 'react-i18next';

import {
  acceptLanguageValue,
  isLanguageCode,
  languageShown,
  SOURCE_LANGUAGE,
  type LanguageChoice,
  type LanguageCode,
} from './languages';
import { languageTexts, type LoadedLanguage } from './languageTexts';
import { NAMESPACES, sourceResources, type LanguageTexts } from './resources';

// One translator for the process: texts are made in stores and notification handlers too, not
// only in screens. It starts in English, synchronously, so the first frame already has texts.
export const translator = createInstance();

void translator.use(initReactI18next).init({
  resources: { [SOURCE_LANGUAGE]: sourceResources },
  lng: SOURCE_LANGUAGE,
  fallbackLng: SOURCE_LANGUAGE,
  ns: NAMESPACES,
  defaultNS: 'common',
  initAsync: false,
  returnNull: false,
  // React escapes what it draws; the texts are never put into HTML.
  interpolation: { escapeValue: false },
});

let deviceTags: readonly string[] = [];

const withTexts = new Set<LanguageCode>([SOURCE_LANGUAGE]);
const loading = new Map<LanguageCode, Promise<void>>();

/** Gives the translator a language's texts, as its file does once loaded. */
export function addLanguageTexts(code: LanguageCode, texts: LanguageTexts): void {
  for (const ns of NAMESPACES) translator.addResourceBundle(code, ns, texts[ns], true, true);
  withTexts.add(code);
}

/** One load at a time per language; a failed one is tried again on the next call. */
function loadTexts(code: LoadedLanguage): Promise<void> {
  let load = loading.get(code);
  if (!load) {
    load = languageTexts[code]().then(
      (texts) => addLanguageTexts(code, texts),
      (error: unknown) => {
        loading.delete(code);
        throw error;
      },
    );
    loading.set(code, load);
  }
  return load;
}

let wanted: LanguageCode = SOURCE_LANGUAGE;
let settled: Promise<boolean> = Promise.resolve(true);

/**
 * Shows the language `choice` names (or the device's), and keeps the device's tags for requests.
 * A language whose texts are not in yet is shown once they are: until then every screen stays in
 * the language it was in, never half translated.
 */
export function showLanguage(choice: LanguageChoice, tags: readonly string[]): LanguageCode {
  deviceTags = tags;
  const code = languageShown(choice, tags);
  wanted = code;
  const change = () => {
    if (wanted === code && translator.language !== code) void translator.changeLanguage(code);
    return translator.language === code;
  };
  settled =
    code === 'en' || withTexts.has(code)
      ? Promise.resolve(change())
      : loadTexts(code).then(change, () => false);
  return code;
}

/** Settles once the last language asked for is shown (true), or its texts failed to load (false). */
export function languageSettled(): Promise<boolean> {
  return settled;
}

export function currentLanguage(): LanguageCode {
  return isLanguageCode(translator.language) ? translator.language : SOURCE_LANGUAGE;
}

/** What every portal request sends as `Accept-Language`. */
export function currentAcceptLanguage(): string {
  return acceptLanguageValue(currentLanguage(), deviceTags);
}

/** Texts for code outside components (stores, notifications); components use `useT`. */
export const t: TFunction = translator.t.bind(translator);
