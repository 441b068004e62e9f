import { dayjs } from './dayjsLocales';
import type { LanguageCode } from './languages';
import { currentLanguage } from './translator';

/** A clock time in the language shown: "3:05 PM" in English, "15:05" in Spanish and Arabic. */
export function formatTime(
  instant: number | Date,
  language: LanguageCode = currentLanguage(),
): string {
  return dayjs(instant).locale(language).format('LT');
}
