import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';

import type { ArrivalRecord } from './portal/records';

dayjs.extend(localizedFormat);

/** The times shown to riders for one pattern at one stop. */
export interface ArrivalSummary {
  /** Minutes joined by ", ", or a one-entry list holding a clock time. */
  times: string | string[];
  suffix: string;
}

/** What a caller without any arrival list shows: nothing. */
export const EMPTY_ARRIVAL_SUMMARY: ArrivalSummary = { times: [], suffix: '' };

const MINUTE_VALUES_SHOWN = 2;

/**
 * A timetable-based first arrival is shown as its clock time alone; otherwise the two
 * soonest arrivals at least a whole minute away, in minutes.
 */
export function arrivalSummary(arrivals: ArrivalRecord[], now: Date): ArrivalSummary {
  const first = arrivals[0];
  if (first?.schedulePrediction === true) {
    const seconds = wholeSeconds(first);
    if (seconds === undefined) return { times: '', suffix: '' };
    // English whatever locale the rest of the app may set globally.
    const clock = dayjs(now).locale('en').add(seconds, 'second');
    return { times: [clock.format('LT')], suffix: '' };
  }
  const minutes = arrivals
    .map(wholeSeconds)
    .filter((seconds): seconds is number => seconds !== undefined)
    .map((seconds) => Math.floor(seconds / 60))
    .filter((value) => value >= 1)
    .sort((a, b) => a - b)
    .slice(0, MINUTE_VALUES_SHOWN);
  if (minutes.length === 0) return { times: '', suffix: '' };
  return { times: minutes.join(', '), suffix: 'min' };
}

function wholeSeconds(arrival: ArrivalRecord): number | undefined {
  const seconds = arrival.secondsToArrival;
  return seconds === undefined || !Number.isFinite(seconds) ? undefined : Math.trunc(seconds);
}
