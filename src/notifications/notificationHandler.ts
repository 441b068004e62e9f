import { describeFailure } from '@/data/store/dataStore';

import type { PushNotification, PushPlatform } from '../platform/pushService';
import { clearBadge, countNotification } from './badgeCount';
import { DEFAULT_CHANNEL, type NotificationDeps } from './notificationDeps';
import { reminderPushOf, stopAddress, type ReminderPush } from './reminderPushes';

export const ALERTS_ROUTE = 'Alerts';
/** The Alerts tab's address, where a tapped alert opens the app that was not running. */
const ALERTS_ADDRESS = '/alerts';

// iOS shows and counts notifications itself; elsewhere the app does it while it runs.
function countsArrivals(platform: PushPlatform): boolean {
  return platform !== 'ios';
}

/**
 * A reminder's push: a tap opens its stop; one that arrives is shown (not counted: the badge
 * counts unseen alerts) and the reminders on screen are asked for again.
 */
async function handleReminderPush(
  deps: NotificationDeps,
  notification: PushNotification,
  reminder: ReminderPush,
): Promise<void> {
  deps.reminderPushes.tell();
  if (notification.userInteraction) {
    deps.openStop(reminder.stopId);
    return;
  }
  if (!countsArrivals(deps.push.platform)) return;
  await deps.push
    .postLocalNotification({
      channelId: DEFAULT_CHANNEL.id,
      title: notification.title,
      message: notification.message,
      data: notification.data,
      address: stopAddress(reminder.stopId),
    })
    .catch((error: unknown) =>
      deps.log.warn(`Local notification not posted: ${describeFailure(error)}`),
    );
}

/** A notification arrived while the app runs, or the rider tapped one. */
export async function handleNotification(
  deps: NotificationDeps,
  notification: PushNotification,
): Promise<void> {
  try {
    const reminder = reminderPushOf(notification.data);
    if (reminder) await handleReminderPush(deps, notification, reminder);
    else if (notification.userInteraction) {
      deps.navigate(ALERTS_ROUTE);
      await clearBadge(deps);
    } else if (countsArrivals(deps.push.platform)) {
      const counted = countNotification(deps);
      const posted = deps.push
        .postLocalNotification({
          channelId: DEFAULT_CHANNEL.id,
          title: notification.title,
          message: notification.message,
          address: ALERTS_ADDRESS,
        })
        .catch((error: unknown) =>
          deps.log.warn(`Local notification not posted: ${describeFailure(error)}`),
        );
      await Promise.all([counted, posted]);
    }
  } finally {
    deps.push.finish(notification, 'noData');
  }
}
