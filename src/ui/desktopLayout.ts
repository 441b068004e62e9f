/**
 * The desktop layout of a wide browser window: lists, rows and the logo keep a readable column
 * in the middle, and the map screens' sheet becomes a column over the map's left side. Below
 * the breakpoint, and on the phones, everything spans the window as before.
 */
import { useWindowDimensions } from 'react-native';

import { wideLayoutAllowed } from './wideLayout';

/** Windows at least this wide get the desktop layout. */
export const DESKTOP_MIN_WIDTH = 1024;
/** Width of the readable column and of the sheet. */
export const COLUMN_WIDTH = 600;
/** Gap between the sheet's column and the window's left edge. */
export const SHEET_LEFT = 16;

export function isDesktop(windowWidth: number, allowed = wideLayoutAllowed): boolean {
  return allowed && windowWidth >= DESKTOP_MIN_WIDTH;
}

/** Where a screen's sheet sits across the window, and how wide it is. */
export interface SheetColumn {
  left: number;
  width: number;
  right: number;
}

export function sheetColumn(windowWidth: number, allowed = wideLayoutAllowed): SheetColumn {
  if (!isDesktop(windowWidth, allowed)) return { left: 0, width: windowWidth, right: 0 };
  return {
    left: SHEET_LEFT,
    width: COLUMN_WIDTH,
    right: windowWidth - SHEET_LEFT - COLUMN_WIDTH,
  };
}

/** Side margins that centre the readable column; none below the breakpoint. */
export function columnMargin(windowWidth: number, allowed = wideLayoutAllowed): number {
  return isDesktop(windowWidth, allowed) ? (windowWidth - COLUMN_WIDTH) / 2 : 0;
}

/** The width a list's content gets: the column's on a desktop, else the window's. */
export function readableWidth(windowWidth: number, allowed = wideLayoutAllowed): number {
  return isDesktop(windowWidth, allowed) ? COLUMN_WIDTH : windowWidth;
}

/** The sheet's column for the current window; follows changes of its width. */
export function useSheetColumn(): SheetColumn {
  return sheetColumn(useWindowDimensions().width);
}

export function useColumnMargin(): number {
  return columnMargin(useWindowDimensions().width);
}
