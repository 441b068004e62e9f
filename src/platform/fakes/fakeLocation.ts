import type { DevicePosition, LocationPermission, LocationService } from '../location';

export interface FakeLocationScript {
  /** Answer of each check, in order; the last one repeats. */
  permissions: LocationPermission[];
  /** A position answers, an Error fails the request. */
  position: DevicePosition | Error;
}

export interface FakeLocation extends LocationService {
  script: FakeLocationScript;
  calls: ('check' | 'request' | 'position')[];
}

/** Scriptable location for tests; records every call in order. */
export function createFakeLocation(script: Partial<FakeLocationScript> = {}): FakeLocation {
  const fake: FakeLocation = {
    script: { permissions: ['granted'], position: { latitude: 0, longitude: 0 }, ...script },
    calls: [],
    async checkPermission() {
      const seen = fake.calls.filter((c) => c === 'check').length;
      fake.calls.push('check');
      const answers = fake.script.permissions;
      return answers[Math.min(seen, answers.length - 1)] ?? 'unavailable';
    },
    async requestPermission() {
      fake.calls.push('request');
    },
    async currentPosition() {
      fake.calls.push('position');
      const { position } = fake.script;
      if (position instanceof Error) throw position;
      return { ...position };
    },
  };
  return fake;
}
