import type { View } from 'react-native';

/** A view's height as laid out, where the platform tells it at once. */
export type DrawnHeight = (view: View | null) => number | undefined;

/** The phones tell a view's height only in its layout report, which comes later. */
export const drawnHeight: DrawnHeight = (_view: View | null) => {
  return undefined;
};
