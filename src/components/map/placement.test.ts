/*
 * Checks that each side of the map falls back to the start window on its own, so a given width can
 * go with a default height.
 */
import { mapSize } from './placement';

const start = { width: 390, height: 844 };

describe('mapSize', () => {
  it.each([
    [0, 0, { width: 390, height: 844 }],
    [320, 0, { width: 320, height: 844 }],
    [0, 500, { width: 390, height: 500 }],
    [320, 500, { width: 320, height: 500 }],
    [undefined, undefined, { width: 390, height: 844 }],
  ])('bodyWidth %p and bodyHeight %p give %p', (w, h, size) => {
    expect(mapSize(w, h, start)).toEqual(size);
  });
});
