// Shared by this folder's tests: the real PortalClient over a scripted transport.
import type { WhiteLabelConfig } from '@/core/whiteLabelConfig';
import { PortalClient } from '@/data/portal/portalClient';
import { createFakeDeviceInfo } from '@/platform/fakes/fakeDeviceInfo';
import { createFakeDeviceLog, type FakeDeviceLog } from '@/platform/fakes/fakeDeviceLog';
import { createFakePushService, type FakePushService } from '@/platform/fakes/fakePushService';
import { createMemoryStorage, type FakeKeyValueStorage } from '@/platform/fakes/memoryStorage';
import type { PushPlatform } from '@/platform/pushService';

import type { NotificationDeps } from '../notificationDeps';
import { createReminderPushes } from '../reminderPushes';

export const API_KEY = 'a1b2c3';

/**
 * One request as the transport saw it, with `path` cut free of the base address and a string body
 * already parsed from JSON.
 */
export interface SentRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * Leaving `body` out sends an empty text, not the JSON of an empty object.
 */
export interface Reply {
  status: number;
  body?: unknown;
}

/** Answers each request with the first matching script entry; unmatched requests get 200 {}. */
export interface ScriptedPortal {
  client: PortalClient;
  sent: SentRequest[];
  /** `answer` may return a promise to hold the reply back. */
  on(method: string, path: string, answer: () => Reply | Promise<Reply>): void;
}

/**
 * Builds a real client whose `fetch` is replaced, so tests exercise the client's own request and
 * error handling. Entries may be added after the client exists, because `scripts` is searched at
 * each request.
 */
export function scriptedPortal(): ScriptedPortal {
  const sent: SentRequest[] = [];
  const scripts: { method: string; path: string; answer: () => Reply | Promise<Reply> }[] = [];
  const base = 'http://portal.test/portal';
  const fetchImpl: typeof fetch = async (input, init) => {
    const path = String(input).slice(base.length);
    const method = init?.method ?? 'GET';
    const body = typeof init?.body === 'string' ? JSON.parse(init.body) : undefined;
    // Recorded before the answer is awaited, so a test can see a request whose reply is still held
    // back. The cast expects headers as a plain object.
    sent.push({ method, path, headers: (init?.headers ?? {}) as Record<string, string>, body });
    // Method and whole path must match exactly. The first match wins, so a second entry for the
    // same pair is never reached.
    const script = scripts.find((s) => s.method === method && s.path === path);
    const reply = script ? await script.answer() : { status: 200, body: {} };
    return new Response(reply.body === undefined ? '' : JSON.stringify(reply.body), {
      status: reply.status,
    });
  };
  return {
    client: new PortalClient(base, { fetch: fetchImpl }),
    sent,
    on: (method, path, answer) => scripts.push({ method, path, answer }),
  };
}

/**
 * The debug and release forms differ in both the flag and the key, and an omitted flag means
 * release.
 */
export function whiteLabel(isDebug = false): WhiteLabelConfig {
  return {
    isDebug,
    apiKey: isDebug ? 'DEBUG_MODE' : API_KEY,
    customerName: 'Kindral Customer',
  };
}

export interface TestDeps extends NotificationDeps {
  storage: FakeKeyValueStorage;
  log: FakeDeviceLog;
  push: FakePushService;
  portalScript: ScriptedPortal;
  navigations: string[];
}

/**
 * Each call builds its own storage, log, portal and navigation list, so tests share no state.
 */
export function testDeps(
  options: { platform?: PushPlatform; debug?: boolean; stored?: Record<string, string> } = {},
): TestDeps {
  const portalScript = scriptedPortal();
  const navigations: string[] = [];
  return {
    whiteLabel: whiteLabel(options.debug),
    portal: portalScript.client,
    portalScript,
    storage: createMemoryStorage(options.stored),
    log: createFakeDeviceLog(),
    push: createFakePushService({ platform: options.platform ?? 'android' }),
    device: createFakeDeviceInfo('Android', '13'),
    // Both ways of navigating write to one list, which keeps their order: `openStop('12')` adds
    // 'Stops 12'.
    navigate: (name) => navigations.push(name),
    openStop: (stopId) => navigations.push(`Stops ${stopId}`),
    reminderPushes: createReminderPushes(),
    navigations,
  };
}

/** Lets every settled promise run its continuations. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

export function deferred<T>() {
  // The `!` holds because a Promise runs its executor at once, so `resolve` is set before the
  // return.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
