import { formatTime } from '@/i18n/formatTime';

import { summaryBasis, type ArrivalSummary } from './arrivalSummary';
import type { ArrivalRecord, Occupancy } from './portal/records';

/** A vehicle's position older than this is called out in its row. */
export const OLD_POSITION_AFTER_MS = 2 * 60_000;
const MINUTE_MS = 60_000;

/**
 * What a row of arrivals says beyond its times, for riders to judge them by. Every mark comes
 * from a field of the protocol's additions, so a portal without them gets none.
 */
export interface ArrivalMarks {
  /** Per time shown, whether it is a tracked vehicle's prediction. */
  live: boolean[];
  /** The clock time shown is the timetable's. */
  scheduled: boolean;
  /** Clock time of the soonest canceled trip still to come. */
  canceled?: string;
  /** Clock time of the soonest trip still to come that passes the stop without stopping. */
  skipped?: string;
  /** Whole minutes since the next live vehicle last reported, when that is over 2 minutes. */
  positionMinutes?: number;
  /** How full the next arrival's vehicle is. */
  occupancy?: Occupancy;
  /** The next arrival's trip takes wheelchairs. */
  wheelchair: boolean;
}

export const NO_MARKS: ArrivalMarks = { live: [], scheduled: false, wheelchair: false };

const OCCUPANCIES: readonly unknown[] = ['seats', 'standing', 'full'] satisfies Occupancy[];

/** Kept arrivals come back from device storage unparsed: an unknown value says nothing. */
const occupancyOf = (arrival: ArrivalRecord | undefined): Occupancy | undefined =>
  OCCUPANCIES.includes(arrival?.occupancy) ? arrival?.occupancy : undefined;

/** Only a portal that speaks the additions names each arrival's trip. */
const speaksAdditions = (arrival: ArrivalRecord) => arrival.tripId !== undefined;

function soonest(
  arrivals: ArrivalRecord[],
  status: ArrivalRecord['status'],
  base: number,
  now: number,
): string | undefined {
  const instants = arrivals
    .filter((a) => a.status === status && Number.isFinite(a.secondsToArrival))
    .map((a) => base + Math.trunc(a.secondsToArrival as number) * 1000)
    .filter((instant) => instant >= now);
  return instants.length > 0 ? formatTime(Math.min(...instants)) : undefined;
}

function positionMinutes(arrival: ArrivalRecord | undefined, now: number): number | undefined {
  const reportedAt = arrival?.vehicle?.reportedAt;
  if (arrival?.schedulePrediction !== false || reportedAt === undefined) return undefined;
  const age = now - Date.parse(reportedAt);
  return age > OLD_POSITION_AFTER_MS ? Math.floor(age / MINUTE_MS) : undefined;
}

/**
 * The marks of one pattern's row: `summary` is the times shown, made from `arrivals` at
 * `base` (when they were received, or now). Times that are no longer those of their reply
 * (an aged summary) get no live or timetable marks: the row's age line speaks for them.
 */
export function arrivalMarks(
  arrivals: ArrivalRecord[],
  summary: ArrivalSummary,
  base: number,
  now: Date,
): ArrivalMarks {
  if (!arrivals.some(speaksAdditions)) return NO_MARKS;
  const at = now.getTime();
  const basis = summaryBasis(summary);
  const shown = basis?.arrivals ?? [];
  const next = shown.at(0);
  const firstLive = shown.find((a) => a.schedulePrediction === false);
  return {
    live: shown.map((a) => a.schedulePrediction === false && speaksAdditions(a)),
    scheduled: summary.suffix === '' && next?.schedulePrediction === true && speaksAdditions(next),
    canceled: soonest(arrivals, 'canceled', base, at),
    skipped: soonest(arrivals, 'skipped', base, at),
    positionMinutes: positionMinutes(firstLive, at),
    occupancy: occupancyOf(next),
    wheelchair: next?.wheelchairAccessible === true,
  };
}

/** A row shows when it has times, or a canceled or skipped trip to tell of. */
export function hasArrivalNews(marks: ArrivalMarks): boolean {
  return marks.canceled !== undefined || marks.skipped !== undefined;
}
