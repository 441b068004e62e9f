import { createGlyph } from './createGlyph';
import {
  circle,
  degrees,
  drawing,
  place,
  polar,
  roundedPolygon,
  thickLine,
  type Point,
  type Segment,
} from './geometry';
import { heartShape, MEDIUM } from './symbols';

const SMALL = 20;

/** A ring with a dot: where inbound trips head and outbound trips come from. */
const centre: Point = [4.75, 10];
const target: Segment[] = [
  ...circle(centre, 3.75),
  ...circle(centre, 2.25),
  ...circle(centre, 1.1),
];
const arrowHead = { arrow: { halfWidth: 3.2, length: 3.8 } } as const;

const loopCentre: Point = [10, 10.8];
const loopStart = polar(loopCentre, 6, degrees(-50));
const loopEnd = polar(loopCentre, 6, degrees(228));

/** Small glyphs of the arrivals panel, the favourite button and the direction headers. */
export const SmallIcons = {
  /** A location arrow pointing up and to the right. */
  Compass: createGlyph(
    'SmallIcons.Compass',
    drawing(
      SMALL,
      roundedPolygon(
        [
          [17, 3],
          [10.8, 17],
          [9.6, 10.4],
          [3, 9.2],
        ],
        0.8,
      ),
    ),
  ),
  Heart: createGlyph('SmallIcons.Heart', place(heartShape, { box: SMALL, scale: SMALL / MEDIUM })),
  Inbound: createGlyph(
    'SmallIcons.Inbound',
    drawing(
      SMALL,
      target,
      thickLine([18.5, 10], [{ line: [13.5, 10] }], 1.1, { start: 'round', end: arrowHead }),
    ),
  ),
  Outbound: createGlyph(
    'SmallIcons.Outbound',
    drawing(
      SMALL,
      target,
      thickLine([10.4, 10], [{ line: [14.7, 10] }], 1.1, { start: 'round', end: arrowHead }),
    ),
  ),
  /** Most of a circle, ending in an arrow head. */
  Loop: createGlyph(
    'SmallIcons.Loop',
    drawing(
      SMALL,
      thickLine(loopStart, [{ arc: { center: loopCentre, to: loopEnd, clockwise: true } }], 1.2, {
        end: { arrow: { halfWidth: 2.9, length: 3.4 } },
      }),
    ),
  ),
};
