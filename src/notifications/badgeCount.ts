import { NATIVE_APP_BADGE_COUNT } from '@/data/storageKeys';
import { describeFailure } from '@/data/store/dataStore';

import type { DeviceLog } from '../platform/deviceLog';
import type { KeyValueStorage } from '../platform/keyValueStorage';
import type { PushService } from '../platform/pushService';

export type BadgeDeps = { push: PushService; storage: KeyValueStorage; log: DeviceLog };

/** The stored count as a number; nothing stored, or anything but a whole number, counts as 0. */
export function storedBadgeCount(stored: string | null): number {
  if (stored === null || !/^\s*\d+\s*$/.test(stored)) return 0;
  return Number(stored);
}

async function showAndStore({ push, storage, log }: BadgeDeps, count: number): Promise<void> {
  await Promise.all([
    push.setBadgeNumber(count).catch((error: unknown) => log.warn(describeFailure(error))),
    storage
      .setItem(NATIVE_APP_BADGE_COUNT, String(count))
      .catch((error: unknown) => log.warn(describeFailure(error))),
  ]);
}

/** One more notification arrived unseen; a count that cannot be read leaves the badge alone. */
export async function countNotification(deps: BadgeDeps): Promise<void> {
  let stored: string | null;
  try {
    stored = await deps.storage.getItem(NATIVE_APP_BADGE_COUNT);
  } catch (error) {
    deps.log.warn(`Badge count not read: ${describeFailure(error)}`);
    return;
  }
  await showAndStore(deps, storedBadgeCount(stored) + 1);
}

/** The rider has seen the alerts: badge and stored count go back to 0. */
export function clearBadge(deps: BadgeDeps): Promise<void> {
  return showAndStore(deps, 0);
}
