/*
 * Holds the derived palettes to measured contrast and hue instead of listing their colours. The
 * agencies' themes and the sample feed's route colours are read from the development portal's
 * files as the module loads, because `it.each` needs its rows before any test runs. Most palettes
 * come through `paletteFor`, as in the app; some tests call `darkPalette` or `lightPalette`
 * directly to try a theme of their own.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { contrastRatio, parseColor, readableText } from './contrast';
import {
  brandText,
  darkPalette,
  lightPalette,
  Palette,
  paletteFor,
  TEXT_GROUNDS,
  TEXT_ROLES,
  themePalette,
  type SchemePalette,
} from './palette';

/**
 * Taken from this file's folder, so the reads do not depend on where the tests are started.
 */
const repo = join(__dirname, '..', '..');

/** The white-label agencies the journeys run, as the local portal serves them. */
const agencies = (
  JSON.parse(readFileSync(join(repo, 'devportal/config/agencies.json'), 'utf8')) as {
    agencies: { name: string; theme: Record<string, string> }[];
  }
).agencies;

/** The sample feed's route colours and their text colours. */
function sampleRouteColors(): { id: string; color: string; text: string }[] {
  // The first row names the columns, which are looked up by name, so their order is free. The
  // plain split relies on no field holding a comma.
  const [head, ...rows] = readFileSync(join(repo, 'devportal/data/gtfs-sample/routes.txt'), 'utf8')
    .trim()
    .split(/\r?\n/)
    .map((line) => line.split(','));
  const at = (name: string) => head!.indexOf(name);
  // An empty cell is an empty string, not undefined, so `||` is what brings in the defaults: white
  // for the route, black for its text.
  return rows.map((row) => ({
    id: row[at('route_id')]!,
    color: `#${row[at('route_color')] || 'FFFFFF'}`,
    text: `#${row[at('route_text_color')] || '000000'}`,
  }));
}

const themes = [
  ['the fixed palette', undefined] as const,
  ...agencies.map((a) => [a.name, a.theme] as const),
];

/** Hue in degrees, for a colour with any saturation. */
function hueOf(color: string): number {
  const { r, g, b } = parseColor(color)!;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  // Each case measures from the strongest channel. For #0B4F4A that is green: (74 - 11) / 68 + 2 =
  // 2.93, about 176 degrees. The first case can be negative, which the added 360 corrects; a grey
  // would divide by zero.
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
}

/**
 * Against black the ratio rises with luminance alone, so it can stand in for it; black itself
 * gives 1.
 */
const luminanceLike = (color: string) => contrastRatio(color, '#000000');

describe('the dark palette', () => {
  it('is checked on both agencies the journeys run', () => {
    // Later tests pick agencies by position and expect their colours, so the order counts as well
    // as the names.
    expect(agencies.map((a) => a.name)).toEqual(['DEMO', 'HARBOR']);
  });

  it.each(themes)('of %s reads 4.5:1 for every text on every ground', (_name, theme) => {
    const dark = paletteFor(theme ? { theme } : undefined, 'dark');
    // Seven texts on six grounds make 42 pairs; the failing ones are gathered so that one run
    // names them all.
    const faint = TEXT_ROLES.flatMap((role) =>
      TEXT_GROUNDS.map((ground) => ({
        pair: `${role} on ${ground}`,
        ratio: contrastRatio(dark[role], dark[ground]),
      })),
    ).filter(({ ratio }) => ratio < 4.5);
    expect(faint).toEqual([]);
  });

  it.each(themes)('of %s has dark grounds and light text', (_name, theme) => {
    const dark = paletteFor(theme ? { theme } : undefined, 'dark');
    for (const ground of TEXT_GROUNDS) expect(luminanceLike(dark[ground])).toBeLessThan(2.5);
    expect(contrastRatio(dark.text, dark.background)).toBeGreaterThan(12);
  });

  it('keeps a brand colour that reads on the dark ground, and lightens one that does not along its hue', () => {
    const theme = { ...Palette, primaryColor: '#1F3A5F', accentColor: '#FFB000' };
    const dark = darkPalette(theme);
    // The amber reads on every dark ground as it is.
    expect(dark.accentText).toBe('#FFB000');
    // The navy does not: lighter, the same hue, just readable.
    expect(dark.primaryText).not.toBe('#1F3A5F');
    expect(Math.abs(hueOf(dark.primaryText) - hueOf('#1F3A5F'))).toBeLessThan(4);
    // `pressed` has the most white mixed in, so it is the lightest ground and the hardest for
    // light text.
    expect(contrastRatio(dark.primaryText, dark.pressed)).toBeGreaterThanOrEqual(4.5);
    // The upper bound shows that lightening stops once the text is readable, instead of running on
    // towards white.
    expect(contrastRatio(dark.primaryText, dark.pressed)).toBeLessThan(4.7);
  });

  it('takes its ground from the agency primary colour and keeps the agency fills', () => {
    const [demo, harbor] = agencies.map((a) => darkPalette(themePalette({ theme: a.theme })));
    expect(demo!.background).not.toBe(harbor!.background);
    expect(Math.abs(hueOf(harbor!.background) - hueOf('#0B4F4A'))).toBeLessThan(6);
    expect(harbor!.theme.accentColor).toBe('#E4572E');
    // The agency's own colours sit under `theme`; the top-level fill stays the fixed one.
    expect(harbor!.primaryColor).toBe(Palette.primaryColor);
  });

  it('survives a theme colour that cannot be read', () => {
    // With no shade to be made from this primary colour, the neutral ground takes its place.
    const dark = darkPalette(themePalette({ theme: { primaryColor: 'not a colour' } }));
    expect(contrastRatio(dark.text, dark.background)).toBeGreaterThanOrEqual(4.5);
    expect(parseColor(dark.background)).toBeDefined();
  });

  it('gives the same palette object for the same configuration and scheme', () => {
    const config = { theme: agencies[1]!.theme };
    // `toBe` compares identity: the cache is keyed by the configuration object, so an equal but
    // separate configuration would get a palette of its own, and styles kept per palette would be
    // made again.
    expect(paletteFor(config, 'dark')).toBe(paletteFor(config, 'dark'));
    expect(paletteFor(config, 'light')).not.toBe(paletteFor(config, 'dark'));
  });
});

describe('the light palette', () => {
  it('draws as the app always has: the fixed colours, the theme beside them', () => {
    const light = lightPalette(themePalette({ theme: agencies[0]!.theme }));
    expect(light).toMatchObject({
      background: Palette.white,
      text: Palette.primaryColor,
      primaryColor: Palette.primaryColor,
      theme: { accentColor: '#F28C28' },
    });
  });
});

describe('route colours', () => {
  const routes = sampleRouteColors();

  it.each(routes.map((r) => [r.id, r] as const))(
    'route %s keeps its colour and its text reads on it',
    (_id, { color, text }) => {
      expect(contrastRatio(readableText(text, color), color)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it.each(themes)('as text on the dark grounds of %s read 4.5:1', (_name, theme) => {
    const dark: SchemePalette = paletteFor(theme ? { theme } : undefined, 'dark');
    // `brandText` is given no ground here, so it adjusts for `background` and is measured on that
    // one alone.
    const faint = routes.filter(
      ({ color }) => contrastRatio(brandText(dark, color), dark.background) < 4.5,
    );
    expect(faint).toEqual([]);
  });
});
