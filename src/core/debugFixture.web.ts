import type { ComponentType } from 'react';

import { GlyphSheet } from '../ui/glyphs/GlyphSheet';

// Read once at start. The address is only compared with the one fixed name, never used beyond.
const asksForGlyphSheet =
  typeof window !== 'undefined' &&
  new URLSearchParams(window.location.search).get('fixture') === 'glyphs';

/** A debug build opened at "?fixture=glyphs" shows the glyph sheet in place of the app. */
export function debugFixture(isDebug: boolean): ComponentType | null {
  return isDebug && asksForGlyphSheet ? GlyphSheet : null;
}
