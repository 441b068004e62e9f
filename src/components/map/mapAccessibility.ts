import type { ViewProps } from 'react-native';

export const MAP_HINT: string = 'Displayed local map';

/** The whole map reads as one image; what it draws is hidden inside it. */
export const mapAccessibilityProps: ViewProps = {
  accessible: true,
  accessibilityRole: 'image',
  accessibilityHint: MAP_HINT,
};
