/**
 * Starts the local portal as a child process for tests and talks to its admin requests.
 * Plain Node and fetch: usable from Jest and from the browser journeys alike.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { LoggedRequest } from '../devportal/src/admin/requestLog';
import type { DeviceUser } from '../devportal/src/users/userStore';

export const DEMO_API_KEY = '4fabd77ca76dbeeedbbfe1023a28de2c2b650a7ecbb4e9bbfad9712fa858251e';
export const HARBOR_API_KEY = '0c00e7218d8553829cca0ae1fba2c5e7e1ae317103ac273b6582f970b8cbadaa';

const REPO_ROOT = typeof __dirname === 'string' ? resolve(__dirname, '..') : process.cwd();
const FIRST_LINE = /^Local portal listening on (http:\/\/\S+)$/;

// The portal's own records, as its admin requests return them.
export type { DeviceUser, LoggedRequest };

export interface Fault {
  /** substring of the path after "/portal", or a glob with "*" */
  path: string;
  method?: 'GET' | 'POST' | 'PUT';
  status?: number;
  delayMs?: number;
  drop?: boolean;
  malformed?: boolean;
  omitFields?: string[];
  /** requests to spoil, 1 by default */
  count?: number;
  /** spoil every matching request until the faults are cleared */
  persistent?: boolean;
}

export interface PortalMessage {
  id?: string;
  name: string;
  text: string;
  /** ISO 8601, "now", or an offset such as "+1d" / "-2h" */
  start: string;
  end: string;
  appMessage?: { overrideTitle?: string; overrideText?: string }[];
  assignments?: { global?: boolean; routes?: string[]; stops?: string[] };
}

export interface PushNotification {
  title: string;
  body: string;
  data?: Record<string, unknown>;
  routes?: string[];
  stops?: string[];
  agency?: string;
}

export interface ClockChange {
  /** fix the clock at an ISO instant or offset from the current portal time */
  at?: string;
  /** run the real clock shifted by an offset such as "+2h" */
  offset?: string;
  /** move the clock on by seconds, or by an offset text */
  advance?: number | string;
  reset?: boolean;
}

async function call<T>(host: string, method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${host}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${text}`);
  return JSON.parse(text) as T;
}

const agencyQuery = (agency?: string) => (agency ? `?agency=${encodeURIComponent(agency)}` : '');

export const readRequests = (host: string) => call<LoggedRequest[]>(host, 'GET', '/dev/requests');
export const clearRequests = (host: string) => call<unknown>(host, 'DELETE', '/dev/requests');
export const injectFault = (host: string, fault: Fault | Fault[]) =>
  call<unknown>(host, 'POST', '/dev/faults', fault);
export const clearFaults = (host: string) => call<unknown>(host, 'DELETE', '/dev/faults');
export const addMessages = (
  host: string,
  messages: PortalMessage | PortalMessage[],
  agency?: string,
) => call<unknown>(host, 'POST', `/dev/messages${agencyQuery(agency)}`, messages);
export const clearMessages = (host: string, agency?: string) =>
  call<unknown>(host, 'DELETE', `/dev/messages${agencyQuery(agency)}`);
export const readUser = (host: string, userId: string) =>
  call<DeviceUser>(host, 'GET', `/dev/users/${encodeURIComponent(userId)}`);
/** The alert settings the portal stored for a user (parsed), or null when none were sent. */
export const readAlertSettings = async (host: string, userId: string) =>
  (await readUser(host, userId)).alertSettings;
export const readBadgeCount = async (host: string, userId: string) =>
  (await readUser(host, userId)).notificationBadgeCount;
export const readUsers = (host: string, agency?: string) =>
  call<DeviceUser[]>(host, 'GET', `/dev/users${agencyQuery(agency)}`);
export const sendNotification = (host: string, notification: PushNotification) =>
  call<{ users: string[]; delivered: number }>(host, 'POST', '/dev/notify', notification);
export interface PortalClock {
  now: string;
  fixed: boolean;
  offsetMs: number;
}

export const readClock = (host: string) => call<PortalClock>(host, 'GET', '/dev/clock');
export const setClock = (host: string, change: ClockChange) =>
  call<PortalClock>(host, 'POST', '/dev/clock', change);

/** A record of the sample agency, read from the portal at `url` (host + "/portal"). */
export async function getRecord<T>(url: string, path: string): Promise<T> {
  const reply = await fetch(`${url}${path}`, { headers: { 'Api-Key': DEMO_API_KEY } });
  if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
  return (await reply.json()) as T;
}

export interface PortalProcess {
  /** the app's portal base URL: host + "/portal" */
  url: string;
  /** http://127.0.0.1:<port> */
  host: string;
  stop(): Promise<void>;
}

const running = new Set<ChildProcess>();
let exitHookInstalled = false;

/** Spawns `devportal/src/main.ts --port 0 ...args` and resolves once it listens. */
export function startPortalProcess(
  args: string[] = [],
  options: { timeoutMs?: number } = {},
): Promise<PortalProcess> {
  const loader = pathToFileURL(join(REPO_ROOT, 'node_modules', 'tsx', 'dist', 'loader.mjs')).href;
  const child = spawn(
    process.execPath,
    ['--import', loader, join('devportal', 'src', 'main.ts'), '--port', '0', ...args],
    { cwd: REPO_ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  running.add(child);
  if (!exitHookInstalled) {
    exitHookInstalled = true;
    process.once('exit', () => running.forEach((c) => c.kill('SIGKILL')));
  }
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  // Never fails: it only forgets the process once it has gone.
  void exited.then(() => running.delete(child));

  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), 3000);
    await exited;
    clearTimeout(timer);
  };

  return new Promise((resolveStart, rejectStart) => {
    let stderr = '';
    let buffered = '';
    let settled = false;
    const fail = (why: string) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      void stop();
      rejectStart(new Error(`local portal did not start: ${why}\n${stderr}`));
    };
    const timer = setTimeout(() => fail('no address line in time'), options.timeoutMs ?? 30_000);
    child.stderr!.setEncoding('utf8');
    child.stderr!.on('data', (chunk: string) => {
      stderr += chunk;
    });
    child.stdout!.setEncoding('utf8');
    child.stdout!.on('data', (chunk: string) => {
      if (settled) return;
      buffered += chunk;
      const newline = buffered.indexOf('\n');
      if (newline < 0) return;
      const match = FIRST_LINE.exec(buffered.slice(0, newline).trim());
      if (!match) return fail(`unexpected first line "${buffered.slice(0, newline)}"`);
      settled = true;
      clearTimeout(timer);
      resolveStart({ host: match[1], url: `${match[1]}/portal`, stop });
    });
    child.once('exit', (code, signal) => fail(`exited with ${signal ?? code}`));
  });
}
