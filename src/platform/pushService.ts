// The push-notification facility. Each platform file (`pushService.native.ts`,
// `pushService.web.ts`) provides `createPushService`; this file only describes it, so it is
// imported for its types alone and the bundler picks the platform's implementation.

export type PushPlatform = 'ios' | 'android' | 'web';

/** A notification as the app's handlers see it, whatever the platform delivered. */
export interface PushNotification {
  /** The rider tapped it (rather than it arriving while the app runs). */
  userInteraction: boolean;
  title?: string;
  message?: string;
  data: Record<string, unknown>;
}

export interface PushHandlers {
  /** The service reports this device's push token (again after every change). */
  onRegister(token: string): void;
  onNotification(notification: PushNotification): void;
  /** The rider chose an action other than opening the notification. */
  onAction(action: string, notification: PushNotification): void;
  onRegistrationError(error: Error): void;
}

export interface PushPermissions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface NotificationChannel {
  id: string;
  name: string;
}

export interface LocalNotification {
  channelId: string;
  title?: string;
  message?: string;
  /** Handed back with the notification when the rider taps it. */
  data?: Record<string, unknown>;
  /** The app's address a tap opens where the platform opens the app itself (a web page's). */
  address?: string;
}

/** Whether the rider lets the app show notifications. */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** What handling a notification fetched, as the platform wants it reported. */
export type FetchResult = 'newData' | 'noData' | 'failed';

export interface PushService {
  readonly platform: PushPlatform;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Installs the handlers and asks the rider for the permissions; the token follows later. */
  configure(handlers: PushHandlers, permissions: PushPermissions): void;
  /** The notification whose tap launched the app, if any; it never reaches `onNotification`. */
  getInitialNotification(): Promise<PushNotification | null>;
  setBadgeNumber(count: number): Promise<void>;
  postLocalNotification(notification: LocalNotification): Promise<void>;
  notificationPermission(): Promise<NotificationPermission>;
  finish(notification: PushNotification, result: FetchResult): void;
}

export interface PushServiceOptions {
  /** Address of a server-sent-events relay that stands in for push on the web; none: no push. */
  webPushRelay?: string;
}

export type CreatePushService = (options: PushServiceOptions) => PushService;

export declare const createPushService: CreatePushService;
