import type { ColorSchemeName } from './appearance/appearanceChoice';

export interface ThemeColorProps {
  color: string;
  scheme: ColorSchemeName;
}

/** Gives the platform's own bars the colours of the scheme shown; draws nothing. */
export type ThemeColorTag = (props: ThemeColorProps) => null;

/** The browser's own bars follow the page's colours; phones set theirs through the status bar. */
export const ThemeColor: ThemeColorTag = () => null;
