import { formatTime } from '@/i18n/formatTime';
import { textsOf } from '@/i18n/texts';

import { arrivalSummary, summaryBasis, type ArrivalSummary } from '../arrivalSummary';
import type { ArrivalRecord } from '../portal/records';

const t = textsOf('data');

/** Predictions older than this are stale: the feed standard's practice. */
export const STALE_AFTER_MS = 90_000;
/** Kept arrivals older than this are not shown at all. */
export const EXPIRED_AFTER_MS = 30 * 60_000;
const MINUTE_MS = 60_000;

export type Freshness =
  | { kind: 'fresh' }
  /** `minutes`: whole minutes since the arrivals were received, rounded down. */
  | { kind: 'stale' | 'expired'; minutes: number };

export const FRESH: Freshness = { kind: 'fresh' };

/** Arrivals of unknown age count as fresh: they were made for this very drawing. */
export function arrivalFreshness(receivedAt: number | undefined, now: Date): Freshness {
  if (receivedAt === undefined) return FRESH;
  const age = now.getTime() - receivedAt;
  if (age <= STALE_AFTER_MS) return FRESH;
  return {
    kind: age > EXPIRED_AFTER_MS ? 'expired' : 'stale',
    minutes: Math.floor(age / MINUTE_MS),
  };
}

/** Milliseconds until `arrivalFreshness` gives something else, or undefined if it never will. */
export function untilFreshnessChanges(
  receivedAt: number | undefined,
  now: Date,
): number | undefined {
  if (receivedAt === undefined) return undefined;
  const age = now.getTime() - receivedAt;
  if (age <= STALE_AFTER_MS) return STALE_AFTER_MS - age + 1;
  const nextMinute = (Math.floor(age / MINUTE_MS) + 1) * MINUTE_MS - age;
  return age <= EXPIRED_AFTER_MS ? Math.min(nextMinute, EXPIRED_AFTER_MS - age + 1) : nextMinute;
}

export const updatedLineText = (minutes: number) => t('updated', { minutes });

/** "1 minute", "2 minutes": the count with the word its number takes. */
export const minutesPhrase = (minutes: number) => t('minutes', { count: minutes });

export const updatedLineLabel = (minutes: number) => t('updatedLabel', { count: minutes });

const NOTHING: ArrivalSummary = { times: '', suffix: '' };

/**
 * Minutes counted from a "now" that has passed would lie: a stale summary shows the clock time
 * of its soonest arrival still at least a minute away, and nothing once all have come.
 */
export function agedSummary(summary: ArrivalSummary, now: Date): ArrivalSummary {
  const basis = summaryBasis(summary);
  if (!basis) return summary;
  const next = basis.instants.find((instant) => instant - now.getTime() >= MINUTE_MS);
  return next === undefined ? NOTHING : { times: [formatTime(next)], suffix: '' };
}

/** A summary made earlier (a favourite stop's), as it is to be shown now. */
export function presentSummary(summary: ArrivalSummary, now: Date): ArrivalSummary {
  const freshness = arrivalFreshness(summaryBasis(summary)?.madeAt, now);
  if (freshness.kind === 'fresh') return summary;
  return freshness.kind === 'stale' ? agedSummary(summary, now) : NOTHING;
}

/** The summary of arrivals received at `receivedAt`, as it is to be shown now. */
export function presentArrivals(
  arrivals: ArrivalRecord[],
  receivedAt: number | undefined,
  now: Date,
): ArrivalSummary {
  const freshness = arrivalFreshness(receivedAt, now);
  if (freshness.kind === 'fresh' || receivedAt === undefined) return arrivalSummary(arrivals, now);
  if (freshness.kind === 'expired') return NOTHING;
  return agedSummary(arrivalSummary(arrivals, new Date(receivedAt)), now);
}
