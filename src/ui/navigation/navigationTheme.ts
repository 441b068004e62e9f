/*
 * Builds the React Navigation theme for a palette by laying its colours over the library's dark or
 * light default, and keeps the result per palette object.
 */
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import type { SchemePalette } from '../palette';

/**
 * Weak keys let an unused palette be collected along with its theme.
 */
const made = new WeakMap<SchemePalette, Theme>();

/** The navigators' colours (cards, headers, tab bar) from the palette shown now. */
export function navigationTheme(palette: SchemePalette): Theme {
  const known = made.get(palette);
  if (known) return known;
  const base = palette.scheme === 'dark' ? DarkTheme : DefaultTheme;
  const theme: Theme = {
    ...base,
    dark: palette.scheme === 'dark',
    colors: {
      ...base.colors,
      primary: palette.accentText,
      background: palette.background,
      card: palette.background,
      text: palette.text,
      border: palette.border,
      notification: palette.red,
    },
  };
  made.set(palette, theme);
  return theme;
}
