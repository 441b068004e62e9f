/*
 * Turns reminder records into rows ready to draw, with their order, their ended flag and their two
 * texts settled. An unknown time or lead becomes an empty string, which the section leaves out
 * when it joins the texts.
 */
import type { ReminderRecord } from '@/data/portal/records';
import { textsOf } from '@/i18n/texts';

const t = textsOf('reminders');

export interface ListedReminder {
  reminder: ReminderRecord;
  /**
   * True for any state other than "waiting".
   */
  ended: boolean;
  /** The trip's time while waiting, else what happened. */
  status: string;
  lead: string;
}

/** Waiting reminders soonest first, then the ended ones in the portal's order. */
export function listedReminders(reminders: readonly ReminderRecord[]): ListedReminder[] {
  // `filter` makes a new array, so the sort does not reorder the caller's list. A reminder without
  // a time counts as infinitely far away and goes last.
  const waiting = reminders
    .filter((r) => r.state === 'waiting')
    .sort((a, b) => (a.secondsToArrival ?? Infinity) - (b.secondsToArrival ?? Infinity));
  // Not sorted, so these keep the order they came in.
  const ended = reminders.filter((r) => r.state !== 'waiting');
  return [...waiting, ...ended].map((reminder) => ({
    reminder,
    ended: reminder.state !== 'waiting',
    status:
      reminder.state === 'waiting'
        ? reminder.secondsToArrival === undefined
          ? ''
          : t('inMinutes', { minutes: Math.floor(reminder.secondsToArrival / 60) })
        : t(`ended.${reminder.state}`),
    lead:
      reminder.minutesBefore === undefined ? '' : t('lead', { minutes: reminder.minutesBefore }),
  }));
}
