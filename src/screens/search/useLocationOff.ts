import { useEffect, useState } from 'react';

import type { LocationService } from '@/platform/location';

/**
 * Whether the rider's position is out of reach (the permission refused, not yet given, or no
 * location service), checked without asking at first show and then every `everyMs`.
 */
export function useLocationOff(location: LocationService, everyMs: number): boolean {
  const [off, setOff] = useState(false);
  useEffect(() => {
    let live = true;
    const check = () =>
      void location.checkPermission().then(
        (permission) => live && setOff(permission !== 'granted'),
        () => live && setOff(true),
      );
    check();
    const timer = setInterval(check, everyMs);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [location, everyMs]);
  return off;
}
