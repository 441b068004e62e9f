/*
 * Turns the browser's geolocation watch into React state, steered by the permission's state. The
 * hook queries the permission, starts or stops the watch by the answer and by each later change,
 * and ends both when disabled or unmounted.
 */
import { useEffect, useState } from 'react';

export interface RiderPosition {
  latitude: number;
  longitude: number;
}

/**
 * The browser's position of the rider, followed while location is permitted. It never asks:
 * without a granted permission (or a browser that cannot say) it stays null.
 */
export function useRiderPosition(enabled: boolean): RiderPosition | null {
  const [position, setPosition] = useState<RiderPosition | null>(null);

  useEffect(() => {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    const permissions = typeof navigator === 'undefined' ? undefined : navigator.permissions;
    if (!enabled || !geolocation || !permissions?.query) return;

    let watchId: number | null = null;
    let status: PermissionStatus | null = null;
    let ended = false;

    const start = () => {
      // Keeps a repeated grant from opening a second watch, whose predecessor's id would be lost
      // and could not be cleared.
      if (watchId !== null) return;
      watchId = geolocation.watchPosition(
        ({ coords }) => setPosition({ latitude: coords.latitude, longitude: coords.longitude }),
        () => undefined,
        { maximumAge: 30_000 },
      );
    };
    const stop = () => {
      if (watchId !== null) geolocation.clearWatch(watchId);
      watchId = null;
    };
    const follow = (state: PermissionState) => (state === 'granted' ? start() : stop());

    permissions.query({ name: 'geolocation' }).then(
      (answer) => {
        // The answer can arrive after the cleanup has run; starting a watch then would leave it
        // running with nothing to stop it.
        if (ended) return;
        status = answer;
        follow(answer.state);
        answer.onchange = () => follow(answer.state);
      },
      () => undefined,
    );

    return () => {
      ended = true;
      stop();
      if (status) status.onchange = null;
    };
  }, [enabled]);

  return position;
}
