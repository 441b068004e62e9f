import { PANEL_EXPANED_HEIGHT, PANEL_HEADER_HEIGHT } from '@/core/constants';

/** The sheet's content is at least as tall as the open sheet's visible part. */
export function arrivalsPanelHeight(calculatedPanelHeight: number): number {
  return Math.max(calculatedPanelHeight + 10, PANEL_EXPANED_HEIGHT - PANEL_HEADER_HEIGHT);
}
