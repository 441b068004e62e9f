import { circle, drawing, roundedPolygon, thickLine, type Drawing } from './geometry';
import { heart, type HeartSize } from './shapes';

/**
 * The medium (28-unit) symbols that several families share: the tab glyphs place them in the
 * tab box or cut them out of a disc, and the larger families enlarge them.
 */
export const MEDIUM = 28;

/** A winding route between two stops drawn as rings. */
export const routeSymbol: Drawing = drawing(
  MEDIUM,
  thickLine(
    [6, 6.5],
    [
      { line: [19.5, 6.5] },
      { arc: { center: [19.5, 10.25], to: [19.5, 14], clockwise: true } },
      { line: [8.5, 14] },
      { arc: { center: [8.5, 17.75], to: [8.5, 21.5], clockwise: false } },
      { line: [22, 21.5] },
    ],
    1.25,
    { start: { stop: 3.5 }, end: { stop: 3.5 } },
  ),
  circle([6, 6.5], 1.5),
  circle([22, 21.5], 1.5),
);

export const heartSize: HeartSize = { cx: 14, cy: 10, spread: 5.5, r: 6, bottom: 24 };

/** The heart's outline, 2 units wide. */
export const heartOutline: Drawing = drawing(MEDIUM, heart(heartSize), heart(heartSize, 2));

/** The whole heart, as it is cut out of a disc. */
export const heartShape: Drawing = drawing(MEDIUM, heart(heartSize));

/** A warning triangle with the exclamation mark cut out of it. */
export const alertSign: Drawing = drawing(
  MEDIUM,
  roundedPolygon(
    [
      [14, 3.5],
      [26, 24.5],
      [2, 24.5],
    ],
    2,
  ),
  thickLine([14, 10.5], [{ line: [14, 16.5] }], 1.3, { start: 'round', end: 'round' }),
  circle([14, 20.3], 1.5),
);

/** The letter i inside a ring. */
export const infoSign: Drawing = drawing(
  MEDIUM,
  circle([14, 14], 12),
  circle([14, 14], 10),
  circle([14, 8.8], 1.6),
  thickLine([14, 12.6], [{ line: [14, 19.4] }], 1.3, { start: 'round', end: 'round' }),
);
