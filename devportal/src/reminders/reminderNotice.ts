import type { Reminder } from './reminder';

export interface ReminderNotice {
  title: string;
  body: string;
  data: { kind: 'reminder'; reminderId: string; stopId: string; state: 'sent' | 'canceled' };
}

/** "2:35 PM" in the agency's time zone. */
export function clockTime(ms: number, timeZone: string): string {
  return new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit', timeZone })
    .format(ms)
    .replace(/\s/g, ' ');
}

/** The push for a reminder whose bus is `seconds` away. */
export function arrivalNotice(r: Reminder, seconds: number): ReminderNotice {
  const minutes = Math.floor(seconds / 60);
  return {
    title:
      minutes < 1 ? `${r.routeShortName} is arriving` : `${r.routeShortName} in ${minutes} min`,
    body: `To ${r.patternName}, at ${r.stopName}`,
    data: { kind: 'reminder', reminderId: r.id, stopId: r.stopId, state: 'sent' },
  };
}

/** The push for a reminder whose trip will not stop. */
export function canceledNotice(r: Reminder, timeZone: string): ReminderNotice {
  return {
    title: `${r.routeShortName} trip canceled`,
    body: `The ${clockTime(r.dueAt, timeZone)} trip to ${r.patternName} will not stop at ${r.stopName}.`,
    data: { kind: 'reminder', reminderId: r.id, stopId: r.stopId, state: 'canceled' },
  };
}
