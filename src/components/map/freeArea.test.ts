import { freeMapArea } from './freeArea';

describe('the map’s free area above the open panel', () => {
  it.each([
    // map under the tab bar too: 844 high, screen 764, panel 0.45 × 844
    ['a phone-sized home', 844, 764, 379.8, 0, 56, 475.8],
    ['a wide home', 768, 688, 345.6, 0, 56, 441.6],
    ['a map no taller than the screen', 600, 600, 270, 0, 56, 286],
    // a route screen: the map starts under the 73-high header and is the window's height
    ['a route under its drop-down', 768, 768 - 73 - 80, 345.6, 120, 176, 514.6],
  ])(
    'in %s keeps the covered top, the panel and the bar out',
    (_, mapHeight, screenHeight, panelHeight, topCovered, top, bottom) => {
      const { insets } = freeMapArea({ mapHeight, screenHeight, panelHeight, topCovered });
      expect(insets.top).toBe(top);
      expect(insets.left).toBe(24);
      expect(insets.right).toBe(24);
      expect(insets.bottom).toBeCloseTo(bottom, 5);
    },
  );
});
