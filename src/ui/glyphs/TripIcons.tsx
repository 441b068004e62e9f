import { createGlyph } from './createGlyph';
import {
  circle,
  degrees,
  drawing,
  polar,
  roundedPolygon,
  thickLine,
  thickPolyline,
  type Point,
  type Segment,
} from './geometry';

const TRIP = 16;

/** A dot sending out two waves up and to the right: a vehicle that reports where it is. */
const waveCentre: Point = [3.5, 12.5];
const wave = (r: number) =>
  thickLine(
    polar(waveCentre, r, degrees(-90)),
    [{ arc: { center: waveCentre, to: polar(waveCentre, r, 0), clockwise: true } }],
    0.85,
    { start: 'round', end: 'round' },
  );

/** A standing passenger centred on `x`: a head above shoulders and a narrower body. */
function figure(x: number): Segment[] {
  return [
    ...circle([x, 3.4], 1.5),
    ...roundedPolygon(
      [
        [x - 2, 5.6, 0.8],
        [x + 2, 5.6, 0.8],
        [x + 2, 10, 0.4],
        [x + 1.2, 10, 0],
        [x + 1.2, 14, 0.5],
        [x - 1.2, 14, 0.5],
        [x - 1.2, 10, 0],
        [x - 2, 10, 0.4],
      ],
      0,
    ),
  ];
}

/** A wheel open where the seat meets it, so that no two parts of the drawing overlap. */
const wheelCentre: Point = [7, 11];
const wheel = thickLine(
  polar(wheelCentre, 3.6, degrees(35)),
  [{ arc: { center: wheelCentre, to: polar(wheelCentre, 3.6, degrees(-130)), clockwise: true } }],
  0.75,
  { start: 'round', end: 'round' },
);

/** Marks of an arrival: live or not, how full its vehicle is, whether it takes wheelchairs. */
export const TripIcons = {
  Live: createGlyph('TripIcons.Live', drawing(TRIP, circle(waveCentre, 1.9), wave(5.5), wave(9.5))),
  /** One passenger: seats to spare. */
  Seats: createGlyph('TripIcons.Seats', drawing(TRIP, figure(8))),
  /** Two passengers: standing room only. */
  Standing: createGlyph('TripIcons.Standing', drawing(TRIP, figure(5), figure(11))),
  /** Three passengers: full. */
  Full: createGlyph('TripIcons.Full', drawing(TRIP, figure(2.6), figure(8), figure(13.4))),
  /** A person in a wheelchair. */
  Wheelchair: createGlyph(
    'TripIcons.Wheelchair',
    drawing(
      TRIP,
      circle([6.6, 2.4], 1.6),
      thickPolyline(
        [
          [6.3, 5.6],
          [6.3, 9.2],
          [10.6, 9.2],
          [12.4, 13.6],
        ],
        0.85,
      ),
      wheel,
    ),
  ),
};
