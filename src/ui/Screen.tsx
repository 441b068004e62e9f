import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, View, type ViewStyle } from 'react-native';

import { useColumnMargin } from './desktopLayout';
import { OfflineBar } from './OfflineBar';
import { usePalette, WHITE_SPELLINGS } from './palette';
import { ThemeColor } from './themeColor';

export interface ScreenProps {
  children?: ReactNode;
  background?: string;
  position?: string;
  headerColor?: string;
  screenTitle?: string;
  /** Spans the whole window on a desktop too (the map screens); others keep the readable column. */
  wide?: boolean;
  /** The Offline bar, on every screen that shows the portal's data (not the start-up ones). */
  offlineBar?: boolean;
}

/** Dark status bar content only over a header written as plain white; compared as written. */
export function statusBarStyleFor(headerColor: string): 'dark-content' | 'light-content' {
  return WHITE_SPELLINGS.includes(headerColor) ? 'dark-content' : 'light-content';
}

function justifyFor(position: string): ViewStyle['justifyContent'] {
  if (position === 'center') return 'center';
  if (position === 'bottom') return 'flex-end';
  return 'flex-start';
}

/** The frame of every screen; also sets the status bar to suit the header above it. */
export function Screen({
  children,
  background,
  position = '',
  headerColor,
  screenTitle = '',
  wide = false,
  offlineBar = true,
}: ScreenProps) {
  const palette = usePalette();
  const margin = useColumnMargin();
  // Over the scheme's own header the bar's content is the scheme's text colour.
  const barStyle =
    headerColor !== undefined
      ? statusBarStyleFor(headerColor)
      : palette.scheme === 'dark'
        ? 'light-content'
        : 'dark-content';
  const placement = { justifyContent: justifyFor(position) };
  return (
    <View
      role="main"
      accessibilityLabel={screenTitle}
      style={[
        styles.frame,
        placement,
        { backgroundColor: background ?? palette.background },
        !wide && margin > 0 && { paddingHorizontal: margin },
      ]}
    >
      <StatusBar barStyle={barStyle} backgroundColor={headerColor ?? palette.background} />
      <ThemeColor color={headerColor ?? palette.background} scheme={palette.scheme} />
      {offlineBar ? <OfflineBar /> : null}
      {/* The content's own box, so that what it places from the top starts below the bar. */}
      <View style={[styles.frame, placement]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, flexDirection: 'column' },
});
