/*
 * Builds the sentences spoken for an arrival row and the short texts shown in it, with the wording
 * taken from the translator's `map` namespace. The labels for times start from a summary and add
 * what the marks know, while an empty string stands for having nothing to say. A missing summary
 * and one with empty times therefore come out alike.
 */
import { NO_MARKS, type ArrivalMarks } from '@/data/arrivalMarks';
import type { ArrivalSummary } from '@/data/arrivalSummary';
import { shownHour } from '@/i18n/formatTime';
import { t } from '@/i18n/translator';

/** "Route, {header}." then " direction {subHeader}." without tags, then one more "." in English. */
export function arrivalRowHeaderLabel(header: string, subHeader: string, hasTags: boolean): string {
  return hasTags
    ? t('routeHeader', { ns: 'map', header })
    : t('routeHeaderWithDirection', { ns: 'map', header, subHeader });
}

/**
 * Minutes are "Arriving in …"; a clock time is "Arriving at …", said to be the timetable's
 * when the portal says so. What else is known of the next arrival follows.
 */
export function arrivalTimesLabel(
  summary: ArrivalSummary | undefined,
  marks: ArrivalMarks = NO_MARKS,
): string {
  // Times may be a string or a list, and `length` is 0 for an empty one of either kind.
  if (!summary || summary.times.length === 0) return '';
  const times = Array.isArray(summary.times) ? summary.times.join(', ') : summary.times;
  // An empty suffix is what tells a clock time from minutes.
  let label =
    summary.suffix === ''
      ? t(marks.scheduled ? 'scheduledArrivingAt' : 'arrivingAt', {
          ns: 'map',
          times,
          count: shownHour(times),
        })
      : t('arrivingIn', { ns: 'map', times });
  // Compared with `undefined` so that an age of 0 would still be spoken. Unlike the two additions
  // below, no space is put in front, so the translated text has to bring its own.
  if (marks.positionMinutes !== undefined)
    label += t('positionAge', { ns: 'map', count: marks.positionMinutes });
  if (marks.occupancy) label += ` ${t(`occupancy.${marks.occupancy}`, { ns: 'map' })}`;
  if (marks.wheelchair) label += ` ${t('wheelchair', { ns: 'map' })}`;
  return label;
}

export const positionAgeText = (minutes: number) => t('positionAgeShort', { ns: 'map', minutes });

export const canceledText = () => t('canceled', { ns: 'map' });
export const canceledLabel = (time: string) =>
  t('canceledLabel', { ns: 'map', time, count: shownHour(time) });
export const skippedText = () => t('skipped', { ns: 'map' });
export const skippedLabel = (time: string) =>
  t('skippedLabel', { ns: 'map', time, count: shownHour(time) });

export function timesText(summary: ArrivalSummary | undefined): string {
  if (!summary) return '';
  return Array.isArray(summary.times) ? summary.times.join(', ') : summary.times;
}

/**
 * An empty list joins to an empty string, so it counts as no times.
 */
export function hasTimes(summary: ArrivalSummary | undefined): boolean {
  return timesText(summary) !== '';
}
