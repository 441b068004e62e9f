import type {
  ArrivalRecord,
  Id,
  PatternRecord,
  PatternStopRecord,
  Point,
  RouteRecord,
} from './portal/records';
import { decodeShape } from './portal/shape';
import type { TagRecord } from './tagRecord';
import { uniqueByLabel } from './uniqueByLabel';

export interface RoutePatternStop extends PatternStopRecord {
  tags?: TagRecord[];
}

/** A pattern of the route on the Route screen. */
export interface RoutePattern extends PatternRecord {
  poly: Point[];
  stops: RoutePatternStop[];
  arrivals: ArrivalRecord[];
}

/**
 * A pattern of the Route screen: its shape decoded, its stops and arrivals attached, and each
 * stop badged with the routes serving it, but only where this pattern has an arrival.
 */
export function buildRoutePattern(
  pattern: PatternRecord,
  arrivals: ArrivalRecord[],
  stops: PatternStopRecord[],
  allRoutes: RouteRecord[],
): RoutePattern {
  const stopsWithArrivals = new Set<Id>();
  for (const arrival of arrivals) {
    if (arrival.stop?.id !== undefined) stopsWithArrivals.add(arrival.stop.id);
  }
  return {
    ...pattern,
    poly: decodeShape(pattern.shape),
    stops: stops.map((entry) => withTags(entry, stopsWithArrivals, allRoutes)),
    arrivals,
  };
}

function withTags(
  entry: PatternStopRecord,
  stopsWithArrivals: Set<Id>,
  allRoutes: RouteRecord[],
): RoutePatternStop {
  const stopId = entry.stop?.id;
  if (stopId === undefined || !stopsWithArrivals.has(stopId)) return { ...entry, tags: [] };
  const serving = new Set<Id>(entry.routes);
  const tags: TagRecord[] = allRoutes
    .filter((route) => route.id !== undefined && serving.has(route.id))
    .map((route) => ({
      id: route.id,
      label: route.shortName,
      backgroundColor: route.color,
      textColor: route.textColor,
      stopId,
    }));
  return { ...entry, tags: uniqueByLabel(tags) };
}
