import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MessageRecord } from '@/data/portal/records';
import { readableText } from '@/ui/contrast';
import { LargeIcons } from '@/ui/glyphs';
import { FIXED_COLORS } from '@/ui/palette';
import { textVariants } from '@/ui/TextStyle';
import { hintProps } from '@/ui/webAria';

import { alertBannerTitle } from './dropDownContent';

export interface AlertBannerProps {
  /** The route or stop on screen; only its text colour is read. */
  data: object;
  /** Never empty: without alerts there is no banner. */
  messages: readonly MessageRecord[];
  /** The band it lies on; a text colour too faint there turns black or white. */
  background?: string;
  callback: () => void;
}

/** One line summing up a route's or stop's alerts; opens their cards. */
export default function AlertBanner({ data, messages, background, callback }: AlertBannerProps) {
  const { textColor } = data as { textColor?: unknown };
  const shownColor = readableText(
    typeof textColor === 'string' && textColor !== '' ? textColor : FIXED_COLORS.onFill,
    background,
  );
  const title = alertBannerTitle(messages);
  return (
    <Pressable
      accessible
      accessibilityRole="button"
      accessibilityLabel={`alert, ${title}`}
      {...hintProps('Press to view alerts')}
      style={styles.banner}
      onPress={callback}
    >
      <View importantForAccessibility="no-hide-descendants" style={styles.icon}>
        <LargeIcons.Alert color={shownColor} />
      </View>
      <View importantForAccessibility="no-hide-descendants" style={styles.texts}>
        <Text style={[textVariants.h3, styles.title, { color: shownColor }]}>{title}</Text>
        <Text style={[textVariants.t3, { color: shownColor }]}>Tap for details</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 8 },
  texts: { flex: 1 },
  title: { lineHeight: 23 },
});
