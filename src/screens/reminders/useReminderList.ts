import { useEffect } from 'react';

import { useServices } from '@/core/servicesContext';
import { currentApiKey, useApiKey, useStores } from '@/core/stores';

/** Reads the reminders again whenever a reminder's push comes, while the screen is shown. */
export function useReminderPushRefresh(): void {
  const stores = useStores();
  const { reminderPushes } = useServices();
  useEffect(
    () =>
      reminderPushes.listen(
        () => void stores.reminders.operations.loadReminders(currentApiKey(stores)),
      ),
    [stores, reminderPushes],
  );
}

/** Keeps the reminders current while the screen is shown: on first show, per `key`, per push. */
export function useReminderList(key?: unknown): void {
  const stores = useStores();
  const api = useApiKey();
  useEffect(() => {
    void stores.reminders.operations.loadReminders(api);
  }, [stores, api, key]);
  useReminderPushRefresh();
}
