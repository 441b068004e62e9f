import { useEffect, useState } from 'react';
import { Dimensions } from 'react-native';

export interface WindowSize {
  width: number;
  height: number;
}

const windowNow = (): WindowSize => {
  const { width, height } = Dimensions.get('window');
  return { width, height };
};

/**
 * The window's size, from `start()` when the caller is created and again when it subscribes
 * (a change in between is not missed), then from every change of the window.
 */
export function useWindowSize(start: () => WindowSize = windowNow): WindowSize {
  const [size, setSize] = useState(start);
  const [first] = useState(() => start);
  useEffect(() => {
    const keep = (next: WindowSize) =>
      setSize((previous) =>
        previous.width === next.width && previous.height === next.height ? previous : next,
      );
    keep(first());
    const subscription = Dimensions.addEventListener('change', ({ window }) =>
      keep({ width: window.width, height: window.height }),
    );
    return () => subscription.remove();
  }, [first]);
  return size;
}
