/*
 * Checks the window size hook by changing React Native's `Dimensions` and reading what the hook
 * returns. `Dimensions` is shared between the cases, so the original sizes are put back after each
 * one.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { useWindowSize } from './useWindowSize';

describe('useWindowSize', () => {
  const original = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  const resize = (width: number, height: number) =>
    act(() => Dimensions.set({ window: { ...original.window, width, height } }));
  afterEach(() => {
    act(() => Dimensions.set(original));
    jest.restoreAllMocks();
  });

  it('starts at the window size, follows its changes and lets go when destroyed', () => {
    const subscribe = jest.spyOn(Dimensions, 'addEventListener');
    const { result, unmount } = renderHook(() => useWindowSize());
    expect(result.current).toEqual({
      width: original.window.width,
      height: original.window.height,
    });

    // The same numbers arrive in a new object; the hook keeps its previous one, so the identity
    // check holds.
    const before = result.current;
    resize(original.window.width, original.window.height);
    expect(result.current).toBe(before);
    resize(400, 600);
    expect(result.current).toEqual({ width: 400, height: 600 });

    // The hook keeps its subscription to itself, so it is taken from the spy's recorded result.
    const [subscription] = subscribe.mock.results.map((call) => call.value as { remove(): void });
    const remove = jest.spyOn(subscription!, 'remove');
    unmount();
    expect(remove).toHaveBeenCalled();
  });

  it('keeps a given start until the window first changes', () => {
    // The subscribing effect calls this same start again; measuring the window there would replace
    // 320 by 0 at once.
    const { result } = renderHook(() => useWindowSize(() => ({ width: 320, height: 0 })));
    expect(result.current).toEqual({ width: 320, height: 0 });
    resize(800, 500);
    expect(result.current).toEqual({ width: 800, height: 500 });
  });
});
