/*
 * An in-memory push service for tests, which keeps what it is given in public arrays and answers
 * from its options. `configure` stores the handlers, and `handlers()` hands them back so that a
 * test can fire platform events itself. No event fires on its own.
 */
import type {
  FetchResult,
  LocalNotification,
  NotificationChannel,
  NotificationPermission,
  PushHandlers,
  PushNotification,
  PushPermissions,
  PushPlatform,
  PushService,
} from '../pushService';

export interface FakePushService extends PushService {
  channels: NotificationChannel[];
  permissionRequests: PushPermissions[];
  badgeNumbers: number[];
  localNotifications: LocalNotification[];
  finished: { notification: PushNotification; result: FetchResult }[];
  /** The handlers of the last `configure`; throws when it was never called. */
  handlers(): PushHandlers;
  configured: boolean;
}

export interface FakePushOptions {
  platform?: PushPlatform;
  initialNotification?: PushNotification | null;
  /** Makes `createChannel` fail. */
  channelError?: Error;
  /** What the rider answered about notifications; granted unless given. */
  permission?: NotificationPermission;
}

/** Records every call; the test plays the platform by calling the configured handlers. */
export function createFakePushService(options: FakePushOptions = {}): FakePushService {
  // Kept apart from the public `configured` flag, which only tells that `configure` ran;
  // `handlers()` relies on this variable.
  let configured: PushHandlers | undefined;
  const fake: FakePushService = {
    platform: options.platform ?? 'android',
    channels: [],
    permissionRequests: [],
    badgeNumbers: [],
    localNotifications: [],
    finished: [],
    configured: false,
    handlers() {
      if (!configured) throw new Error('The push service was not configured');
      return configured;
    },
    async createChannel(channel) {
      // Throwing in an async method rejects its promise. The refused channel is not recorded, so
      // `channels` holds only those that were created.
      if (options.channelError) throw options.channelError;
      fake.channels.push(channel);
    },
    configure(handlers, permissions) {
      // A later `configure` replaces the handlers, while its permissions are added to the earlier
      // ones.
      configured = handlers;
      fake.configured = true;
      fake.permissionRequests.push(permissions);
    },
    // An omitted option and an explicit null both answer null, meaning no notification launched
    // the app.
    getInitialNotification: async () => options.initialNotification ?? null,
    async setBadgeNumber(count) {
      fake.badgeNumbers.push(count);
    },
    async postLocalNotification(notification) {
      fake.localNotifications.push(notification);
    },
    notificationPermission: async () => options.permission ?? 'granted',
    finish(notification, result) {
      fake.finished.push({ notification, result });
    },
  };
  return fake;
}
