/** A rider's wish to be told before a run of a trip reaches a stop, as the portal keeps it. */

export type ReminderState = 'waiting' | 'sent' | 'canceled' | 'passed';

export interface Reminder {
  id: string;
  userId: string;
  agency: string;
  stopId: string;
  routeId: string;
  patternId: string;
  tripId: string;
  /** the run: the trip on this service date */
  serviceDate: string;
  /** which call of the trip's pattern (a loop may call at a stop twice) */
  stopPos: number;
  minutesBefore: number;
  stopName: string;
  routeShortName: string;
  patternName: string;
  /** the timetable's arrival of the run at the stop, ms */
  dueAt: number;
  state: ReminderState;
  createdAt: number;
  endedAt: number | null;
}

/** A reminder as the protocol's requests answer it. */
export interface ReminderRecord {
  id: string;
  stopId: string;
  routeId: string;
  patternId: string;
  tripId: string;
  minutesBefore: number;
  stopName: string;
  routeShortName: string;
  patternName: string;
  state: ReminderState;
  secondsToArrival?: number;
}

export function reminderRecord(r: Reminder, secondsToArrival?: number): ReminderRecord {
  return {
    id: r.id,
    stopId: r.stopId,
    routeId: r.routeId,
    patternId: r.patternId,
    tripId: r.tripId,
    minutesBefore: r.minutesBefore,
    stopName: r.stopName,
    routeShortName: r.routeShortName,
    patternName: r.patternName,
    state: r.state,
    ...(r.state === 'waiting' && secondsToArrival !== undefined ? { secondsToArrival } : {}),
  };
}

export const MAX_WAITING_PER_USER = 20;
/** Ended reminders are listed this long, then dropped. */
export const ENDED_KEPT_MS = 3600_000;
