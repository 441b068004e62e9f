/*
 * Checks the drawn glyphs at three levels: each family holds exactly the listed names, each glyph
 * meets the same demands on its frame and ink, and related glyphs share one drawing. Rendering
 * goes through `drawn`, which hands back the props of the SVG and of its single path. From there
 * the path data is either compared number by number after scaling and shifting, or turned into
 * polygons and sampled point by point. Numeric comparison suits copies of a drawing; sampling
 * suits cut-outs, whose path data differs from that of the symbol they show.
 */
import { isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { pathData } from './geometry';
import {
  Illustrations,
  LargeIcons,
  MediumIcons,
  SmallIcons,
  TabIcons,
  TripIcons,
  type Glyph,
} from './index';
import { fills, parsePath, samples, toPolygons } from './pathRaster';
import { heartOutline, infoSign, routeSymbol } from './symbols';
import { GLYPH_FAMILIES, type GlyphFamilyName } from './testing/glyphFamilies';

/**
 * Keyed by the family name type, so a family added to that type does not compile here until its
 * members are supplied too.
 */
const MEMBERS: Record<GlyphFamilyName, Record<string, Glyph>> = {
  TabIcons,
  SmallIcons,
  MediumIcons,
  LargeIcons,
  Illustrations,
  TripIcons,
};
const FAMILIES = GLYPH_FAMILIES.map(
  ({ family, size, names }) => [family, MEMBERS[family], size, names] as const,
);

/**
 * One row per glyph found in the family objects, not per listed name, so a glyph missing from the
 * list still gets drawn and checked.
 */
const EVERY_GLYPH = FAMILIES.flatMap(([family, members, size]) =>
  Object.entries(members).map(([name, glyph]) => ({ label: `${family}.${name}`, glyph, size })),
);

/** Draws a glyph and returns its one path's data, checking the drawing's frame on the way. */
function drawn(glyph: Glyph, color?: string) {
  // JSX takes a lowercase tag for a built-in element, hence the capitalised alias.
  const Component = glyph;
  render(<Component color={color} />);
  const paths = screen.UNSAFE_getAllByType(Path);
  expect(paths).toHaveLength(1);
  return { svg: screen.UNSAFE_getByType(Svg).props, path: paths[0].props };
}

const dOf = (glyph: Glyph) => drawn(glyph).path.d as string;

/** Path data with every coordinate mapped; radii scale with it, arc flags stay. */
function mapped(d: string, scale: number, offset: number): number[] {
  return parsePath(d).flatMap(({ op, args }) => {
    // An arc's seven arguments are not all coordinates. With scale 1 and offset 6, an arc of
    // radius 3 ending at (6, 6.5) keeps its radius 3 and ends at (12, 12.5); shifting the radii or
    // the 0/1 flags would describe another arc.
    if (op === 'A') {
      const [r1, r2, rot, large, sweep, x, y] = args;
      return [r1 * scale, r2 * scale, rot, large, sweep, x * scale + offset, y * scale + offset];
    }
    return args.map((v) => v * scale + offset);
  });
}
const numbers = (d: string) => mapped(d, 1, 0);
const ops = (d: string) => parsePath(d).map((c) => c.op);

function expectSameDrawing(actual: string, expected: string, scale: number, offset: number) {
  // Comparing the commands first guarantees that both number lists have the same length and
  // meaning, so the index in the loop below pairs like with like.
  expect(ops(actual)).toEqual(ops(expected));
  const want = mapped(expected, scale, offset);
  numbers(actual).forEach((v, i) => expect(v).toBeCloseTo(want[i], 2));
}

describe('the glyph families', () => {
  it.each(FAMILIES)('%s has exactly the listed members', (_family, members, _size, names) => {
    expect(Object.keys(members).sort()).toEqual([...names].sort());
  });

  it.each(EVERY_GLYPH)(
    '$label is one even-odd path in the given colour at $size × $size, inside its box',
    ({ glyph, size }) => {
      const { svg, path } = drawn(glyph, '#1a7f3c');
      expect(svg).toMatchObject({ width: size, height: size, viewBox: `0 0 ${size} ${size}` });
      expect(path).toMatchObject({ fill: '#1a7f3c', fillRule: 'evenodd' });
      expect(path.stroke).toBeUndefined();

      const polygons = toPolygons(path.d);
      // Arcs count through their flattened points, so a bulge past the edge is caught even when
      // both its ends lie inside. The margin of 0.01 absorbs rounding.
      const outside = polygons
        .flat()
        .filter(([x, y]) => Math.min(x, y) < -0.01 || Math.max(x, y) > size + 0.01);
      expect(outside).toEqual([]);
      // Something substantial is drawn, and it is not a filled box.
      const grid = samples(size, size / 40);
      const inked = grid.filter(([x, y]) => fills(polygons, x, y)).length / grid.length;
      expect(inked).toBeGreaterThan(0.05);
      expect(inked).toBeLessThan(0.9);
    },
  );

  it('draws in the palette primary colour when no colour is given', () => {
    for (const { glyph } of EVERY_GLYPH) {
      expect(drawn(glyph).path.fill).toBe('#2C3242');
      expect(drawn(glyph, undefined).path.fill).toBe('#2C3242');
    }
  });

  it('ignores other arguments and leaves the label to the element that holds it', () => {
    // The cast widens the props so that the extra ones compile and reach the glyph at run time.
    const Back = LargeIcons.BackArrow as (props: Record<string, unknown>) => React.JSX.Element;
    render(
      <Pressable accessibilityLabel="Back Arrow" accessibilityRole="button">
        <Back color="#fff" accessibilityLabel="arrow" style={{ width: 3 }} />
      </Pressable>,
    );
    const svg = screen.UNSAFE_getByType(Svg);
    expect(svg.props).not.toHaveProperty('accessibilityLabel');
    expect(svg.props).not.toHaveProperty('style');
    expect(svg.props.width).toBe(44);
    expect(isHiddenFromAccessibility(screen.root.findByType(Svg))).toBe(true);
    expect(screen.getByRole('button', { name: 'Back Arrow' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('arrow')).toBeNull();
  });
});

describe('drawings shared between glyphs', () => {
  it.each([
    ['RoutesUnselected', TabIcons.RoutesUnselected, pathData(routeSymbol)],
    ['FavUnselected', TabIcons.FavUnselected, pathData(heartOutline)],
    ['AlertUnselected', TabIcons.AlertUnselected, dOf(MediumIcons.AlertMedium)],
    ['InfoUnselected', TabIcons.InfoUnselected, pathData(infoSign)],
  ])('%s is the medium drawing placed at (6, 6)', (_name, glyph, medium) => {
    // A 28-unit drawing centred in a 40-unit box leaves (40 - 28) / 2 = 6 units on each side, with
    // no scaling.
    expectSameDrawing(dOf(glyph), medium, 1, 6);
  });

  it.each([
    ['RoutesSelected', TabIcons.RoutesSelected, TabIcons.RoutesUnselected],
    ['FavSelected', TabIcons.FavSelected, TabIcons.FavUnselected],
    ['AlertSelected', TabIcons.AlertSelected, TabIcons.AlertUnselected],
    ['InfoSelected', TabIcons.InfoSelected, TabIcons.InfoUnselected],
  ])('%s is a full disc with the unselected symbol cut out of it', (_name, selected, plain) => {
    const cut = toPolygons(dOf(selected));
    const symbol = toPolygons(dOf(plain));
    const wrong: string[] = [];
    let symbolInk = 0;
    // 160 × 160 points, each standing for 0.0625 square units, so the 500 symbol points required
    // below amount to about 31 square units.
    for (const [x, y] of samples(40, 0.25)) {
      const filled = fills(cut, x, y);
      // Points between 19.9 and 20.1 from the centre are not judged, because the flattened rim may
      // fall on either side of them.
      const fromCentre = Math.hypot(x - 20, y - 20);
      // Inside the symbol's box an empty point that is not part of the symbol is accepted: the
      // selected heart is cut out whole, while the unselected one is only an outline.
      const inSymbolBox = x > 6 && x < 34 && y > 6 && y < 34;
      if (fromCentre > 20.1 && filled) wrong.push(`${x},${y} filled outside the disc`);
      if (fromCentre < 19.9 && !inSymbolBox && !filled)
        wrong.push(`${x},${y} missing from the disc`);
      if (fills(symbol, x, y)) {
        symbolInk++;
        // The symbol shows in the background colour: nothing of it is left filled.
        if (filled) wrong.push(`${x},${y} of the symbol left filled`);
      }
    }
    expect(wrong).toEqual([]);
    expect(symbolInk).toBeGreaterThan(500);
  });

  it.each([
    ['AlertMessage', Illustrations.AlertMessage, MediumIcons.AlertMedium, 28],
    ['Heart', Illustrations.Heart, TabIcons.FavSelected, 40],
  ])('illustration %s enlarges its drawing to 94 units', (_name, illustration, source, box) => {
    // For a 28-unit source the scale is 94 / 28, about 3.36; for the 40-unit tab glyph it is 2.35,
    // which takes the centre 20 to 47.
    expectSameDrawing(dOf(illustration), dOf(source), 94 / box, 0);
  });
});
