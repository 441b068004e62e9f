/*
 * Runs the real change detection of `createDeviceLanguages` over a list that tests set by hand.
 */
import { createDeviceLanguages, type DeviceLanguages } from '../deviceLanguages';

export interface FakeDeviceLanguages extends DeviceLanguages {
  /** The rider sets other languages on the device, and the platform says so. */
  change(tags: readonly string[]): void;
}

export function createFakeDeviceLanguages(
  initial: readonly string[] = ['en-US'],
): FakeDeviceLanguages {
  let tags = initial;
  const checks = new Set<() => void>();
  const languages = createDeviceLanguages(
    () => tags,
    (check) => {
      checks.add(check);
      return () => checks.delete(check);
    },
  );
  return {
    ...languages,
    change: (next) => {
      // Set before the checks run, because each check reads the tags again; equal tags reach no
      // listener. The copied set keeps the round stable if a watcher stops during it.
      tags = next;
      for (const check of [...checks]) check();
    },
  };
}
