/** Tells the screens that show reminders that a reminder's push came, so they ask again. */
export interface ReminderPushes {
  tell(): void;
  listen(listener: () => void): () => void;
}

export function createReminderPushes(): ReminderPushes {
  const listeners = new Set<() => void>();
  return {
    tell() {
      for (const listener of [...listeners]) listener();
    },
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export interface ReminderPush {
  reminderId: string;
  stopId: string;
}

const idText = (value: unknown) =>
  typeof value === 'string' && value !== ''
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : undefined;

/** The reminder a notification's data names, when it is a reminder's push. */
export function reminderPushOf(data: Record<string, unknown>): ReminderPush | undefined {
  if (data.kind !== 'reminder') return undefined;
  const reminderId = idText(data.reminderId);
  const stopId = idText(data.stopId);
  return reminderId && stopId ? { reminderId, stopId } : undefined;
}

/** The home tab's address of a stop's screen. */
export const stopAddress = (stopId: string) => `/stops/${encodeURIComponent(stopId)}`;
