import type { SvgProps } from 'react-native-svg';

/** The glyph view stays out of the accessibility tree; its holder carries the label. */
export const hiddenFromScreenReaders: SvgProps = {
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
};
