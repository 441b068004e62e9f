import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Ready once the map view says so, or once the map's inputs change for the first time after
 * creation, whichever comes first; never unready again.
 */
export function useMapReadiness(inputs: readonly unknown[]): [boolean, () => void] {
  const [ready, setReady] = useState(false);
  const created = useRef(false);
  useEffect(() => {
    if (!created.current) {
      created.current = true;
      return;
    }
    setReady(true);
    // The inputs are the dependencies by design: any change of them counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, inputs);
  const markReady = useCallback(() => setReady(true), []);
  return [ready, markReady];
}
