import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { Platform, Pressable, StyleSheet } from 'react-native';

/**
 * A tab button without the tab bar's own inner padding: the bar's spacing alone leaves room
 * for the 40-unit glyph and the label beneath it.
 */
export function TabButton({
  style,
  children,
  onPress,
  onLongPress,
  testID,
  'aria-label': label,
  'aria-selected': selected,
}: BottomTabBarButtonProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityLabel={label}
      accessibilityRole={Platform.OS === 'ios' ? 'button' : 'tab'}
      // The web reads the state from here alone, the phones from either.
      aria-selected={selected === true}
      style={[style, styles.unpadded]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  unpadded: { padding: 0 },
});
