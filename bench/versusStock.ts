/**
 * The app against the two stock apps (see `stockApps.ts`), served the same way by the local
 * portal and loaded in one run: the JavaScript a page has fetched when its first screen is
 * useful, and the time from page load to it (the app's first nearby arrival; the stock apps'
 * 20th row) in three conditions, cold and warm; and a tap that draws a list of 100 (the app's
 * route of 100 stops; the stock apps' second tab). Cold is a browser context that has never seen
 * the build; warm the next page in the same context.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { newRiderContext } from '../e2e/browser';
import type { PortalProcess } from '../testing/portalProcess';
import { STOCK_LONG_TAB, STOCK_ROW_100, STOCK_ROW_20 } from './stockApps';
import { tapUntilText } from './tapTiming';
import type { WebBuild } from './webBuild';

const RUNS = 5;

export interface Served {
  name: string;
  build: WebBuild;
  portal: PortalProcess;
  /** the label (a regular expression) of what makes the first screen useful */
  useful: string;
  /** the build installs a service worker (the app does; the stock apps do not) */
  worker: boolean;
}

interface Condition {
  name: string;
  cpu: number;
  slowLink: boolean;
}

export const CONDITIONS: Condition[] = [
  { name: 'fast', cpu: 1, slowLink: false },
  { name: 'CPU 4×', cpu: 4, slowLink: false },
  { name: 'slow link (1.6 Mbit/s, 150 ms, CPU 4×)', cpu: 4, slowLink: true },
];

const SLOW_LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 1_600_000 / 8,
};

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** In the page: the moment an element whose label matches `pattern` first shows. */
function watchUseful(pattern: string): void {
  const w = window as unknown as Partial<Record<string, number>>;
  const test = new RegExp(pattern);
  const observer = new MutationObserver(() => {
    if (w.__usefulAt !== undefined) return;
    const shown = Array.from(document.querySelectorAll('[aria-label]')).some((e) =>
      test.test(e.getAttribute('aria-label') ?? ''),
    );
    if (shown) {
      w.__usefulAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
}

/** The JavaScript files the page fetched, by their path. */
const fetchedScripts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((path) => path.endsWith('.js') && !path.endsWith('/sw.js')),
  );

/** A file's size as the portal sends it to a browser that takes brotli. */
function brotliSize(build: WebBuild, path: string): number {
  const file = join(build.dir, path.slice(1));
  if (existsSync(`${file}.br`)) return readFileSync(`${file}.br`).length;
  return brotliCompressSync(readFileSync(file), {
    params: { [constants.BROTLI_PARAM_QUALITY]: 4 },
  }).length;
}

async function timedLoad(page: Page, served: Served, condition: Condition): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  if (condition.slowLink) await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
  await page.goto(`${served.portal.host}/`);
  await page.waitForFunction(
    () => (window as unknown as { __usefulAt?: number }).__usefulAt,
    null,
    { timeout: 120_000 },
  );
  const at = await page.evaluate(() => (window as unknown as { __usefulAt: number }).__usefulAt);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return at;
}

async function newPage(browser: Browser, served: Served, errors: string[]): Promise<Page> {
  const context = await newRiderContext(browser, served.portal);
  await context.addInitScript('globalThis.__name ??= (fn) => fn;');
  await context.addInitScript(watchUseful, served.useful);
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(`${served.name}: ${error.message}`));
  return page;
}

export interface StartFigures {
  /** brotli bytes of the JavaScript fetched by the first useful screen (a fast cold load) */
  scriptBytes: number;
  /** per condition: medians of cold and warm, ms */
  times: Map<string, { cold: number; warm: number }>;
}

/** Cold: a browser context that has never seen the build. Warm: the next page in it. */
export async function measureStart(
  browser: Browser,
  served: Served,
  errors: string[],
): Promise<StartFigures> {
  const times = new Map<string, { cold: number; warm: number }>();
  let scriptBytes = 0;
  for (const condition of CONDITIONS) {
    const cold: number[] = [];
    const warm: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const page = await newPage(browser, served, errors);
      cold.push(await timedLoad(page, served, condition));
      if (condition.cpu === 1 && !condition.slowLink && run === 0) {
        const scripts = await fetchedScripts(page);
        scriptBytes = scripts.reduce((n, path) => n + brotliSize(served.build, path), 0);
      }
      // the worker, where there is one, has taken over before the warm start
      if (served.worker)
        await page.evaluate(async () => {
          await navigator.serviceWorker.ready;
        });
      await page.close();
      const again = await page.context().newPage();
      warm.push(await timedLoad(again, served, condition));
      await again.context().close();
    }
    times.set(condition.name, { cold: median(cold), warm: median(warm) });
  }
  return { scriptBytes, times };
}

/** A stock app's tap on its second tab until the 100th row is in the page, CPU 1×. */
export async function measureLongList(
  browser: Browser,
  served: Served,
  errors: string[],
): Promise<number> {
  const totals: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await newPage(browser, served, errors);
    await page.goto(`${served.portal.host}/`);
    await page.getByLabel(STOCK_ROW_20, { exact: true }).waitFor({ timeout: 60_000 });
    const long = page.getByLabel(STOCK_LONG_TAB).first();
    const { tapAt, drawnAt } = await tapUntilText(page, long, STOCK_ROW_100);
    totals.push(drawnAt - tapAt);
    await page.context().close();
  }
  return median(totals);
}

const seconds = (value: number) => `${(value / 1000).toFixed(2)} s`;
const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : '–');

/** The comparison as a Markdown table: the app, (b), (c), and the app's ratios to each. */
export function comparisonTable(
  app: StartFigures & { longList: number },
  tabs: StartFigures & { longList: number },
  mapSheet: StartFigures & { longList: number },
): string[] {
  const rows: [string, number, number, number, (v: number) => string][] = [
    [
      'JavaScript when the first screen is useful, brotli',
      app.scriptBytes,
      tabs.scriptBytes,
      mapSheet.scriptBytes,
      (v) => `${(v / 1024).toFixed(0)} KB`,
    ],
  ];
  for (const condition of CONDITIONS) {
    for (const start of ['cold', 'warm'] as const) {
      const of = (f: StartFigures) => f.times.get(condition.name)![start];
      rows.push([
        `first arrival / 20th row, ${start}, ${condition.name}`,
        of(app),
        of(tabs),
        of(mapSheet),
        seconds,
      ]);
    }
  }
  rows.push([
    'tap → 100th stop / row drawn, CPU 1×',
    app.longList,
    tabs.longList,
    mapSheet.longList,
    (v) => `${v.toFixed(0)} ms`,
  ]);
  const lines = [
    '| measure | app | (b) tabs | (c) tabs + map + sheet | app ÷ (b) | app ÷ (c) |',
    '| --- | --- | --- | --- | --- | --- |',
  ];
  for (const [measure, a, b, c, show] of rows)
    lines.push(
      `| ${measure} | ${show(a)} | ${show(b)} | ${show(c)} | ${ratio(a, b)} | ${ratio(a, c)} |`,
    );
  return lines;
}
