import { useConfigStore } from '../core/stores';
import type { LoadedConfiguration } from '../data/configStore';
import type { ThemeRecord } from '../data/portal/records';

export interface PaletteColors {
  white: string;
  red: string;
  primaryColor: string;
  secondaryColor: string;
  accentColor: string;
}

/** The fixed colours; everything not listed as themed draws with these. */
export const Palette: Readonly<PaletteColors> = Object.freeze({
  white: '#ffffff',
  red: '#df0024',
  primaryColor: '#2C3242',
  secondaryColor: '#787f8d',
  accentColor: '#00a0dd',
});

/** The palette with the agency's theme laid over it; also carries the theme's other keys. */
export type ThemedPalette = Readonly<PaletteColors & Omit<ThemeRecord, keyof PaletteColors>>;

/**
 * Lays every key of the configuration's theme over the fixed palette. Without a configuration
 * or a theme the result equals `Palette`.
 */
export function themePalette(config?: LoadedConfiguration): ThemedPalette {
  const theme = config?.theme;
  return theme ? { ...Palette, ...theme } : { ...Palette };
}

/** The themed palette of the configuration held now; redrawn when a configuration arrives. */
export function useThemePalette(): ThemedPalette {
  return themePalette(useConfigStore().state.config);
}
