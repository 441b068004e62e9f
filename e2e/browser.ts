import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import { DEMO_API_KEY, type PortalProcess } from '../testing/portalProcess';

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
}

/** A browser context as a rider's device in the sample agency's time zone. */
export async function newRiderContext(
  browser: Browser,
  {
    viewport = PHONE,
    position = FERRY_TERMINAL,
    permissions = position ? ['geolocation'] : [],
    serviceWorkers,
    storage,
  }: RiderContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport,
    ...(position ? { geolocation: position } : {}),
    timezoneId: 'America/New_York',
    permissions,
    ...(serviceWorkers ? { serviceWorkers } : {}),
  });
  if (storage) {
    await context.addInitScript((entries) => {
      for (const [key, value] of entries) {
        if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
      }
    }, Object.entries(storage));
  }
  return context;
}

export interface OpenedApp {
  context: BrowserContext;
  page: Page;
  problems: PageProblems;
}

export interface OpenAppOptions {
  agency?: string;
  geolocation?: boolean;
  /** The window; a phone's by default. */
  viewport?: { width: number; height: number };
  /**
   * The page's timers run on a clock the test moves on with `page.clock.fastForward`; a text
   * sets the page's time to that instant first.
   */
  fakeTimers?: boolean | string;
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
  const context = await newRiderContext(browser, {
    viewport,
    permissions: geolocation ? ['geolocation'] : [],
  });
  const page = await context.newPage();
  if (fakeTimers) {
    await page.clock.install(typeof fakeTimers === 'string' ? { time: fakeTimers } : {});
  }
  const problems = watchProblems(page);
  await page.goto(`${portal.host}/`);
  await page.getByText(agency, { exact: true }).click();
  await page.getByLabel(HOME_LABEL).waitFor({ timeout: 30_000 });
  return { context, page, problems };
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
