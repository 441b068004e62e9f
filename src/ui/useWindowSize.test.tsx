import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { useWindowSize } from './useWindowSize';

type ChangeListener = (change: { window: { width: number; height: number } }) => void;

describe('useWindowSize', () => {
  const listeners = new Set<ChangeListener>();
  const change = (width: number, height: number) =>
    act(() => listeners.forEach((listener) => listener({ window: { width, height } })));

  beforeEach(() => {
    listeners.clear();
    jest.spyOn(Dimensions, 'addEventListener').mockImplementation((_type, handler) => {
      const listener = handler as ChangeListener;
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('starts at the window size, follows its changes and lets go when destroyed', () => {
    const window = Dimensions.get('window');
    const { result, unmount } = renderHook(() => useWindowSize());
    expect(result.current).toEqual({ width: window.width, height: window.height });

    const before = result.current;
    change(window.width, window.height);
    expect(result.current).toBe(before);
    change(400, 600);
    expect(result.current).toEqual({ width: 400, height: 600 });

    unmount();
    expect(listeners.size).toBe(0);
  });

  it('keeps a given start until the window first changes', () => {
    const { result } = renderHook(() => useWindowSize(() => ({ width: 320, height: 0 })));
    expect(result.current).toEqual({ width: 320, height: 0 });
    change(800, 500);
    expect(result.current).toEqual({ width: 800, height: 500 });
  });
});
