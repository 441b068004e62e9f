/*
 * Checks that the browser panes and the native map views stack the layers in the same order. One
 * bottom-to-top list drives both tests: the first turns each layer into a pane z-index, the second
 * renders a native line, dot and pin per layer and reads the zIndex handed to the mocked map
 * component.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Marker, Polyline } from 'react-native-maps';

import type { MapLayer } from './mapSurface';
import { platformSurface as native } from './platformSurface.native';
import { paneZIndex } from './webPanes';

// The native map module cannot load under Jest; its drawings only need to carry their props.
jest.mock('react-native-maps', () => {
  // Marker and Polyline are one and the same function here, so a lookup by type finds the right
  // drawing only because each render holds just one.
  const drawing = () => null;
  return { __esModule: true, default: drawing, Marker: drawing, Polyline: drawing };
});

// Bottom to top: lines, vehicles, stops, highlights.
const BOTTOM_UP: MapLayer[] = ['polyGroup', 'polyList', 'vehicles', 'stops', 'highlights'];
const AT = { latitude: 1, longitude: 2 };

/**
 * Strictly rising: two layers with an equal value fail, and the first value has nothing to be
 * compared with.
 */
const increasing = (values: number[]) =>
  values.every((value, i) => i === 0 || value > values[i - 1]!);

describe('drawing order', () => {
  it('stacks the web panes bottom up, lines under the map library markers, the rider on top', () => {
    const z = BOTTOM_UP.map(paneZIndex);
    expect(increasing(z)).toBe(true);
    // Leaflet keeps its overlay pane at 400 and its marker pane at 600, so the two line layers
    // must fall between them and the other three above both.
    expect(z.slice(0, 2).every((value) => value > 400 && value < 600)).toBe(true);
    expect(z.slice(2).every((value) => value > 600)).toBe(true);
    expect(paneZIndex('rider')).toBeGreaterThan(Math.max(...z));
  });

  it('gives native lines, dots and pins their layer’s place in the stack', () => {
    const lineZ = (layer: MapLayer) =>
      render(
        <native.MapLine coordinates={[AT]} color="#000000" width={2} layer={layer} />,
      ).UNSAFE_getByType(Polyline).props.zIndex as number;
    const dotZ = (layer: MapLayer) =>
      render(
        <native.MapDot coordinate={AT} diameter={7} fill="#000000" layer={layer} />,
      ).UNSAFE_getByType(Marker).props.zIndex as number;
    const pinZ = (layer: MapLayer) =>
      render(
        <native.MapPin coordinate={AT} width={10} height={10} layer={layer}>
          <Text>pin</Text>
        </native.MapPin>,
      ).UNSAFE_getByType(Marker).props.zIndex as number;

    const z = BOTTOM_UP.map((layer) => ({
      line: lineZ(layer),
      dot: dotZ(layer),
      pin: pinZ(layer),
    }));
    expect(increasing(z.map(({ line }) => line))).toBe(true);
    // Lines, dots and pins take their number from the same layerZIndex, 1 for polyGroup up to 5
    // for highlights.
    expect(z.map(({ dot }) => dot)).toEqual(z.map(({ line }) => line));
    expect(z.map(({ pin }) => pin)).toEqual(z.map(({ line }) => line));
  });
});
