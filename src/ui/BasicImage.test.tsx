/*
 * Checks the height arithmetic alone, with nothing drawn: 200 wide at ratio 4 gives 50, while
 * ratio 0.5 would give 400 and is held to 100.
 */
import { imageBoxHeight } from './BasicImage';

describe('imageBoxHeight', () => {
  it.each([
    ['a wide logo keeps its proportions', 200, 300, 4, 50],
    ['a tall logo stops at the height limit', 200, 100, 0.5, 100],
    ['an unmeasured picture fits the whole box', 200, 100, undefined, 100],
    ['a broken measurement fits the whole box', 200, 100, Number.NaN, 100],
  ])('%s', (_name, width, maxHeight, ratio, height) => {
    expect(imageBoxHeight(width, maxHeight, ratio)).toBe(height);
  });
});
