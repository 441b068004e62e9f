import { View } from 'react-native';

// Types only: at run time this name is this file.
import type { GestureRootView } from './gestureRoot';

// In a browser the sheets follow pointer events themselves, so the web build loads neither
// the gesture nor the animation library, and needs no recognisers' root.
export const GestureRoot: GestureRootView = ({ style, children }) => (
  <View style={style}>{children}</View>
);
