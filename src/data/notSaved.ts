import { textsOf } from '@/i18n/texts';

const t = textsOf('data');

/** Told to the rider when the device refuses to keep what they just chose. */
export const notSavedText = () => t('notSaved');
