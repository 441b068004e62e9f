/*
 * Fills the space of an empty list with a centred heading and, when one is given, an illustration
 * under it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { brandText, usePalette } from './palette';
import { TextStyle } from './TextStyle';

export interface EmptyStateProps {
  text?: string;
  /**
   * Unset or empty, the theme's accent is used, as the fallback is `||` and not `??`; `brandText`
   * then settles the colour drawn.
   */
  textColor?: string;
  /**
   * Only undefined leaves the icon's box out.
   */
  icon?: ReactNode;
}

/** Shown in place of an empty list: a centred message over an illustration. */
export function EmptyState({ text = '', textColor, icon }: EmptyStateProps) {
  const palette = usePalette();
  return (
    <View style={styles.fill}>
      <TextStyle
        h2
        center
        style={[styles.text, { color: brandText(palette, textColor || palette.theme.accentColor) }]}
      >
        {text}
      </TextStyle>
      {icon !== undefined && <View style={styles.icon}>{icon}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center' },
  text: { marginHorizontal: 30, marginBottom: 75 },
  icon: { alignItems: 'center' },
});
