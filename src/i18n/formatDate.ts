import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import 'dayjs/locale/es';
import advancedFormat from 'dayjs/plugin/advancedFormat';

import type { LanguageCode } from './languages';
import { currentLanguage } from './translator';

dayjs.extend(advancedFormat);

/** `numeric` is what is shown ("01/03/2027"); `spoken` is for screen readers ("January 3rd 2027"). */
export type DateStyle = 'numeric' | 'spoken';

// English keeps the app's own patterns; the others follow their locale's order of day and month.
const PATTERNS: Record<LanguageCode, Record<DateStyle, string>> = {
  en: { numeric: 'MM/DD/YYYY', spoken: 'MMMM Do YYYY' },
  es: { numeric: 'DD/MM/YYYY', spoken: 'D [de] MMMM [de] YYYY' },
  ar: { numeric: 'DD/MM/YYYY', spoken: 'D MMMM YYYY' },
};

/**
 * A date in the rider's locale, in local time. A missing or unreadable one is "", never
 * "Invalid Date".
 */
export function formatDate(
  value: string | number | Date | undefined,
  style: DateStyle,
  code: LanguageCode = currentLanguage(),
): string {
  if (value === undefined || value === '') return '';
  const date = dayjs(value);
  return date.isValid() ? date.locale(code).format(PATTERNS[code][style]) : '';
}
