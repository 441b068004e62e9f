import { useTranslation } from 'react-i18next';

import { isLanguageCode, SOURCE_LANGUAGE, type LanguageCode } from './languages';
import type { Namespace } from './resources';
import { translator } from './translator';

/** The text function of one area; the component draws again when the language changes. */
export function useT<N extends Namespace>(namespace: N) {
  return useTranslation(namespace, { i18n: translator }).t;
}

/** The language shown; the component draws again when it changes. */
export function useLanguageShown(): LanguageCode {
  const { i18n } = useTranslation(undefined, { i18n: translator });
  return isLanguageCode(i18n.language) ? i18n.language : SOURCE_LANGUAGE;
}
