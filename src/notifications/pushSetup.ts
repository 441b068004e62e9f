/*
 * Sets up push notifications at start-up and supplies the handlers the platform calls later. A
 * release build creates the channel and then configures the push service; a debug build only logs
 * why it does not. Both then look for a tapped launch notification and store a note of it. Each
 * step catches its own failures and logs them, so a failing one does not keep the next from
 * running.
 */
import { INITIAL_NOTIFICATION } from '@/data/storageKeys';
import { describeFailure } from '@/data/store/dataStore';

import { builtInApiKey } from '../core/whiteLabelConfig';
import type { PushHandlers } from '../platform/pushService';
import { createDeviceRegistration, type DeviceRegistration } from './deviceRegistration';
import { launchNote } from './launchTarget';
import { DEFAULT_CHANNEL, type NotificationDeps } from './notificationDeps';
import { handleNotification } from './notificationHandler';

export const DEBUG_MODE_LOG_LINE =
  'Not registering for push notifications, as app is in debug mode';

const PERMISSIONS = { alert: true, badge: true, sound: true };

/**
 * Builds the callbacks without calling anything yet. They return nothing to the platform, so the
 * asynchronous ones must catch their own rejections.
 */
export function pushHandlers(
  deps: NotificationDeps,
  registration: DeviceRegistration,
): PushHandlers {
  const { log, push, whiteLabel } = deps;
  return {
    onRegister(token) {
      // The key is looked up at each token report. When it is null the token is dropped, with no
      // request and no log line.
      const apiKey = builtInApiKey(whiteLabel);
      if (apiKey === null) return;
      // Failures are logged by the registration itself; the next token report tries again.
      registration.registerDeviceToken(apiKey, push.platform, token).catch(() => undefined);
    },
    onNotification(notification) {
      handleNotification(deps, notification).catch((error: unknown) =>
        log.error(describeFailure(error)),
      );
    },
    onAction(action, notification) {
      log.info(`ACTION: ${action}`);
      log.info(`NOTIFICATION: ${JSON.stringify(notification)}`);
    },
    onRegistrationError(error) {
      log.error(error.message);
    },
  };
}

/** Notes a launch by a tapped notification for the Home screen, in every build. */
async function noteLaunchNotification({ push, storage, log }: NotificationDeps): Promise<void> {
  try {
    const launch = await push.getInitialNotification();
    // A null launch, or one the rider did not tap, leaves storage untouched. The write is awaited
    // inside the try so that a storage failure is logged as well.
    if (launch?.userInteraction)
      await storage.setItem(INITIAL_NOTIFICATION, launchNote(launch.data));
  } catch (error) {
    log.warn(describeFailure(error));
  }
}

async function configurePush(deps: NotificationDeps): Promise<void> {
  const { push, log } = deps;
  // The two steps have separate try blocks: a channel failure is only a warning, and the handlers
  // must go in regardless.
  try {
    await push.createChannel(DEFAULT_CHANNEL);
  } catch (error) {
    log.warn(`Notification channel not created: ${describeFailure(error)}`);
  }
  try {
    // One registration object serves every token report that reaches these handlers. Building it
    // inside the try means a failure there is logged like a failure of `configure`.
    push.configure(pushHandlers(deps, createDeviceRegistration(deps)), PERMISSIONS);
  } catch (error) {
    log.error(`Push notifications not configured: ${describeFailure(error)}`);
  }
}

/** Runs at process start, before the root is registered; nothing in it waits on the rider. */
export async function setUpPushNotifications(deps: NotificationDeps): Promise<void> {
  if (deps.whiteLabel.isDebug) deps.log.info(DEBUG_MODE_LOG_LINE);
  else await configurePush(deps);
  await noteLaunchNotification(deps);
}
