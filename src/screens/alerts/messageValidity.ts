import { formatDate } from '@/i18n/formatDate';
import { textsOf } from '@/i18n/texts';

const t = textsOf('alerts');

export interface Validity {
  shown: string;
  spoken: string;
}

/**
 * "MM/DD/YYYY - MM/DD/YYYY" (in the order the language shown writes dates), announced as
 * "Valid from {start} to {end}" in words. An unreadable date shows as nothing.
 */
export function messageValidity(start?: string, end?: string): Validity {
  return {
    shown: `${formatDate(start, 'numeric')} - ${formatDate(end, 'numeric')}`,
    spoken: t('validity', { start: formatDate(start, 'spoken'), end: formatDate(end, 'spoken') }),
  };
}
