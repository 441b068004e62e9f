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
import { NAMESPACES, resources } from './resources';

// One translator for the process: texts are made in stores and notification handlers too, not
// only in screens. It starts in English, synchronously, so the first frame already has texts.
export const translator = createInstance();

void translator.use(initReactI18next).init({
  resources,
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

/** Shows the language `choice` names (or the device's), and keeps the device's tags for requests. */
export function showLanguage(choice: LanguageChoice, tags: readonly string[]): LanguageCode {
  deviceTags = tags;
  const code = languageShown(choice, tags);
  if (translator.language !== code) void translator.changeLanguage(code);
  return code;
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
