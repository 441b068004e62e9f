import type { MapRegion } from '@/data/shared';

import type { MapHighlight } from '../map/mapDrawing';
import type { FreeMapArea } from '../map/mapSurface';

/** Room kept between the fitted points and the free area's edges: clear of the recentre control. */
const MARGIN = { top: 56, side: 24, bottom: 16 };

export interface HomeLayout {
  /** Height of the map, which runs on under the tab bar. */
  mapHeight: number;
  /** Height of the screen above the tab bar. */
  screenHeight: number;
  /** Height of the open panel at the screen's bottom. */
  panelHeight: number;
}

/**
 * The part of the home map above the open panel, where the stops and the rider's own position
 * are fitted in a browser.
 */
export function homeFreeArea(
  { mapHeight, screenHeight, panelHeight }: HomeLayout,
  highlights: MapHighlight[],
  userRegion: MapRegion,
): FreeMapArea {
  const panelTop = screenHeight - panelHeight;
  const points = highlights.map((h) => h.coordinates);
  if (userRegion.lat !== undefined && userRegion.lon !== undefined) {
    points.push({ latitude: userRegion.lat, longitude: userRegion.lon });
  }
  return {
    insets: {
      top: MARGIN.top,
      left: MARGIN.side,
      right: MARGIN.side,
      bottom: Math.max(mapHeight - panelTop, 0) + MARGIN.bottom,
    },
    points,
  };
}
