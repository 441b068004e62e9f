import type { ArrivalSummary } from '@/data/arrivalSummary';

/** "Route, {header}." then " direction {subHeader}." without tags, then one more ".". */
export function arrivalRowHeaderLabel(header: string, subHeader: string, hasTags: boolean): string {
  let label = `Route, ${header}.`;
  if (!hasTags) label += ` direction ${subHeader}.`;
  return `${label}.`;
}

/** Minutes are "Arriving in …"; a clock time from the timetable is "Arriving at …". */
export function arrivalTimesLabel(summary: ArrivalSummary | undefined): string {
  if (!summary || summary.times.length === 0) return '';
  const times = Array.isArray(summary.times) ? summary.times.join(', ') : summary.times;
  return summary.suffix === '' ? `Arriving at ${times}.` : `Arriving in ${times} minutes.`;
}

export function timesText(summary: ArrivalSummary | undefined): string {
  if (!summary) return '';
  return Array.isArray(summary.times) ? summary.times.join(', ') : summary.times;
}

export function hasTimes(summary: ArrivalSummary | undefined): boolean {
  return timesText(summary) !== '';
}
