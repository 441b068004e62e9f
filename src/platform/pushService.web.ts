import type {
  CreatePushService,
  PushHandlers,
  PushNotification,
  PushService,
  PushServiceOptions,
} from './pushService';
import { openEventStream, type EventStream, type StreamEvent } from './pushServiceStream';

// Browsers here reach no push service, and an agency's portal has none for the web. Where a build
// names a relay (the local portal's), notifications come over its event stream instead, with a
// token that the portal's users can carry; without one the web has no push at all.

/** The parts of the browser this adapter uses, so tests can supply their own. */
export interface WebPushEnvironment {
  fetch: typeof fetch;
  Notification?: {
    readonly permission: string;
    requestPermission(): Promise<string>;
    new (
      title: string,
      options?: { body?: string },
    ): {
      onclick: ((this: never, event: never) => unknown) | null;
      close(): void;
    };
  };
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
  focus?: () => void;
  /** The page's service worker, which shows notifications where phone browsers allow it. */
  serviceWorker?: WebServiceWorkers;
}

export interface WorkerNotificationOptions {
  body?: string;
  data: { address: string; payload: Record<string, unknown> };
}

export interface WebServiceWorkers {
  getRegistration(): Promise<
    | { showNotification(title: string, options: WorkerNotificationOptions): Promise<void> }
    | undefined
  >;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

const WORKER_WAIT_MS = 5_000;

/** What the worker posts to a window of the app when one of its notifications was tapped. */
export const NOTIFICATION_TAP = 'ravolet-notification-tap';

function browserEnvironment(): WebPushEnvironment {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return {
    fetch: (input, init) => fetch(input, init),
    Notification: typeof Notification === 'undefined' ? undefined : Notification,
    setAppBadge: nav?.setAppBadge ? (count) => nav.setAppBadge(count) : undefined,
    clearAppBadge: nav?.clearAppBadge ? () => nav.clearAppBadge() : undefined,
    focus: typeof window === 'undefined' ? undefined : () => window.focus(),
    serviceWorker: nav?.serviceWorker
      ? {
          getRegistration: async () => {
            const registration = await nav.serviceWorker.getRegistration();
            if (!registration || registration.active) return registration;
            // a worker still installing is active within moments; without one the page shows it
            return Promise.race([
              nav.serviceWorker.ready,
              new Promise<undefined>((done) => setTimeout(() => done(undefined), WORKER_WAIT_MS)),
            ]);
          },
          addEventListener: (type, listener) =>
            nav.serviceWorker.addEventListener(type, (event) => listener(event)),
        }
      : undefined,
  };
}

function record(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

const optionalText = (value: unknown) => (typeof value === 'string' ? value : undefined);

function relayedNotification(fields: Record<string, unknown>): PushNotification {
  const data = fields.data;
  return {
    userInteraction: false,
    title: optionalText(fields.title),
    message: optionalText(fields.message) ?? optionalText(fields.body),
    data:
      typeof data === 'object' && data !== null && !Array.isArray(data)
        ? (data as Record<string, unknown>)
        : {},
  };
}

function withToken(relay: string, token: string): string {
  const url = new URL(relay);
  url.searchParams.set('token', token);
  return url.toString();
}

export function createWebPushService(
  { webPushRelay }: PushServiceOptions,
  env: WebPushEnvironment,
): PushService & { close(): void } {
  let handlers: PushHandlers | undefined;
  let stream: EventStream | undefined;
  let token: string | undefined;
  let connected = true;
  let listening = false;

  const onEvent = (event: StreamEvent) => {
    if (!handlers) return;
    connected = true;
    const fields = record(event.data);
    if (event.event === 'token') {
      const next = optionalText(fields?.token);
      if (!next) {
        handlers.onRegistrationError(new Error('The push relay sent no token'));
      } else if (next !== token) {
        token = next;
        handlers.onRegister(next);
      }
    } else if (event.event === 'notification' && fields) {
      handlers.onNotification(relayedNotification(fields));
    }
  };

  return {
    platform: 'web',

    // Browsers have no notification channels.
    async createChannel() {},

    configure(next, permissions) {
      handlers = next;
      if (!listening) {
        listening = true;
        env.serviceWorker?.addEventListener('message', ({ data }) => {
          const tap =
            typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
          if (tap.type !== NOTIFICATION_TAP) return;
          const fields =
            typeof tap.notification === 'object' && tap.notification !== null
              ? tap.notification
              : {};
          handlers?.onNotification({
            ...relayedNotification(fields as Record<string, unknown>),
            userInteraction: true,
          });
        });
      }
      // No token ever comes, so no device is registered, and the rider is asked for nothing.
      if (!webPushRelay) return;
      const relay = webPushRelay;
      const { Notification } = env;
      if (permissions.alert && Notification?.permission === 'default') {
        Notification.requestPermission().catch(() => undefined);
      }
      stream?.close();
      stream = openEventStream({
        fetch: env.fetch,
        // Reconnecting with the token it was given keeps this client's token stable.
        url: () => (token ? withToken(relay, token) : relay),
        onEvent,
        onFailure: (error) => {
          // One report per lost connection, not one per retry.
          if (connected) {
            handlers?.onRegistrationError(new Error(`Push relay unreachable: ${error.message}`));
          }
          connected = false;
        },
      });
    },

    // A page cannot be launched by a notification without a service worker.
    async getInitialNotification() {
      return null;
    },

    async setBadgeNumber(count) {
      if (count === 0 && env.clearAppBadge) await env.clearAppBadge();
      else if (env.setAppBadge) await env.setAppBadge(count);
    },

    // Browsers have one notification list per site, so the channel has no counterpart. The
    // worker shows it (phone browsers refuse the page's own) and hands a tap back to a window
    // of the app, or opens one at the notification's address.
    async postLocalNotification({ title, message, data = {}, address = '/' }) {
      const { Notification } = env;
      if (!Notification || Notification.permission !== 'granted') return;
      const registration = await env.serviceWorker?.getRegistration().catch(() => undefined);
      if (registration) {
        try {
          await registration.showNotification(title ?? '', {
            body: message,
            data: { address, payload: { title, message, data } },
          });
          return;
        } catch {
          // shown by the page instead
        }
      }
      const shown = new Notification(title ?? '', { body: message });
      shown.onclick = () => {
        env.focus?.();
        shown.close();
        handlers?.onNotification({ userInteraction: true, title, message, data });
      };
    },

    async notificationPermission() {
      const permission = env.Notification?.permission;
      if (permission === 'granted' || permission === 'denied') return permission;
      return env.Notification ? 'undetermined' : 'denied';
    },

    // Nothing in a browser waits for the end of handling.
    finish() {},

    close() {
      stream?.close();
      stream = undefined;
    },
  };
}

export const createPushService: CreatePushService = (options) =>
  createWebPushService(options, browserEnvironment());
