/*
 * Draws one coloured badge with a short bold label. Colours come from the caller or fall back to
 * the fixed palette, and the text colour is passed through `readableText` together with the
 * background before use.
 */
import { Platform, StyleSheet, Text, View } from 'react-native';

import { readableText } from '@/ui/contrast';
import { Fonts } from '@/ui/fonts';
import { FIXED_COLORS } from '@/ui/palette';

export const TAG_DEFAULT_BACKGROUND = FIXED_COLORS.tagBackground;

/**
 * Every field may be missing; without a label the badge is read as a bare comma.
 */
export interface TagProps {
  label?: string;
  textColor?: string;
  backgroundColor?: string;
}

/** A route or stop badge in its own colours; a long name takes two lines, then an ellipsis. */
export default function Tag({ label, textColor, backgroundColor }: TagProps) {
  // Settled first because the text colour below is worked out against it, including when the
  // default is used.
  const background = backgroundColor ?? TAG_DEFAULT_BACKGROUND;
  return (
    <View
      accessible
      accessibilityLabel={`${label ?? ''},`}
      style={[styles.badge, { backgroundColor: background }]}
    >
      <Text
        numberOfLines={2}
        style={[
          styles.label,
          { color: readableText(textColor ?? FIXED_COLORS.onFill, background) },
        ]}
      >
        {label}
      </Text>
    </View>
  );
}

/**
 * The bottom padding is 2 on iOS and 3 elsewhere, against 3 at the top.
 */
const styles = StyleSheet.create({
  badge: {
    borderRadius: 4,
    marginRight: 3,
    marginTop: 3,
    paddingLeft: 3,
    paddingRight: 3,
    paddingTop: 3,
    paddingBottom: Platform.OS === 'ios' ? 2 : 3,
  },
  label: { ...Fonts.bold, fontSize: 10, textAlign: 'center' },
});
