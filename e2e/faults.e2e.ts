/**
 * The app against a failing portal: every fault kind of the local portal on the messages, the
 * route patterns, the nearby search and the arrivals. The last data stays on screen, nothing
 * crashes, no dialog opens, reloads stay within their timers and back-off, the app recovers
 * when the fault ends, and the favourites survive all of it and a reload of the page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  clearFaults,
  clearRequests,
  DEMO_API_KEY,
  injectFault,
  readRequests,
  type Fault,
  type LoggedRequest,
} from '../testing/portalProcess';
import {
  allNearbyStops,
  FAVORITES_KEY,
  FERRY_TERMINAL,
  HOME_LABEL,
  isExpectedFailure,
  MORNING,
  newRiderContext,
  screenshot,
  untilStill,
} from './browser';
import { appJourney } from './journey';

const app = appJourney(['--clock', MORNING], { release: true });

interface Route {
  id: string;
  name: string;
}
interface Stop {
  id: string;
  name: string;
}

async function portalGet<T>(path: string): Promise<T> {
  const res = await fetch(`${app.portal.url}${path}`, { headers: { 'Api-Key': DEMO_API_KEY } });
  assert.equal(res.status, 200, path);
  return (await res.json()) as T;
}

// ---------------------------------------------------------------------------------------------

interface Rider {
  context: BrowserContext;
  page: Page;
  /** uncaught errors, dialogs and console errors that are not failed portal requests */
  problems: string[];
  /** every console error, failed requests included */
  consoleErrors: string[];
  favorites: string;
  /** portal requests the page made, by path after "/portal" (the browser's own retries of a
   * dropped connection reach the portal log as extra requests, but are not the app's) */
  sent: { path: string; at: number }[];
}

/** A failed portal request as the browser or the app's device log reports it. */
function isPortalFailure(text: string): boolean {
  return (
    isExpectedFailure(text) ||
    /Failed to load resource: net::ERR_/.test(text) ||
    /No reply to GET .* within \d+ ms/.test(text)
  );
}

/** The release build with a favourite stop and route stored, up to the home screen. */
async function openRider(): Promise<Rider> {
  const [service] = await portalGet<{ routes: Route[] }[]>('/services');
  const [stop] = await portalGet<Stop[]>(
    `/stops/search/?lat=${FERRY_TERMINAL.latitude}&lon=${FERRY_TERMINAL.longitude}`,
  );
  const favorites = JSON.stringify([
    { ...stop, type: 'stop' },
    { ...service.routes[0], type: 'route', icon: null },
  ]);
  const context = await newRiderContext(app.browser, app.portal, {
    storage: { [FAVORITES_KEY]: favorites },
  });
  const page = await context.newPage();
  const rider: Rider = { context, page, problems: [], consoleErrors: [], favorites, sent: [] };
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/portal/') && request.method() !== 'OPTIONS') {
      rider.sent.push({ path: url.pathname.slice('/portal'.length), at: Date.now() });
    }
  });
  page.on('pageerror', (error) => rider.problems.push(`uncaught: ${error.message}`));
  page.on('dialog', (dialog) => {
    rider.problems.push(`dialog: ${dialog.message()}`);
    void dialog.dismiss();
  });
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    rider.consoleErrors.push(message.text());
    if (!isPortalFailure(message.text())) rider.problems.push(message.text());
  });
  await page.goto(`${app.portal.host}/`);
  await page.getByLabel(HOME_LABEL).waitFor({ timeout: 30_000 });
  return rider;
}

async function openTab(page: Page, tab: string, title: string): Promise<void> {
  await page.getByLabel(`Bottom Navigation to ${tab} Screen`).click();
  await page.getByRole('heading', { name: title, exact: true }).waitFor();
}

/** The stored favourites are the ones seeded, and the Favorites tab lists both. */
async function assertFavorites(rider: Rider, when: string): Promise<void> {
  const stored = await rider.page.evaluate((key) => localStorage.getItem(key), FAVORITES_KEY);
  assert.equal(stored, rider.favorites, `stored favourites ${when}`);
  await openTab(rider.page, 'Favorites', 'Favorites Screen');
  await rider.page.getByRole('heading', { name: 'Favorite Stops List' }).waitFor();
  await rider.page.getByRole('heading', { name: 'Favorite Routes List' }).waitFor();
}

function matching(log: LoggedRequest[], path: RegExp): LoggedRequest[] {
  return log.filter((r) => path.test(r.path.replace(/^\/portal/, '').split('?')[0]));
}

async function waitForRequest(
  path: RegExp,
  accept: (r: LoggedRequest) => boolean,
  timeoutMs: number,
): Promise<LoggedRequest[]> {
  const start = Date.now();
  for (;;) {
    const found = matching(await readRequests(app.portal.host), path).filter(accept);
    if (found.length > 0) return found;
    if (Date.now() - start > timeoutMs) throw new Error(`no request to ${path} in ${timeoutMs} ms`);
    await new Promise((done) => setTimeout(done, 250));
  }
}

const succeeded = (r: LoggedRequest) => r.status === 200 && !r.fault;
const spoiled = (r: LoggedRequest) => Boolean(r.fault);

async function shownTexts(page: Page, texts: string[]): Promise<string[]> {
  const shown: string[] = [];
  for (const text of texts) {
    if ((await page.getByText(text, { exact: true }).filter({ visible: true }).count()) > 0) {
      shown.push(text);
    }
  }
  return shown;
}

// ---------------------------------------------------------------------------------------------

const MESSAGE_FAULTS: { kind: string; fault: Omit<Fault, 'path'> }[] = [
  { kind: '5xx', fault: { status: 503 } },
  { kind: '404', fault: { status: 404 } },
  { kind: 'dropped connection', fault: { drop: true } },
  { kind: 'malformed JSON', fault: { malformed: true } },
  // A reply that lacks fields is still a reply: the cards keep what it gives (titles and
  // dates), without the text and badges it no longer carries.
  { kind: 'missing fields', fault: { omitFields: ['text', 'assignments'] } },
];
const ALERTS_PERIOD_MS = 5_000;

test('alerts: every fault kind on the messages keeps the cards, polls every 5 s and recovers', async () => {
  const rider = await openRider();
  const { page } = rider;
  try {
    await openTab(page, 'Alerts', 'Alerts Screen');
    const headings = page.getByRole('heading').filter({ visible: true });
    await page.getByRole('heading', { name: 'Active', exact: true }).waitFor();
    const before = await headings.allTextContents();
    assert.ok(before.length > 3, 'cards on screen');

    for (const { kind, fault } of MESSAGE_FAULTS) {
      await clearRequests(app.portal.host);
      const started = Date.now();
      await injectFault(app.portal.host, { path: '/v1/messages', persistent: true, ...fault });
      await waitForRequest(/^\/v1\/messages$/, spoiled, ALERTS_PERIOD_MS + 2_000);
      await untilStill(page);
      assert.deepEqual(await headings.allTextContents(), before, `${kind}: cards stay`);
      await clearFaults(app.portal.host);
      const elapsed = Date.now() - started;
      const during = rider.sent.filter((r) => r.path === '/v1/messages' && r.at >= started);
      assert.ok(
        during.length <= Math.floor(elapsed / ALERTS_PERIOD_MS) + 1,
        `${kind}: ${during.length} requests in ${elapsed} ms`,
      );
      await waitForRequest(/^\/v1\/messages$/, succeeded, ALERTS_PERIOD_MS + 2_000);
      await untilStill(page);
      assert.deepEqual(await headings.allTextContents(), before, `${kind}: cards after recovery`);
    }
    await screenshot(page, 'faults-alerts');
    await assertFavorites(rider, 'after the message faults');
    assert.deepEqual(rider.problems, []);
  } finally {
    await clearFaults(app.portal.host);
    await rider.context.close();
  }
});

/** Reload times of the back-off from the first failure: 1 s, then twice as long, at most 30 s. */
function backoffLoadsWithin(ms: number): number {
  let at = 0;
  let delay = 1_000;
  let loads = 0;
  while (at + delay <= ms) {
    at += delay;
    loads += 1;
    delay = Math.min(delay * 2, 30_000);
  }
  return loads;
}

/** Requests closer than this to each other belong to one load. */
const ONE_LOAD_MS = 600;

/** Requests within ONE_LOAD_MS of one another count as one: the browser repeats a GET whose connection was dropped. */
function loadsOf(requests: LoggedRequest[]): number[] {
  const starts: number[] = [];
  for (const time of requests.map((r) => Date.parse(r.time)).sort((a, b) => a - b)) {
    if (starts.length === 0 || time - starts[starts.length - 1] > ONE_LOAD_MS) starts.push(time);
  }
  return starts;
}

test('route screen: failing vehicles are asked for again alone, with back-off; the stops stay and it recovers', async () => {
  const rider = await openRider();
  const { page } = rider;
  try {
    const services = await portalGet<{ name: string; routes: Route[] }[]>('/services');
    const service = services[0];
    const route = service.routes[0];
    const [pattern] = await portalGet<{ id: string }[]>(
      `/routes/${encodeURIComponent(route.id)}/patterns`,
    );
    const stops = (
      await portalGet<{ stop: Stop }[]>(
        `/routes/${encodeURIComponent(route.id)}/patterns/${encodeURIComponent(pattern.id)}/stops`,
      )
    ).map((s) => s.stop.name);

    await openTab(page, 'Routes', 'Routes Screen');
    await page.getByLabel(`Menu header for ${service.name} Press to open`).click();
    await page
      .getByLabel(`Item 1 out of ${service.routes.length}  to ${route.name}`, {
        exact: false,
      })
      .click();
    await page.getByRole('heading', { name: `${route.name} Screen`, exact: true }).waitFor();
    await page.getByText(stops[0], { exact: true }).first().waitFor();
    await untilStill(page);
    const before = await shownTexts(page, stops);
    assert.ok(before.length > 0, 'stops on screen');

    await clearRequests(app.portal.host);
    await injectFault(app.portal.host, [
      { path: '/routes/*/patterns', status: 500, persistent: true },
      { path: '/routes/*/vehicles', drop: true, persistent: true },
    ]);
    // The 4-s vehicle poll fails first; its retries back off and reload nothing else.
    const [firstFailure] = await waitForRequest(/^\/routes\/[^/]+\/vehicles$/, spoiled, 6_000);
    await page.waitForTimeout(9_000);
    await clearFaults(app.portal.host);
    const faultEnded = Date.now();

    const log = (await readRequests(app.portal.host)).filter(
      (r) =>
        Date.parse(r.time) >= Date.parse(firstFailure.time) && Date.parse(r.time) <= faultEnded,
    );
    const window = faultEnded - Date.parse(firstFailure.time);
    const vehicleTimes = loadsOf(matching(log, /^\/routes\/[^/]+\/vehicles$/));
    // The polls every 4 s, and at most the back-off's retries in between.
    const allowed = Math.floor(window / 4_000) + 1 + backoffLoadsWithin(window + ONE_LOAD_MS);
    console.log(
      `route faults: ${vehicleTimes.length} vehicle requests in ${window} ms (at most ${allowed}), ` +
        `at ${vehicleTimes.map((t) => t - vehicleTimes[0]).join(', ')} ms`,
    );
    assert.ok(vehicleTimes.length >= 3, `vehicles asked for again: ${vehicleTimes.length}`);
    assert.ok(vehicleTimes.length <= allowed, `${vehicleTimes.length} vehicle requests`);
    // Nothing else of the route is loaded again for a vehicles failure; its 30-s arrivals tick
    // is not due yet, the screen having opened moments before.
    assert.deepEqual(
      matching(log, /^\/routes\/[^/]+\/patterns/).map((r) => r.path),
      [],
    );
    assert.deepEqual(await shownTexts(page, stops), before, 'the stops stay on screen');
    await screenshot(page, 'faults-route');

    // Recovery: the next vehicle poll succeeds; the arrivals are still shown.
    await waitForRequest(/^\/routes\/[^/]+\/vehicles$/, succeeded, 6_000);
    await page
      .getByLabel(/^Arriving (in|at) /)
      .first()
      .waitFor();
    assert.deepEqual(await shownTexts(page, stops), before, 'the stops after recovery');
    assert.ok(Date.now() - faultEnded < 25_000);
    await assertFavorites(rider, 'after the route faults');
    assert.deepEqual(rider.problems, []);
  } finally {
    await clearFaults(app.portal.host);
    await rider.context.close();
  }
});

test('home: a malformed search and arrivals held past the 20-s time-out keep the nearby stops; favourites survive a reload', async () => {
  const rider = await openRider();
  const { page } = rider;
  try {
    const shownAt = Date.now();
    const nearby = await allNearbyStops(page);
    await page
      .getByLabel(/^Arriving (in|at) /)
      .first()
      .waitFor();
    const before = await nearby.allTextContents();
    const rows = page.getByRole('heading', { name: /^Route, / });
    const rowsBefore = await rows.count();
    assert.ok(before.length > 0 && rowsBefore > 0);

    await clearRequests(app.portal.host);
    const sentBefore = rider.sent.length;
    // The next 30-s tick searches twice (stops and vehicle arrivals): one search comes back
    // cut in half, the other search's arrivals are held beyond the time-out.
    await injectFault(app.portal.host, [
      { path: '/stops/search/', malformed: true, count: 1 },
      { path: '/stops/*/arrivals', delayMs: 25_000, persistent: true },
    ]);
    const [held] = await waitForRequest(/^\/stops\/[^/]+\/arrivals$/, spoiled, 35_000);
    await waitForRequest(/^\/stops\/search\/$/, spoiled, 35_000);
    // The held request fails as "no reply" after 20 s, without waiting for the portal.
    const heldAt = Date.parse(held.time);
    while (
      !rider.consoleErrors.some((e) => /No reply to GET \/stops\/.+\/arrivals within/.test(e))
    ) {
      assert.ok(Date.now() - heldAt < 23_000, 'the held request times out after 20 s');
      await page.waitForTimeout(250);
    }
    assert.ok(Date.now() - heldAt >= 19_000, 'not before the time-out');
    // One tick: each of the two loads waits on its first held arrivals request. Counted as the
    // page asked, since the browser's own retries of a held connection reach the portal too.
    const asked = rider.sent.slice(sentBefore).map((r) => r.path.split('?')[0]);
    const arrivalsAsked = asked.filter((path) => /^\/stops\/[^/]+\/arrivals$/.test(path));
    assert.ok(arrivalsAsked.length <= 2, `arrivals asked: ${arrivalsAsked.join(', ')}`);
    assert.ok(asked.filter((path) => path === '/stops/search/').length <= 2);
    assert.deepEqual(await nearby.allTextContents(), before, 'the nearby stops stay');
    assert.equal(await rows.count(), rowsBefore, 'the arrival rows stay');
    await clearFaults(app.portal.host);

    // Recovery at the following tick.
    const nextTick = shownAt + 60_000 - Date.now();
    await waitForRequest(/^\/stops\/[^/]+\/arrivals$/, succeeded, nextTick + 5_000);
    await untilStill(page);
    assert.ok((await nearby.count()) > 0, 'nearby stops after recovery');
    await screenshot(page, 'faults-home');

    await assertFavorites(rider, 'after the search and arrival faults');
    // A reload starts the app again on the screen it was on: the favourites.
    await page.reload();
    await page.getByRole('heading', { name: 'Favorites Screen' }).waitFor({ timeout: 30_000 });
    await assertFavorites(rider, 'after a reload of the page');
    assert.deepEqual(rider.problems, []);
  } finally {
    await clearFaults(app.portal.host);
    await rider.context.close();
  }
});
