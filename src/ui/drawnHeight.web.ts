import type { View } from 'react-native';

/** A browser tells a box's laid-out height at once, before anything is painted. */
export function drawnHeight(view: View | null): number | undefined {
  const element = view as unknown as HTMLElement | null;
  return element && typeof element.offsetHeight === 'number' ? element.offsetHeight : undefined;
}
