import type { StackNavigationOptions } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';

import { useLanguageShown } from '@/i18n/useT';

interface OptionsTarget {
  setOptions(options: Partial<StackNavigationOptions>): void;
}

/**
 * Applies a screen's header when the screen is first shown, and again in a new language. Other
 * later changes of the values it was built from do not reach the header.
 */
export function useHeaderOnce(navigation: OptionsTarget, build: () => StackNavigationOptions) {
  const language = useLanguageShown();
  useLayoutEffect(() => {
    navigation.setOptions(build());
    // Built once per language by design: a header keeps the values its screen had when first
    // shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [language]);
}
