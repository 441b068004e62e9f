import { NO_MARKS, type ArrivalMarks } from '@/data/arrivalMarks';
import type { ArrivalSummary } from '@/data/arrivalSummary';
import type { Occupancy } from '@/data/portal/records';

/** "Route, {header}." then " direction {subHeader}." without tags, then one more ".". */
export function arrivalRowHeaderLabel(header: string, subHeader: string, hasTags: boolean): string {
  let label = `Route, ${header}.`;
  if (!hasTags) label += ` direction ${subHeader}.`;
  return `${label}.`;
}

export const OCCUPANCY_LABELS: Record<Occupancy, string> = {
  seats: 'Seats available.',
  standing: 'Standing room only.',
  full: 'Full.',
};

export const WHEELCHAIR_LABEL = 'Wheelchair accessible.';

/**
 * Minutes are "Arriving in …"; a clock time is "Arriving at …", said to be the timetable's
 * when the portal says so. What else is known of the next arrival follows.
 */
export function arrivalTimesLabel(
  summary: ArrivalSummary | undefined,
  marks: ArrivalMarks = NO_MARKS,
): string {
  if (!summary || summary.times.length === 0) return '';
  const times = Array.isArray(summary.times) ? summary.times.join(', ') : summary.times;
  let label =
    summary.suffix === ''
      ? `${marks.scheduled ? 'Scheduled. ' : ''}Arriving at ${times}.`
      : `Arriving in ${times} minutes.`;
  if (marks.positionMinutes !== undefined)
    label += ` Position ${marks.positionMinutes} minutes old.`;
  if (marks.occupancy) label += ` ${OCCUPANCY_LABELS[marks.occupancy]}`;
  if (marks.wheelchair) label += ` ${WHEELCHAIR_LABEL}`;
  return label;
}

export const positionAgeText = (minutes: number) => `position ${minutes} min old`;

export const CANCELED_TEXT = 'Canceled';
export const canceledLabel = (time: string) => `The ${time} trip is canceled.`;
export const SKIPPED_TEXT = 'Skips this stop';
export const skippedLabel = (time: string) => `The ${time} trip skips this stop.`;

export function timesText(summary: ArrivalSummary | undefined): string {
  if (!summary) return '';
  return Array.isArray(summary.times) ? summary.times.join(', ') : summary.times;
}

export function hasTimes(summary: ArrivalSummary | undefined): boolean {
  return timesText(summary) !== '';
}
