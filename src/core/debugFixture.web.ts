import { createElement, lazy, Suspense } from 'react';

import type { DebugFixture } from './debugFixture';

// Fetched only by a page opened on a fixture, so the app's own first load carries neither.
const SheetFixture = lazy(() =>
  import('../ui/navigation/GestureTabs').then((m) => ({ default: m.SheetFixture })),
);
const GlyphSheet = lazy(() =>
  import('../ui/navigation/GestureTabs').then((m) => ({ default: m.GlyphSheet })),
);

// Read once at start. The address is only compared with fixed names and read as a bounded
// number, never used beyond that.
const params =
  typeof window !== 'undefined' ? new URLSearchParams(window.location.search) : undefined;

function sheetRows(): number {
  const rows = Number(params?.get('rows') ?? 40);
  return Number.isInteger(rows) && rows >= 0 && rows <= 200 ? rows : 40;
}

function SheetFixtureScreen() {
  return createElement(
    Suspense,
    { fallback: null },
    createElement(SheetFixture, { headerBorder: params?.get('border') === '1', rows: sheetRows() }),
  );
}

function GlyphSheetScreen() {
  return createElement(Suspense, { fallback: null }, createElement(GlyphSheet));
}

/**
 * A debug build opened at "?fixture=glyphs" shows the glyph sheet in place of the app, and at
 * "?fixture=sheet" (with "border=1" for the large header, "rows=N") a lone sliding sheet.
 */
export const debugFixture: DebugFixture = (isDebug: boolean) => {
  if (!isDebug) return null;
  switch (params?.get('fixture') ?? '') {
    case 'glyphs':
      return GlyphSheetScreen;
    case 'sheet':
      return SheetFixtureScreen;
    default:
      return null;
  }
};
