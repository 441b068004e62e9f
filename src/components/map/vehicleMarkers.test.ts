/*
 * Checks the pure functions that turn vehicle records into markers: the glyph's turn, which
 * records are drawn, and each marker's colour, label and key. Rotations are judged by where the
 * glyph's tip ends up on screen, which keeps the expected directions independent of the formula
 * under test.
 */
import type { ArrivalRecord } from '@/data/portal/records';
import { Palette } from '@/ui/palette';

import { arrivalVehicleMarkers, glyphRotation, routeVehicleMarkers } from './vehicleMarkers';

/** Where the glyph's tip (east of its centre unturned) ends up after turning it clockwise. */
function pointing(rotationDegrees: number): string {
  // For a rotation of 270 the cosine rounds to 0 and the sine to -1, giving 0,-1, which is up.
  // Rounding removes the tiny errors of floating point, and a negative zero still prints as 0.
  const r = (rotationDegrees * Math.PI) / 180;
  // Screen coordinates: x right, y down; a clockwise turn of (1, 0).
  const x = Math.round(Math.cos(r));
  const y = Math.round(Math.sin(r));
  const names: Record<string, string> = {
    '0,-1': 'up',
    '1,0': 'right',
    '0,1': 'down',
    '-1,0': 'left',
  };
  // Only quarter turns have names; 45 degrees would give 1,1 and so undefined.
  return names[`${x},${y}`];
}

describe('glyphRotation', () => {
  // The last two rows test the wrap-around: 360 becomes 630 and then 270, the same as heading 0,
  // and -90 becomes 180, the same as heading 270.
  it.each([
    [0, 'up'],
    [90, 'right'],
    [180, 'down'],
    [270, 'left'],
    [360, 'up'],
    [-90, 'left'],
  ])('heading %i points %s', (heading, direction) => {
    const rotation = glyphRotation(heading);
    expect(rotation).toBeGreaterThanOrEqual(0);
    expect(rotation).toBeLessThan(360);
    expect(pointing(rotation)).toBe(direction);
  });

  it('treats a missing heading as north', () => {
    expect(pointing(glyphRotation(undefined))).toBe('up');
  });
});

const vehicle = { lat: 45.5, lon: -122.6, headingDegrees: 90 };
const route = { name: 'Line 4', color: '#aa0000' };

describe('arrivalVehicleMarkers', () => {
  it('draws one marker per arrival with a vehicle: three arrivals of one vehicle, three markers', () => {
    const arrivals: ArrivalRecord[] = [
      { route, vehicle, stop: { id: 1 } },
      { route, stop: { id: 1 } },
      { route, vehicle, stop: { id: 2 } },
      { route, vehicle, stop: { id: 3 } },
    ];
    const markers = arrivalVehicleMarkers(arrivals);
    expect(markers).toHaveLength(3);
    for (const marker of markers) {
      expect(marker).toMatchObject({
        coordinate: { latitude: 45.5, longitude: -122.6 },
        rotation: 0,
        color: '#aa0000',
        label: 'Vehicle on route Line 4',
      });
    }
    // The vehicle, turn and colour are the same in all three, so only the arrival's index keeps
    // the keys apart: they begin with 0, 2 and 3, as the index is taken before the arrival without
    // a vehicle is dropped.
    expect(new Set(markers.map((m) => m.key)).size).toBe(3);
  });

  it('falls back to the glyph colour and skips vehicles without a position', () => {
    // The first vehicle has no heading, which counts as north and gives 270. The second has a
    // heading but no coordinates and yields no marker.
    const markers = arrivalVehicleMarkers([
      { route: { name: 'X' }, vehicle: { lat: 1, lon: 2 } },
      { route, vehicle: { headingDegrees: 10 } },
    ]);
    expect(markers).toEqual([
      expect.objectContaining({ color: Palette.primaryColor, rotation: 270 }),
    ]);
  });
});

describe('routeVehicleMarkers', () => {
  it('draws every vehicle in its own colour, else the route colour, labelled with the route description', () => {
    const markers = routeVehicleMarkers(
      [vehicle, { ...vehicle, color: '#00aa00', headingDegrees: 0 }],
      '#0000aa',
      'Division',
    );
    expect(markers.map((m) => [m.color, m.rotation, m.label])).toEqual([
      ['#0000aa', 0, 'Vehicle on route Division'],
      ['#00aa00', 270, 'Vehicle on route Division'],
    ]);
  });

  it('changes a marker’s key when its image changes, not when it only moves', () => {
    const [before] = routeVehicleMarkers([vehicle], '#0000aa', 'D');
    const [moved] = routeVehicleMarkers([{ ...vehicle, lat: 45.6 }], '#0000aa', 'D');
    const [turned] = routeVehicleMarkers([{ ...vehicle, headingDegrees: 180 }], '#0000aa', 'D');
    // Both keys are 0:0:#0000aa, as the coordinate is not part of the key. Heading 180 turns the
    // glyph by 90 and gives 0:90:#0000aa.
    expect(moved.key).toBe(before.key);
    expect(turned.key).not.toBe(before.key);
  });
});

describe('naming the vehicle', () => {
  const at = { lat: 40.64, lon: -74.07, headingDegrees: 0 };
  it.each([
    ['a bus with its number', 'Bus', '2417', 'Vehicle on route S40, Bus 2417'],
    ['a tram', 'Tram', '7', 'Vehicle on route S40, Tram 7'],
    ['a route of no known kind', undefined, '12', 'Vehicle on route S40, Vehicle 12'],
    ['no number: the label as ever', 'Bus', undefined, 'Vehicle on route S40'],
  ])('%s', (_case, routeType, label, expected) => {
    // The same vehicle goes through both builders, so the label cannot differ between the route
    // map and the arrivals.
    const [fromArrival] = arrivalVehicleMarkers([
      { route: { name: 'S40', routeType }, vehicle: { ...at, label } },
    ]);
    const [fromRoute] = routeVehicleMarkers([{ ...at, label }], '#B933AD', 'S40', routeType);
    expect([fromArrival.label, fromRoute.label]).toEqual([expected, expected]);
  });
});
