import { I18nManager } from 'react-native';

import { isRightToLeft } from '@/i18n/languages';
import { currentLanguage, t, translator } from '@/i18n/translator';

/** Keeps the layout's direction, and on the web the page's language, on the language shown. */
export type FollowLanguageInLayout = (notice: (text: string) => void) => void;

/**
 * The phones lay out right to left only from the next start: the new direction is set for it,
 * and the rider is told the layout turns then.
 */
export const followLanguageInLayout: FollowLanguageInLayout = (notice) => {
  I18nManager.allowRTL(true);
  // Only on a change: the direction in effect is the one set by the run before.
  translator.on('languageChanged', () => {
    const rightToLeft = isRightToLeft(currentLanguage());
    if (I18nManager.isRTL === rightToLeft) return;
    I18nManager.forceRTL(rightToLeft);
    notice(t('layoutTurnsOnRestart', { ns: 'core' }));
  });
};
