/*
 * Drives the search of the release build in a real browser, with one browser and one portal
 * process shared by every test here. The main journeys run once per viewport size and go from
 * typed text to the result rows, into a stop or route screen and back, checking the address as
 * they go. Further tests cover the keyboard alone, a refused location and a start with the portal
 * cut off. Focus and list changes arrive late, so most steps wait for a row, a heading or the
 * focused label before acting. Each test closes its own context at the end.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_API_KEY } from '../testing/portalProcess';
import {
  DESKTOP,
  HOME_LABEL,
  isExpectedFailure,
  MORNING,
  PHONE,
  screenshot,
  type PageProblems,
} from './browser';
import { appPortal, sharedBrowser } from './journey';
import { eventually, openReleaseApp, openTab } from './releaseApp';

/**
 * One accessible name serves both the button that opens the search and the text field inside it,
 * so lookups tell them apart by role.
 */
const SEARCH = 'Search stops and routes';
const NARROW = { width: 320, height: 640 };
/**
 * Left open after "served by", so the list of routes that follows may change without breaking the
 * match.
 */
const FERRY_RAMP = /^Stop SAINT GEORGE FERRY\/RAMP D S40 & S90, code 202577, served by /;
// The portal's route names begin with the short name.
const S40 = 'Route S40, S40 St. George - Amazon.';

const app = sharedBrowser();
const served = appPortal(['--clock', MORNING], { release: true, extras: true });

const field = (page: Page) => page.getByRole('textbox', { name: SEARCH });
const announced = (page: Page) => page.getByRole('status');
/**
 * A string gets the " Screen" suffix and must match whole, so 'Search' finds only "Search Screen";
 * a pattern is used as it stands and may match just the start of a heading.
 */
const heading = (page: Page, name: string | RegExp) =>
  page.getByRole('heading', {
    name: typeof name === 'string' ? `${name} Screen` : name,
    exact: typeof name === 'string',
  });
/**
 * The query is decoded so that assertions can be written with plain spaces: "?q=st%20george" reads
 * as "?q=st george".
 */
const addressOf = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${decodeURIComponent(url.search)}`;
};
/**
 * Gives an empty string when nothing labelled has the focus, so polling goes on instead of
 * handling null.
 */
const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

/**
 * Compares the leftover errors with an empty list rather than counting them, so a failure prints
 * the errors themselves.
 */
function assertNoProblems(problems: PageProblems) {
  assert.deepEqual(
    problems.errors.filter((e) => !isExpectedFailure(e)),
    [],
  );
}

/**
 * Waits for a status text with a result count, then reads its leading digits: "12 results" gives
 * 12. The number has to come first in the text, or the parse gives NaN and the caller's assertion
 * fails.
 */
async function countAnnounced(page: Page): Promise<number> {
  await announced(page)
    .filter({ hasText: /\d+ results?/ })
    .waitFor();
  return Number.parseInt(await announced(page).innerText(), 10);
}

// The size name goes into the suite title and the screenshot names, which keeps the pictures of
// the two runs apart.
for (const [size, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  describe(`search (${size}, ${viewport.width} × ${viewport.height})`, () => {
    test('from the map button: a stop and a route, Back to the results, a reload keeps the query', async () => {
      const { page, problems, context } = await openReleaseApp(app.browser, served.portal, {
        viewport,
      });
      await screenshot(page, `search-home-${size}`);
      await page.getByRole('button', { name: SEARCH }).click();
      await heading(page, 'Search').waitFor();
      // The keys typed below go to whichever element has the focus, so typing before the field has
      // it would lose the first letters.
      await eventually(
        () => focusedLabel(page),
        (label) => label === SEARCH,
        {
          what: 'the field to take the focus',
        },
      );
      assert.equal(addressOf(page), '/search');

      // The words differ from the stop's name on purpose: "st" has to find "SAINT", case is
      // ignored, and "ramp" and the slash are left out.
      await page.keyboard.type('st george ferry d s40');
      await page.getByRole('button', { name: FERRY_RAMP }).waitFor();
      assert.ok((await countAnnounced(page)) >= 1);
      assert.equal(addressOf(page), '/search?q=st george ferry d s40');
      await screenshot(page, `search-stop-${size}`);

      await page.getByRole('button', { name: FERRY_RAMP }).click();
      await heading(page, 'SAINT GEORGE FERRY/RAMP D S40 & S90').waitFor();
      assert.equal(addressOf(page), '/stops/202577');
      await page.goBack();
      await page.getByRole('button', { name: FERRY_RAMP }).waitFor();
      assert.equal(await field(page).inputValue(), 'st george ferry d s40');

      // A reload starts the app from nothing, hence the longer wait for the row to come back.
      await page.reload();
      await page.getByRole('button', { name: FERRY_RAMP }).waitFor({ timeout: 30_000 });
      assert.equal(await field(page).inputValue(), 'st george ferry d s40');

      // Stop names hold "40" too, as the ferry ramp's "D S40" does, so this checks that the route
      // is ranked ahead of them.
      await field(page).fill('40');
      const first = page.getByRole('button', { name: /^(Route|Stop) / }).first();
      // The locator is resolved anew on each poll; right after the fill, the first row may still
      // belong to the previous query.
      await eventually(
        () => first.getAttribute('aria-label'),
        (label) => label === S40,
        {
          what: 'the route first',
        },
      );
      await first.click();
      await heading(page, /^S40 St\. George - Amazon/).waitFor();
      assert.match(addressOf(page), /^\/nearby\/routes\/S40$/);
      await page.goBack();

      // The two opened are the recent ones, newest first, and can be taken off the list.
      await page.getByRole('button', { name: 'Clear search' }).click();
      await page.getByText('Recent', { exact: true }).waitFor();
      // Anchored at the start, the pattern leaves out the "Remove route S40 from recent" buttons,
      // so the count is of rows only.
      const rows = page.getByRole('button', { name: /^(Route|Stop) / });
      assert.equal(await rows.count(), 2);
      assert.equal(await rows.first().getAttribute('aria-label'), S40);
      await screenshot(page, `search-recent-${size}`);
      await page.getByRole('button', { name: 'Remove route S40 from recent' }).click();
      await eventually(
        () => rows.count(),
        (n) => n === 1,
        { what: 'one recent left' },
      );
      assert.match((await rows.first().getAttribute('aria-label')) ?? '', FERRY_RAMP);
      // The stored list is kept under the agency's key and must shrink with the one on screen; a
      // missing entry counts as length 0 and fails the check.
      const kept = await page.evaluate(
        (key) => localStorage.getItem(key),
        `search-recent-${DEMO_API_KEY}`,
      );
      assert.equal((JSON.parse(kept ?? '[]') as unknown[]).length, 1);

      // The message can be on the page more than once, and waiting on several matches throws,
      // hence first(); the status element is then checked by itself.
      await field(page).fill('qqqq zzzz');
      await page.getByText('No stops or routes match "qqqq zzzz".').first().waitFor();
      await announced(page).filter({ hasText: 'No stops or routes match "qqqq zzzz".' }).waitFor();
      assertNoProblems(problems);
      await context.close();
    });

    test('from the routes tab, by stop code, in that tab', async () => {
      const { page, problems, context } = await openReleaseApp(app.browser, served.portal, {
        viewport,
      });
      await openTab(page, 'Routes');
      await page.getByRole('button', { name: SEARCH }).click();
      await eventually(
        () => focusedLabel(page),
        (label) => label === SEARCH,
        {
          what: 'the field to take the focus',
        },
      );
      await page.keyboard.type('200176');
      const stop = page.getByRole('button', { name: /^Stop BAY ST\/NICK LAPORTE PL, code 200176/ });
      await stop.waitFor();
      // A full stop code has to single out one stop, where the name search above only asks for at
      // least one result.
      assert.equal(await countAnnounced(page), 1);
      // Opened from the Routes tab, the search and the stop stay under /routes, while from the map
      // they are /search and /stops.
      assert.equal(addressOf(page), '/routes/search?q=200176');
      await stop.click();
      await heading(page, 'BAY ST/NICK LAPORTE PL').waitFor();
      assert.equal(addressOf(page), '/routes/stops/200176');
      await page.goBack();
      await stop.waitFor();
      assertNoProblems(problems);
      await context.close();
    });
  });
}

describe('search with the keyboard alone', () => {
  test('Down and Up move through the results, Escape clears, Enter opens the first (320 wide)', async () => {
    const { page, problems, context } = await openReleaseApp(app.browser, served.portal, {
      viewport: NARROW,
    });
    // Goes straight to the search address, which loads the app again, so the focus gets up to 30
    // seconds.
    await page.goto(`${served.portal.host}/search`);
    await eventually(
      () => focusedLabel(page),
      (label) => label === SEARCH,
      {
        what: 'the field to take the focus',
        timeoutMs: 30_000,
      },
    );
    await page.keyboard.type('richmond terr');
    const rows = page.getByRole('button', { name: /^Stop RICHMOND TERR\// });
    await rows.first().waitFor();
    // Takes routes and stops alike in page order, the order the arrow keys are held to. Reading
    // them does not wait, so the rows must be there already.
    const labels = await page
      .getByRole('button', { name: /^(Route|Stop) / })
      .evaluateAll((all) => all.map((row) => row.getAttribute('aria-label')));

    await page.keyboard.press('ArrowDown');
    assert.equal(await focusedLabel(page), labels[0]);
    await screenshot(page, 'search-narrow');
    await page.keyboard.press('ArrowDown');
    assert.equal(await focusedLabel(page), labels[1]);
    await page.keyboard.press('ArrowUp');
    assert.equal(await focusedLabel(page), labels[0]);
    // Up from the first row leads back to the field, not round to the last row.
    await page.keyboard.press('ArrowUp');
    assert.equal(await focusedLabel(page), SEARCH);

    // Moves the focus onto a row first, so that Escape is tried from the list; it must both empty
    // the field and return the focus, or the next typing goes nowhere.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Escape');
    assert.equal(await field(page).inputValue(), '');
    assert.equal(await focusedLabel(page), SEARCH);

    await page.keyboard.type('s42');
    // Enter acts on the first result while the focus is still in the field, so the route's row
    // must be listed before the key is pressed.
    await page.getByRole('button', { name: /^Route S42, / }).waitFor();
    await page.keyboard.press('Enter');
    await heading(page, /^S42 St\. George - Clyde Place/).waitFor();
    assertNoProblems(problems);
    await context.close();
  });
});

describe('search without location, and offline', () => {
  test('location refused: the home panel offers the search', async () => {
    const { page, problems, context } = await openReleaseApp(app.browser, served.portal, {
      permissions: [],
    });
    const offer = page.getByRole('button', {
      name: 'Location is off. Search for a stop or route.',
    });
    await offer.waitFor();
    await screenshot(page, 'search-location-off');
    await offer.click();
    await eventually(
      () => focusedLabel(page),
      (label) => label === SEARCH,
      {
        what: 'the field to take the focus',
      },
    );
    assertNoProblems(problems);
    await context.close();
  });

  test('offline start: the search runs on the kept stops', async () => {
    const { page, context } = await openReleaseApp(app.browser, served.portal);
    await page.getByRole('button', { name: SEARCH }).click();
    await field(page).waitFor();
    await field(page).fill('bay st nick');
    await page
      .getByRole('button', { name: /^Stop BAY ST\/NICK LAPORTE PL/ })
      .first()
      .waitFor();
    const kept = ['configuration', 'services', 'messages', 'nearby', 'stops'].map(
      (kind) => `kept-${kind}-${DEMO_API_KEY}`,
    );
    // All five kinds of data must be in local storage before the portal is cut off; otherwise the
    // next start could lack part of what it needs.
    await page.waitForFunction(
      (keys) => keys.every((key) => localStorage.getItem(key) !== null),
      kept,
    );

    // No reply from the portal at all, as on a device without network.
    await context.route('**/portal/**', (request) => request.abort('internetdisconnected'));
    // Only addresses containing /portal/ are aborted, so the page itself still loads from the same
    // host.
    await page.goto(`${served.portal.host}/`);
    await page.getByLabel(HOME_LABEL).waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: SEARCH }).click();
    await field(page).waitFor();
    // This query differs from the one made online, and with the portal unreachable its result has
    // to come from the kept stops.
    await field(page).fill('richmond terr post');
    await page.getByRole('button', { name: /^Stop RICHMOND TERR\/POST LN/ }).waitFor();
    await context.close();
  });
});
