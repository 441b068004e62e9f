import type { MapMarker } from '@/components/map/mapDrawing';
import type { PatternArrivals } from '@/data/arrivalsStore';
import type { ArrivalRecord, Id } from '@/data/portal/records';
import type { RoutePattern } from '@/data/routesStore';
import { textsOf } from '@/i18n/texts';

const t = textsOf('routes');

/** The texts of the routes area, in the language of the caller's choosing. */
export type RoutesTexts = typeof t;

/** Distance from a row's top to the top of its stop dot. */
export const DOT_TOP = 10;

/** Where the line joining the stop dots runs within a row: from `top`, `height` long or to the bottom. */
export interface BarSpan {
  top: number;
  height?: number;
}

/**
 * The first row's line starts at its dot, the last row's ends there, the rows between carry it
 * from top to bottom. A lone stop keeps only the short piece above its dot.
 */
export function stopBarSpan(position: number, count: number): BarSpan {
  if (position === count - 1) return { top: 0, height: DOT_TOP };
  if (position === 0) return { top: DOT_TOP };
  return { top: 0 };
}

export type DirectionIconName = 'Inbound' | 'Outbound' | 'Loop';

export function directionIconName(directionType: string | undefined): DirectionIconName {
  if (directionType === 'Inbound') return 'Inbound';
  if (directionType === 'Outbound') return 'Outbound';
  return 'Loop';
}

/**
 * The arrivals of the pattern at `patternIndex` by stop number, each stop's in portal order:
 * one pass for the whole list instead of one per stop row.
 */
export function groupStopArrivals(
  arrivals: readonly PatternArrivals[],
  patternIndex: number,
): ReadonlyMap<Id, ArrivalRecord[]> {
  const byStop = new Map<Id, ArrivalRecord[]>();
  for (const arrival of arrivals.at(patternIndex)?.arrivals ?? []) {
    const number = arrival.stop?.zuvoNumber;
    if (number === undefined) continue;
    const atStop = byStop.get(number);
    if (atStop) atStop.push(arrival);
    else byStop.set(number, [arrival]);
  }
  return byStop;
}

/** The map's stop dots for a pattern, named for screen readers in the language of `texts`. */
export function patternStopMarkers(pattern: RoutePattern, texts: RoutesTexts = t): MapMarker[] {
  return pattern.stops.flatMap(({ stop }) =>
    stop?.lat === undefined || stop.lon === undefined
      ? []
      : [
          {
            coordinates: { latitude: stop.lat, longitude: stop.lon },
            markerName: texts('stopMarker', { name: stop.name ?? '' }),
          },
        ],
  );
}

/** Page dots: the route colour for the shown page, the same at about 30 % for the others. */
export function pageDotColor(routeColor: string, shown: boolean): string {
  return shown ? routeColor : `${routeColor}4D`;
}

/** The page a horizontal offset shows, within the pages there are. */
export function pageAt(offsetX: number, pageWidth: number, pageCount: number): number {
  if (pageWidth <= 0 || pageCount <= 0) return 0;
  return Math.min(pageCount - 1, Math.max(0, Math.round(offsetX / pageWidth)));
}

/** The page of the pattern a screen was opened on; the first page when none is asked for or found. */
export function startPageFor(patterns: readonly RoutePattern[], patternId: Id | undefined): number {
  if (patternId === undefined) return 0;
  return Math.max(
    0,
    patterns.findIndex((pattern) => pattern.id === patternId),
  );
}
