/**
 * Figures of the web app itself, measured in Chromium against the local portal: the size of
 * the build, the time from page load to the first nearby arrivals on screen without the time
 * the portal spent answering, the time to draw a route of 100 stops, and the frame times of a
 * sheet drag on the home screen.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { HOME_LABEL, launchBrowser, newRiderContext, openHomeWithArrivals } from '../e2e/browser';
import { startPortalProcess, type PortalProcess } from '../testing/portalProcess';
import { LONG_ROUTE_NAME, writeLongRouteFeed } from './longRouteFeed';
import { exportStockApp, STOCK_ROW_20 } from './stockApps';
import { tapUntilText } from './tapTiming';
import { comparisonTable, measureLongList, measureStart } from './versusStock';
import { exportReleaseBuild, freePort, type WebBuild } from './webBuild';

export interface Figure {
  area: string;
  measure: string;
  value: string;
}

const RUNS = 5;
/** The label of a nearby arrival row: the home screen is useful from the first. */
const ARRIVAL = '^Arriving (in|at) ';

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
};
const ms = (value: number) => `${value.toFixed(0)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

interface Chunk {
  /** The file's name without its content hash, e.g. "index" or "GestureTabs". */
  name: string;
  file: string;
  raw: number;
  gzip: number;
}

function chunksOf(build: WebBuild): Chunk[] {
  // The bundle's own chunks; the service worker beside them is no part of any page's load.
  return filesUnder(join(build.dir, '_expo', 'static', 'js'))
    .filter((f) => f.endsWith('.js'))
    .map((file) => {
      const base = file.split('/').pop() ?? file;
      return {
        name: base.replace(/-[0-9a-f]{16,}\.js$/, ''),
        file: base,
        raw: statSync(file).size,
        gzip: gzipSync(readFileSync(file)).length,
      };
    })
    .sort((a, b) => b.raw - a.raw);
}

const sizes = (raw: number, gzip: number) => `${kb(raw)} (${kb(gzip)} gzip)`;

function buildSize(build: WebBuild, chunks: Chunk[]): Figure[] {
  const all = filesUnder(build.dir);
  // the export's brotli copies ("x.js.br") are what the portal sends in place of the file
  const files = all.filter((f) => !f.endsWith('.br'));
  const js = files.filter((f) => f.endsWith('.js'));
  const raw = chunks.reduce((n, c) => n + c.raw, 0);
  const gzip = chunks.reduce((n, c) => n + c.gzip, 0);
  const served = js.reduce(
    (n, f) =>
      n +
      (all.includes(`${f}.br`)
        ? statSync(`${f}.br`).size
        : brotliCompressSync(readFileSync(f), {
            params: { [constants.BROTLI_PARAM_QUALITY]: 4 },
          }).length),
    0,
  );
  const total = files.reduce((n, f) => n + statSync(f).size, 0);
  return [
    { area: 'web build', measure: `JavaScript (${chunks.length} files)`, value: kb(raw) },
    { area: 'web build', measure: 'JavaScript, gzip', value: kb(gzip) },
    { area: 'web build', measure: 'JavaScript, brotli as the portal sends it', value: kb(served) },
    ...chunks.map((c) => ({
      area: 'web build',
      measure: `  chunk ${c.name}`,
      value: sizes(c.raw, c.gzip),
    })),
    { area: 'web build', measure: 'all files (without compressed copies)', value: kb(total) },
  ];
}

/**
 * The JavaScript of the first screen (the loading screen) and of the home screen. The first is
 * what the page names itself; that it suffices is checked by showing the loading screen with
 * every other chunk refused. The second is every chunk asked for before the home screen shows.
 */
async function firstLoad(
  browser: Browser,
  portal: PortalProcess,
  build: WebBuild,
  chunks: Chunk[],
): Promise<Figure[]> {
  const html = readFileSync(join(build.dir, 'index.html'), 'utf8');
  const named = chunks.filter((c) => html.includes(c.file));

  // Its own context: the refused chunks' failed loads are the point here, not page errors.
  const bareContext = await newRiderContext(browser, portal, {
    position: null,
    serviceWorkers: 'block',
  });
  const bare = await bareContext.newPage();
  await bare.route(/\.js$/, (route) =>
    named.some((c) => route.request().url().endsWith(c.file)) ? route.continue() : route.abort(),
  );
  await bare.goto(`${portal.host}/`);
  await bare.getByTestId('slash-skeleton').waitFor({ timeout: 60_000 });
  await bareContext.close();

  const page = await newPage(browser, portal);
  await page.goto(`${portal.host}/`);
  await page.getByLabel(HOME_LABEL).waitFor({ timeout: 60_000 });
  const fetchedFiles = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname.split('/').pop() ?? ''),
    );
  const fetched = await fetchedFiles();
  // The search's chunk, with its index library, comes when the Search screen first opens.
  await page.getByRole('button', { name: 'Search stops and routes' }).first().click();
  await page.getByRole('textbox', { name: 'Search stops and routes' }).waitFor({ timeout: 30_000 });
  const withSearch = (await fetchedFiles()).filter((file) => !fetched.includes(file));
  await page.context().close();
  const searchChunks = chunks.filter((c) => withSearch.includes(c.file));
  if (chunks.some((c) => c.name === 'SearchScreen' && fetched.includes(c.file)))
    throw new Error('the home screen loaded the search chunk');
  if (!searchChunks.some((c) => c.name === 'SearchScreen'))
    throw new Error('opening the search did not load its chunk');

  const sum = (taken: Chunk[]) => ({
    names: taken.map((c) => c.name).join(', '),
    value: sizes(
      taken.reduce((n, c) => n + c.raw, 0),
      taken.reduce((n, c) => n + c.gzip, 0),
    ),
  });
  const first = sum(named);
  const home = sum(chunks.filter((c) => fetched.includes(c.file)));
  return [
    {
      area: 'first load',
      measure: `loading screen: JavaScript (${first.names})`,
      value: first.value,
    },
    { area: 'first load', measure: `home screen: JavaScript (${home.names})`, value: home.value },
    {
      area: 'first load',
      measure: `search screen, when opened: JavaScript (${sum(searchChunks).names})`,
      value: sum(searchChunks).value,
    },
  ];
}

// ---------------------------------------------------------------------------------------------
// In the page: when something first shows, and how long the portal kept the page waiting

/** Records the moment the first element whose label matches `pattern` enters the page. */
function watchFor(pattern: string): void {
  const w = window as unknown as Partial<Record<string, number>>;
  const test = new RegExp(pattern);
  const seen = () =>
    Array.from(document.querySelectorAll('[aria-label]')).some((e) =>
      test.test(e.getAttribute('aria-label') ?? ''),
    );
  const observer = new MutationObserver(() => {
    if (w.__shownAt === undefined && seen()) {
      w.__shownAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
}

/**
 * Wall time between `from` and `to` during which at least one portal request was waiting for
 * its answer (request sent to first byte back): overlapping requests count once.
 */
function portalWait([from, to]: readonly [number, number]): number {
  const spans = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
    .filter((e) => e.name.includes('/portal/'))
    .map((e) => [Math.max(from, e.requestStart || e.startTime), Math.min(to, e.responseStart)])
    .filter(([a, b]) => b > a)
    .sort((a, b) => a[0] - b[0]);
  let total = 0;
  let end = -Infinity;
  for (const [a, b] of spans) {
    if (b <= end) continue;
    total += b - Math.max(a, end);
    end = b;
  }
  return total;
}

async function newPage(browser: Browser, portal: PortalProcess): Promise<Page> {
  const context = await newRiderContext(browser, portal);
  // Functions handed to the page are compiled with their names kept, through a helper that
  // only exists in Node; in the page it may keep the function as it is.
  await context.addInitScript('globalThis.__name ??= (fn) => fn;');
  const page = await context.newPage();
  page.on('pageerror', (error) => pageErrors.push(error.message));
  return page;
}

/** Uncaught errors of any measured page: figures of a broken page are worth nothing. */
const pageErrors: string[] = [];

async function firstArrivals(browser: Browser, portal: PortalProcess): Promise<Figure[]> {
  const totals: number[] = [];
  const waits: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await newPage(browser, portal);
    await page.addInitScript(watchFor, '^Arriving (in|at) ');
    await page.goto(`${portal.host}/`);
    await page.waitForFunction(
      () => (window as unknown as { __shownAt?: number }).__shownAt,
      null,
      {
        timeout: 60_000,
      },
    );
    const shownAt = await page.evaluate(
      () => (window as unknown as { __shownAt: number }).__shownAt,
    );
    totals.push(shownAt);
    waits.push(await page.evaluate(portalWait, [0, shownAt] as const));
    await page.context().close();
  }
  const apps = totals.map((t, i) => t - waits[i]);
  return [
    {
      area: 'start-up',
      measure: `page load → first nearby arrivals (median of ${RUNS})`,
      value: ms(median(totals)),
    },
    { area: 'start-up', measure: '  of which waiting for the portal', value: ms(median(waits)) },
    { area: 'start-up', measure: '  the app alone (difference, median)', value: ms(median(apps)) },
  ];
}

/** Frame intervals from requestAnimationFrame while the home sheet's header is dragged. */
async function sheetDrag(browser: Browser, portal: PortalProcess): Promise<Figure[]> {
  const page = await newPage(browser, portal);
  await openHomeWithArrivals(page, portal.host);
  const header = page.getByTestId('sliding-panel-header').filter({ visible: true }).first();
  // The sheet glides open once the screen shows; the drag starts when it has come to rest.
  let last = NaN;
  let still = 0;
  await page.waitForTimeout(2_000);
  for (let i = 0; i < 60 && still < 4; i++) {
    await page.waitForTimeout(250);
    const y = (await header.boundingBox())?.y ?? NaN;
    still = Math.abs(y - last) < 0.5 ? still + 1 : 0;
    last = y;
  }
  const box = await header.boundingBox();
  if (!box) throw new Error('the home sheet has no header on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __sampling: boolean };
    w.__frames = [];
    w.__sampling = true;
    const step = (t: number) => {
      w.__frames.push(t);
      if (w.__sampling) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const busy = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return 1000 * (metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN);
  };
  const busyBefore = await busy();
  await page.mouse.move(x, y);
  await page.mouse.down();
  let followed = 0;
  for (const target of [300, 0, 300, 0]) {
    for (let i = 1; i <= 30; i++) {
      await page.mouse.move(x, y + (i / 30) * target);
      await page.waitForTimeout(16);
    }
    if (target > 0) followed = ((await header.boundingBox())?.y ?? box.y) - box.y;
  }
  await page.mouse.up();
  await page.waitForTimeout(1_000);
  const busyTime = (await busy()) - busyBefore;
  if (followed < 100) throw new Error(`the sheet did not follow the drag (${followed} px)`);
  const frames = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __sampling: boolean };
    w.__sampling = false;
    return w.__frames;
  });
  await page.context().close();
  const gaps = frames.slice(1).map((t, i) => t - frames[i]);
  return [
    {
      area: 'sheet drag',
      measure: `frames sampled (rAF, ${(frames[frames.length - 1] - frames[0]).toFixed(0)} ms)`,
      value: String(gaps.length),
    },
    {
      area: 'sheet drag',
      measure: 'frame interval median',
      value: `${median(gaps).toFixed(1)} ms`,
    },
    {
      area: 'sheet drag',
      measure: 'frame interval p95',
      value: `${percentile(gaps, 0.95).toFixed(1)} ms`,
    },
    {
      area: 'sheet drag',
      measure: 'frame interval max',
      value: `${Math.max(...gaps).toFixed(1)} ms`,
    },
    {
      area: 'sheet drag',
      measure: 'frames later than 25 ms',
      value: String(gaps.filter((g) => g > 25).length),
    },
    {
      area: 'sheet drag',
      measure: 'main-thread time per frame (mean)',
      value: `${(busyTime / gaps.length).toFixed(1)} ms`,
    },
    {
      area: 'sheet drag',
      measure: 'sheet moved by a 300 px drag',
      value: `${followed.toFixed(0)} px`,
    },
  ];
}

/** From the tap on the route's row to the 100th stop row in the page. */
async function longRoute(
  browser: Browser,
  portal: PortalProcess,
  lastStop: string,
): Promise<{ figures: Figure[]; median: number }> {
  const totals: number[] = [];
  const waits: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await newPage(browser, portal);
    await page.goto(`${portal.host}/`);
    await page.getByLabel(HOME_LABEL).waitFor({ timeout: 60_000 });
    await page.getByLabel('Bottom Navigation to Routes Screen').click();
    const header = page.getByLabel(/^Menu header for .* Press to open$/).first();
    await header.click();
    const row = page.getByLabel(new RegExp(`^Item \\d+ out of \\d+  to ${LONG_ROUTE_NAME} `));
    await row.waitFor();
    const { tapAt, drawnAt } = await tapUntilText(page, row, lastStop);
    totals.push(drawnAt - tapAt);
    waits.push(await page.evaluate(portalWait, [tapAt, drawnAt] as const));
    await page.context().close();
  }
  const apps = totals.map((t, i) => t - waits[i]);
  const figures = [
    {
      area: 'route of 100 stops',
      measure: `tap → 100th stop drawn (median of ${RUNS})`,
      value: ms(median(totals)),
    },
    {
      area: 'route of 100 stops',
      measure: '  of which waiting for the portal',
      value: ms(median(waits)),
    },
    {
      area: 'route of 100 stops',
      measure: '  the app alone (difference, median)',
      value: ms(median(apps)),
    },
  ];
  return { figures, median: median(totals) };
}

// ---------------------------------------------------------------------------------------------
// Start-up on a slow link: 1.6 Mbit/s each way, 150 ms latency, the CPU four times slower

const SLOW_LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 1_600_000 / 8,
};
const THROTTLED_RUNS = 3;

/** Records when the app first draws into its root, and when the first nearby arrival shows. */
function watchStart(): void {
  const w = window as unknown as Partial<Record<string, number>>;
  const observer = new MutationObserver(() => {
    if (w.__screenAt === undefined && document.querySelector('#root *'))
      w.__screenAt = performance.now();
    const arrival = Array.from(document.querySelectorAll('[aria-label]')).some((e) =>
      /^Arriving (in|at) /.test(e.getAttribute('aria-label') ?? ''),
    );
    if (arrival && w.__arrivalsAt === undefined) {
      w.__arrivalsAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
}

async function throttledLoad(
  page: Page,
  url: string,
): Promise<{ screen: number; arrivals: number; bytes: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as { __arrivalsAt?: number }).__arrivalsAt,
    null,
    { timeout: 120_000 },
  );
  const result = await page.evaluate(() => {
    const w = window as unknown as { __screenAt: number; __arrivalsAt: number };
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ] as PerformanceResourceTiming[];
    return {
      screen: w.__screenAt,
      arrivals: w.__arrivalsAt,
      bytes: entries.reduce((n, e) => n + (e.transferSize || 0), 0),
    };
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return result;
}

/**
 * Cold: a browser that has never seen the app. Warm: a later start in the same browser, with
 * the service worker installed and the HTTP cache filled. (The worker's own request for
 * index.html, one round trip of 1.5 KB, runs outside the page's throttling.)
 */
async function slowLinkStart(browser: Browser, portal: PortalProcess): Promise<Figure[]> {
  const cold: { screen: number; arrivals: number; bytes: number }[] = [];
  const warm: { screen: number; arrivals: number; bytes: number }[] = [];
  for (let run = 0; run < THROTTLED_RUNS; run++) {
    const page = await newPage(browser, portal);
    await page.context().addInitScript(watchStart);
    cold.push(await throttledLoad(page, `${portal.host}/`));
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.close();
    const again = await page.context().newPage();
    warm.push(await throttledLoad(again, `${portal.host}/`));
    await again.context().close();
  }
  const row = (measure: string, values: number[]) => ({
    area: 'slow link',
    measure: `${measure} (median of ${THROTTLED_RUNS})`,
    value: `${(median(values) / 1000).toFixed(1)} s`,
  });
  return [
    row(
      'cold: page load → first screen',
      cold.map((r) => r.screen),
    ),
    row(
      'cold: page load → first nearby arrivals',
      cold.map((r) => r.arrivals),
    ),
    {
      area: 'slow link',
      measure: 'cold: bytes over the wire',
      value: kb(median(cold.map((r) => r.bytes))),
    },
    row(
      'warm: page load → first screen',
      warm.map((r) => r.screen),
    ),
    row(
      'warm: page load → first nearby arrivals',
      warm.map((r) => r.arrivals),
    ),
    {
      area: 'slow link',
      measure: 'warm: bytes over the wire',
      value: kb(median(warm.map((r) => r.bytes))),
    },
  ];
}

export interface AppMeasures {
  figures: Figure[];
  /** the app against the stock apps, a Markdown table */
  comparison: string[];
}

/** Serves a build from its own portal while `measure` runs. */
async function serving<T>(
  build: WebBuild,
  extra: string[],
  measure: (portal: PortalProcess) => Promise<T>,
): Promise<T> {
  const portal = await startPortalProcess([
    '--port',
    String(build.port),
    '--web',
    build.dir,
    ...extra,
  ]);
  try {
    return await measure(portal);
  } finally {
    await portal.stop();
  }
}

/** The route of 100 stops alone: the release build exported and the tap measured, nothing else. */
export async function measureRouteOnly(log: (line: string) => void = () => {}): Promise<Figure[]> {
  const port = await freePort();
  log(`Exporting the release web build for port ${port}…`);
  const build = exportReleaseBuild(port);
  const feed = writeLongRouteFeed(100);
  const browser = await launchBrowser();
  try {
    log('Measuring a route of 100 stops…');
    const route = await serving(build, ['--keys', feed.keysFile], (portal) =>
      longRoute(browser, portal, feed.stopName(100)),
    );
    if (pageErrors.length > 0) throw new Error(`uncaught errors: ${pageErrors.join(' | ')}`);
    return route.figures;
  } finally {
    await browser.close();
    feed.remove();
    build.remove();
  }
}

export async function measureApp(log: (line: string) => void = () => {}): Promise<AppMeasures> {
  const port = await freePort();
  log(`Exporting the release web build for port ${port}…`);
  const build = exportReleaseBuild(port);
  log('Exporting the stock apps: (b) tabs, (c) tabs + map + sheet…');
  const tabs = exportStockApp('tabs', await freePort());
  const mapSheet = exportStockApp('tabs+map+sheet', await freePort());
  const feed = writeLongRouteFeed(100);
  const browser = await launchBrowser();
  const figures: Figure[] = [];
  const comparison: string[] = [];
  const errors: string[] = [];
  try {
    const chunks = chunksOf(build);
    figures.push(...buildSize(build, chunks));
    const appStart = await serving(build, [], async (portal) => {
      log('Measuring the start-up and a sheet drag…');
      figures.push(...(await firstLoad(browser, portal, build, chunks)));
      figures.push(...(await firstArrivals(browser, portal)));
      figures.push(...(await sheetDrag(browser, portal)));
      log('Measuring the start-up on a slow link, cold and warm…');
      figures.push(...(await slowLinkStart(browser, portal)));
      log('Measuring the app’s start-up in every condition…');
      return measureStart(
        browser,
        { name: 'app', build, portal, useful: ARRIVAL, worker: true },
        errors,
      );
    });
    const route = await serving(build, ['--keys', feed.keysFile], (portal) => {
      log('Measuring a route of 100 stops…');
      return longRoute(browser, portal, feed.stopName(100));
    });
    figures.push(...route.figures);
    const stock = async (name: string, stockBuild: WebBuild) =>
      serving(stockBuild, [], async (portal) => {
        log(`Measuring the stock app ${name}…`);
        const served = {
          name,
          build: stockBuild,
          portal,
          useful: `^${STOCK_ROW_20}$`,
          worker: false,
        };
        const start = await measureStart(browser, served, errors);
        return { ...start, longList: await measureLongList(browser, served, errors) };
      });
    const b = await stock('(b)', tabs);
    const c = await stock('(c)', mapSheet);
    comparison.push(...comparisonTable({ ...appStart, longList: route.median }, b, c));
  } finally {
    await browser.close();
    feed.remove();
    build.remove();
    tabs.remove();
    mapSheet.remove();
  }
  const uncaught = [...pageErrors, ...errors];
  if (uncaught.length > 0) throw new Error(`uncaught errors: ${uncaught.join(' | ')}`);
  return { figures, comparison };
}
