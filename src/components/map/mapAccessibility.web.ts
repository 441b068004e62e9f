import type { ViewProps } from 'react-native';

import { hintProps } from '@/ui/webAria';

/**
 * An image needs a name to be announced at all in a browser, so the hint names the image here
 * too, besides describing it.
 */
export const mapAccessibilityProps = (hint: string): ViewProps => ({
  role: 'img',
  'aria-label': hint,
  ...hintProps(hint),
  // Focused, it takes + and − for zoom and the arrow keys for panning (see the web surface).
  focusable: true,
});
