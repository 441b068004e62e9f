import { describeFailure } from '../core/dataStore';
import type { PushNotification, PushPlatform } from '../platform/pushService';
import { clearBadge, countNotification } from './badgeCount';
import { DEFAULT_CHANNEL, type NotificationDeps } from './notificationDeps';

export const ALERTS_ROUTE = 'Alerts';

// iOS shows and counts notifications itself; elsewhere the app does it while it runs.
function countsArrivals(platform: PushPlatform): boolean {
  return platform !== 'ios';
}

/** A notification arrived while the app runs, or the rider tapped one. */
export async function handleNotification(
  deps: NotificationDeps,
  notification: PushNotification,
): Promise<void> {
  try {
    if (notification.userInteraction) {
      deps.navigate(ALERTS_ROUTE);
      await clearBadge(deps);
    } else if (countsArrivals(deps.push.platform)) {
      const counted = countNotification(deps);
      const posted = deps.push
        .postLocalNotification({
          channelId: DEFAULT_CHANNEL.id,
          title: notification.title,
          message: notification.message,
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
