import type { ColorSchemeName } from './appearance/appearanceChoice';

/** The browser's own bars follow the page's colours; phones set theirs through the status bar. */
export function ThemeColor(_props: { color: string; scheme: ColorSchemeName }) {
  return null;
}
