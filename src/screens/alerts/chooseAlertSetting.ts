import { NOT_SAVED_TEXT } from '@/data/notSaved';
import { ALERT_SETTING_KEY } from '@/data/storageKeys';
import type { KeyValueStorage } from '@/platform/keyValueStorage';

export interface ChoosingDeps {
  storage: KeyValueStorage;
  updateUsersAlertSettings: () => Promise<void>;
  /** Moves the highlight. */
  select: (id: string) => void;
  /** Tells the rider that the device refused the choice. */
  notice: (text: string) => void;
  /** Whether the rider has pressed an option since this call began. */
  pressedSince: () => boolean;
}

const storedSetting = async (storage: KeyValueStorage) =>
  (await storage.getItem(ALERT_SETTING_KEY)) || 'all';

/**
 * Highlights the pressed option (or the stored one, or "all"), writes it back and only then
 * sends it. A press made before the stored option is read wins over it. A press the device
 * refuses to store puts the highlight back on what is stored and says so; other failures are
 * not the rider's business and end the sequence quietly.
 */
export async function chooseAlertSetting(deps: ChoosingDeps, id?: string): Promise<void> {
  try {
    let value = id;
    if (value === undefined) {
      value = await storedSetting(deps.storage);
      if (deps.pressedSince()) return;
    }
    deps.select(value);
    try {
      await deps.storage.setItem(ALERT_SETTING_KEY, value);
    } catch (error) {
      if (id === undefined) throw error;
      deps.notice(NOT_SAVED_TEXT);
      const stored = await storedSetting(deps.storage).catch(() => null);
      if (stored !== null && !deps.pressedSince()) deps.select(stored);
      return;
    }
    await deps.updateUsersAlertSettings();
  } catch {
    // nothing to show
  }
}
