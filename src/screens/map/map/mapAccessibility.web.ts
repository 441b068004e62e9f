import type { ViewProps } from 'react-native';

export const MAP_HINT = 'Displayed local map';

/**
 * Browsers have no hints, and an image needs a name to be announced at all, so the hint is the
 * image's name here.
 */
export const mapAccessibilityProps: ViewProps = {
  role: 'img',
  'aria-label': MAP_HINT,
};
