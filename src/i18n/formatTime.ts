import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import 'dayjs/locale/es';
import localizedFormat from 'dayjs/plugin/localizedFormat';

import type { LanguageCode } from './languages';
import { currentLanguage } from './translator';

dayjs.extend(localizedFormat);

/**
 * A clock time in the rider's locale: "3:05 PM" in English, "15:05" in Spanish and Arabic.
 * The locale is given per call, so nothing depends on dayjs's global one.
 */
export function formatTime(instant: number | Date, code: LanguageCode = currentLanguage()): string {
  return dayjs(instant).locale(code).format('LT');
}
