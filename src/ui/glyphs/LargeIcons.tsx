import { createGlyph } from './createGlyph';
import {
  circle,
  degrees,
  drawing,
  place,
  roundedPolygon,
  type Corner,
  type Point,
  type Segment,
} from './geometry';
import { gearWheel } from './shapes';
import { alertSign, infoSign, MEDIUM } from './symbols';

const LARGE = 44;
const enlarged = { box: LARGE, scale: LARGE / MEDIUM };

/**
 * An arrow pointing left: a shaft and two arms meeting at the point, all `2 × h` wide with
 * round ends, as one contour so that nothing overlaps.
 */
function backArrow(): Segment[] {
  const h = 1.6;
  const tip: Point = [11, 22];
  const reach = 10; // how far each arm runs right and up (or down) from the point
  const tail = 34;
  const s = Math.SQRT1_2 * h;
  const join = tip[0] + h * (1 + Math.SQRT2); // where the shaft's edges meet the arms' inner edges
  const upper: Point = [tip[0] + reach, tip[1] - reach];
  const lower: Point = [tip[0] + reach, tip[1] + reach];
  const round = { op: 'A', r: h, large: false, clockwise: false } as const;
  return [
    { op: 'M', to: [tail, tip[1] - h] },
    { op: 'L', to: [join, tip[1] - h] },
    { op: 'L', to: [upper[0] + s, upper[1] + s] },
    { ...round, to: [upper[0] - s, upper[1] - s] },
    { op: 'L', to: [tip[0] - Math.SQRT2 * h, tip[1]] },
    { op: 'L', to: [lower[0] - s, lower[1] + s] },
    { ...round, to: [lower[0] + s, lower[1] - s] },
    { op: 'L', to: [join, tip[1] + h] },
    { op: 'L', to: [tail, tip[1] + h] },
    { ...round, to: [tail, tip[1] - h] },
    { op: 'Z' },
  ];
}

const rectangle = (x0: number, y0: number, x1: number, y1: number, r: number) =>
  roundedPolygon(
    [
      [x0, y0],
      [x1, y0],
      [x1, y1],
      [x0, y1],
    ],
    r,
  );

/** Two wheels under a body whose bottom edge is at `y`, from right to left. */
const wheels = (y: number, right: number, left: number, depth: number): Corner[] => [
  [right, y, 0],
  [right, y + depth, 1],
  [right - 5, y + depth, 1],
  [right - 5, y, 0],
  [left + 5, y, 0],
  [left + 5, y + depth, 1],
  [left, y + depth, 1],
  [left, y, 0],
];

/** Large glyphs of the header buttons, the alert banner and the route information. */
export const LargeIcons = {
  Alert: createGlyph('LargeIcons.Alert', place(alertSign, enlarged)),
  BackArrow: createGlyph('LargeIcons.BackArrow', drawing(LARGE, backArrow())),
  /** A house with a door. */
  Home: createGlyph(
    'LargeIcons.Home',
    drawing(
      LARGE,
      roundedPolygon(
        [
          [22, 6.5, 1.5],
          [38.5, 21],
          [34.5, 21],
          [34.5, 37],
          [25.5, 37],
          [25.5, 28.5, 2],
          [18.5, 28.5, 2],
          [18.5, 37],
          [9.5, 37],
          [9.5, 21],
          [5.5, 21],
        ],
        0.8,
      ),
    ),
  ),
  Info: createGlyph('LargeIcons.Info', place(infoSign, enlarged)),
  /** A gear wheel with eight teeth round a hole. */
  Settings: createGlyph(
    'LargeIcons.Settings',
    drawing(
      LARGE,
      gearWheel({
        center: [22, 22],
        teeth: 8,
        tipRadius: 17,
        rootRadius: 13,
        tipHalfAngle: degrees(10),
        rootHalfAngle: degrees(14),
      }),
      circle([22, 22], 6),
    ),
  ),
  /** A bus from the front: destination sign, windscreen, headlights, wheels. */
  Bus: createGlyph(
    'LargeIcons.Bus',
    drawing(
      LARGE,
      roundedPolygon(
        [[9, 5, 4], [35, 5, 4], [35, 34, 1.5], ...wheels(34, 33, 11, 4), [9, 34, 1.5]],
        0,
      ),
      rectangle(15, 7, 29, 8.6, 0.6),
      rectangle(12, 10.5, 32, 22, 1.5),
      circle([14.5, 28.5], 2),
      circle([29.5, 28.5], 2),
    ),
  ),
  /** A streetcar from the front, its current collector on the roof, on a rail. */
  Streetcar: createGlyph(
    'LargeIcons.Streetcar',
    drawing(
      LARGE,
      roundedPolygon(
        [
          [10, 14, 4],
          [21, 14, 0.5],
          [21, 7, 0.5],
          [14, 7, 0.8],
          [14, 5, 0.8],
          [30, 5, 0.8],
          [30, 7, 0.8],
          [23, 7, 0.5],
          [23, 14, 0.5],
          [34, 14, 4],
          [34, 35, 1.5],
          ...wheels(35, 32, 12, 3),
          [10, 35, 1.5],
        ],
        0,
      ),
      rectangle(13, 18, 31, 27, 1.5),
      circle([15.5, 31], 1.6),
      circle([28.5, 31], 1.6),
      rectangle(6, 39.5, 38, 41, 0.5),
    ),
  ),
};
