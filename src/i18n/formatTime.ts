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

/**
 * The hour a clock time shows (1 in "1:05" and "1:05 PM", 13 in "13:05"), given as the count of
 * a text whose words agree with it: Spanish says "a la 1:05" but "a las 2:05".
 */
export function shownHour(time: string): number | undefined {
  const digits = /\d+/.exec(time)?.[0];
  return digits === undefined ? undefined : Number(digits);
}
