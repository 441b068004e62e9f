import { reminderPushOf } from './reminderPushes';

const STOP_PREFIX = 'stop:';

/** What a launch by a tapped notification keeps for the home screen to act on. */
export function launchNote(data: Record<string, unknown>): string {
  const reminder = reminderPushOf(data);
  return reminder ? `${STOP_PREFIX}${reminder.stopId}` : 'true';
}

/** Where the home screen goes on after a launch by a tapped notification, if anywhere. */
export function launchTarget(
  note: string | null,
): { name: 'Alerts' } | { name: 'Stops'; stopId: string } | undefined {
  if (!note) return undefined;
  if (note.startsWith(STOP_PREFIX) && note.length > STOP_PREFIX.length)
    return { name: 'Stops', stopId: note.slice(STOP_PREFIX.length) };
  return { name: 'Alerts' };
}
