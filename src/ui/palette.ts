import { useMemo, useSyncExternalStore } from 'react';

import { useOptionalStores, useStores } from '../core/stores';
import type { LoadedConfiguration } from '../data/configStore';
import { useDataStorePart } from '../data/store/dataStore';
import type { ColorSchemeName } from './appearance/appearanceChoice';
import { useColorSchemeName } from './appearance/appearanceContext';
import { darkenedFor, lightenedFor } from './contrast';
import { darkPalette } from './paletteDark';
import { lightPalette } from './paletteLight';
import { Palette, type SchemePalette, type ThemedPalette } from './paletteRoles';

export type { PaletteColors, SchemePalette, ThemedPalette } from './paletteRoles';
export {
  FIXED_COLORS,
  Palette,
  SAMPLE_FILLS,
  TEXT_GROUNDS,
  TEXT_ROLES,
  WHITE_SPELLINGS,
} from './paletteRoles';
export { lightPalette } from './paletteLight';
export { darkPalette } from './paletteDark';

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
  return themePalette(useDataStorePart(useStores().config, (state) => state.config));
}

/**
 * A brand colour (an agency's or a feed's) as text on `ground` of the palette: darkened along
 * its hue in the light scheme, lightened in the dark one, until it reaches 4.5:1.
 */
export function brandText(palette: SchemePalette, color: string, ground = palette.background) {
  return palette.scheme === 'dark' ? lightenedFor(color, ground) : darkenedFor(color, ground);
}

/** The palette of `scheme` for a themed palette. */
export function schemePalette(themed: ThemedPalette, scheme: ColorSchemeName): SchemePalette {
  return scheme === 'dark' ? darkPalette(themed) : lightPalette(themed);
}

const noConfig = {};
const derived = new WeakMap<object, Partial<Record<ColorSchemeName, SchemePalette>>>();

/** The same palette object for the same configuration and scheme, so styles made of it keep. */
export function paletteFor(
  config: LoadedConfiguration | undefined,
  scheme: ColorSchemeName,
): SchemePalette {
  const key = config ?? noConfig;
  const known = derived.get(key) ?? {};
  const found = known[scheme];
  if (found) return found;
  const made = schemePalette(themePalette(config), scheme);
  derived.set(key, { ...known, [scheme]: made });
  return made;
}

const noSubscription = () => () => undefined;

/** The configuration held now, or none outside the stores (a piece drawn on its own). */
function useHeldConfig(): LoadedConfiguration | undefined {
  const store = useOptionalStores()?.config;
  const read = () => store?.getState().config;
  return useSyncExternalStore(store?.subscribe ?? noSubscription, read, read);
}

/** The palette of the agency's theme in the scheme shown now; redrawn when either changes. */
export function usePalette(): SchemePalette {
  return paletteFor(useHeldConfig(), useColorSchemeName());
}

/**
 * A hook giving the styles `make` builds from the palette shown now, made once per palette:
 * `const useStyles = themedStyles((p) => StyleSheet.create({ … }))`.
 */
export function themedStyles<T>(make: (palette: SchemePalette) => T): () => T {
  const made = new WeakMap<SchemePalette, T>();
  return function useThemedStyles() {
    const palette = usePalette();
    return useMemo(() => {
      const known = made.get(palette);
      if (known) return known;
      const styles = make(palette);
      made.set(palette, styles);
      return styles;
    }, [palette]);
  };
}
