import type { ViewProps } from 'react-native';

/** The whole map reads as one image; what it draws is hidden inside it. */
export const mapAccessibilityProps = (hint: string): ViewProps => ({
  accessible: true,
  accessibilityRole: 'image',
  accessibilityHint: hint,
});
