import { createElement, type ComponentType } from 'react';

import { SheetFixture } from '../screens/map/sheet/SheetFixture';
import { GlyphSheet } from '../ui/glyphs/GlyphSheet';

// Read once at start. The address is only compared with fixed names and read as a bounded
// number, never used beyond that.
const params =
  typeof window !== 'undefined' ? new URLSearchParams(window.location.search) : undefined;

function sheetRows(): number {
  const rows = Number(params?.get('rows') ?? 40);
  return Number.isInteger(rows) && rows >= 0 && rows <= 200 ? rows : 40;
}

function SheetFixtureScreen() {
  return createElement(SheetFixture, {
    headerBorder: params?.get('border') === '1',
    rows: sheetRows(),
  });
}

/**
 * A debug build opened at "?fixture=glyphs" shows the glyph sheet in place of the app, and at
 * "?fixture=sheet" (with "border=1" for the large header, "rows=N") a lone sliding sheet.
 */
export function debugFixture(isDebug: boolean): ComponentType | null {
  if (!isDebug) return null;
  switch (params?.get('fixture')) {
    case 'glyphs':
      return GlyphSheet;
    case 'sheet':
      return SheetFixtureScreen;
    default:
      return null;
  }
}
