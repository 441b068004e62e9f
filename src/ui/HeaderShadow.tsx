import { StyleSheet, View } from 'react-native';

import { usePalette } from './palette';

export interface HeaderShadowProps {
  showHeaderShadow?: boolean;
  bgColor?: string;
  isAbsolutetop?: boolean;
}

/** The strip between a scrolled list and the header; casts its shadow only while scrolled. */
export function HeaderShadow({
  showHeaderShadow = false,
  bgColor,
  isAbsolutetop = true,
}: HeaderShadowProps) {
  const palette = usePalette();
  const line = bgColor ?? palette.shadow;
  return (
    <View pointerEvents="none" style={[styles.strip, isAbsolutetop && styles.overlaid]}>
      {showHeaderShadow && (
        <View
          testID="header-shadow-line"
          style={[
            styles.line,
            { backgroundColor: line, borderColor: line, shadowColor: palette.shadow },
          ]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // As wide as the list it tops: the window on a phone, the readable column on a desktop.
  strip: { top: -4, width: '100%', zIndex: 55 },
  overlaid: { position: 'absolute', left: 0 },
  line: {
    height: 1,
    borderWidth: StyleSheet.hairlineWidth,
    shadowOffset: { width: 0, height: 5 },
    shadowOpacity: 0.9,
    elevation: 8,
    zIndex: 500,
  },
});
