/** The glyphs the tests expect, by family: the Jest tests and the browser journey check the same list. */
export type GlyphFamilyName =
  'TabIcons' | 'SmallIcons' | 'MediumIcons' | 'LargeIcons' | 'Illustrations' | 'TripIcons';

/** Every glyph the app draws, by family, with the family's size. */
export const GLYPH_FAMILIES: { family: GlyphFamilyName; size: number; names: string[] }[] = [
  {
    family: 'TabIcons',
    size: 40,
    names: [
      'RoutesSelected',
      'RoutesUnselected',
      'FavSelected',
      'FavUnselected',
      'AlertSelected',
      'AlertUnselected',
      'InfoSelected',
      'InfoUnselected',
    ],
  },
  { family: 'SmallIcons', size: 20, names: ['Compass', 'Heart', 'Inbound', 'Outbound', 'Loop'] },
  {
    family: 'MediumIcons',
    size: 28,
    names: ['AlertMedium', 'CheckMark', 'DownArrow', 'RightArrow', 'LeftArrow'],
  },
  {
    family: 'LargeIcons',
    size: 44,
    names: ['Alert', 'BackArrow', 'Home', 'Info', 'Settings', 'Bus', 'Streetcar'],
  },
  { family: 'Illustrations', size: 94, names: ['AlertMessage', 'Heart'] },
  { family: 'TripIcons', size: 16, names: ['Live', 'Seats', 'Standing', 'Full', 'Wheelchair'] },
];
