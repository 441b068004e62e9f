import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { PortalProcess } from '../testing/portalProcess';
import {
  FERRY_TERMINAL,
  HOME_LABEL,
  newRiderContext,
  type PageProblems,
  PHONE,
  watchProblems,
} from './browser';

export interface ReleaseAppOptions {
  /** Browser permissions: geolocation is granted unless left out. */
  permissions?: string[];
  position?: { latitude: number; longitude: number };
  /** Script text run in the page before the app's own code, e.g. to seed device storage. */
  initScript?: string;
  /** Device storage the app finds on its first start (see `newRiderContext`). */
  storage?: Record<string, string>;
  /** Wait for the home screen (default) or return as soon as the page is loading. */
  waitForHome?: boolean;
  /** The window's size; a phone's unless given. */
  viewport?: { width: number; height: number };
  /** Give the page Playwright's clock, so a journey can move the app's time on. */
  clock?: boolean;
  /** The browser's language (see `newRiderContext`). */
  locale?: string;
}

export interface ReleaseApp {
  context: BrowserContext;
  page: Page;
  problems: PageProblems;
  /** Every console line of the page, with its level, in order. */
  consoleLines: { type: string; text: string }[];
}

/** Opens the release build (no agency picker) as a rider at `position`. */
export async function openReleaseApp(
  browser: Browser,
  portal: PortalProcess,
  {
    permissions = ['geolocation'],
    position = FERRY_TERMINAL,
    initScript,
    storage,
    waitForHome = true,
    viewport = PHONE,
    clock = false,
    locale,
  }: ReleaseAppOptions = {},
): Promise<ReleaseApp> {
  const context = await newRiderContext(browser, portal, {
    viewport,
    position,
    permissions,
    storage,
    movableClock: clock,
    locale,
  });
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  const problems = watchProblems(page);
  const consoleLines: ReleaseApp['consoleLines'] = [];
  page.on('console', (message) =>
    consoleLines.push({ type: message.type(), text: message.text() }),
  );
  await page.goto(`${portal.host}/`);
  if (waitForHome) await page.getByLabel(HOME_LABEL).waitFor({ timeout: 30_000 });
  return { context, page, problems, consoleLines };
}

/** Opens one of the four visible tabs by its button. */
export async function openTab(
  page: Page,
  tab: 'Routes' | 'Favorites' | 'Alerts' | 'Info',
): Promise<void> {
  await page.getByLabel(`Bottom Navigation to ${tab} Screen`).click();
}

/** Polls `read` until `accept` holds for its value, or fails after `timeoutMs`. */
export async function eventually<T>(
  read: () => Promise<T>,
  accept: (value: T) => boolean,
  { timeoutMs = 10_000, what = 'condition' }: { timeoutMs?: number; what?: string } = {},
): Promise<T> {
  const end = Date.now() + timeoutMs;
  let last: T | undefined;
  for (;;) {
    last = await read();
    if (accept(last)) return last;
    if (Date.now() > end) {
      throw new Error(`timed out waiting for ${what}; last value: ${JSON.stringify(last)}`);
    }
    await new Promise((done) => setTimeout(done, 200));
  }
}

/** The device user id the page registered with the portal, once it has one. */
export async function deviceUserId(page: Page): Promise<string> {
  const id = await eventually(
    () => page.evaluate(() => localStorage.getItem('NATIVE_APP_USER_ID')),
    (value) => Boolean(value),
    { what: 'the device user id' },
  );
  return id!;
}
