/*
 * Drives the web app in a desktop-sized window and checks that the address and the screen on show
 * agree after taps, history moves, reloads and direct opening. Each test gets a fresh context,
 * page and problem list from `openPage`, while the browser is shared and each `describe` has its
 * own portal. A step waits for the screen's heading before it reads the path, since the heading is
 * the sign that the navigation has ended. Paths recorded on the way in are what later Back,
 * Forward and reload steps are compared with.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { PortalProcess } from '../testing/portalProcess';
import {
  HOME_LABEL,
  isExpectedFailure,
  MORNING,
  newRiderContext,
  type PageProblems,
  screenshot,
  someStop,
  watchProblems,
} from './browser';
import { appPortal, sharedBrowser } from './journey';
import { openTab } from './releaseApp';

const ROUTE = 'S42 St. George - Clyde Place';
const WIDE = { width: 1366, height: 768 };

const app = sharedBrowser();

/**
 * The watcher is attached before `goto`, so errors of the very first load are collected too. The
 * caller closes the context.
 */
async function openPage(portal: PortalProcess, path: string) {
  const context = await newRiderContext(app.browser, portal, { viewport: WIDE });
  const page = await context.newPage();
  const problems = watchProblems(page);
  await page.goto(`${portal.host}${path}`);
  return { context, page, problems };
}

/**
 * Takes the title without its ` Screen` suffix; the exact match keeps `Routes` from matching a
 * longer title that contains it.
 */
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name: `${name} Screen`, exact: true });

/**
 * Drops query and hash and decodes the rest, so an escaped slash inside an id reads like a
 * separator: `/stops/A%2FB` becomes `/stops/A/B`.
 */
const pathOf = (page: Page) => decodeURIComponent(new URL(page.url()).pathname);

function assertNoProblems(problems: PageProblems) {
  assert.deepEqual(
    problems.errors.filter((e) => !isExpectedFailure(e)),
    [],
  );
}

describe('release build', () => {
  const served = appPortal(['--clock', MORNING], { release: true });

  test('Back, Forward and reload keep the route and the stop on screen', async () => {
    const { page, problems, context } = await openPage(served.portal, '/');
    await page.getByLabel(HOME_LABEL).waitFor({ timeout: 30_000 });
    assert.equal(pathOf(page), '/');

    await openTab(page, 'Routes');
    await heading(page, 'Routes').waitFor();
    assert.equal(pathOf(page), '/routes');
    await page.getByLabel('Menu header for Local Routes Press to open').click();
    await page.getByLabel(new RegExp(`^Item \\d+ out of \\d+  to ${ROUTE}`)).click();
    await heading(page, ROUTE).waitFor();
    const routePath = pathOf(page);
    // Exactly one segment may follow `/routes/`, so a stop's address such as
    // `/routes/stops/200176` would not pass here.
    assert.match(routePath, /^\/routes\/[^/]+$/);

    // `nth` counts from zero: this is the second row.
    const stopRow = page.getByTestId('pattern-pages').locator('[data-testid^="stop-row-"]').nth(1);
    // The first line of the row's text has to equal the stop screen's title, which the next wait
    // relies on.
    const stopName = (await stopRow.innerText()).split('\n')[0].trim();
    await stopRow.click();
    await heading(page, stopName).waitFor();
    const stopPath = pathOf(page);
    assert.match(stopPath, /^\/routes\/stops\/[^/]+$/);

    await page.goBack();
    await heading(page, ROUTE).waitFor();
    assert.equal(pathOf(page), routePath);
    await page.goForward();
    await heading(page, stopName).waitFor();
    assert.equal(pathOf(page), stopPath);

    // A reload starts the app again and ends on the same stop, with the route behind it.
    await page.reload();
    await heading(page, stopName).waitFor({ timeout: 30_000 });
    assert.equal(pathOf(page), stopPath);
    await page.goBack();
    await heading(page, ROUTE).waitFor();
    await page.reload();
    await heading(page, ROUTE).waitFor({ timeout: 30_000 });
    assert.equal(pathOf(page), routePath);
    // The route loaded by its id alone shows its stops, and the app's own back leads to the list.
    await page.getByTestId('pattern-pages').locator('[data-testid^="stop-row-"]').first().waitFor();
    await screenshot(page, 'address-route-reloaded');
    await page.getByLabel('Back Arrow').click();
    await heading(page, 'Routes').waitFor();
    assert.equal(pathOf(page), '/routes');

    assertNoProblems(problems);
    await context.close();
  });

  test('an address the portal does not know shows the empty state', async () => {
    // `%2F` keeps the slash inside the stop id, so the path still has two segments.
    for (const [path, text] of [
      ['/routes/NO-SUCH-ROUTE', 'This route could not be found.'],
      ['/stops/NO%20SUCH%2FSTOP', 'This stop could not be found.'],
    ]) {
      const { page, problems, context } = await openPage(served.portal, path);
      await page.getByText(text, { exact: true }).waitFor({ timeout: 30_000 });
      await page.getByLabel('Back Arrow').waitFor();
      // Each run of non-word characters becomes one hyphen: the first path gives
      // `address-unknown-routes-NO-SUCH-ROUTE`.
      await screenshot(page, `address-unknown${path.replace(/\W+/g, '-')}`);
      // Looser than `assertNoProblems`: only exceptions that `watchProblems` prefixed with
      // `uncaught` count, whatever else the failed lookup logs.
      assert.deepEqual(
        problems.errors.filter((e) => e.startsWith('uncaught')),
        [],
      );
      await context.close();
    }
  });
});

describe('debug build', () => {
  const served = appPortal(['--clock', MORNING]);

  test('a linked stop address opens that stop once the agency is picked', async () => {
    const stop = await someStop(served.portal);
    const address = `/stops/${encodeURIComponent(stop.id)}`;
    const { page, problems, context } = await openPage(served.portal, address);
    await page.getByText('DEMO', { exact: true }).click();
    await heading(page, stop.name).waitFor({ timeout: 30_000 });
    // Compared undecoded, unlike `pathOf`, because `address` holds the id in its encoded form.
    assert.equal(new URL(page.url()).pathname, address);
    await screenshot(page, 'address-linked-stop');
    // Behind it, the home screen.
    await page.getByLabel('Back Arrow').click();
    await page.getByLabel(HOME_LABEL).waitFor();
    assert.equal(pathOf(page), '/');
    assertNoProblems(problems);
    await context.close();
  });
});
