/*
 * Checks which part of the home map counts as free once the open panel and the tab bar cover its
 * lower end, and which points are listed to be kept in it.
 */
import { homeFreeArea } from './homeFreeArea';

const ring = { coordinates: { latitude: 40.64, longitude: -74.07 }, markerName: 'Bus Stop at A' };

describe('the home map’s free area above the open panel', () => {
  // The bottom inset is the map's height beyond the screen, plus the panel, plus 16: 844 - 764 +
  // 379.8 + 16 = 475.8.
  it.each([
    // map under the tab bar too: 844 high, screen 764, panel 0.45 × 844
    ['a phone-sized window', 844, 764, 379.8, 475.8],
    ['a wide window', 768, 688, 345.6, 441.6],
    ['a map no taller than the screen', 600, 600, 270, 286],
  ])('in %s keeps the panel and the bar out', (_, mapHeight, screenHeight, panelHeight, bottom) => {
    const area = homeFreeArea({ mapHeight, screenHeight, panelHeight }, [], {});
    expect(area.insets.top).toBe(56);
    expect(area.insets.left).toBe(24);
    expect(area.insets.right).toBe(24);
    // Compared loosely because sums of decimals such as 379.8 are not exact.
    expect(area.insets.bottom).toBeCloseTo(bottom, 5);
  });

  it('shows the ringed stops and the rider’s own position besides the stop dots', () => {
    const area = homeFreeArea({ mapHeight: 800, screenHeight: 720, panelHeight: 360 }, [ring], {
      lat: 40.6437,
      lon: -74.0736,
    });
    expect(area.points).toEqual([ring.coordinates, { latitude: 40.6437, longitude: -74.0736 }]);
    // An empty region adds no point for the rider.
    expect(homeFreeArea({ mapHeight: 1, screenHeight: 1, panelHeight: 0 }, [], {}).points).toEqual(
      [],
    );
  });
});
