/**
 * Soak run: drives the release web build across its tabs for a while, with the local portal
 * spoiling random requests, and reports uncaught errors, the JS heap, live timers and the
 * requests per minute of each screen against what the screens' first loads and timers imply.
 *
 *   npm run soak -- --minutes 30 [--seed 7] [--dwell 20] [--json report.json]
 *
 * Not a test: it prints a report and exits 1 only when the run itself broke, or when it saw
 * uncaught errors, dialogs or heap growth beyond 20 %.
 */
import { writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { exportReleaseBuild, freePort } from '../bench/webBuild';
import { FERRY_TERMINAL, launchBrowser } from '../e2e/browser';
import {
  clearFaults,
  DEMO_API_KEY,
  injectFault,
  readRequests,
  startPortalProcess,
  type Fault,
  type LoggedRequest,
} from '../testing/portalProcess';

const { values } = parseArgs({
  options: {
    minutes: { type: 'string', default: '30' },
    seed: { type: 'string', default: '1' },
    dwell: { type: 'string' },
    json: { type: 'string' },
  },
});
const MINUTES = Math.max(0.5, Number(values.minutes));
// Long runs stay on each screen longer than the 30-s period, so that every timer ticks there.
const DWELL_MS = 1000 * Number(values.dwell ?? (MINUTES >= 5 ? 40 : 6));
const HOME_LABEL = 'Home Screen with map and near by bus stops';

/** A small seeded generator, so that a run can be repeated. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
const rnd = random(Number(values.seed));
const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];

// ---------------------------------------------------------------------------------------------
// Live timers, counted inside the page

/** Wraps the page's timer functions before the app's code runs and counts what is live. */
function instrumentTimers(): void {
  const live = new Map<unknown, { kind: 'interval' | 'timeout'; ms: number }>();
  const w = window as unknown as Record<string, unknown>;
  const setI = window.setInterval.bind(window);
  const setT = window.setTimeout.bind(window);
  const clearI = window.clearInterval.bind(window);
  const clearT = window.clearTimeout.bind(window);
  w.setInterval = (run: TimerHandler, ms?: number, ...rest: unknown[]) => {
    const handle = setI(run, ms, ...rest);
    live.set(handle, { kind: 'interval', ms: Number(ms) || 0 });
    return handle;
  };
  w.setTimeout = (run: TimerHandler, ms?: number, ...rest: unknown[]) => {
    const handle: number = setT(
      typeof run === 'function'
        ? (...args: unknown[]) => {
            live.delete(handle);
            (run as (...a: unknown[]) => void)(...args);
          }
        : run,
      ms,
      ...rest,
    );
    live.set(handle, { kind: 'timeout', ms: Number(ms) || 0 });
    return handle;
  };
  w.clearInterval = (handle?: number) => {
    live.delete(handle);
    clearI(handle);
  };
  w.clearTimeout = (handle?: number) => {
    live.delete(handle);
    clearT(handle);
  };
  w.__liveTimers = () => {
    const intervals: Record<string, number> = {};
    let timeouts = 0;
    for (const timer of live.values()) {
      if (timer.kind === 'interval') intervals[timer.ms] = (intervals[timer.ms] ?? 0) + 1;
      else timeouts += 1;
    }
    return { intervals, timeouts };
  };
}

interface LiveTimers {
  intervals: Record<string, number>;
  timeouts: number;
}

const liveTimers = (page: Page) =>
  page.evaluate(() => (window as unknown as { __liveTimers(): LiveTimers }).__liveTimers());

async function heapBytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
}

// ---------------------------------------------------------------------------------------------
// What the screens' timers ask for, per tick, when every request succeeds

interface PortalFacts {
  nearbyStops: number;
  /** route lookups of one messages load: one per route id of each shown non-global message */
  messageRouteLookups: number;
  patternsOf: Map<string, number>;
  favouriteStops: number;
}

type Family = string;

/** "/stops/123/arrivals" → "/stops/{id}/arrivals". */
function family(path: string): Family {
  const bare = path.replace(/^\/portal/, '').split('?')[0];
  return bare
    .replace(/^\/routes\/[^/]+/, '/routes/{id}')
    .replace(/\/patterns\/[^/]+/, '/patterns/{id}')
    .replace(/^\/stops\/(?!search\/)[^/]+/, '/stops/{id}')
    .replace(/^\/v1\/(routes|stops)\/[^/]+/, '/v1/$1/{id}')
    .replace(/^\/native\/users\/[^/]+/, '/native/users/{id}');
}

interface ScreenTimer {
  periodMs: number;
  /** requests of one tick, by family */
  requests: Record<Family, number>;
}

/** The repeating timers of one live screen and what each tick asks the portal for. */
function timersOf(screen: LiveScreen, facts: PortalFacts): ScreenTimer[] {
  const n = facts.nearbyStops;
  switch (screen.kind) {
    case 'home':
      return [
        // refresh: search, then each nearby stop's patterns and arrivals
        {
          periodMs: 30_000,
          requests: { '/stops/search/': 1, '/stops/{id}/patterns': n, '/stops/{id}/arrivals': n },
        },
        // vehicle layer: search and each nearby stop's arrivals
        { periodMs: 30_000, requests: { '/stops/search/': 1, '/stops/{id}/arrivals': n } },
      ];
    case 'alerts':
      return [
        {
          periodMs: 5_000,
          requests: {
            '/v1/messages': 1,
            '/stops': 1,
            '/routes/{id}': facts.messageRouteLookups,
          },
        },
      ];
    case 'favorites':
      return [{ periodMs: 30_000, requests: { '/stops/{id}/arrivals': facts.favouriteStops } }];
    case 'route':
      return [
        { periodMs: 4_000, requests: { '/routes/{id}/vehicles': 1 } },
        {
          periodMs: 30_000,
          requests: {
            '/routes/{id}/patterns': 1,
            '/routes/{id}/patterns/{id}/arrivals': facts.patternsOf.get(screen.id) ?? 1,
          },
        },
      ];
    case 'stop':
      return [
        { periodMs: 30_000, requests: { '/stops/{id}/patterns': 1, '/stops/{id}/arrivals': 1 } },
        { periodMs: 30_000, requests: { '/stops/{id}/arrivals': 1 } },
      ];
  }
}

/** Lookups of other routes that one load of a message list makes, by the list's path. */
type LookupsByList = Map<string, number>;

/**
 * What a screen asks for when it is first shown, when every request succeeds: these are not
 * timer ticks, but the timers alone would leave them out of what the screen implies.
 */
function openingOf(
  screen: LiveScreen,
  facts: PortalFacts,
  lookups: LookupsByList,
  stopIds: Map<string, string>,
): Record<Family, number> {
  switch (screen.kind) {
    case 'route': {
      const p = facts.patternsOf.get(screen.id) ?? 1;
      return {
        // the patterns with their arrivals and stops, then the arrivals again
        '/routes/{id}/patterns': 2,
        '/routes/{id}/patterns/{id}/arrivals': 2 * p,
        '/routes/{id}/patterns/{id}/stops': p,
        '/routes/{id}/vehicles': 1,
        '/v1/routes/{id}/messages': 1,
        '/stops': 1,
        '/routes/{id}': lookups.get(`/v1/routes/${encodeURIComponent(screen.id)}/messages`) ?? 0,
      };
    }
    case 'stop': {
      const id = stopIds.get(screen.id);
      return {
        // the vehicles' arrivals, then the patterns with the arrivals
        '/stops/{id}/arrivals': 2,
        '/stops/{id}/patterns': 1,
        '/v1/stops/{id}/messages': 1,
        '/stops': 1,
        '/routes/{id}':
          id === undefined ? 0 : (lookups.get(`/v1/stops/${encodeURIComponent(id)}/messages`) ?? 0),
      };
    }
    case 'alerts':
      // the message list is loaded at once, then every 5 s
      return { '/v1/messages': 1, '/stops': 1, '/routes/{id}': facts.messageRouteLookups };
    default:
      return {};
  }
}

/** Ticks of a timer started at `since` that fall in [from, to). */
function ticksIn(since: number, periodMs: number, from: number, to: number): number {
  const count = (t: number) => Math.max(0, Math.floor((t - since) / periodMs));
  return count(to) - count(from);
}

// ---------------------------------------------------------------------------------------------
// Driving

interface LiveScreen {
  kind: 'home' | 'alerts' | 'favorites' | 'route' | 'stop';
  id: string;
  /** when it was opened: its timers tick one period after that, then every period */
  since: number;
}

interface Segment {
  screen: string;
  from: number;
  to: number;
  live: LiveScreen[];
}

interface RouteChoice {
  serviceName: string;
  serviceSize: number;
  index: number;
  id: string;
  name: string;
}

class Driver {
  readonly segments: Segment[] = [];
  readonly hiccups: string[] = [];
  readonly timersAtHome: { at: number; timers: LiveTimers }[] = [];
  live: LiveScreen[] = [{ kind: 'home', id: '', since: Date.now() }];
  private screen = 'home';

  constructor(
    private readonly page: Page,
    private readonly routes: RouteChoice[],
  ) {
    this.segments.push({ screen: 'home', from: Date.now(), to: NaN, live: [...this.live] });
  }

  private enter(screen: string): void {
    const now = Date.now();
    this.segments[this.segments.length - 1].to = now;
    this.screen = screen;
    this.segments.push({ screen, from: now, to: NaN, live: [...this.live] });
  }

  finish(): void {
    this.segments[this.segments.length - 1].to = Date.now();
  }

  private addLive(screen: LiveScreen): void {
    if (!this.live.some((s) => s.kind === screen.kind && s.id === screen.id)) {
      this.live.push(screen);
    }
  }

  private shown(name: string | RegExp, role: 'heading' | undefined = 'heading') {
    const locator =
      role === 'heading'
        ? this.page.getByRole('heading', { name, exact: typeof name === 'string' })
        : this.page.getByLabel(name);
    return locator.filter({ visible: true }).first();
  }

  private async tab(tab: string, title: string): Promise<void> {
    await this.page.getByLabel(`Bottom Navigation to ${tab} Screen`).click();
    await this.shown(title).waitFor({ timeout: 15_000 });
  }

  private dwell(): Promise<void> {
    return this.page.waitForTimeout(DWELL_MS * (0.75 + rnd() / 2));
  }

  /**
   * One round over every tab, back home at the end through the home button. A screen's time
   * starts with the tap that opens it, so that its first loads count for it.
   */
  async round(): Promise<void> {
    await this.step('routes', async () => {
      this.enter('routes');
      await this.tab('Routes', 'Routes Screen');
      const route = pick(this.routes);
      const header = this.page.getByLabel(`Menu header for ${route.serviceName} Press to open`);
      if ((await header.count()) > 0) await header.click();
      this.addLive({ kind: 'route', id: route.id, since: Date.now() });
      this.enter('route');
      await this.page
        .getByLabel(`Item ${route.index + 1} out of ${route.serviceSize}  to ${route.name} `, {
          exact: false,
        })
        .first()
        .click();
      await this.shown(`${route.name} Screen`).waitFor({ timeout: 15_000 });
      await this.dwell();
      // A stop of the shown page: its name is the text beside a stop dot. The other pages are
      // inert, out of a rider's reach.
      const stopNames = await this.page
        .getByTestId('route-list-panel')
        .locator('div[dir="auto"]')
        .evaluateAll((texts) =>
          texts.filter((t) => !t.closest('[inert]')).map((t) => t.textContent ?? ''),
        );
      const names = stopNames.filter((t) => /^[A-Z0-9].*\/.*/.test(t));
      if (names.length > 0) {
        const name = pick(names);
        this.addLive({ kind: 'stop', id: name, since: Date.now() });
        this.enter('stop');
        await this.page.getByText(name, { exact: true }).filter({ visible: true }).first().click();
        await this.shown(`${name} Screen`).waitFor({ timeout: 15_000 });
        await this.dwell();
        this.live = this.live.filter((s) => s.kind !== 'stop');
        this.enter('route');
        await this.back(`${route.name} Screen`);
      }
      this.live = this.live.filter((s) => s.kind !== 'route');
      this.enter('routes');
      await this.back('Routes Screen');
    });
    await this.step('favorites', async () => {
      this.addLive({ kind: 'favorites', id: '', since: Date.now() });
      this.enter('favorites');
      await this.tab('Favorites', 'Favorites Screen');
      await this.dwell();
    });
    await this.step('alerts', async () => {
      this.addLive({ kind: 'alerts', id: '', since: Date.now() });
      this.enter('alerts');
      await this.tab('Alerts', 'Alerts Screen');
      await this.dwell();
      this.enter('settings');
      await this.clickHeaderButton('Alert Settings button');
      await this.shown('Alert Settings Screen').waitFor({ timeout: 15_000 });
      await this.page.waitForTimeout(DWELL_MS / 2);
      this.enter('alerts');
      await this.back('Alerts Screen');
    });
    await this.step('info', async () => {
      this.enter('info');
      await this.tab('Info', 'Information Screen');
      await this.page.waitForTimeout(DWELL_MS / 2);
    });
    await this.goHome();
    await this.step('home', () => this.dwell());
  }

  /**
   * Header buttons of every tab that was opened stay in the page, one over the other at the
   * same place; a click there reaches the one of the tab in front.
   */
  private async clickHeaderButton(label: string): Promise<void> {
    const button = this.page.getByLabel(label, { exact: true }).filter({ visible: true }).first();
    await button.waitFor({ timeout: 15_000 });
    // A screen can come back scrolled out of place in its frame (see the report); bring the
    // button into view as a rider would by scrolling.
    await button.scrollIntoViewIfNeeded();
    const box = await button.boundingBox();
    if (!box) throw new Error(`${label} is not drawn`);
    await this.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }

  /** Back to the screen below, and on only once it shows: a tap during a transition is lost. */
  private async back(title: string): Promise<void> {
    const below = this.shown(title);
    for (let attempt = 0; attempt < 3; attempt++) {
      await this.clickHeaderButton('Back Arrow');
      try {
        await below.waitFor({ timeout: 3_000 });
        return;
      } catch {
        // the tap came too early; try again
      }
    }
    throw new Error(`back to ${title} did not happen`);
  }

  /** The home button resets every tab: only the home screen lives on. */
  async goHome(): Promise<void> {
    this.live = [{ kind: 'home', id: '', since: Date.now() }];
    this.enter('home');
    try {
      const home = this.page.getByLabel('Back to home button').filter({ visible: true });
      if ((await home.count()) > 0) await this.clickHeaderButton('Back to home button');
      // The reset ends the screens of every other tab, and with them their header buttons.
      await this.page
        .getByLabel('Back to home button')
        .first()
        .waitFor({ state: 'detached', timeout: 15_000 });
    } catch (error) {
      this.hiccups.push(`home: ${(error as Error).message.split('\n')[0]}; page reloaded`);
      // A reload keeps the screen it is on; the home screen's own address starts there.
      await this.page.goto(new URL('/', this.page.url()).href);
      await this.page.getByLabel(HOME_LABEL).waitFor({ timeout: 60_000 });
    }
    await this.page.waitForTimeout(1_000);
    this.timersAtHome.push({ at: Date.now(), timers: await liveTimers(this.page) });
  }

  /** A step that cannot go on (a screen held up by a fault) is noted and the round goes on. */
  private async step(name: string, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      this.hiccups.push(`${name} (on ${this.screen}): ${(error as Error).message.split('\n')[0]}`);
      await this.goHome();
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Faults

const FAULT_PATHS = [
  '/stops/search/',
  '/stops/*/arrivals',
  '/stops/*/patterns',
  '/routes/*/patterns',
  '/routes/*/patterns/*/arrivals',
  '/routes/*/patterns/*/stops',
  '/routes/*/vehicles',
  '/v1/messages',
  '/v1/routes/*/messages',
];

function randomFault(): Fault {
  const path = pick(FAULT_PATHS);
  const count = 1 + Math.floor(rnd() * 4);
  const roll = rnd();
  if (roll < 0.05) return { path, count: 1, delayMs: 25_000 };
  if (roll < 0.3) return { path, count, status: pick([500, 502, 503]) };
  if (roll < 0.45) return { path, count, status: 404 };
  if (roll < 0.65) return { path, count, drop: true };
  if (roll < 0.85) return { path, count, malformed: true };
  return { path, count, omitFields: [pick(['name', 'id', 'secondsToArrival', 'lat', 'stop'])] };
}

// ---------------------------------------------------------------------------------------------

interface ScreenRates {
  screen: string;
  minutes: number;
  observed: number;
  implied: number;
  families: Record<Family, { observed: number; implied: number }>;
}

function ratesPerScreen(
  segments: Segment[],
  log: LoggedRequest[],
  facts: PortalFacts,
  lookups: LookupsByList,
  stopIds: Map<string, string>,
): ScreenRates[] {
  const byScreen = new Map<string, ScreenRates>();
  const opened = new Set<LiveScreen>();
  const times = log.map((r) => ({ at: Date.parse(r.time), family: family(r.path) }));
  for (const segment of segments) {
    if (!(segment.to > segment.from)) continue;
    const rates = byScreen.get(segment.screen) ?? {
      screen: segment.screen,
      minutes: 0,
      observed: 0,
      implied: 0,
      families: {},
    };
    const minutes = (segment.to - segment.from) / 60_000;
    rates.minutes += minutes;
    for (const request of times) {
      if (request.at < segment.from || request.at >= segment.to) continue;
      const entry = (rates.families[request.family] ??= { observed: 0, implied: 0 });
      entry.observed += 1;
      rates.observed += 1;
    }
    for (const screen of segment.live) {
      // A screen's first loads count in the first stretch it is alive in.
      if (!opened.has(screen)) {
        opened.add(screen);
        for (const [f, count] of Object.entries(openingOf(screen, facts, lookups, stopIds))) {
          const entry = (rates.families[f] ??= { observed: 0, implied: 0 });
          entry.implied += count;
          rates.implied += count;
        }
      }
      for (const timer of timersOf(screen, facts)) {
        const ticks = ticksIn(screen.since, timer.periodMs, segment.from, segment.to);
        for (const [f, perTick] of Object.entries(timer.requests)) {
          const entry = (rates.families[f] ??= { observed: 0, implied: 0 });
          entry.implied += ticks * perTick;
          rates.implied += ticks * perTick;
        }
      }
    }
    byScreen.set(segment.screen, rates);
  }
  return [...byScreen.values()];
}

async function portalFacts(url: string): Promise<{ facts: PortalFacts; routes: RouteChoice[] }> {
  const get = async <T>(path: string): Promise<T> => {
    const res = await fetch(`${url}${path}`, { headers: { 'Api-Key': DEMO_API_KEY } });
    if (!res.ok) throw new Error(`${path}: ${res.status}`);
    return (await res.json()) as T;
  };
  const services =
    await get<{ name: string; routes: { id: string; name: string }[] }[]>('/services');
  const routes: RouteChoice[] = services.flatMap((service) =>
    service.routes.map((route, index) => ({
      serviceName: service.name,
      serviceSize: service.routes.length,
      index,
      id: route.id,
      name: route.name,
    })),
  );
  const patternsOf = new Map<string, number>();
  for (const route of routes) {
    if (patternsOf.has(route.id)) continue;
    const patterns = await get<unknown[]>(`/routes/${encodeURIComponent(route.id)}/patterns`);
    patternsOf.set(route.id, patterns.length);
  }
  const messageRouteLookups = routeLookups(await get<MessageReply[]>('/v1/messages'));
  return {
    facts: { nearbyStops: 5, messageRouteLookups, patternsOf, favouriteStops: 1 },
    routes,
  };
}

type MessageReply = {
  appMessage?: unknown[];
  assignments?: { global?: boolean; routes?: string[] };
};

/** Route lookups that loading this message list makes: one per route of each shown message. */
const routeLookups = (messages: MessageReply[]) =>
  messages
    .filter((m) => (m.appMessage?.length ?? 0) > 0 && m.assignments?.global !== true)
    .reduce((n, m) => n + (m.assignments?.routes?.length ?? 0), 0);

/** The message lookups of the routes and stops visited, and the ids of those stops by name. */
async function visitedFacts(
  url: string,
  segments: Segment[],
): Promise<{ lookups: LookupsByList; stopIds: Map<string, string> }> {
  const get = async <T>(path: string): Promise<T> => {
    const res = await fetch(`${url}${path}`, { headers: { 'Api-Key': DEMO_API_KEY } });
    if (!res.ok) throw new Error(`${path}: ${res.status}`);
    return (await res.json()) as T;
  };
  const routeIds = new Set<string>();
  const stopNames = new Set<string>();
  for (const segment of segments) {
    for (const screen of segment.live) {
      if (screen.kind === 'route') routeIds.add(screen.id);
      if (screen.kind === 'stop') stopNames.add(screen.id);
    }
  }
  const lookups: LookupsByList = new Map();
  const stopIds = new Map<string, string>();
  for (const routeId of routeIds) {
    const route = encodeURIComponent(routeId);
    const path = `/v1/routes/${route}/messages`;
    lookups.set(path, routeLookups(await get<MessageReply[]>(path)));
    // Stops are picked by the name on the route's page.
    for (const pattern of await get<{ id: string }[]>(`/routes/${route}/patterns`)) {
      const stops = await get<{ stop: { id: string; name: string } }[]>(
        `/routes/${route}/patterns/${encodeURIComponent(pattern.id)}/stops`,
      );
      for (const { stop } of stops) {
        if (stopNames.has(stop.name) && !stopIds.has(stop.name)) stopIds.set(stop.name, stop.id);
      }
    }
  }
  for (const id of stopIds.values()) {
    const path = `/v1/stops/${encodeURIComponent(id)}/messages`;
    lookups.set(path, routeLookups(await get<MessageReply[]>(path)));
  }
  return { lookups, stopIds };
}

function table(rows: (string | number)[][]): string {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => String(r[i]).length)));
  return rows.map((r) => r.map((cell, i) => String(cell).padEnd(widths[i])).join('  ')).join('\n');
}

async function main(): Promise<void> {
  const started = Date.now();
  const port = await freePort();
  console.log(`Exporting the release web build for port ${port}…`);
  const build = exportReleaseBuild(port);
  const portal = await startPortalProcess(['--port', String(port), '--web', build.dir]);
  const browser = await launchBrowser();
  let context: BrowserContext | undefined;
  let exitCode = 0;
  try {
    const { facts, routes } = await portalFacts(portal.url);
    const [stop] = await (
      await fetch(
        `${portal.url}/stops/search/?lat=${FERRY_TERMINAL.latitude}&lon=${FERRY_TERMINAL.longitude}`,
        { headers: { 'Api-Key': DEMO_API_KEY } },
      )
    ).json();
    context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      geolocation: FERRY_TERMINAL,
      timezoneId: 'America/New_York',
      permissions: ['geolocation'],
    });
    await context.addInitScript(instrumentTimers);
    // One favourite stop, so that the favourites screen has arrivals to reload.
    await context.addInitScript(
      ([key, value]) => {
        if (!localStorage.getItem(key)) localStorage.setItem(key, value);
      },
      [`favs-${DEMO_API_KEY}`, JSON.stringify([{ ...stop, type: 'stop' }])],
    );
    const page = await context.newPage();
    const uncaught: string[] = [];
    const dialogs: string[] = [];
    let consoleErrors = 0;
    page.on('pageerror', (error) => uncaught.push(error.message));
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors += 1;
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');

    await page.goto(`${portal.host}/`);
    await page.getByLabel(HOME_LABEL).waitFor({ timeout: 60_000 });
    await page
      .getByLabel(/^Arriving (in|at) /)
      .first()
      .waitFor({ timeout: 30_000 });
    await page.waitForTimeout(2_000);
    const heapStart = await heapBytes(cdp);
    const driver = new Driver(page, routes);
    driver.timersAtHome.push({ at: Date.now(), timers: await liveTimers(page) });

    const faults: string[] = [];
    const end = Date.now() + MINUTES * 60_000;
    let nextFault = Date.now() + 5_000;
    const faultTimer = setInterval(() => {
      if (Date.now() < nextFault) return;
      nextFault = Date.now() + 10_000 + rnd() * 20_000;
      const fault = rnd() < 0.15 ? null : randomFault();
      const change = fault
        ? injectFault(portal.host, fault).then(() => faults.push(JSON.stringify(fault)))
        : clearFaults(portal.host).then(() => faults.push('cleared'));
      change.catch((error: Error) => driver.hiccups.push(`fault: ${error.message}`));
    }, 1_000);

    let rounds = 0;
    let heapAfterFirstRound = NaN;
    try {
      while (Date.now() < end) {
        await driver.round();
        rounds += 1;
        if (rounds === 1) heapAfterFirstRound = await heapBytes(cdp);
      }
    } finally {
      clearInterval(faultTimer);
      await clearFaults(portal.host);
      driver.finish();
    }
    const heapEnd = await heapBytes(cdp);
    const log = await readRequests(portal.host);
    const visited = await visitedFacts(portal.url, driver.segments);
    const rates = ratesPerScreen(driver.segments, log, facts, visited.lookups, visited.stopIds);

    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
    const growth = (heapEnd - heapAfterFirstRound) / heapAfterFirstRound;
    console.log(
      `\nSoak: ${MINUTES} min, ${rounds} rounds over the tabs, seed ${values.seed}, ` +
        `${faults.length} fault changes, ${log.length} portal requests`,
    );
    console.log(
      `Uncaught errors: ${uncaught.length}${uncaught.length ? `: ${uncaught.join(' | ')}` : ''}`,
    );
    console.log(`Dialogs: ${dialogs.length}`);
    console.log(`Console errors (failed requests included): ${consoleErrors}`);
    console.log(`Driving hiccups (a screen held up by a fault): ${driver.hiccups.length}`);
    for (const hiccup of driver.hiccups.slice(0, 10)) console.log(`  ${hiccup}`);
    console.log(
      `JS heap: start ${mb(heapStart)}, after the first round ${mb(heapAfterFirstRound)}, ` +
        `end ${mb(heapEnd)} (${(growth * 100).toFixed(1)} % since the first round)`,
    );
    console.log('Live timers on the home screen after each home-button reset:');
    const shape = (t: LiveTimers) =>
      `${Object.entries(t.intervals)
        .map(([ms, n]) => `${n}×${ms} ms`)
        .join(', ')} intervals, ${t.timeouts} timeouts`;
    for (const { at, timers } of driver.timersAtHome) {
      console.log(`  +${((at - started) / 1000).toFixed(0).padStart(5)} s  ${shape(timers)}`);
    }
    const intervalShapes = new Set(
      driver.timersAtHome.slice(1).map((t) => JSON.stringify(t.timers.intervals)),
    );
    console.log(
      `  intervals ${intervalShapes.size <= 1 ? 'constant' : 'CHANGED'} across the home visits`,
    );

    console.log(
      '\nRequests per minute per screen (observed / implied by the live screens’ first loads and timers):',
    );
    const rows: (string | number)[][] = [['screen', 'minutes', 'observed', 'implied', 'top']];
    for (const r of rates) {
      const top = Object.entries(r.families)
        .sort((a, b) => b[1].observed - a[1].observed)
        .slice(0, 3)
        .map(
          ([f, v]) =>
            `${f} ${(v.observed / r.minutes).toFixed(1)}/${(v.implied / r.minutes).toFixed(1)}`,
        )
        .join('; ');
      rows.push([
        r.screen,
        r.minutes.toFixed(2),
        (r.observed / r.minutes).toFixed(1),
        (r.implied / r.minutes).toFixed(1),
        top,
      ]);
    }
    console.log(table(rows));
    console.log(
      'Observed includes the retries after faults; implied counts the first loads of the\n' +
        'screens opened in that time and the ticks that the timers of the screens alive then had\n' +
        '(a timer ticks one period after its screen opened, then every period).',
    );

    if (values.json) {
      writeFileSync(
        values.json,
        JSON.stringify(
          {
            minutes: MINUTES,
            rounds,
            uncaught,
            dialogs,
            heapStart,
            heapAfterFirstRound,
            heapEnd,
            timers: driver.timersAtHome,
            rates,
            faults,
            hiccups: driver.hiccups,
          },
          null,
          2,
        ),
      );
    }
    if (uncaught.length > 0 || dialogs.length > 0 || growth > 0.2) exitCode = 1;
  } finally {
    await context?.close();
    await browser.close();
    await portal.stop();
    build.remove();
  }
  process.exit(exitCode);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(2);
});
