import type { FreeMapArea } from './mapSurface';

/** Room kept between the fitted points and the free area's edges: clear of the recentre control. */
const MARGIN = { top: 56, side: 24, bottom: 16 };

export interface MapLayout {
  /** Height of the map, which may run on under the tab bar. */
  mapHeight: number;
  /** Height of the screen between its header (if any) and the tab bar. */
  screenHeight: number;
  /** Height of the open panel at the screen's bottom. */
  panelHeight: number;
  /** Height of what lies over the map's top edge: a drop-down, an alert band. */
  topCovered?: number;
}

/**
 * The part of a screen's map between what covers its top and the open panel, where a browser
 * fits the stops and the rider's own position.
 */
export function freeMapArea({
  mapHeight,
  screenHeight,
  panelHeight,
  topCovered = 0,
}: MapLayout): FreeMapArea {
  const panelTop = screenHeight - panelHeight;
  return {
    insets: {
      top: Math.max(topCovered, 0) + MARGIN.top,
      left: MARGIN.side,
      right: MARGIN.side,
      bottom: Math.max(mapHeight - panelTop, 0) + MARGIN.bottom,
    },
  };
}
