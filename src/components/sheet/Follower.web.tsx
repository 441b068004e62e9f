import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { SheetPlatform } from './sheetTypes';
import { newListenerID } from './webSheetValue';

function transformOf(follow: 'translateY' | 'scaleY', value: number): string {
  return follow === 'translateY' ? `translateY(${value}px)` : `scaleY(${value})`;
}

/**
 * In a browser the view's CSS transform is written directly when the value changes: nothing is
 * drawn again by React and nothing is laid out.
 */
export const Follower: SheetPlatform['Follower'] = ({ value, follow, style, ...view }) => {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const box = ref.current as unknown as HTMLElement | null;
    if (!box) return;
    const apply = (next: number) => {
      box.style.transform = transformOf(follow, next);
    };
    apply(value.get());
    const id = newListenerID();
    value.addListener(id, apply);
    return () => value.removeListener(id);
  }, [value, follow]);
  return (
    <View
      {...view}
      ref={ref}
      style={[
        style,
        {
          transform:
            follow === 'translateY' ? [{ translateY: value.get() }] : [{ scaleY: value.get() }],
        },
      ]}
    />
  );
};
