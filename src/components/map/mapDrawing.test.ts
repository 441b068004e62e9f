/*
 * Feeds one shared input through buildDrawing and checks the lines, stop dots and highlights that
 * come out. The input mixes the cases that take different paths: shapes and markers with and
 * without a colour of their own, and a marker whose latitude is not a number. Dots are matched on
 * the listed fields only, so a further field on them breaks nothing here.
 */
import { Palette } from '@/ui/palette';

import { buildDrawing, type MapDrawingInput } from './mapDrawing';

const a = { latitude: 45.5, longitude: -122.6 };
const b = { latitude: 45.51, longitude: -122.61 };

/**
 * The route colour differs from each colour set on a shape or marker, so wherever it shows up in a
 * result the fallback was taken.
 */
const input: MapDrawingInput = {
  polyGroup: [
    { coords: [a, b], color: '#00ff00' },
    { coords: [b, a] }, // colour absent
  ],
  polyList: [[a, b]],
  markers: [
    { coordinates: a, markerName: 'Bus Stop at A', color: '#0000ff' },
    { coordinates: b, markerName: 'Bus Stop at B' },
    { coordinates: { latitude: NaN, longitude: 1 }, markerName: 'Bus Stop at nowhere' },
  ],
  highlights: [{ coordinates: b, markerName: 'Bus Stop at B' }, { coordinates: a }],
  routeColor: '#123456',
};

describe('buildDrawing', () => {
  it('draws nothing before the map is ready', () => {
    // The input is full, so the empty lists can only come from the ready flag.
    expect(buildDrawing(input, false)).toEqual({ lines: [], stops: [], highlights: [] });
  });

  it('draws polyGroup lines in their own colours, then polyList lines in the route colour, 2 wide', () => {
    const { lines } = buildDrawing(input, true);
    expect(lines.map((l) => [l.layer, l.color, l.width])).toEqual([
      ['polyGroup', '#00ff00', 2],
      ['polyGroup', '#123456', 2],
      ['polyList', '#123456', 2],
    ]);
    // Index 2 is the first polyList line, since the two polyGroup shapes come before it.
    expect(lines[2].coordinates).toEqual([a, b]);
  });

  it('draws stop markers 7 across in their colour or the route colour, skipping unplaceable ones', () => {
    const { stops } = buildDrawing(input, true);
    // Without a ring colour, ringWidthOf gives a width of 0, so stops are drawn as plain dots. Two
    // entries for three markers also shows that the NaN one was left out.
    expect(stops.map((s) => s.ringColor)).toEqual([undefined, undefined]);
    expect(stops).toEqual([
      expect.objectContaining({
        coordinate: a,
        diameter: 7,
        fill: '#0000ff',
        label: 'Bus Stop at A',
      }),
      expect.objectContaining({
        coordinate: b,
        diameter: 7,
        fill: '#123456',
        label: 'Bus Stop at B',
      }),
    ]);
  });

  it('draws highlights 12 across, white, with a 3-wide primary ring, name optional', () => {
    const { highlights } = buildDrawing(input, true);
    expect(highlights).toEqual([
      expect.objectContaining({
        coordinate: b,
        diameter: 12,
        fill: Palette.white,
        ringColor: Palette.primaryColor,
        ringWidth: 3,
        label: 'Bus Stop at B',
      }),
      expect.objectContaining({ coordinate: a, label: undefined }),
    ]);
  });
});
