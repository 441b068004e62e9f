import type { AppServices } from '@/core/services';
import { PortalClient } from '@/data/portal/portalClient';
import { createReminderPushes } from '@/notifications/reminderPushes';
import { createFakeAnalytics, type FakeAnalytics } from '@/platform/fakes/fakeAnalytics';
import { createFakeDeviceInfo } from '@/platform/fakes/fakeDeviceInfo';
import { createFakeDeviceLanguages } from '@/platform/fakes/fakeDeviceLanguages';
import { createFakeDeviceLog, type FakeDeviceLog } from '@/platform/fakes/fakeDeviceLog';
import { createFakeLaunchScreen, type FakeLaunchScreen } from '@/platform/fakes/fakeLaunchScreen';
import { createFakeLocation } from '@/platform/fakes/fakeLocation';
import { createFakePushService, type FakePushService } from '@/platform/fakes/fakePushService';
import { createMemoryStorage, type FakeKeyValueStorage } from '@/platform/fakes/memoryStorage';

export interface FakeReply {
  status?: number;
  body?: unknown;
  /** Milliseconds before the reply is given. */
  delay?: number;
  /** The reply is given once this settles too: a test decides when a late answer comes in. */
  heldUntil?: Promise<unknown>;
  /** No reply at all, as without a network. */
  noReply?: boolean;
}

/** A reply, or one made for each call of the path (counted from 0) and the request made. */
export type FakeRoute = FakeReply | ((call: number, request: SeenRequest) => FakeReply);

export interface SeenRequest {
  method: string;
  /** Path after "/portal", query included. */
  path: string;
  apiKey?: string;
  acceptLanguage?: string;
  body?: string;
  /** Order numbers of the request's start and end among all start and end events. */
  startedAt: number;
  endedAt?: number;
}

export interface FakePortal {
  client: PortalClient;
  requests: SeenRequest[];
  /** The most requests that were under way at the same moment. */
  maxInFlight(): number;
  /** Answers `path` (exact, query included) with `route` from now on. */
  on(path: string, route: FakeRoute): void;
}

const BASE = 'http://portal.test/portal';

/**
 * A portal behind the real `PortalClient`, answering from a table of paths; unknown paths
 * answer 404. Records each request and when it started and ended relative to the others.
 */
export function createFakePortal(routes: Record<string, FakeRoute> = {}): FakePortal {
  const table = new Map(Object.entries(routes));
  const calls = new Map<string, number>();
  const requests: SeenRequest[] = [];
  let clock = 0;
  let inFlight = 0;
  let maxInFlight = 0;

  const fetchImpl = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const path = String(input).slice(BASE.length);
    const headers = (init?.headers ?? {}) as Record<string, string>;
    const seen: SeenRequest = {
      method: init?.method ?? 'GET',
      path,
      apiKey: headers['Api-Key'],
      acceptLanguage: headers['Accept-Language'],
      body: typeof init?.body === 'string' ? init.body : undefined,
      startedAt: clock++,
    };
    requests.push(seen);
    inFlight += 1;
    maxInFlight = Math.max(maxInFlight, inFlight);
    const call = calls.get(path) ?? 0;
    calls.set(path, call + 1);
    const route = table.get(path);
    const reply: FakeReply =
      route === undefined
        ? { status: 404 }
        : typeof route === 'function'
          ? route(call, seen)
          : route;
    await new Promise((resolve) => setTimeout(resolve, reply.delay ?? 0));
    if (reply.heldUntil) await reply.heldUntil.catch(() => undefined);
    inFlight -= 1;
    seen.endedAt = clock++;
    if (reply.noReply) throw new TypeError('Failed to fetch');
    const text = reply.body === undefined ? '' : JSON.stringify(reply.body);
    return { status: reply.status ?? 200, text: async () => text } as Response;
  };

  return {
    client: new PortalClient(BASE, { fetch: fetchImpl }),
    requests,
    maxInFlight: () => maxInFlight,
    on: (path, route) => table.set(path, route),
  };
}

/** True when no two of the requests overlapped. */
export function oneAfterTheOther(requests: SeenRequest[]): boolean {
  return requests.every(
    (request, index) =>
      index === 0 || (requests[index - 1].endedAt ?? Infinity) < request.startedAt,
  );
}

export interface FakeServices extends AppServices {
  log: FakeDeviceLog;
  analytics: FakeAnalytics;
  storage: FakeKeyValueStorage;
  push: FakePushService;
  launchScreen: FakeLaunchScreen;
  alertSettingsUploads: number;
  /** Every address handed to `links`, in order. */
  opened: string[];
  /** Every text shown with `notice`, in order. */
  notices: string[];
}

/** A part of the record a test did not put in: using it fails the test, naming the part. */
export function notProvided<T extends object>(what: string): T {
  return new Proxy({} as T, {
    get: (_target, key) => {
      if (typeof key === 'symbol') return undefined;
      throw new Error(`This test's services have no ${what} (asked for "${key}")`);
    },
  });
}

/** The whole services record, of fakes only; nothing in it reaches a device facility. */
export function createFakeServices(
  portal: PortalClient,
  options: { now?: Date; storage?: Record<string, string>; deviceLanguages?: string[] } = {},
): FakeServices {
  const services: FakeServices = {
    portal,
    log: createFakeDeviceLog(),
    analytics: createFakeAnalytics(),
    storage: createMemoryStorage(options.storage),
    whiteLabel: { isDebug: false, apiKey: 'test-key', customerName: 'Test' },
    now: () => options.now ?? new Date(),
    alertSettingsUploads: 0,
    updateUsersAlertSettings: async () => {
      services.alertSettingsUploads += 1;
    },
    clearAlertBadge: async () => undefined,
    reminderPushes: createReminderPushes(),
    location: createFakeLocation(),
    push: createFakePushService(),
    device: createFakeDeviceInfo(),
    deviceLanguages: createFakeDeviceLanguages(options.deviceLanguages),
    launchScreen: createFakeLaunchScreen(),
    debugAgencies: [],
    opened: [],
    notices: [],
    notice: (text) => services.notices.push(text),
    links: {
      openLink: (url) => services.opened.push(url),
      openAddress: (url) => services.opened.push(url),
    },
    // The screens' own parts: their test harness puts in what a test draws.
    mapSurface: notProvided('map surface'),
    screens: notProvided('screen registry'),
  };
  return services;
}
