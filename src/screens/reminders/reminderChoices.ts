import type { ArrivalRecord, Id, ReminderRecord } from '@/data/portal/records';
import { formatTime, shownHour } from '@/i18n/formatTime';
import { textsOf } from '@/i18n/texts';

const t = textsOf('reminders');

/** The lead times a rider can choose, in minutes. */
export const LEAD_MINUTES = [1, 2, 5, 10, 15] as const;

const TRIPS_OFFERED = 2;

export interface TripChoice {
  tripId: Id;
  /** "in 4 min", or "at 8:31 AM" for a timetable arrival, as the row shows it */
  label: string;
  /** The lead times still possible: those the bus is further away than. */
  leads: number[];
}

/** When a trip's arrival is, in the words of the arrival rows. */
export function tripTimeLabel(seconds: number, schedule: boolean, now: Date): string {
  if (!schedule) return t('inMinutes', { minutes: Math.floor(seconds / 60) });
  const time = formatTime(now.getTime() + seconds * 1000);
  return t('atTime', { time, count: shownHour(time) });
}

/**
 * The next two trips of a row's pattern that a reminder can still be set for, with their
 * lead times. Arrivals without a trip id (a portal that leaves it out) offer nothing.
 */
export function tripChoices(
  arrivals: readonly ArrivalRecord[],
  patternId: Id | undefined,
  now: Date,
): TripChoice[] {
  const seen = new Set<Id>();
  return arrivals
    .filter(
      (a) =>
        a.pattern?.id === patternId &&
        a.tripId !== undefined &&
        a.secondsToArrival !== undefined &&
        Number.isFinite(a.secondsToArrival),
    )
    .sort((a, b) => a.secondsToArrival! - b.secondsToArrival!)
    .filter((a) => !seen.has(a.tripId!) && seen.add(a.tripId!))
    .slice(0, TRIPS_OFFERED)
    .map((a) => ({
      tripId: a.tripId!,
      label: tripTimeLabel(a.secondsToArrival!, a.schedulePrediction === true, now),
      leads: LEAD_MINUTES.filter((m) => m * 60 < a.secondsToArrival!),
    }))
    .filter((choice) => choice.leads.length > 0);
}

/** The waiting reminder of this stop's pattern, the soonest when there are several. */
export function waitingReminder(
  reminders: readonly ReminderRecord[],
  stopId: Id | undefined,
  patternId: Id | undefined,
): ReminderRecord | undefined {
  const same = (a: Id | undefined, b: Id | undefined) =>
    a !== undefined && b !== undefined && String(a) === String(b);
  return reminders
    .filter((r) => r.state === 'waiting' && same(r.stopId, stopId) && same(r.patternId, patternId))
    .sort((a, b) => (a.secondsToArrival ?? Infinity) - (b.secondsToArrival ?? Infinity))[0];
}
