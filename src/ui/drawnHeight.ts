import type { View } from 'react-native';

/** The phones tell a view's height only in its layout report, which comes later. */
export function drawnHeight(_view: View | null): number | undefined {
  return undefined;
}
