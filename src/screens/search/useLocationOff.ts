import { useMemo, useState } from 'react';

import type { LocationService } from '@/platform/location';

/**
 * Whether the rider's position is out of reach: the permission refused or not given, no
 * location service, or no fix. Read from the answers the home screen's own refresh gets, through
 * the service this gives back, so nothing more is asked of the device.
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
  return [off, watched];
}
