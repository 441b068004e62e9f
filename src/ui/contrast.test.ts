/*
 * Checks the contrast arithmetic first, then the functions that choose a text colour with it.
 * Expected ratios are given as numbers, while chosen colours are mostly measured again with
 * `contrastRatio`, so the later cases rely on the first one holding.
 */
import { contrastRatio, darkenedFor, readableText, requiredContrast } from './contrast';

describe('contrast', () => {
  it('measures as the accessibility guidelines do', () => {
    expect(contrastRatio('#ffffff', '#000000')).toBeCloseTo(21, 5);
    expect(contrastRatio('#fff', '#ffffff')).toBeCloseTo(1, 5);
    expect(contrastRatio('#ffffff', '#EE352E')).toBeCloseTo(4.05, 2);
    expect(contrastRatio('#ffffff', '#787f8d')).toBeCloseTo(4.0, 1);
  });

  it.each([
    [16, false, 4.5],
    [18.67, true, 3],
    [18, true, 4.5],
    [24, false, 3],
  ])('asks %p px (bold %p) for %p:1', (size, bold, ratio) => {
    // Sizes are turned into points by 0.75: 18.67 px is just over 14 pt and passes as large when
    // bold, 18 px is 13.5 pt and does not, and 24 px is 18 pt, large at any weight.
    expect(requiredContrast(size, bold)).toBe(ratio);
  });

  // The sample feed's route colours with their white text, and the palettes' greys.
  it.each(['#B933AD', '#00AEEF', '#FAA61A', '#006CB7', '#EE352E', '#6CBE45', '#787f8d', '#5E6B7D'])(
    'draws text on %s at 4.5:1 or better',
    (background) => {
      const text = readableText('#FFFFFF', background);
      expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('keeps a text colour that already reads and leaves unreadable colours alone', () => {
    expect(readableText('#FFFFFF', '#006CB7')).toBe('#FFFFFF');
    expect(readableText('#FFFFFF', '#00AEEF')).toBe('#000000');
    // A colour that cannot be parsed counts as a ratio of 21, so the text comes back untouched.
    expect(readableText('rgba(1,2,3,0.5)', 'not a colour')).toBe('rgba(1,2,3,0.5)');
  });

  it.each([
    ['#F28C28', '#FFFFFF'],
    ['#E4572E', '#FDFBF7'],
    ['#787f8d', '#ffffff'],
  ])('darkens %s along its hue until it reads on %s', (brand, background) => {
    const text = darkenedFor(brand, background);
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
    // Only just: a lighter shade of the same hue would not do.
    expect(contrastRatio(text, background)).toBeLessThan(4.7);
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(text.slice(i, i + 2), 16));
    const [R, G, B] = [1, 3, 5].map((i) => parseInt(brand.slice(i, i + 2), 16));
    // Scaling the channels together keeps their ratios equal; rounding down to whole steps shifts
    // them slightly, hence the loose precision.
    expect(r / R).toBeCloseTo(g / G, 1);
    expect(r / R).toBeCloseTo(b / B, 1);
  });

  it('leaves a brand colour that reads as it is', () => {
    expect(darkenedFor('#1F3A5F', '#FFFFFF')).toBe('#1F3A5F');
  });
});
