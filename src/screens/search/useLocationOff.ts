import { useEffect, useMemo, useState } from 'react';

import type { LocationService } from '@/platform/location';

/**
 * Whether the rider's position is out of reach: the permission refused or not given, no
 * location service, or no fix. Checked once at first show, then read from the answers the home
 * screen's own refresh gets through the service this gives back.
 */
export function useLocationOff(location: LocationService): [boolean, LocationService] {
  const [off, setOff] = useState(false);
  const watched = useMemo<LocationService>(
    () => ({
      checkPermission: async () => {
        const permission = await location.checkPermission();
        if (permission !== 'granted') setOff(true);
        return permission;
      },
      requestPermission: () => location.requestPermission(),
      currentPosition: async () => {
        try {
          const position = await location.currentPosition();
          setOff(false);
          return position;
        } catch (error) {
          setOff(true);
          throw error;
        }
      },
    }),
    [location],
  );
  // Once at first show, without asking: the refresh's first check comes only a period later.
  useEffect(() => {
    let live = true;
    location.checkPermission().then(
      (permission) => live && setOff(permission !== 'granted'),
      () => live && setOff(true),
    );
    return () => {
      live = false;
    };
  }, [location]);
  return [off, watched];
}
