import { isRightToLeft } from '@/i18n/languages';
import { useLanguageShown } from '@/i18n/useT';

import type { UseMirrored } from './mirrored';

/** Whether the layout runs right to left now: the page follows the language at once. */
export const useMirrored: UseMirrored = () => isRightToLeft(useLanguageShown());
