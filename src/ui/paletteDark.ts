import { contrastRatio, lightenedFor, mixColors, shadedTo } from './contrast';
import { lightPalette } from './paletteLight';
import type { SchemePalette, ThemedPalette } from './paletteRoles';

/** How dark the screen's ground is: a shade of the agency's primary colour at this luminance. */
const GROUND_LUMINANCE = 0.012;
const NEUTRAL_GROUND = '#121418';
const WHITE = '#ffffff';

/**
 * `color` as text on every one of `grounds`: kept where it reaches 4.5:1 on each, else lightened
 * along its hue until it does on the lightest.
 */
function readableOnAll(color: string, grounds: readonly string[]): string {
  const lightest = [...grounds]
    .sort((a, b) => contrastRatio(a, WHITE) - contrastRatio(b, WHITE))
    .at(0);
  return lightenedFor(color, lightest ?? NEUTRAL_GROUND);
}

/**
 * The dark scheme of a themed palette: grounds are deep shades of the agency's primary colour,
 * texts light, the brand colours kept as text where they read on those grounds and lightened
 * along their hue where not. Fills keep the agency's colours.
 */
export function darkPalette(themed: ThemedPalette): SchemePalette {
  const light = lightPalette(themed);
  const background = shadedTo(themed.primaryColor, GROUND_LUMINANCE) ?? NEUTRAL_GROUND;
  const surface = mixColors(background, WHITE, 0.07);
  const sheet = mixColors(background, WHITE, 0.14);
  const ended = mixColors(background, WHITE, 0.04);
  const pressed = mixColors(background, WHITE, 0.18);
  const grounds = [background, surface, sheet, ended, pressed];
  const readable = (color: string) => readableOnAll(color, grounds);
  return {
    ...light,
    scheme: 'dark',
    background,
    tabBar: surface,
    surface,
    sheet,
    ended,
    pressed,
    skeleton: mixColors(background, WHITE, 0.2),
    splash: background,
    mapBase: mixColors(background, WHITE, 0.05),
    text: readable(mixColors(themed.primaryColor, WHITE, 0.9)),
    primaryText: readable(themed.primaryColor),
    secondaryText: readable(themed.secondaryColor),
    accentText: readable(themed.accentColor),
    redText: readable(themed.red),
    hint: readable('#8d94a0'),
    endedText: readable('#8d94a0'),
    border: mixColors(background, WHITE, 0.28),
    focusBorder: mixColors(themed.primaryColor, WHITE, 0.9),
    grabBar: '#ffffff59',
  };
}
