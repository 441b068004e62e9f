import { LAYER_ORDER } from './mapDrawing';
import type { MapLayer } from './mapSurface';

/**
 * The web map's pane for a layer, and its stacking: line panes sit above Leaflet's tiles (200)
 * and overlays (400), marker panes above its markers (600), the rider's position on top. Each
 * layer has its own pane, so the drawing order holds whatever order drawings are added in.
 */
export function paneOf(layer: MapLayer | 'rider'): string {
  return `ravolet-${layer}`;
}

export function paneZIndex(layer: MapLayer | 'rider'): number {
  if (layer === 'rider') return 640;
  const i = LAYER_ORDER.indexOf(layer);
  return i < 2 ? 410 + i : 610 + i;
}
