import type { ReactNode } from 'react';

import { useConfigStore } from '@/core/stores';

import { PaletteProvider, paletteFor } from '../palette';
import { useColorSchemeName } from './appearanceContext';

/** Gives everything below the palette of the agency's theme in the scheme shown now. */
export function PaletteRoot({ children }: { children: ReactNode }) {
  const config = useConfigStore().state.config;
  return (
    <PaletteProvider value={paletteFor(config, useColorSchemeName())}>{children}</PaletteProvider>
  );
}
