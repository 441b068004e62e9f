// The words of the reminder controls, in one place.

export const bellLabel = (routeName: string) => `Remind me before ${routeName} arrives`;

export const setBellLabel = (minutes: number, routeName: string) =>
  `Reminder set for ${minutes} minutes before ${routeName} arrives. Press to cancel.`;

export const chooserTitle = (routeName: string) => `Reminder for ${routeName}`;

/**
 * The short form drawn on a button, repeated under each trip; `leadLabel` is the spoken form that
 * also says which trip is meant.
 */
export const leadText = (minutes: number) => `${minutes} min before`;

/**
 * The trip label must read on after "the bus": 1 and "in 4 min" give "1 minute before the bus in 4
 * min".
 */
export const leadLabel = (minutes: number, tripLabel: string) =>
  `${minutes} ${minutes === 1 ? 'minute' : 'minutes'} before the bus ${tripLabel}`;

export const NO_TRIPS_TEXT = 'No coming bus of this route can have a reminder now.';

export const NOT_SET_TEXT = 'The reminder could not be set. Try again.';

export const REMINDERS_TITLE = 'Reminders';

export const ENDED_TEXT = {
  sent: 'Sent',
  canceled: 'Trip canceled',
  passed: 'Passed',
} as const;

/**
 * Names both route and stop, so that the Cancel buttons of several listed reminders can be told
 * apart by ear.
 */
export const cancelLabel = (routeName: string, stopName: string) =>
  `Cancel the reminder for ${routeName} at ${stopName}`;
