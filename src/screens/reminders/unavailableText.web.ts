import { textsOf } from '@/i18n/texts';

const t = textsOf('reminders');

/** What the bell says where reminders cannot reach this browser. */
export const unavailableText = () => t('unavailableBrowser');
