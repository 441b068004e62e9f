/*
 * Supplies the ids and wording of the alert options; AlertSettingsList draws them in array order
 * and passes the pressed id on to be stored.
 */
import type { AlertPreference } from '@/data/portal/requests';

export interface AlertOption {
  /**
   * Typed as AlertPreference, so an option with an id outside that type does not compile.
   */
  id: AlertPreference;
  header: string;
  description: string;
}

/** The three notification choices, worded for the agency; "ZUVO" stands in for a missing name. */
export function alertData(customerName?: string): AlertOption[] {
  // Uses || and not ??, so an empty name takes the fallback as well.
  const customer = customerName || 'ZUVO';
  return [
    {
      id: 'all',
      header: 'All Alerts',
      description: `${customer} will periodically send push notifications to all users. You\u2019ll receive these notifications, in addition to relevant alerts for your favorite routes and stops.`,
    },
    {
      id: 'favs',
      header: 'Favorites Only',
      description: `You will only receive notifications that are relevant to your favorite routes and stops. You won\u2019t receive any additional alerts from ${customer}.`,
    },
    {
      id: 'none',
      header: 'None',
      description: `You will not receive any push notifications from ${customer}.`,
    },
  ];
}
