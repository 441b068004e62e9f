import type { ViewProps } from 'react-native';

import { hintProps } from '@/ui/webAria';

export const MAP_HINT: string = 'Displayed local map';

/**
 * An image needs a name to be announced at all in a browser, so the hint names the image here
 * too, besides describing it.
 */
export const mapAccessibilityProps: ViewProps = {
  role: 'img',
  'aria-label': MAP_HINT,
  ...hintProps(MAP_HINT),
  // Focused, it takes + and − for zoom and the arrow keys for panning (see the web surface).
  focusable: true,
};
