/**
 * What the 30-second refreshes of the home and stop screens change on screen: the nearby stops
 * follow a rider who moves, and the arrivals sheet's content height follows every new list.
 * The page's timers run on a clock the test moves on, so a refresh costs no real half minute.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  addMessages,
  clearFaults,
  injectFault,
  readRequests,
  type LoggedRequest,
} from '../testing/portalProcess';
import { allNearbyStops, MORNING, moveClocks, openApp, type OpenedApp } from './browser';
import { appJourney } from './journey';
import { eventually, openTab } from './releaseApp';

/** A stop by the ferry terminal: two patterns with arrivals in the morning, one at night. */
const TERMINAL_STOP = { id: '201256', name: 'RICHMOND TERR/SAINT GEORGE FERRY' };
const STOP_ARRIVALS = `/portal/stops/${TERMINAL_STOP.id}/arrivals`;

const app = appJourney(['--clock', MORNING], {}, (portal) =>
  // A message naming the stop, whose tag opens it.
  addMessages(portal.host, {
    id: 'e2e-terminal',
    name: 'Ramp works at the terminal',
    text: 'Buses board further along Richmond Terrace.',
    start: '-10d',
    end: '+10d',
    appMessage: [{}],
    assignments: { global: false, routes: [], stops: [TERMINAL_STOP.id] },
  }),
);

/** The West Shore Plaza stops, across the island from the ferry terminal. */
const WEST_SHORE = { latitude: 40.6016, longitude: -74.1926 };
/**
 * Half past three at night in the sample agency's time zone (few buses, fewer rows), then half
 * past eight, on the next two days: the page's clock moves with the portal's, and only forward.
 */
const NIGHTS = ['2026-12-23T08:30:00Z', '2026-12-24T08:30:00Z'];
const MORNINGS = ['2026-12-23T13:30:00Z', '2026-12-24T13:30:00Z'];

const nearbyStops = (page: Page) =>
  page
    .getByRole('heading', { name: /^Nearby Stop: / })
    .evaluateAll((headings) => headings.map((h) => h.getAttribute('aria-label') ?? ''));

/** A refresh's period; the page's clock moves on in steps well inside a request's time-out. */
const REFRESH_MS = 30_000;
const STEP_MS = 5_000;

/**
 * Lets one 30-second refresh of the shown screen run and waits until the portal has answered
 * every request it made; gives those requests. Each step of the clock waits until no portal
 * request is under way, so none of them times out early.
 */
async function nextRefresh(opened: OpenedApp, path: string): Promise<LoggedRequest[]> {
  const mark = Math.max(0, ...(await readRequests(app.portal.host)).map((r) => r.seq));
  for (let moved = 0; moved < REFRESH_MS; moved += STEP_MS) {
    await eventually(
      async () => opened.portalRequestsInFlight(),
      (open) => open === 0,
      { what: 'no portal request under way' },
    );
    await opened.page.clock.fastForward(STEP_MS);
  }
  return eventually(
    async () => (await readRequests(app.portal.host)).filter((r) => r.seq > mark),
    (made) => made.some((r) => r.path.startsWith(path)) && made.every((r) => r.status !== null),
    { timeoutMs: 15_000, what: `the refresh's ${path} requests` },
  );
}

const SEARCH = '/portal/stops/search/';

test('the nearby stops follow a rider who moves, by the next refresh', async () => {
  const opened = await openApp(app.browser, app.portal, { fakeTimers: true });
  const { page, problems, context } = opened;
  await allNearbyStops(page);
  const atTerminal = await nearbyStops(page);

  await context.setGeolocation(WEST_SHORE);
  // A slow network: the refresh's search ends after its position has come in.
  await injectFault(app.portal.host, { path: '/stops/search/', delayMs: 2000, persistent: true });
  // The first refresh may still search where the rider was; the one after must not.
  await nextRefresh(opened, SEARCH);
  const second = await nextRefresh(opened, SEARCH);
  await clearFaults(app.portal.host);
  assert.match(
    second.find((r) => r.path.startsWith(SEARCH))?.path ?? '',
    /lat=40\.6016&lon=-74\.1926/,
    'searched at the new position',
  );
  const moved = await eventually(
    () => nearbyStops(page),
    (names) => names.length > 0 && names.join() !== atTerminal.join(),
    { what: 'other nearby stops' },
  );
  assert.ok(
    moved.some((name) => name.includes('WEST SHORE PLAZA')),
    `the stops by West Shore Plaza: ${moved.join(' | ')}`,
  );
  assert.deepEqual(problems.errors, []);
  await context.close();
});

interface SheetMeasure {
  /** Height of the sheet's content box, the height it scrolls over. */
  panel: number;
  /** Height the entries of the current list take together. */
  entries: number;
}

/** The open sheet is 0.45 of the window's height, here the phone's 844. */
const SHEET_HEIGHT = 0.45 * 844;

/** The arrivals sheet on show (other screens keep theirs in the page, hidden). */
async function measureSheet(page: Page): Promise<SheetMeasure> {
  return page.evaluate(() => {
    const boxes = Array.from(document.querySelectorAll('[data-testid="sliding-panel-content"]'));
    const shown = boxes.find(
      (box) =>
        box.getBoundingClientRect().width > 0 && box.querySelector('[data-testid="arrival-group"]'),
    ) as HTMLElement | undefined;
    if (!shown) throw new Error('no arrivals sheet on show');
    const group = shown.querySelector('[data-testid="arrival-group"]') as HTMLElement;
    return { panel: shown.getBoundingClientRect().height, entries: group.offsetHeight };
  });
}

/** The content box holds every row and at most 10 more, unless it is at its least height. */
const fits = (m: SheetMeasure) =>
  Math.abs(m.panel - Math.max(m.entries + 10, SHEET_HEIGHT - 60)) < 1;

/** The sheet takes its list's height a frame or more after the list is drawn. */
async function assertFits(page: Page, what: string) {
  await eventually(() => measureSheet(page), fits, {
    timeoutMs: 5_000,
    what: `the ${what} to fit its sheet`,
  });
}

async function refreshTo(
  opened: OpenedApp,
  path: string,
  clock: string,
  what: string,
  before: SheetMeasure,
) {
  const { page } = opened;
  await moveClocks(app.portal, opened.context, { at: clock });
  await nextRefresh(opened, path);
  const after = await eventually(
    () => measureSheet(page),
    (m) => m.entries !== before.entries,
    { what: `a ${what} list` },
  );
  await assertFits(page, `${what} list`);
  return after;
}

test('the arrivals sheet takes the height of each new list, longer or shorter, home and stop', async () => {
  const opened = await openApp(app.browser, app.portal, { fakeTimers: true });
  const { page, problems, context } = opened;
  await allNearbyStops(page);
  await page
    .getByLabel(/^Arriving (in|at) /)
    .first()
    .waitFor();
  const morning = await eventually(
    () => measureSheet(page),
    (m) => m.entries > 0,
    { what: 'the first list' },
  );
  await assertFits(page, 'first home list');

  const night = await refreshTo(opened, SEARCH, NIGHTS[0], 'shorter home', morning);
  assert.ok(night.entries < morning.entries, 'fewer rows at night');
  const day = await refreshTo(opened, SEARCH, MORNINGS[0], 'longer home', night);
  assert.ok(day.entries > night.entries, 'more rows in the morning');

  // A stop, opened from the tag of a message about it.
  await openTab(page, 'Alerts');
  await page.getByText(TERMINAL_STOP.name, { exact: true }).first().click();
  await page.getByRole('heading', { name: `${TERMINAL_STOP.name} Screen` }).waitFor();
  const stopDay = await eventually(
    () => measureSheet(page),
    (m) => m.entries > 0,
    { what: "the stop's list" },
  );
  await assertFits(page, "stop's first list");
  const stopNight = await refreshTo(opened, STOP_ARRIVALS, NIGHTS[1], 'shorter stop', stopDay);
  await refreshTo(opened, STOP_ARRIVALS, MORNINGS[1], 'longer stop', stopNight);

  assert.deepEqual(problems.errors, []);
  await context.close();
});
