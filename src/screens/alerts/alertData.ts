import type { AlertPreference } from '@/data/portal/requests';
import { textsOf } from '@/i18n/texts';

const t = textsOf('alerts');

export interface AlertOption {
  /**
   * Typed as AlertPreference, so an option with an id outside that type does not compile.
   */
  id: AlertPreference;
  header: string;
  description: string;
}

const PREFERENCES: readonly AlertPreference[] = ['all', 'favs', 'none'];

/** The three notification choices, worded for the agency; "ZUVO" stands in for a missing name. */
export function alertData(customerName?: string): AlertOption[] {
  const customer = customerName || 'ZUVO';
  return PREFERENCES.map((id) => ({
    id,
    header: t(`options.${id}.header`),
    description: t(`options.${id}.description`, { customer }),
  }));
}
