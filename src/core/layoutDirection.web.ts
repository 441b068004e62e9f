import { isRightToLeft } from '@/i18n/languages';
import { currentLanguage, translator } from '@/i18n/translator';

import type { FollowLanguageInLayout } from './layoutDirection';

function markDocument(): void {
  const code = currentLanguage();
  const root = document.documentElement;
  // Screen readers pick their voice by `lang`; the browser mirrors rows and text by `dir`.
  root.lang = code;
  root.dir = isRightToLeft(code) ? 'rtl' : 'ltr';
}

/** Keeps the page's `lang` and `dir` on the language shown, from now on. */
export const followLanguageInLayout: FollowLanguageInLayout = () => {
  markDocument();
  translator.on('languageChanged', markDocument);
};
