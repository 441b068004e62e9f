import { useEffect } from 'react';

import type { ThemeColorTag } from './themeColor';

/** The build's `theme-color`, read once: the light scheme keeps it. */
let builtColor: string | null | undefined;

function themeColorTag(): HTMLMetaElement {
  const found = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (found) return found;
  const made = document.createElement('meta');
  made.name = 'theme-color';
  document.head.appendChild(made);
  return made;
}

/**
 * Sets the page's `theme-color` to the dark scheme's header colour, and back to the build's own
 * in the light scheme, so the browser's bars match the screen shown.
 */
export const ThemeColor: ThemeColorTag = ({ color, scheme }) => {
  useEffect(() => {
    const tag = themeColorTag();
    if (builtColor === undefined) builtColor = tag.getAttribute('content');
    // Scroll bars and the browser's own controls follow the scheme too.
    document.documentElement.style.colorScheme = scheme;
    if (scheme === 'dark') tag.setAttribute('content', color);
    else if (builtColor !== null) tag.setAttribute('content', builtColor);
  }, [color, scheme]);
  return null;
};
