import { arrivalSummary, arrivesAtStop, type ArrivalSummary } from './arrivalSummary';
import { compareByCharacterCodes } from './compareText';
import type { ArrivalRecord, Id, RouteRecord } from './portal/records';

export interface ArrivalSummaryEntry {
  details: { label?: string; time: ArrivalSummary };
}

/** One route's arrivals at a stop, one entry per pattern. */
export interface ArrivalSummaryGroup {
  route?: RouteRecord;
  data: ArrivalSummaryEntry[];
}

/** A stop's arrivals grouped by route (sorted by route name), one summary per pattern. */
export function summarizeStopArrivals(arrivals: ArrivalRecord[], now: Date): ArrivalSummaryGroup[] {
  const byPattern = new Map<Id | undefined, ArrivalRecord[]>();
  // A pattern whose trips are all canceled has no line: there is nothing to wait for.
  for (const arrival of arrivals.filter(arrivesAtStop)) {
    const patternId = arrival.pattern?.id;
    const list = byPattern.get(patternId);
    if (list) list.push(arrival);
    else byPattern.set(patternId, [arrival]);
  }

  const groups: ArrivalSummaryGroup[] = [];
  for (const patternArrivals of byPattern.values()) {
    const [first] = patternArrivals;
    const entry: ArrivalSummaryEntry = {
      details: { label: first.pattern?.name, time: arrivalSummary(patternArrivals, now) },
    };
    const group = groups.find((candidate) => candidate.route?.id === first.route?.id);
    if (group) group.data.push(entry);
    else groups.push({ route: first.route, data: [entry] });
  }

  // Array.prototype.sort is stable, so groups with equal names keep their order.
  return groups.sort((a, b) => compareByCharacterCodes(a.route?.name ?? '', b.route?.name ?? ''));
}
