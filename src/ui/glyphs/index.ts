export { TabIcons } from './TabIcons';
export { SmallIcons } from './SmallIcons';
export { MediumIcons } from './MediumIcons';
export { LargeIcons } from './LargeIcons';
export { Illustrations } from './Illustrations';
export { TripIcons } from './TripIcons';
export type { Glyph, GlyphProps } from './createGlyph';
