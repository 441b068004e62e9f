import type { ReminderRecord } from '@/data/portal/records';

import { ENDED_TEXT, leadText } from './reminderTexts';

export interface ListedReminder {
  reminder: ReminderRecord;
  ended: boolean;
  /** The trip's time while waiting, else what happened. */
  status: string;
  lead: string;
}

/** Waiting reminders soonest first, then the ended ones in the portal's order. */
export function listedReminders(reminders: readonly ReminderRecord[]): ListedReminder[] {
  const waiting = reminders
    .filter((r) => r.state === 'waiting')
    .sort((a, b) => (a.secondsToArrival ?? Infinity) - (b.secondsToArrival ?? Infinity));
  const ended = reminders.filter((r) => r.state !== 'waiting');
  return [...waiting, ...ended].map((reminder) => ({
    reminder,
    ended: reminder.state !== 'waiting',
    status:
      reminder.state === 'waiting'
        ? reminder.secondsToArrival === undefined
          ? ''
          : `in ${Math.floor(reminder.secondsToArrival / 60)} min`
        : ENDED_TEXT[reminder.state],
    lead: reminder.minutesBefore === undefined ? '' : leadText(reminder.minutesBefore),
  }));
}
