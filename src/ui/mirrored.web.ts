import { isRightToLeft } from '@/i18n/languages';
import { useLanguageShown } from '@/i18n/useT';

/** Whether the layout runs right to left now: the page follows the language at once. */
export function useMirrored(): boolean {
  return isRightToLeft(useLanguageShown());
}
