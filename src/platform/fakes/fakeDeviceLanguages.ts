import type { DeviceLanguages } from '../deviceLanguages';

export function createFakeDeviceLanguages(tags: readonly string[] = ['en-US']): DeviceLanguages {
  return { preferred: () => tags };
}
