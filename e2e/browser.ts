import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
  type Request,
} from 'playwright-core';

import {
  type ClockChange,
  DEMO_API_KEY,
  type PortalProcess,
  readClock,
  setClock,
} from '../testing/portalProcess';

export const ARTIFACTS = join(__dirname, 'artifacts');

/** Chromium from the CHROMIUM_PATH setting, else the first one on PATH. */
export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** The customer name the release build was exported with (see e2e/run.mjs). */
export const RELEASE_CUSTOMER_NAME = 'Staten Island Demo Transit';

export interface PageProblems {
  errors: string[];
}

/** Collects console errors and uncaught exceptions of a page. */
export function watchProblems(page: Page): PageProblems {
  const problems: PageProblems = { errors: [] };
  page.on('console', (message) => {
    if (message.type() === 'error') problems.errors.push(message.text());
  });
  page.on('pageerror', (error) => problems.errors.push(`uncaught: ${error.message}`));
  page.on('response', (response) => {
    if (response.status() >= 400) problems.errors.push(`${response.status()} ${response.url()}`);
  });
  return problems;
}

/**
 * The home panel's stop headings once the nearby search has shown all five of its stops, which
 * come in one by one.
 */
export async function allNearbyStops(page: Page): Promise<Locator> {
  const nearby = page.getByRole('heading', { name: /^Nearby Stop: / });
  await nearby.nth(4).waitFor({ timeout: 30_000 });
  return nearby;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

/** A weekday morning in the sample agency's time zone, when every sample route runs. */
export const MORNING = '2026-12-22T13:30:00Z';

/** The ferry terminal, in the middle of the sample agency's stops. */
export const FERRY_TERMINAL = { latitude: 40.6437, longitude: -74.0736 };

/** Where the release build keeps the rider's favourites. */
export const FAVORITES_KEY = `favs-${DEMO_API_KEY}`;

/** A stop of the ferry terminal's ramps as the favourites keep it. */
export const RAMP_D_STOP = {
  type: 'stop',
  id: '805006',
  name: 'SAINT GEORGE FERRY/RAMP D',
  lat: 40.643313,
  lon: -74.073399,
  stopCode: '805006',
};

/** A stop by the ferry terminal as the favourites keep it. */
export const BAY_STREET_STOP = {
  type: 'stop',
  id: '200176',
  name: 'BAY ST/NICK LAPORTE PL',
  lat: 40.641846,
  lon: -74.075573,
  stopCode: '200176',
};

/** A stop of the sample agency, straight from the portal. */
export async function someStop(
  portal: Pick<PortalProcess, 'url'>,
): Promise<{ id: string; name: string }> {
  const reply = await fetch(`${portal.url}/stops`, { headers: { 'Api-Key': DEMO_API_KEY } });
  const stops = (await reply.json()) as { id: string | number; name: string }[];
  const stop = stops.find((s) => s.name);
  if (!stop) throw new Error('the portal lists no named stop');
  return { id: String(stop.id), name: stop.name };
}

/** What the home screen is announced as: the sign that the app has started. */
export const HOME_LABEL = 'Home Screen with map and near by bus stops';

export const PHONE = { width: 390, height: 844 };
export const DESKTOP = { width: 1366, height: 768 };

export interface RiderContextOptions {
  /** The window; a phone's by default. */
  viewport?: { width: number; height: number };
  /** Where the device says it is; `null`, no position at all. The ferry terminal by default. */
  position?: { latitude: number; longitude: number } | null;
  /** Browser permissions: geolocation wherever there is a position, unless given. */
  permissions?: string[];
  /** `block`: the page is served without the offline copy a service worker keeps. */
  serviceWorkers?: 'allow' | 'block';
  /** Device storage the app finds on its first start: keys set only where still absent. */
  storage?: Record<string, string>;
  /**
   * The page's timers run on Playwright's clock, so the test can move them on with
   * `page.clock.fastForward`; without it the page's clock is faked only where the portal's is.
   */
  movableClock?: boolean;
  /** Emulated `prefers-reduced-motion`. */
  reducedMotion?: 'reduce' | 'no-preference';
  /** The browser's language (`navigator.languages`, `Accept-Language`); Chromium's own if not given. */
  locale?: string;
  /** Emulated `prefers-color-scheme`. */
  colorScheme?: 'light' | 'dark' | 'no-preference';
}

/**
 * A browser context as a rider's device in the sample agency's time zone, on the portal's clock:
 * where the portal runs fixed or shifted, the page starts at the portal's instant, so the app
 * and the portal agree on what is active, upcoming or ended on any date.
 */
export async function newRiderContext(
  browser: Browser,
  portal: Pick<PortalProcess, 'host'>,
  {
    viewport = PHONE,
    position = FERRY_TERMINAL,
    permissions = position ? ['geolocation'] : [],
    serviceWorkers,
    storage,
    movableClock = false,
    reducedMotion,
    locale,
    colorScheme,
  }: RiderContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport,
    ...(position ? { geolocation: position } : {}),
    timezoneId: 'America/New_York',
    permissions,
    ...(serviceWorkers ? { serviceWorkers } : {}),
    ...(reducedMotion ? { reducedMotion } : {}),
    ...(locale ? { locale } : {}),
    ...(colorScheme ? { colorScheme } : {}),
  });
  const clock = await readClock(portal.host);
  if (clock.fixed || clock.offsetMs !== 0 || movableClock) {
    await context.clock.install({ time: Date.parse(clock.now) });
  }
  // A slower device on demand, to find journeys that race the page: E2E_CPU_THROTTLE=4.
  const throttle = Number(process.env.E2E_CPU_THROTTLE ?? 1);
  if (throttle > 1) {
    context.on('page', (page) => {
      void context
        .newCDPSession(page)
        .then((cdp) => cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle }))
        .catch(() => undefined);
    });
  }
  if (storage) {
    await context.addInitScript((entries) => {
      for (const [key, value] of entries) {
        if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
      }
    }, Object.entries(storage));
  }
  return context;
}

/** The portal's current instant, which is also its pages' (see `newRiderContext`). */
export async function portalNow(portal: Pick<PortalProcess, 'host'>): Promise<number> {
  return Date.parse((await readClock(portal.host)).now);
}

/**
 * Changes the portal's clock and sets the context's pages to the same instant, so the two never
 * part. The page's timers fire as the jump passes them only where the test moves them on itself.
 */
export async function moveClocks(
  portal: Pick<PortalProcess, 'host'>,
  context: BrowserContext,
  change: ClockChange,
): Promise<number> {
  const now = Date.parse((await setClock(portal.host, change)).now);
  await context.clock.setSystemTime(now);
  return now;
}

export interface OpenedApp {
  context: BrowserContext;
  page: Page;
  problems: PageProblems;
  /** The page's requests to the portal that have not ended yet. */
  portalRequestsInFlight(): number;
}

/** Counts the page's requests under `/portal/` from now on that have not ended yet. */
export function watchPortalRequests(page: Page): () => number {
  const open = new Set<Request>();
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/portal/')) open.add(request);
  });
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  return () => open.size;
}

export interface OpenAppOptions {
  agency?: string;
  geolocation?: boolean;
  /** The window; a phone's by default. */
  viewport?: { width: number; height: number };
  /** The page's timers run on a clock the test moves on with `page.clock.fastForward`. */
  fakeTimers?: boolean;
}

/**
 * Opens the web build as a rider near the ferry terminal, picks `agency` on the debug build's
 * picker and waits for the home screen.
 */
export async function openApp(
  browser: Browser,
  portal: PortalProcess,
  {
    agency = 'DEMO',
    geolocation = true,
    viewport = PHONE,
    fakeTimers = false,
  }: OpenAppOptions = {},
): Promise<OpenedApp> {
  const context = await newRiderContext(browser, portal, {
    viewport,
    permissions: geolocation ? ['geolocation'] : [],
    movableClock: fakeTimers,
  });
  const page = await context.newPage();
  const problems = watchProblems(page);
  const portalRequestsInFlight = watchPortalRequests(page);
  await page.goto(`${portal.host}/`);
  await page.getByText(agency, { exact: true }).click();
  await page.getByLabel(HOME_LABEL).waitFor({ timeout: 30_000 });
  return { context, page, problems, portalRequestsInFlight };
}

/**
 * Waits until the page draws the same layout, to the pixel, for eight frames in a row: glides,
 * scrolls and fitting after new data have ended.
 */
export async function untilStill(page: Page, what = 'the page'): Promise<void> {
  const frames = 8;
  // Text, not a function: the test runner's compiler would name the page's inner functions
  // through a helper that exists only in Node.
  const moving = await page.evaluate<string | null>(`new Promise((resolve) => {
    const givingUp = performance.now() + 15000;
    const layout = () =>
      Array.from(document.querySelectorAll('[data-testid], [aria-label]'), (element) => {
        const box = element.getBoundingClientRect();
        return [box.x, box.y, box.width, box.height].map(Math.round).join(',');
      }).join('|');
    let last = layout();
    let same = 0;
    const frame = () => {
      const now = layout();
      same = now === last ? same + 1 : 0;
      last = now;
      if (same >= ${frames}) resolve(null);
      else if (performance.now() > givingUp) resolve(now);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`);
  if (moving !== null) throw new Error(`${what} kept moving for 15 s`);
}

/** Opens the app at `host` and waits for the home screen with its first arrival times. */
export async function openHomeWithArrivals(page: Page, host: string): Promise<void> {
  await page.goto(`${host}/`);
  await page.getByLabel(HOME_LABEL).waitFor({ timeout: 60_000 });
  await page
    .getByLabel(/^Arriving (in|at) /)
    .first()
    .waitFor({ timeout: 30_000 });
}

/** A failed portal request as the browser and the app's device log report it. */
export function isExpectedFailure(error: string): boolean {
  return (
    /status of (4|5)\d\d/.test(error) ||
    /^(4|5)\d\d http/.test(error) ||
    / GET_[A-Z_]+$/.test(error)
  );
}
