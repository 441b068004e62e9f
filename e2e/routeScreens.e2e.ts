/*
 * Checks that a route screen keeps to its own pages, dots, map stops and alerts while a second
 * route screen lives in another tab, and that a home arrival row opens its route at the row's
 * pattern. What to expect is fetched from the portal's API, and what is drawn is read by
 * `frontRoute`, which the tests poll until the data has arrived. The second route and the arrival
 * row are picked at run time from the portal's data, so a test fails early if nothing suits.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { addMessages, DEMO_API_KEY } from '../testing/portalProcess';
import { MORNING, screenshot, untilStill } from './browser';
import { appJourney } from './journey';
import { eventually, openReleaseApp, openTab } from './releaseApp';

const ROUTE_A = 'S42 St. George - Clyde Place';
const ALERT_A = 'S42 only: Jersey St closed';

interface Route {
  id: string;
  name: string;
  /**
   * The remaining fields are kept as the portal sent them, because the whole route is stored as a
   * favourite.
   */
  [field: string]: unknown;
}
interface Pattern {
  id: string;
  name: string;
}

/**
 * Uses `app`, declared further down, which works because it is called only from inside the tests.
 * A reply that is not a success fails the test with its path and status; the body's shape is not
 * checked against `T`.
 */
const get = async <T>(path: string): Promise<T> => {
  const reply = await fetch(`${app.portal.url}${path}`, { headers: { 'Api-Key': DEMO_API_KEY } });
  assert.ok(reply.ok, `${path}: ${reply.status}`);
  return (await reply.json()) as T;
};
const patternsOf = (route: Route) =>
  get<Pattern[]>(`/routes/${encodeURIComponent(route.id)}/patterns`);

/**
 * The message names route S42 and no stop, so its alert tells route A's screen from route B's.
 */
const app = appJourney(['--clock', MORNING], { release: true }, (portal) =>
  addMessages(portal.host, {
    id: 'e2e-s42-only',
    name: ALERT_A,
    text: 'Buses run on Victory Blvd.',
    start: '-10d',
    end: '+10d',
    appMessage: [{}],
    assignments: { global: false, routes: ['S42'], stops: [] },
  }),
);

interface FrontRoute {
  dots: number;
  /**
   * Index of the marked dot, counted from 0, or -1 if none is marked.
   */
  shown: number;
  /**
   * Text of the pager as a whole. A name found here need not be in view, which is why the second
   * test looks at the screen's points as well.
   */
  pages: string;
  markers: string[];
  alerts: string[];
}

/**
 * What the route screen in front draws. The other tabs' screens stay in the page, behind it:
 * the front one is that whose map is hit at its centre.
 */
const frontRoute = (page: Page): Promise<FrontRoute | null> =>
  page.evaluate(() => {
    const maps = Array.from(
      document.querySelectorAll<HTMLElement>('[aria-label="Displayed local map"]'),
    );
    // A map that is not laid out has an empty box, whose centre would be the window's corner,
    // hence the check of its width. A map covered by another screen fails because the hit lands on
    // that screen.
    const map = maps.find((m) => {
      const box = m.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return box.width > 0 && hit !== null && m.contains(hit);
    });
    // Climbs from the map to the nearest ancestor that also holds the pages, so dots and alerts
    // are read from this screen alone. Gives null while either is absent, which the polls below
    // take as not drawn yet.
    let root: HTMLElement | null = map ?? null;
    while (root && !root.querySelector('[data-testid="pattern-pages"]')) root = root.parentElement;
    if (!map || !root) return null;
    const dots = Array.from(root.querySelectorAll<HTMLElement>('[data-testid^="page-dot"]'));
    return {
      dots: dots.length,
      shown: dots.findIndex((dot) => dot.dataset.testid === 'page-dot-shown'),
      pages: root.querySelector<HTMLElement>('[data-testid="pattern-pages"]')!.innerText,
      markers: Array.from(map.querySelectorAll('[aria-label^="Bus Stop at "]')).map(
        (m) => m.getAttribute('aria-label') ?? '',
      ),
      alerts: Array.from(root.querySelectorAll('[aria-label^="alert, "]')).map(
        (m) => m.getAttribute('aria-label') ?? '',
      ),
    };
  });

test('two route screens alive in two tabs each show their own route', async () => {
  const services = await get<{ routes: Route[] }[]>('/services');
  const routes = services.flatMap((service) => service.routes);
  const routeA = routes.find((route) => route.name === ROUTE_A)!;
  const patternsA = await patternsOf(routeA);
  // Another route, without alerts, with another number of patterns so that the dots differ.
  let routeB: Route | undefined;
  let patternsB: Pattern[] = [];
  for (const route of routes) {
    if (route.id === routeA.id) continue;
    patternsB = await patternsOf(route);
    const alerts = await get<{ appMessage?: unknown[] }[]>(
      `/v1/routes/${encodeURIComponent(route.id)}/messages`,
    );
    const shown = alerts.filter((m) => (m.appMessage?.length ?? 0) > 0);
    // If A has 3 patterns, a route with 3 is passed over, as its dots would look the same, and one
    // with 2 or 4 is taken.
    if (patternsB.length >= 2 && patternsB.length !== patternsA.length && shown.length === 0) {
      routeB = route;
      break;
    }
  }
  // Without a match `patternsB` would hold the patterns of the last route tried, so nothing below
  // may run unless the loop ended at a route.
  assert.ok(routeB, 'a second route');
  // This is the stored value, already JSON. It is stringified once more below to become a string
  // literal inside the script, which runs before the app reads its storage.
  const favourites = JSON.stringify([{ ...routeB, type: 'route' }]);
  const { page, problems, context } = await openReleaseApp(app.browser, app.portal, {
    initScript: `localStorage.setItem(${JSON.stringify(`favs-${DEMO_API_KEY}`)}, ${JSON.stringify(favourites)});`,
  });

  // Routes tab: route A.
  await openTab(page, 'Routes');
  await page.getByLabel('Menu header for Local Routes Press to open').click();
  await page.getByLabel(new RegExp(`^Item \\d+ out of \\d+  to ${ROUTE_A}`)).click();
  await page.getByRole('heading', { name: `${ROUTE_A} Screen` }).waitFor();
  const loadedA = await eventually(
    () => frontRoute(page),
    (front) => front !== null && front.markers.length > 0 && front.alerts.length > 0,
    { timeoutMs: 15_000, what: 'route A drawn' },
  );

  // Favorites tab: route B, loaded after A into the same stores.
  await openTab(page, 'Favorites');
  await page
    .getByLabel(new RegExp(`^\\s*to ${escapeRegExp(routeB.name)}\\s*$`))
    .first()
    .click();
  await page.getByRole('heading', { name: `${routeB.name} Screen` }).waitFor();
  // Waiting for the name of B's first pattern keeps the poll from accepting a screen whose pages
  // are not B's yet.
  const loadedB = await eventually(
    () => frontRoute(page),
    (front) =>
      front !== null && front.pages.includes(patternsB[0].name) && front.markers.length > 0,
    { timeoutMs: 15_000, what: 'route B drawn' },
  );
  assert.equal(loadedB?.dots, patternsB.length);
  assert.deepEqual(loadedB.alerts, []);
  await untilStill(page);

  // Back on the Routes tab: A's pages, dots, stops and alert, none of B's.
  await openTab(page, 'Routes');
  await page.getByRole('heading', { name: `${ROUTE_A} Screen` }).waitFor();
  await untilStill(page);
  // Read once and not polled: A was loaded before, so it has to be right as soon as the screen is
  // at rest.
  const front = (await frontRoute(page))!;
  assert.ok(front.pages.includes(patternsA[0].name), `A's first page: ${patternsA[0].name}`);
  // Names that A has too are left out, as finding them would say nothing about B.
  for (const pattern of patternsB.filter((p) => !patternsA.some((a) => a.name === p.name))) {
    assert.ok(!front.pages.includes(pattern.name), `no page of B: ${pattern.name}`);
  }
  assert.equal(front.dots, patternsA.length);
  assert.equal(front.shown, 0);
  assert.deepEqual(front.markers, loadedA?.markers);
  assert.deepEqual(front.alerts, [`alert, ${ALERT_A}`]);
  await screenshot(page, 'route-screens-tab-a-after-b');

  // One press of "Next route": the dots and the map's stops change once, to the next page.
  const seen: FrontRoute[] = [front];
  // Adds a sample only if the dot or the stops differ from the last one, so `seen` lists the
  // states in order, starting with the one before the press.
  const note = async () => {
    const now = (await frontRoute(page))!;
    const last = seen[seen.length - 1];
    if (last.shown !== now.shown || last.markers.join('|') !== now.markers.join('|')) {
      seen.push(now);
    }
  };
  // The screens of other tabs stay in the page with buttons of their own, so only visible ones
  // count.
  await page
    .getByRole('button', { name: 'Next route' })
    .and(page.locator(':visible'))
    .last()
    .click();
  // Sampled through the page-turning animation and after it.
  for (let i = 0; i < 40; i++) await note();
  await untilStill(page);
  // Catches a change that came after the last of the forty samples.
  await note();
  const trace = JSON.stringify(seen.map((s) => [s.shown, s.markers[0]]));
  // The markers may be placed a moment after the dots change.
  const shownTrace = seen.map((s) => s.shown);
  // `[0,1]` means dot and stops changed between two samples; `[0,1,1]` means the stops changed
  // once more under the second dot. Going back, as in `[0,1,0,1]`, fails.
  assert.ok(
    JSON.stringify(shownTrace) === '[0,1]' || JSON.stringify(shownTrace) === '[0,1,1]',
    trace,
  );
  assert.notDeepEqual(seen[seen.length - 1].markers, front.markers, trace);
  // Each state needs stops of its own. First page's stops, none, then the next page's are three
  // lists for three states and pass; the old stops lingering under the new dot would give two
  // lists for three states.
  assert.equal(new Set(seen.map((s) => s.markers.join('|'))).size, seen.length, trace);
  await screenshot(page, 'route-screens-next-page');

  assert.deepEqual(problems.errors, []);
  await context.close();
});

test('a route opened from a home arrival row opens on that row’s pattern', async () => {
  const services = await get<{ routes: Route[] }[]>('/services');
  const routes = services.flatMap((service) => service.routes);
  const { page, problems, context } = await openReleaseApp(app.browser, app.portal);
  const rows = page.getByRole('heading', { name: /^Route, .*\.\.$/ });
  await rows.first().waitFor({ timeout: 15_000 });
  await untilStill(page);

  // A row whose pattern is not its route's first page.
  let chosen: { row: Locator; route: Route; index: number; pattern: string } | undefined;
  // `all()` does not wait but takes the rows there are, so the list has to be loaded and still by
  // now.
  for (const row of await rows.all()) {
    const label = (await row.getAttribute('aria-label')) ?? '';
    // The first group ends at ". direction ", so the full stop in "S42 St. George - Clyde Place"
    // does not cut the name short. A label that does not match leaves both names undefined, and
    // the row is skipped.
    const [, routeName, patternName] = /^Route, (.*?)\. direction (.*)\.\.$/.exec(label) ?? [];
    const route = routes.find((r) => r.name === routeName);
    if (!route) continue;
    const index = (await patternsOf(route)).findIndex((p) => p.name === patternName);
    // Rules out -1, a pattern the route does not list, and 0, the page a route would show even if
    // the row's pattern were ignored.
    if (index > 0) {
      chosen = { row, route, index, pattern: patternName };
      break;
    }
  }
  assert.ok(chosen, 'a nearby arrival on a route’s later pattern');
  await chosen.row.scrollIntoViewIfNeeded();
  await chosen.row.click();
  await page.getByRole('heading', { name: `${chosen.route.name} Screen` }).waitFor();
  const opened = await eventually(
    () => frontRoute(page),
    (front) => front !== null && front.dots > 0 && front.markers.length > 0,
    { timeoutMs: 15_000, what: 'the route drawn' },
  );
  await untilStill(page);
  assert.equal(opened?.shown, chosen.index);
  // The page in view is the row's pattern.
  const header = page.getByText(chosen.pattern, { exact: true });
  // The text may occur more than once, and one occurrence in view is enough. A centre outside the
  // window hits nothing, and a covered one hits another element.
  const inView = await header.evaluateAll((all) =>
    all.some((el) => {
      const box = el.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return hit !== null && (el === hit || el.contains(hit));
    }),
  );
  assert.ok(inView, `${chosen.pattern} in view`);
  await screenshot(page, 'route-screens-from-arrival-row');
  assert.deepEqual(problems.errors, []);
  await context.close();
});

/**
 * Puts a backslash before each character with a meaning in a pattern, `$&` being the character
 * found: "St. George" becomes "St\. George", which matches only a real full stop. Route names may
 * also hold brackets.
 */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
