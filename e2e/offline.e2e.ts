/**
 * Without the portal and with a failing one: start-up asks again for what it could not load,
 * the app opens on the data the device kept from its last good start, says when it is offline
 * and how old the arrivals on screen are, and goes back to live data when the portal answers.
 */
import assert from 'node:assert/strict';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { clearFaults, DEMO_API_KEY, injectFault } from '../testing/portalProcess';
import {
  allNearbyStops,
  FERRY_TERMINAL,
  HOME_LABEL,
  isExpectedFailure,
  MORNING,
  screenshot,
} from './browser';
import { appJourney, e2ePort } from './journey';
import { openReleaseApp, openTab } from './releaseApp';

const OFFLINE_LABEL = 'No connection. Showing saved information.';
/**
 * The order counts: the tests below use `KEPT_KEYS[3]` for the nearby stops.
 */
const KEPT_KEYS = ['configuration', 'services', 'messages', 'nearby'].map(
  (kind) => `kept-${kind}-${DEMO_API_KEY}`,
);
/**
 * Matches "Arriving at 8:05 AM." but no label in minutes, so a test can tell which of the two
 * forms is on screen.
 */
const CLOCK_TIME = /^Arriving at \d{1,2}:\d{2} [AP]M\.$/;
/**
 * Takes one or two values, as in "Arriving in 4 minutes." or "Arriving in 4, 12 minutes."
 */
const MINUTES = /^Arriving in \d+(, \d+)? minutes\.$/;

/**
 * Shared by the tests below, so one that stops the portal or injects a fault has to undo it before
 * it ends.
 */
const app = appJourney(['--clock', MORNING], { release: true });

interface Service {
  name: string;
  routes: { id: string; name: string }[];
}

/**
 * Asks the portal without going through the app. Any status but 200 fails with the path as the
 * message; the shape of the reply is taken on trust from `T`.
 */
async function portalGet<T>(path: string): Promise<T> {
  const res = await fetch(`${app.portal.url}${path}`, { headers: { 'Api-Key': DEMO_API_KEY } });
  assert.equal(res.status, 200, path);
  return (await res.json()) as T;
}

/**
 * Browsers refuse module scripts and may ignore style sheets sent with the wrong type, so the
 * files need their real ones.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

/**
 * The app's files on the portal's address, with no portal behind them: every portal request
 * is cut off without a reply, as when the device has no network.
 */
function serveAppWithoutPortal(): Promise<Server> {
  const root = join(process.env.E2E_BUILD_DIR ?? '.', 'dist-release');
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://app').pathname;
    // Cutting the socket makes the request fail in the browser as a network error. An error status
    // would still be a reply, and the app does not count that as offline.
    if (path.startsWith('/portal') || path.startsWith('/_portal') || path.startsWith('/dev')) {
      req.socket.destroy();
      return;
    }
    // A path that is no file gets `index.html`, so the app also starts at the address of one of
    // its screens. For "/" the join gives the build folder itself, a directory, and so the same
    // page.
    let file = normalize(join(root, path));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  // Resolves once the server is listening. The portal must have given up the port by then; keeping
  // the same address lets the page find its `localStorage` again.
  return new Promise((resolve) =>
    server.listen(Number(e2ePort()), '127.0.0.1', () => resolve(server)),
  );
}

function close(server: Server): Promise<void> {
  // `close` calls back only when no connection is left, and a browser may hold idle ones open, so
  // they are ended first.
  server.closeAllConnections();
  return new Promise((resolve) => server.close(() => resolve()));
}

async function spokenLabels(page: Page, pattern: RegExp): Promise<string[]> {
  // Hidden elements are left out, so labels on parts of the app that are not displayed do not
  // count. The pattern is applied here, outside the page.
  const labels = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[aria-label]'))
      .filter((e) => e.checkVisibility())
      .map((e) => e.getAttribute('aria-label') ?? ''),
  );
  return labels.filter((label) => pattern.test(label));
}

// The test's own request for the services comes before the fault is injected; the other way round
// it would use up the single 503 meant for the app.
test('a single 503 on the services at start-up: the Routes tab fills within the back-off', async () => {
  const services = await portalGet<Service[]>('/services');
  await injectFault(app.portal.host, { path: '/services', status: 503, count: 1 });
  const { page, context, problems } = await openReleaseApp(app.browser, app.portal);
  try {
    await openTab(page, 'Routes');
    await page.getByRole('heading', { name: 'Routes Screen', exact: true }).waitFor();
    await page
      .getByLabel(`Menu header for ${services[0].name} Press to open`)
      .waitFor({ timeout: 5_000 });
    assert.deepEqual(
      problems.errors.filter((e) => !isExpectedFailure(e)),
      [],
    );
  } finally {
    // Runs after a failure too, when the fault may still be waiting for a request that would
    // belong to the next test.
    await clearFaults(app.portal.host);
    await context.close();
  }
});

// Fills the device's storage online, swaps the portal for a server with only the app's files,
// reloads, then brings the portal back under the running page. `offline` and `portalStopped`
// record what the `finally` block still has to undo.
test('started again without the portal, the app opens on what it kept; live data replaces it', async () => {
  const [service] = await portalGet<Service[]>('/services');
  const [stop] = await portalGet<{ id: string; name: string }[]>(
    `/stops/search/?lat=${FERRY_TERMINAL.latitude}&lon=${FERRY_TERMINAL.longitude}`,
  );
  const favorites = JSON.stringify([
    { ...stop, type: 'stop' },
    { ...service.routes[0], type: 'route', icon: null },
  ]);
  // The script runs at every load, the offline reload included; the `||` writes the favourites
  // only when none are stored, so it does not overwrite them later.
  const { page, context } = await openReleaseApp(app.browser, app.portal, {
    initScript: `localStorage.getItem('favs-${DEMO_API_KEY}') ||
      localStorage.setItem('favs-${DEMO_API_KEY}', ${JSON.stringify(favorites)});`,
  });
  let offline: Server | null = null;
  let portalStopped = false;
  try {
    const nearby = await allNearbyStops(page);
    await page.getByLabel(MINUTES).first().waitFor();
    const stopsOnline = await nearby.allTextContents();
    // Stopping the portal before all four kinds are stored would leave the reload without part of
    // its data.
    await page.waitForFunction(
      (keys) => keys.every((key) => localStorage.getItem(key) !== null),
      KEPT_KEYS,
    );

    await app.portal.stop();
    portalStopped = true;
    offline = await serveAppWithoutPortal();
    const started = Date.now();
    await page.reload();
    await page.getByLabel('Bottom Navigation to Routes Screen').waitFor({ timeout: 2_000 });
    await page.getByLabel(HOME_LABEL).waitFor({ timeout: 2_000 });
    // Bounds both waits together: each may take up to 2 seconds, but 1.5 and 0.8 add up to 2.3 and
    // fail.
    assert.ok(Date.now() - started < 2_000, `tabs after ${Date.now() - started} ms`);
    await page.getByLabel(OFFLINE_LABEL).waitFor();
    // The locator is looked up again after the reload, so this compares the new page's stops,
    // order included, with those seen online.
    assert.deepEqual(await nearby.allTextContents(), stopsOnline, 'the kept nearby stops');
    assert.ok((await spokenLabels(page, /^Arriving (in|at) /)).length > 0, 'kept arrivals');
    await screenshot(page, 'offline-home');

    await openTab(page, 'Routes');
    await page.getByLabel(`Menu header for ${service.name} Press to open`).waitFor();
    await page.getByLabel(OFFLINE_LABEL).filter({ visible: true }).first().waitFor();
    await screenshot(page, 'offline-routes');
    await openTab(page, 'Favorites');
    await page.getByRole('heading', { name: 'Favorite Stops List' }).waitFor();
    await page.getByRole('heading', { name: 'Favorite Routes List' }).waitFor();

    // The portal is back: the next reply takes the bar away, live data comes in.
    await close(offline);
    offline = null;
    await app.restartPortal(['--clock', MORNING], { release: true });
    portalStopped = false;
    // The stored time of the last nearby reply; the wait further down ends only when a later reply
    // has replaced it.
    const before = await page.evaluate(
      (key) => JSON.parse(localStorage.getItem(key) ?? '{}').receivedAt as number,
      KEPT_KEYS[3],
    );
    // Waits for the label to leave the document altogether, not just to be hidden. The page is not
    // reloaded, so the app has to notice the portal by itself.
    await page.waitForFunction(
      (label) => document.querySelector(`[aria-label="${label}"]`) === null,
      OFFLINE_LABEL,
      { timeout: 35_000 },
    );
    await page.getByLabel('Back to home button').filter({ visible: true }).last().click();
    await page.waitForFunction(
      ([key, time]) => JSON.parse(localStorage.getItem(key) ?? '{}').receivedAt > time,
      [KEPT_KEYS[3], before] as const,
      { timeout: 35_000 },
    );
    await page.getByLabel(MINUTES).first().waitFor();
    assert.equal(await page.getByLabel(OFFLINE_LABEL).count(), 0, 'no bar on any screen');
  } finally {
    if (offline) await close(offline);
    if (portalStopped) await app.restartPortal(['--clock', MORNING], { release: true });
    await context.close();
  }
});

test('a refresh that fails for 2 minutes shows clock times and how old they are; the next good reply restores minutes', async () => {
  // With the page's clock under the test's control, minutes pass by `fastForward` and not by
  // waiting.
  const { page, context } = await openReleaseApp(app.browser, app.portal, { clock: true });
  try {
    await page.getByLabel(MINUTES).first().waitFor();
    // The first search has shown all its stops (and kept them): what fails now is a refresh.
    await page.waitForFunction((key) => localStorage.getItem(key) !== null, KEPT_KEYS[3]);
    // `persistent` keeps the search failing however often the app asks again, until the faults are
    // cleared.
    await injectFault(app.portal.host, { path: '/stops/search/', status: 503, persistent: true });
    await page.clock.fastForward('02:00');
    await page.getByText('Updated 2 min ago', { exact: true }).waitFor();
    await page.getByLabel('Arrival times last updated 2 minutes ago.').waitFor();
    const times = await spokenLabels(page, /^Arriving (in|at) /);
    // `every` is true for an empty list, so the length is checked as well.
    assert.ok(times.length > 0 && times.every((label) => CLOCK_TIME.test(label)), `${times}`);
    // An HTTP error is a reply: the device is not offline.
    assert.equal(await page.getByLabel(OFFLINE_LABEL).count(), 0);
    await screenshot(page, 'offline-stale-home');

    await clearFaults(app.portal.host);
    // The fault is cleared first, so the refresh that falls due in these 30 seconds gets a good
    // reply.
    await page.clock.fastForward('00:30');
    await page.getByLabel(MINUTES).first().waitFor();
    assert.equal(await page.getByText(/^Updated \d+ min ago$/).count(), 0, 'the line is gone');
  } finally {
    await clearFaults(app.portal.host);
    await context.close();
  }
});
