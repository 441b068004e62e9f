import type { View } from 'react-native';

import type { DrawnHeight } from './drawnHeight';

/** A browser tells a box's laid-out height at once, before anything is painted. */
export const drawnHeight: DrawnHeight = (view: View | null) => {
  const element = view as unknown as HTMLElement | null;
  return element && typeof element.offsetHeight === 'number' ? element.offsetHeight : undefined;
};
