import { PANEL_EXPANED_HEIGHT, PANEL_HEADER_HEIGHT } from '../../../core/constants';

/** The sheet's content is at least as tall as the open sheet's visible part. */
export function arrivalsPanelHeight(calculatedPanelHeight: number): number {
  return Math.max(calculatedPanelHeight + 10, PANEL_EXPANED_HEIGHT - PANEL_HEADER_HEIGHT);
}

/**
 * Adds up the laid-out heights of one list's entries; the total is known only once every entry
 * has reported, so a half-measured list never shrinks the sheet.
 */
export class HeightTally {
  private readonly heights: (number | undefined)[];
  private missing: number;

  constructor(count: number) {
    this.heights = new Array<number | undefined>(count).fill(undefined);
    this.missing = count;
  }

  /** Records an entry's height; gives the total once the last one is in. */
  report(index: number, height: number): number | undefined {
    if (index < 0 || index >= this.heights.length) return undefined;
    if (this.heights[index] === undefined) this.missing -= 1;
    this.heights[index] = height;
    return this.missing === 0
      ? this.heights.reduce<number>((sum, h) => sum + (h ?? 0), 0)
      : undefined;
  }
}
