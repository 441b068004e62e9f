/*
 * Checks the outline builders by the area they fill, not by the segments they return. Most tests
 * turn a drawing into path data, let the rasteriser read it back into polygons, and then probe
 * points one by one or sweep a grid against a signed distance that is negative inside the shape.
 * Only the path data tests compare strings, which pins down the text that the other tests depend
 * on.
 */
import {
  circle,
  drawing,
  pathData,
  place,
  roundedPolygon,
  thickLine,
  thickPolyline,
  type Point,
  type Segment,
} from './geometry';
import { fills, samples, toPolygons, type Polygon } from './pathRaster';
import { gearWheel, heart } from './shapes';

/**
 * All parts go into one drawing, so a second contour lying inside the first cuts a hole under the
 * even-odd rule.
 */
const polygonsOf = (...parts: Segment[][]) => toPolygons(pathData(drawing(10, ...parts)));

function distanceToSegment(p: Point, a: Point, b: Point): number {
  const abx = b[0] - a[0];
  const aby = b[1] - a[1];
  // Clamping the projection to 0..1 makes points past an end measure to that end: for (9, 5)
  // against (2, 5)–(8, 5) it is 42 / 36, cut to 1, giving distance 1. When both ends coincide, `||
  // 1` avoids dividing by zero and the result is the distance to that point.
  const t = Math.max(
    0,
    Math.min(1, ((p[0] - a[0]) * abx + (p[1] - a[1]) * aby) / (abx * abx + aby * aby || 1)),
  );
  return Math.hypot(p[0] - a[0] - t * abx, p[1] - a[1] - t * aby);
}

function distanceToOutline(p: Point, polygon: Polygon): number {
  let best = Infinity;
  for (let i = 0; i < polygon.length; i++) {
    // The modulo adds the closing edge from the last vertex back to the first, which the polygon
    // does not store.
    best = Math.min(best, distanceToSegment(p, polygon[i], polygon[(i + 1) % polygon.length]));
  }
  return best;
}

/** Checks, over a fine grid, that the drawing fills exactly where `inside` says (give or take `margin`). */
function expectFillsWhere(
  polygons: Polygon[],
  box: number,
  distanceOutside: (p: Point) => number,
  margin = 0.05,
) {
  const wrong: string[] = [];
  for (const p of samples(box, 0.1)) {
    const d = distanceOutside(p);
    // Points this close to the border are skipped, because flattened arcs and rounded coordinates
    // may put them on either side.
    if (Math.abs(d) < margin) continue;
    // The comparison `d < 0` binds first, so this asks whether filled and inside disagree.
    // Collecting the points lets one failure show the whole misplaced region.
    if (fills(polygons, p[0], p[1]) !== d < 0) wrong.push(`${p[0].toFixed(2)},${p[1].toFixed(2)}`);
  }
  expect(wrong).toEqual([]);
}

describe('path data', () => {
  it('writes absolute commands with at most three decimals and no negative zero', () => {
    // Two half turns are needed because SVG draws nothing for an arc that ends where it starts.
    expect(pathData(drawing(10, circle([5, 5], 2)))).toBe('M7 5A2 2 0 0 1 3 5A2 2 0 0 1 7 5Z');
    const tiny = drawing(10, [
      { op: 'M', to: [1 / 3, -0.0001] },
      { op: 'A', r: 2.5, large: true, clockwise: false, to: [9.99999, 4] },
      { op: 'Z' },
    ]);
    // Rounding -0.0001 gives negative zero, which must be written as 0, and 9.99999 becomes 10.
    // The flags `1 0` stand for the large arc and anticlockwise.
    expect(pathData(tiny)).toBe('M0.333 0A2.5 2.5 0 1 0 10 4Z');
  });

  it('moves and scales a drawing, radii included', () => {
    const moved = place(drawing(10, circle([5, 5], 2)), { box: 30, scale: 2, dx: 1, dy: 3 });
    expect(moved.box).toBe(30);
    // The circle's east point (7, 5) becomes (7 × 2 + 1, 5 × 2 + 3) = (15, 13), and its radius 2
    // becomes 4.
    expect(pathData(moved)).toBe('M15 13A4 4 0 0 1 7 13A4 4 0 0 1 15 13Z');
  });
});

describe('thick lines', () => {
  it('outlines a straight line with round ends as the points within half its width', () => {
    const line = polygonsOf(
      thickLine([2, 5], [{ line: [8, 5] }], 1, { start: 'round', end: 'round' }),
    );
    expectFillsWhere(line, 10, (p) => distanceToSegment(p, [2, 5], [8, 5]) - 1);
  });

  it('follows arcs on both sides, outside and inside', () => {
    // A quarter turn clockwise from the top of a circle to its right, then straight down.
    const bend = polygonsOf(
      thickLine(
        [5, 1],
        [{ arc: { center: [5, 5], to: [9, 5], clockwise: true } }, { line: [9, 9] }],
        0.5,
      ),
    );
    // The ends are flat, so the distance jumps at x = 5 and y = 9 instead of passing through zero.
    // The samples lie about 0.05 to either side of those cuts, so none falls on them.
    expectFillsWhere(bend, 10, (p) => {
      const onArc = p[0] >= 5 && p[1] <= 5;
      const onLeg = p[1] > 5 && p[1] < 9;
      if (onArc) return Math.abs(Math.hypot(p[0] - 5, p[1] - 5) - 4) - 0.5;
      if (onLeg) return Math.abs(p[0] - 9) - 0.5;
      return 1;
    });
  });

  it('ends in a stop disc, and a hole inside it makes a ring', () => {
    const stop = polygonsOf(
      thickLine([3, 5], [{ line: [9, 5] }], 0.5, { start: { stop: 2 } }),
      circle([3, 5], 1),
    );
    expectFillsWhere(stop, 10, (p) => {
      const fromStop = Math.hypot(p[0] - 3, p[1] - 5);
      if (fromStop < 1) return 1 - fromStop;
      // Outside the hole the shape is the union of disc and bar, so the smaller of the two
      // distances counts. The 1 keeps the bar from reaching past its ends.
      return Math.min(fromStop - 2, p[0] > 3 && p[0] < 9 ? Math.abs(p[1] - 5) - 0.5 : 1);
    });
  });

  it('ends in an arrow head reaching its length beyond the end', () => {
    const arrow = polygonsOf(
      thickLine([1, 5], [{ line: [6, 5] }], 0.5, { end: { arrow: { halfWidth: 2, length: 3 } } }),
    );
    // The head's base is at x = 6 and its tip at 6 + 3 = 9. At x = 6.1 it is still about 1.93 wide
    // to each side, so 1.9 off the axis is filled, while at x = 5.9 only the shaft's 0.5 remains.
    expect(fills(arrow, 8.9, 5)).toBe(true);
    expect(fills(arrow, 9.1, 5)).toBe(false);
    expect(fills(arrow, 6.1, 6.9)).toBe(true);
    expect(fills(arrow, 5.9, 6.9)).toBe(false);
    expect(fills(arrow, 3, 5.6)).toBe(false);
  });

  it('bends a polyline with a sharp outer corner and rounds its ends', () => {
    // A chevron pointing right, its arms meeting at a right angle at (6, 5).
    const chevron = polygonsOf(
      thickPolyline(
        [
          [3, 2],
          [6, 5],
          [3, 8],
        ],
        0.5,
      ),
    );
    expectFillsWhere(chevron, 10, (p) => {
      const arms = Math.min(
        distanceToSegment(p, [3, 2], [6, 5]),
        distanceToSegment(p, [6, 5], [3, 8]),
      );
      // The mitre fills the square corner beyond the bend up to √2 × half width.
      const inMitre = p[0] > 6 && Math.abs(p[1] - 5) + (p[0] - 6) < 0.5 * Math.SQRT2;
      // Distance to the arms alone would describe a round corner ending at x = 6.5, but the mitre
      // reaches about 6.707. The wedge therefore counts as inside, and -1 keeps its samples clear
      // of the skipped margin.
      return inMitre ? -1 : arms - 0.5;
    });
  });
});

describe('polygons with rounded corners', () => {
  it('rounds convex corners inwards and reflex corners outwards', () => {
    // An L: five convex corners and one reflex corner at (5, 5).
    const ell = polygonsOf(
      roundedPolygon(
        [
          [1, 1],
          [5, 1],
          [5, 5],
          [9, 5],
          [9, 9],
          [1, 9],
        ],
        1,
      ),
    );
    // The arc at (1, 1) is centred on (2, 2): this point is 1.27 from it, beyond the radius of 1,
    // while (1.5, 1.5) is 0.71 away.
    expect(fills(ell, 1.1, 1.1)).toBe(false);
    expect(fills(ell, 1.5, 1.5)).toBe(true);
    expect(fills(ell, 3, 1.1)).toBe(true);
    expect(fills(ell, 8.9, 8.9)).toBe(false);
    // The fillet at the reflex corner adds material outside the square corner.
    expect(fills(ell, 5.1, 4.9)).toBe(true);
    // The fillet's arc is centred on (6, 4), so this point, 0.14 from the centre, stays empty,
    // while (5.1, 4.9) at 1.27 lies in the added material.
    expect(fills(ell, 5.9, 4.1)).toBe(false);
    expect(fills(ell, 7, 3)).toBe(false);
  });
});

describe('shapes', () => {
  const size = { cx: 14, cy: 10, spread: 5.5, r: 6, bottom: 24 };

  it('insets a heart by the same distance all round, its notch included', () => {
    const [outer] = toPolygons(pathData(drawing(28, heart(size))));
    const [inner] = toPolygons(pathData(drawing(28, heart(size, 2))));
    // Each inner vertex, flattened arc points included, is measured to the nearest outer edge, so
    // an uneven inset shows up in the minimum or the maximum.
    const distances = inner.map((p) => distanceToOutline(p, outer));
    expect(Math.min(...distances)).toBeGreaterThan(1.98);
    expect(Math.max(...distances)).toBeLessThan(2.02);
    // The heart is symmetric, pointed at the bottom and notched at the top.
    const ring = toPolygons(pathData(drawing(28, heart(size), heart(size, 2))));
    expect(fills(ring, 14, 23.5)).toBe(true);
    expect(fills(ring, 14, 24.2)).toBe(false);
    // The outer notch lies at 10 - √(36 - 30.25) ≈ 7.6 and the inner one 2 lower, at about 9.6.
    // The three probes on the centre line fall above the heart, in the band and in the hole.
    expect(fills(ring, 14, 7.3)).toBe(false);
    expect(fills(ring, 14, 8.5)).toBe(true);
    expect(fills(ring, 14, 10)).toBe(false);
    for (const [x, y] of samples(28, 0.5)) {
      if (fills(ring, x, y) !== fills(ring, 28 - x, y)) throw new Error(`asymmetric at ${x},${y}`);
    }
  });

  it('gives a gear its teeth at the tip radius and its gaps at the root radius', () => {
    const gear = toPolygons(
      pathData(
        drawing(
          44,
          gearWheel({
            center: [22, 22],
            teeth: 8,
            tipRadius: 17,
            rootRadius: 13,
            tipHalfAngle: 0.17,
            rootHalfAngle: 0.24,
          }),
        ),
      ),
    );
    for (let k = 0; k < 8; k++) {
      // Angles grow clockwise from east, so -π/2 puts the first tooth at the top; the others
      // follow every 45°, with each gap halfway between.
      const tooth = (k * Math.PI) / 4 - Math.PI / 2;
      const gap = tooth + Math.PI / 8;
      // `as const` makes the result a pair, which TypeScript needs to spread it into the `x` and
      // `y` parameters.
      const at = (r: number, a: number) => [22 + r * Math.cos(a), 22 + r * Math.sin(a)] as const;
      expect(fills(gear, ...at(16.8, tooth))).toBe(true);
      expect(fills(gear, ...at(17.2, tooth))).toBe(false);
      expect(fills(gear, ...at(12.8, gap))).toBe(true);
      expect(fills(gear, ...at(13.2, gap))).toBe(false);
    }
  });
});
