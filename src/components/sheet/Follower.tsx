import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import type { SheetPlatform } from './sheetTypes';

/** On the phones the drawing thread moves the view, in the frame the value changes. */
export const Follower: SheetPlatform['Follower'] = ({ value, follow, style, ...view }) => {
  const followed = useAnimatedStyle(() =>
    follow === 'translateY'
      ? { transform: [{ translateY: value.get() }] }
      : { transform: [{ scaleY: value.get() }] },
  );
  return <Animated.View {...view} style={[style, followed]} />;
};
