import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import type { AlertSettings, DeviceUser } from '../users/userStore';
import { expectObject, InputError, isObject, optionalString, stringList } from '../util/check';

export interface PushNotice {
  title: string;
  body: string;
  data?: Record<string, unknown>;
  routes: string[];
  stops: string[];
  agency?: string;
}

export function parseNotice(raw: unknown): PushNotice {
  const o = expectObject(raw, 'notification');
  const title = optionalString(o, 'title', 'notification') ?? '';
  const body =
    optionalString(o, 'body', 'notification') ?? optionalString(o, 'message', 'notification') ?? '';
  if (!title && !body) throw new InputError('notification needs a title or a body');
  if (o.data !== undefined && !isObject(o.data))
    throw new InputError('notification.data must be an object');
  return {
    title,
    body,
    data: o.data as Record<string, unknown> | undefined,
    routes: stringList(o.routes, 'notification.routes'),
    stops: stringList(o.stops, 'notification.stops'),
    agency: optionalString(o, 'agency', 'notification'),
  };
}

/** Whether a user's alert settings let a notification through. No settings count as "all". */
export function admits(settings: AlertSettings | null, notice: PushNotice): boolean {
  const pref = settings?.alertPreferences ?? 'all';
  if (pref === 'none') return false;
  if (pref === 'all') return true;
  return (
    notice.routes.some((r) => settings!.routes.includes(r)) ||
    notice.stops.some((s) => settings!.stops.includes(s))
  );
}

const TOKEN = /^[A-Za-z0-9_-]{8,128}$/;

/**
 * Stands in for the platform push service: each client of the event stream gets a token,
 * and notifications reach the clients whose token a device user carries.
 */
export class PushRelay {
  private readonly clients = new Map<string, Set<ServerResponse>>();
  private readonly heartbeat: NodeJS.Timeout;
  private eventId = 0;

  constructor() {
    this.heartbeat = setInterval(() => {
      for (const set of this.clients.values()) for (const res of set) res.write(': ping\n\n');
    }, 15_000);
    this.heartbeat.unref();
  }

  /** Opens an event stream; a client may ask to keep a token it was given before. */
  connect(
    res: ServerResponse,
    wanted: string | undefined,
    headers: Record<string, string>,
  ): string {
    const token = wanted && TOKEN.test(wanted) ? wanted : `web-${randomBytes(16).toString('hex')}`;
    res.writeHead(200, {
      ...headers,
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
    });
    res.write(`retry: 2000\nevent: token\ndata: ${JSON.stringify({ token })}\n\n`);
    let set = this.clients.get(token);
    if (!set) this.clients.set(token, (set = new Set()));
    set.add(res);
    res.on('close', () => {
      set!.delete(res);
      if (set!.size === 0 && this.clients.get(token) === set) this.clients.delete(token);
    });
    return token;
  }

  connectedTokens(): string[] {
    return [...this.clients.keys()];
  }

  /**
   * Sends a notification to every user whose settings admit it: the user's badge count
   * grows by one, and each connected client holding one of the user's tokens gets it once.
   */
  notify(
    notice: PushNotice,
    users: DeviceUser[],
    incrementBadge: (user: DeviceUser) => number = (user) => ++user.notificationBadgeCount,
  ): { users: string[]; delivered: number } {
    const reached = new Set<ServerResponse>();
    const notified: string[] = [];
    for (const user of users) {
      if (!admits(user.alertSettings, notice)) continue;
      notified.push(user.id);
      this.send(user, notice, incrementBadge(user), reached);
    }
    return { users: notified, delivered: reached.size };
  }

  /**
   * Sends one user a notification it asked for itself (a reminder): alert settings do not
   * hold it back, and the badge, which counts unseen alerts, stays as it is.
   */
  deliver(user: DeviceUser, notice: Omit<PushNotice, 'routes' | 'stops'>): number {
    const reached = new Set<ServerResponse>();
    this.send(user, notice, user.notificationBadgeCount, reached);
    return reached.size;
  }

  private send(
    user: DeviceUser,
    notice: Omit<PushNotice, 'routes' | 'stops'>,
    badge: number,
    reached: Set<ServerResponse>,
  ): void {
    const event = {
      id: `n${++this.eventId}`,
      title: notice.title,
      body: notice.body,
      message: notice.body,
      data: notice.data ?? {},
      badge,
      userId: user.id,
    };
    for (const token of [user.apnToken, user.gcmToken, user.webToken]) {
      if (!token) continue;
      for (const res of this.clients.get(token) ?? []) {
        if (reached.has(res)) continue;
        reached.add(res);
        res.write(`id: ${event.id}\nevent: notification\ndata: ${JSON.stringify(event)}\n\n`);
      }
    }
  }

  close(): void {
    clearInterval(this.heartbeat);
    for (const set of this.clients.values()) for (const res of set) res.end();
    this.clients.clear();
  }
}
