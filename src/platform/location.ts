import * as ExpoLocation from 'expo-location';

/**
 * The app tells only three answers apart: granted, not granted but the rider may still be
 * asked, and everything else (refused for good, blocked, no location service).
 */
export type LocationPermission = 'granted' | 'denied' | 'unavailable';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface LocationService {
  /** Whether the app holds the precise-location permission. */
  checkPermission(): Promise<LocationPermission>;
  /** Shows the platform's permission dialog; the caller checks again afterwards. */
  requestPermission(): Promise<void>;
  /** One fresh, high-accuracy fix; fails after `POSITION_TIMEOUT_MS`. */
  currentPosition(): Promise<DevicePosition>;
}

export const POSITION_TIMEOUT_MS = 5000;

type PermissionAnswer = ExpoLocation.LocationPermissionResponse;

/** Approximate-only access counts as not granted: the rider may still upgrade it. */
export function permissionFromAnswer(answer: PermissionAnswer): LocationPermission {
  const precise = answer.ios?.accuracy !== 'reduced' && answer.android?.accuracy !== 'coarse';
  if (answer.granted && precise) return 'granted';
  return answer.canAskAgain ? 'denied' : 'unavailable';
}

// The browser takes these two options from the same record; native ignores them, so the
// time-out is also enforced here.
type FreshPositionOptions = ExpoLocation.LocationOptions & { timeout: number; maximumAge: number };

export const expoLocationService: LocationService = {
  async checkPermission() {
    try {
      return permissionFromAnswer(await ExpoLocation.getForegroundPermissionsAsync());
    } catch {
      return 'unavailable';
    }
  },
  async requestPermission() {
    await ExpoLocation.requestForegroundPermissionsAsync();
  },
  async currentPosition() {
    const options: FreshPositionOptions = {
      accuracy: ExpoLocation.Accuracy.High,
      timeout: POSITION_TIMEOUT_MS,
      maximumAge: 0,
    };
    const fix = await withTimeout(
      ExpoLocation.getCurrentPositionAsync(options),
      POSITION_TIMEOUT_MS,
      'Location request timed out',
    );
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  },
};

function withTimeout<T>(work: Promise<T>, ms: number, message: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(message)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** The log's line when the position may not be read and the agency's home stands in. */
export const LOCATION_DENIED_LOG_LINE = 'Permission to access location was denied';
