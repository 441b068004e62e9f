import { dayjs } from './dayjsLocales';
import type { LanguageCode } from './languages';
import { currentLanguage } from './translator';

/** `numeric` for the eye ("01/03/2027", "03/01/2027"); `spoken` in words, for screen readers. */
export type DateStyle = 'numeric' | 'spoken';

// English keeps the words riders have always heard ("January 3rd 2027"); the others take their
// locale's long date.
const SPOKEN: Record<LanguageCode, string> = { en: 'MMMM Do YYYY', es: 'LL', ar: 'LL' };

/**
 * A date (a portal's date-time text, or an instant) in local time and the language shown; an
 * absent or unreadable one gives "" rather than "Invalid Date".
 */
export function formatDate(
  value: string | number | Date | undefined,
  style: DateStyle,
  language: LanguageCode = currentLanguage(),
): string {
  if (value === undefined || value === '') return '';
  const date = dayjs(value);
  if (!date.isValid()) return '';
  return date.locale(language).format(style === 'numeric' ? 'L' : SPOKEN[language]);
}
