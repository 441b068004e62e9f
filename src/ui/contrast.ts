/**
 * Readable text over the agency's and the feed's colours: the colours stay, and only a text
 * that would be too faint on its background is drawn in another colour.
 */

interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** `#rgb`, `#rrggbb` (with or without the `#`), or nothing for anything else. */
export function parseColor(color: string): Rgb | undefined {
  const hex = color.trim().replace(/^#/, '');
  const full = /^[0-9a-f]{3}$/i.test(hex)
    ? hex.replace(/./g, (digit) => digit + digit)
    : /^[0-9a-f]{6}$/i.test(hex)
      ? hex
      : color.trim().toLowerCase() === 'white'
        ? 'ffffff'
        : color.trim().toLowerCase() === 'black'
          ? '000000'
          : undefined;
  if (!full) return undefined;
  const value = parseInt(full, 16);
  return { r: (value >> 16) & 255, g: (value >> 8) & 255, b: value & 255 };
}

function toHex({ r, g, b }: Rgb): string {
  return `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
}

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance({ r, g, b }: Rgb): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio of two colours (1 to 21); 21 when either cannot be read. */
export function contrastRatio(a: string, b: string): number {
  const first = parseColor(a);
  const second = parseColor(b);
  if (!first || !second) return 21;
  const [light, dark] = [luminance(first), luminance(second)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Text of 18 pt, or 14 pt bold, and larger needs 3:1; the rest 4.5:1 (sizes in CSS pixels). */
export function requiredContrast(fontSize: number, bold: boolean): number {
  const points = fontSize * 0.75;
  return points >= 18 || (bold && points >= 14) ? 3 : 4.5;
}

/**
 * The colour to draw `text` in over `background`: `text` itself when it reaches `required`,
 * else whichever of `dark` and white reads better.
 */
export function readableOn(text: string, background: string, dark: string, required = 4.5): string {
  if (contrastRatio(text, background) >= required) return text;
  return contrastRatio(dark, background) >= contrastRatio('#ffffff', background) ? dark : '#ffffff';
}

/**
 * A brand colour used as text on a light background, darkened along its hue (its channels
 * scaled down together) until it reaches `required`.
 */
export function darkenedFor(text: string, background: string, required = 4.5): string {
  const rgb = parseColor(text);
  if (!rgb || contrastRatio(text, background) >= required) return text;
  let low = 0;
  let high = 1;
  // Halving the scale twenty times is far finer than one step of a channel.
  for (let i = 0; i < 20; i++) {
    const mid = (low + high) / 2;
    const candidate = toHex({ r: rgb.r * mid, g: rgb.g * mid, b: rgb.b * mid });
    if (contrastRatio(candidate, background) >= required) low = mid;
    else high = mid;
  }
  return toHex({
    r: Math.floor(rgb.r * low),
    g: Math.floor(rgb.g * low),
    b: Math.floor(rgb.b * low),
  });
}

const BLACK = '#000000';

// The answers by colour pair: every badge of a long list asks about the same few.
const readable = new Map<string, string>();

/** Text in `text` over `background` as riders can read it (see `readableOn`), black or white. */
export function readableText(
  text: string | undefined,
  background: string | undefined,
  required = 4.5,
) {
  const shown = text ?? '#ffffff';
  if (!background) return shown;
  const pair = `${shown} ${background} ${required}`;
  let answer = readable.get(pair);
  if (answer === undefined) {
    answer = readableOn(shown, background, BLACK, required);
    readable.set(pair, answer);
  }
  return answer;
}

/**
 * A brand colour used as text on a dark background, lightened along its hue (mixed towards
 * white) until it reaches `required`.
 */
export function lightenedFor(text: string, background: string, required = 4.5): string {
  const rgb = parseColor(text);
  if (!rgb || contrastRatio(text, background) >= required) return text;
  const mix = (t: number) =>
    toHex({
      r: rgb.r + (255 - rgb.r) * t,
      g: rgb.g + (255 - rgb.g) * t,
      b: rgb.b + (255 - rgb.b) * t,
    });
  let low = 0;
  let high = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (low + high) / 2;
    if (contrastRatio(mix(mid), background) >= required) high = mid;
    else low = mid;
  }
  const channelUp = (c: number) => Math.ceil(c + (255 - c) * high);
  return toHex({ r: channelUp(rgb.r), g: channelUp(rgb.g), b: channelUp(rgb.b) });
}

/** `a` moved towards `b` by `t` (0 to 1), channel by channel; `a` itself when either cannot be read. */
export function mixColors(a: string, b: string, t: number): string {
  const from = parseColor(a);
  const to = parseColor(b);
  if (!from || !to) return a;
  return toHex({
    r: from.r + (to.r - from.r) * t,
    g: from.g + (to.g - from.g) * t,
    b: from.b + (to.b - from.b) * t,
  });
}

/** `color` scaled towards black until its luminance is at most `target` (0 to 1). */
export function shadedTo(color: string, target: number): string | undefined {
  const rgb = parseColor(color);
  if (!rgb) return undefined;
  if (luminance(rgb) <= target) return toHex(rgb);
  let low = 0;
  let high = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (low + high) / 2;
    if (luminance({ r: rgb.r * mid, g: rgb.g * mid, b: rgb.b * mid }) <= target) low = mid;
    else high = mid;
  }
  return toHex({ r: rgb.r * low, g: rgb.g * low, b: rgb.b * low });
}
