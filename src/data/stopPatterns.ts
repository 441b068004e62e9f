import { compareByCharacterCodes } from './compareText';
import type { PolyGroupEntry } from './mapGeometry';
import type { ArrivalRecord, PatternRecord, StopRecord } from './portal/records';
import { decodeShape } from './portal/shape';
import { uniqueByLabel } from './uniqueByLabel';

/** A pattern of a stop, which can also be drawn as its route's badge. */
export interface StopPattern extends PatternRecord {
  arrivals: ArrivalRecord[];
  label?: string;
  backgroundColor?: string;
  textColor?: string;
  type?: 'route';
  noArrivals?: boolean;
  routesForStop?: StopPattern[];
  stop?: StopRecord;
}

export type StopPatternList = StopPattern[] & { polyGroup?: PolyGroupEntry[] };

export interface NearbyStop extends StopRecord {
  polyGroup: PolyGroupEntry[];
}

function arrivalsOf(pattern: PatternRecord, arrivals: ArrivalRecord[]): ArrivalRecord[] {
  if (pattern.id === undefined) return [];
  return arrivals.filter((arrival) => arrival.pattern?.id === pattern.id);
}

/** Lets a pattern be drawn as its route's badge. */
function withBadgeFields(pattern: StopPattern): StopPattern {
  return {
    ...pattern,
    label: pattern.route?.shortName,
    backgroundColor: pattern.route?.color,
    textColor: pattern.route?.textColor,
    type: 'route',
  };
}

/**
 * Badges are copies taken before the first pattern gets its badge list, so that list never
 * contains the pattern holding it (a cycle would break anything that serialises the records).
 */
function badgeCopies(patterns: StopPattern[]): StopPattern[] {
  return patterns.map((pattern) => ({ ...pattern }));
}

function polyGroupOf(patterns: PatternRecord[]): PolyGroupEntry[] {
  return patterns.map((pattern) => ({
    coords: decodeShape(pattern.shape),
    color: pattern.route?.color,
  }));
}

/** The Stop screen's patterns; badge fields only when the stop has no arrival at all. */
export function buildStopPatterns(
  patterns: PatternRecord[],
  arrivals: ArrivalRecord[],
): StopPatternList {
  let list: StopPattern[] = patterns.map((pattern) => ({
    ...pattern,
    arrivals: arrivalsOf(pattern, arrivals),
  }));
  if (arrivals.length === 0 && list.length > 0) {
    list = list.map(withBadgeFields);
    const routesForStop = badgeCopies(list);
    list[0] = { ...list[0], noArrivals: true, routesForStop };
  }
  const result: StopPatternList = list;
  result.polyGroup = polyGroupOf(list);
  return result;
}

/** Sorted by route name by character codes; Array.prototype.sort keeps equal names in order. */
export function sortByRouteName<T extends PatternRecord>(patterns: T[]): T[] {
  return [...patterns].sort((a, b) =>
    compareByCharacterCodes(a.route?.name ?? '', b.route?.name ?? ''),
  );
}

/** One nearby stop: its patterns by route name with their arrivals and badges, and its lines. */
export function buildNearbyStop(
  stop: StopRecord,
  patterns: PatternRecord[],
  arrivals: ArrivalRecord[],
): { stop: NearbyStop; patterns: StopPattern[] } {
  let list: StopPattern[] = sortByRouteName(patterns).map((pattern) => ({
    ...pattern,
    arrivals: arrivalsOf(pattern, arrivals),
  }));
  if (list.length > 0) {
    const count = list.reduce((sum, pattern) => sum + pattern.arrivals.length, 0);
    list = list.map(withBadgeFields);
    const routesForStop = uniqueByLabel(badgeCopies(list));
    list[0] = { ...list[0], noArrivals: count === 0, routesForStop, stop };
  }
  return { stop: { ...stop, polyGroup: polyGroupOf(list) }, patterns: list };
}
