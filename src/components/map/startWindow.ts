import { Dimensions } from 'react-native';

import type { Size } from './placement';

const window = Dimensions.get('window');

/** The window's size when the program started (when this module was first loaded). */
export const startWindowSize: Readonly<Size> = Object.freeze({
  width: window.width,
  height: window.height,
});
