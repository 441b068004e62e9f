import { formatTime } from '@/i18n/formatTime';
import { textsOf } from '@/i18n/texts';

import type { ArrivalRecord } from './portal/records';

const t = textsOf('data');

/** The times shown to riders for one pattern at one stop. */
export interface ArrivalSummary {
  /** Minutes joined by ", ", or a one-entry list holding a clock time. */
  times: string | string[];
  suffix: string;
}

const MINUTE_VALUES_SHOWN = 2;

/**
 * When a summary was made, the predicted instants (ms) of every arrival it was made from,
 * soonest first (once the values it shows have passed, a later one may still be to come), and
 * the arrivals of the values it shows.
 */
export interface SummaryBasis {
  madeAt: number;
  instants: number[];
  arrivals: ArrivalRecord[];
}

// Kept beside the summaries rather than in them, so the record riders see stays as it is.
const bases = new WeakMap<ArrivalSummary, SummaryBasis>();

export function summaryBasis(summary: ArrivalSummary): SummaryBasis | undefined {
  return bases.get(summary);
}

interface Timed {
  arrival: ArrivalRecord;
  seconds: number;
}

function made(
  summary: ArrivalSummary,
  now: Date,
  seconds: number[],
  shown: ArrivalRecord[],
): ArrivalSummary {
  const madeAt = now.getTime();
  bases.set(summary, { madeAt, instants: seconds.map((s) => madeAt + s * 1000), arrivals: shown });
  return summary;
}

/** A trip that is canceled, or that passes the stop without stopping, is nobody's next arrival. */
export function arrivesAtStop(arrival: ArrivalRecord): boolean {
  return arrival.status !== 'canceled' && arrival.status !== 'skipped';
}

/**
 * A timetable-based first arrival is shown as its clock time alone; otherwise the two
 * soonest arrivals at least a whole minute away, in minutes.
 */
export function arrivalSummary(arrivals: ArrivalRecord[], now: Date): ArrivalSummary {
  const coming = arrivals.filter(arrivesAtStop);
  const known = coming
    .map(wholeSeconds)
    .filter((seconds): seconds is number => seconds !== undefined)
    .sort((a, b) => a - b);
  const first = coming.at(0);
  if (first?.schedulePrediction === true) {
    const seconds = wholeSeconds(first);
    if (seconds === undefined) return made({ times: '', suffix: '' }, now, known, []);
    return made({ times: [formatTime(now.getTime() + seconds * 1000)], suffix: '' }, now, known, [
      first,
    ]);
  }
  const kept = coming
    .map((arrival) => ({ arrival, seconds: wholeSeconds(arrival) }))
    .filter((entry): entry is Timed => entry.seconds !== undefined)
    .filter(({ seconds }) => Math.floor(seconds / 60) >= 1)
    .sort((a, b) => Math.floor(a.seconds / 60) - Math.floor(b.seconds / 60))
    .slice(0, MINUTE_VALUES_SHOWN);
  if (kept.length === 0) return made({ times: '', suffix: '' }, now, known, []);
  const minutes = kept.map(({ seconds }) => Math.floor(seconds / 60));
  return made(
    { times: minutes.join(', '), suffix: t('minutesSuffix') },
    now,
    known,
    kept.map(({ arrival }) => arrival),
  );
}

function wholeSeconds(arrival: ArrivalRecord): number | undefined {
  const seconds = arrival.secondsToArrival;
  return seconds === undefined || !Number.isFinite(seconds) ? undefined : Math.trunc(seconds);
}
