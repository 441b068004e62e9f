import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

dayjs.extend(advancedFormat);

export interface Validity {
  shown: string;
  spoken: string;
}

/** A date the portal sent, in local time; an unreadable one shows as nothing rather than "Invalid Date". */
function format(value: string | undefined, pattern: string): string {
  if (!value) return '';
  const date = dayjs(value);
  return date.isValid() ? date.format(pattern) : '';
}

/** "MM/DD/YYYY - MM/DD/YYYY", announced as "Valid from {start} to {end}" in words. */
export function messageValidity(start?: string, end?: string): Validity {
  return {
    shown: `${format(start, 'MM/DD/YYYY')} - ${format(end, 'MM/DD/YYYY')}`,
    spoken: `Valid from ${format(start, 'MMMM Do YYYY')} to ${format(end, 'MMMM Do YYYY')}`,
  };
}
