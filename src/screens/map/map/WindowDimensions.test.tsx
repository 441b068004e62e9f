/*
 * Checks that the holder takes the window's size once and afterwards follows its setter alone.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { useWindowDimensionsHolder } from './WindowDimensions';

describe('useWindowDimensionsHolder', () => {
  it('starts at the window size and changes only through setDimensions', () => {
    const window = Dimensions.get('window');
    const { result } = renderHook(() => useWindowDimensionsHolder());
    expect(result.current).toMatchObject({
      currentHeight: window.height,
      currentWidth: window.width,
    });
    const before = result.current;
    act(() => result.current.setDimensions(window.height, window.width));
    // Setting the size already held returns the previous state, so the memoised holder stays the
    // same object and its users see no change.
    expect(result.current).toBe(before);
    // Height comes first, then width.
    act(() => result.current.setDimensions(600, 400));
    expect(result.current).toMatchObject({ currentHeight: 600, currentWidth: 400 });
  });
});
