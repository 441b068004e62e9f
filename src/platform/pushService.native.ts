import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  CreatePushService,
  PushHandlers,
  PushNotification,
  PushPlatform,
  PushService,
} from './pushService';

// Marks the notifications the app posts itself, so that they are shown but not counted again.
const LOCAL_MARK = 'ravoletLocal';

function toPushNotification(
  notification: Notifications.Notification,
  userInteraction: boolean,
): PushNotification {
  const { title, body, data } = notification.request.content;
  return {
    userInteraction,
    title: title ?? undefined,
    message: body ?? undefined,
    data: data ?? {},
  };
}

function isLocal(notification: Notifications.Notification): boolean {
  return notification.request.content.data?.[LOCAL_MARK] === true;
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** Push over the platform's own service: APNs on iOS, FCM on Android, with the device token. */
export const createPushService: CreatePushService = () => {
  const platform: PushPlatform = Platform.OS === 'ios' ? 'ios' : 'android';
  // The launch tap is delivered once through `getInitialNotification`; the response listener
  // may see it again when it subscribes, and must not.
  const launchIds = new Set<string>();
  const noteLaunch = (response: Notifications.NotificationResponse | null | undefined) => {
    const id = response?.notification.request.identifier;
    if (id) launchIds.add(id);
  };

  // The token listener and the first token request may hand over the same token.
  let lastToken: string | undefined;
  const report = (handlers: PushHandlers, token: Notifications.DevicePushToken) => {
    if (typeof token.data !== 'string' || token.data === lastToken) return;
    lastToken = token.data;
    handlers.onRegister(token.data);
  };

  const reportToken = async (handlers: PushHandlers) => {
    try {
      report(handlers, await Notifications.getDevicePushTokenAsync());
    } catch (error) {
      handlers.onRegistrationError(asError(error));
    }
  };

  const service: PushService = {
    platform,

    async createChannel({ id, name }) {
      if (platform !== 'android') return;
      await Notifications.setNotificationChannelAsync(id, {
        name,
        importance: Notifications.AndroidImportance.DEFAULT,
      });
    },

    configure(handlers, permissions) {
      try {
        noteLaunch(Notifications.getLastNotificationResponse());
      } catch {
        // no launch response to tell apart
      }
      Notifications.setNotificationHandler({
        // On Android the app posts its own copy of a notification that arrives while it runs.
        handleNotification: async (notification) => {
          const show = isLocal(notification) || platform === 'ios';
          return {
            shouldShowBanner: show,
            shouldShowList: show,
            shouldPlaySound: show && permissions.sound,
            shouldSetBadge: false,
          };
        },
      });
      Notifications.addNotificationReceivedListener((notification) => {
        if (isLocal(notification)) return;
        handlers.onNotification(toPushNotification(notification, false));
      });
      Notifications.addNotificationResponseReceivedListener((response) => {
        if (launchIds.has(response.notification.request.identifier)) return;
        const notification = toPushNotification(response.notification, true);
        if (response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER) {
          handlers.onNotification(notification);
        } else {
          handlers.onAction(response.actionIdentifier, notification);
        }
      });
      Notifications.addPushTokenListener((token) => report(handlers, token));
      Notifications.requestPermissionsAsync({
        ios: {
          allowAlert: permissions.alert,
          allowBadge: permissions.badge,
          allowSound: permissions.sound,
        },
      })
        .then(() => reportToken(handlers))
        .catch((error: unknown) => handlers.onRegistrationError(asError(error)));
    },

    async getInitialNotification() {
      const response = await Notifications.getLastNotificationResponseAsync();
      if (!response?.notification) return null;
      noteLaunch(response);
      const tapped = response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER;
      return toPushNotification(response.notification, tapped);
    },

    async setBadgeNumber(count) {
      await Notifications.setBadgeCountAsync(count);
    },

    async postLocalNotification({ channelId, title, message, data }) {
      await Notifications.scheduleNotificationAsync({
        content: {
          title: title ?? null,
          body: message ?? null,
          data: { ...data, [LOCAL_MARK]: true },
        },
        trigger: platform === 'android' ? { channelId } : null,
      });
    },

    async notificationPermission() {
      const { status } = await Notifications.getPermissionsAsync();
      return status === 'granted' ? 'granted' : status === 'denied' ? 'denied' : 'undetermined';
    },

    // expo-notifications completes the system's delivery itself once the listeners have run;
    // there is no completion handler to call for a notification received in the foreground.
    finish() {},
  };
  return service;
};
