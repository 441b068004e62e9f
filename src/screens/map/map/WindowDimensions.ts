import { useCallback, useMemo, useState } from 'react';
import { Dimensions } from 'react-native';

/** The window size a screen sizes its map with; it changes only through `setDimensions`. */
export interface WindowDimensions {
  currentHeight: number;
  currentWidth: number;
  setDimensions(height: number, width: number): void;
}

/** A holder that starts at the window's size when the calling screen is created. */
export function useWindowDimensionsHolder(): WindowDimensions {
  const [size, setSize] = useState(() => {
    const { height, width } = Dimensions.get('window');
    return { height, width };
  });
  const setDimensions = useCallback((height: number, width: number) => {
    setSize((previous) =>
      previous.height === height && previous.width === width ? previous : { height, width },
    );
  }, []);
  return useMemo(
    () => ({ currentHeight: size.height, currentWidth: size.width, setDimensions }),
    [size, setDimensions],
  );
}
