/*
 * Builds the light palette from fixed colours, passing the agency's theme through untouched under
 * `theme`. The brand texts are darkened against the white background. The dark palette spreads
 * this object and replaces part of it, so a value changed here also shows in the dark scheme
 * unless it is overridden there.
 */
import { darkenedFor } from './contrast';
import { FIXED_COLORS, Palette, type SchemePalette, type ThemedPalette } from './paletteRoles';

/** The light scheme, as the app has always drawn: fixed colours, the theme where it applies. */
export function lightPalette(theme: ThemedPalette): SchemePalette {
  const background = Palette.white;
  // `FIXED_COLORS` is spread last, so its value wins over a key of the same name above.
  return {
    scheme: 'light',
    theme,
    primaryColor: Palette.primaryColor,
    secondaryColor: Palette.secondaryColor,
    accentColor: Palette.accentColor,
    red: Palette.red,
    background,
    tabBar: background,
    surface: background,
    sheet: '#d4d6db',
    ended: '#f1f2f4',
    pressed: '#e6e8ec',
    skeleton: '#d5d8e0',
    splash: '#e7e9f0',
    mapBase: '#e8e6e1',
    text: Palette.primaryColor,
    primaryText: darkenedFor(Palette.primaryColor, background),
    secondaryText: darkenedFor(Palette.secondaryColor, background),
    accentText: darkenedFor(Palette.accentColor, background),
    redText: darkenedFor(Palette.red, background),
    hint: '#5b6270',
    // 5.6:1 on the ended entry's grey.
    endedText: '#5b606b',
    border: '#c3c7cf',
    focusBorder: '#0b0c0c',
    grabBar: '#00000040',
    ...FIXED_COLORS,
  };
}
