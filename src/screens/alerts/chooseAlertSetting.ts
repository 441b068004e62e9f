import { ALERT_SETTING_KEY } from '@/core/constants';
import type { KeyValueStorage } from '@/platform/keyValueStorage';

export interface ChoosingDeps {
  storage: KeyValueStorage;
  updateUsersAlertSettings: () => Promise<void>;
  /** Moves the highlight. */
  select: (id: string) => void;
}

/**
 * Highlights the pressed option (or the stored one, or "all"), writes it back and only then
 * sends it. Failures are not the rider's business: they end the sequence quietly.
 */
export async function chooseAlertSetting(deps: ChoosingDeps, id?: string): Promise<void> {
  try {
    let value = id;
    if (value === undefined) value = (await deps.storage.getItem(ALERT_SETTING_KEY)) ?? undefined;
    if (!value) value = 'all';
    deps.select(value);
    await deps.storage.setItem(ALERT_SETTING_KEY, value);
    await deps.updateUsersAlertSettings();
  } catch {
    // nothing to show
  }
}
