import type { ThemeRecord } from '../data/portal/records';
import type { ColorSchemeName } from './appearance/appearanceChoice';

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

/** The ways a plain white header may be written, compared as written. */
export const WHITE_SPELLINGS: readonly string[] = ['#fff', '#ffffff', 'white'];

/** Plain fills for pictures that stand for content, such as a fixture's background bands. */
export const SAMPLE_FILLS: readonly string[] = [
  '#7fb3d5',
  '#76d7c4',
  '#f7dc6f',
  '#f0b27a',
  '#bb8fce',
];

/** The palette with the agency's theme laid over it; also carries the theme's other keys. */
export type ThemedPalette = Readonly<PaletteColors & Omit<ThemeRecord, keyof PaletteColors>>;

/**
 * Every colour a screen draws with, by what it is for, in one colour scheme. The agency's
 * brand colours stay as they are where they fill a shape (text on a fill goes through
 * `readableText`); the `…Text` colours are the same hues made readable on the scheme's grounds.
 */
export interface SchemePalette {
  readonly scheme: ColorSchemeName;
  /** The agency's theme over the fixed colours, for the shapes the agency colours. */
  readonly theme: ThemedPalette;
  /** Fills of the fixed colours, the same in both schemes. */
  readonly primaryColor: string;
  readonly secondaryColor: string;
  readonly accentColor: string;
  readonly red: string;
  /** Grounds: the screen's, raised cards and dialogs, the sheet's band and headers. */
  readonly background: string;
  readonly tabBar: string;
  readonly surface: string;
  readonly sheet: string;
  readonly ended: string;
  readonly pressed: string;
  readonly skeleton: string;
  readonly splash: string;
  /** The web map's plain base where no tile set is named. */
  readonly mapBase: string;
  /** Texts on every ground above. */
  readonly text: string;
  readonly primaryText: string;
  readonly secondaryText: string;
  readonly accentText: string;
  readonly redText: string;
  readonly hint: string;
  readonly endedText: string;
  /** Text and glyphs written on a fill; pass it through `readableText` with the fill. */
  readonly onFill: string;
  /** Lines and marks that are no text. */
  readonly border: string;
  readonly fieldBorder: string;
  readonly focusBorder: string;
  readonly grabBar: string;
  readonly shadow: string;
  /** A raised box's CSS shadow. */
  readonly raisedShadow: string;
  readonly scrim: string;
  readonly scrimDeep: string;
  /** Fixed fills with white text on them. */
  readonly endedBadge: string;
  readonly tagBackground: string;
  readonly stopHeader: string;
  readonly rider: string;
}

/** The grounds a text of the palette may be drawn on; each text must read on all of them. */
export const TEXT_GROUNDS = [
  'background',
  'tabBar',
  'surface',
  'sheet',
  'ended',
  'pressed',
] as const;
/** The palette's texts, each checked against every ground. */
export const TEXT_ROLES = [
  'text',
  'primaryText',
  'secondaryText',
  'accentText',
  'redText',
  'hint',
  'endedText',
] as const;

/** The fixed colours neither scheme derives from the agency's. */
export const FIXED_COLORS = Object.freeze({
  onFill: '#ffffff',
  black: '#000000',
  endedBadge: '#5b606b',
  tagBackground: '#2E343C',
  stopHeader: '#242E35',
  rider: '#1a73e8',
  fieldBorder: '#8a909c',
  shadow: '#000000',
  raisedShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
  /** The keyboard focus ring: dark outside, white inside, so it shows on every ground. */
  focusRingOuter: '#0b0c0c',
  focusRingInner: '#ffffff',
  scrim: 'rgba(0, 0, 0, 0.6)',
  scrimDeep: 'rgba(0, 0, 0, 0.7)',
});
