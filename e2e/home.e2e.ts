/*
 * Drives the home screen in a browser against the local portal, both started by `appJourney`
 * before the first test and shared by the tests. Each test opens its own context through
 * `openApp`, collects the page's errors and closes the context at its end. The portal outlives a
 * test, so the fault that the second test injects has to be cleared there too.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { clearFaults, injectFault, readRequests } from '../testing/portalProcess';
import {
  allNearbyStops,
  isExpectedFailure,
  MORNING,
  openApp,
  screenshot,
  untilStill,
} from './browser';
import { appJourney } from './journey';
import { eventually } from './releaseApp';

const app = appJourney(['--clock', MORNING]);

test('the home screen lists the nearby stops with live minutes and opens a tapped route', async () => {
  const { page, problems, context } = await openApp(app.browser, app.portal);
  const nearby = page.getByRole('heading', { name: /^Nearby Stop: / });
  await nearby.first().waitFor();
  assert.ok((await nearby.count()) >= 1, 'at least one nearby stop');
  assert.ok((await nearby.count()) <= 5, 'at most five nearby stops');
  await page
    .getByLabel(/^Arriving in \d+(, \d+)? minutes\.$/)
    .first()
    .waitFor();
  await untilStill(page);
  await screenshot(page, 'home');

  const firstRow = page.getByRole('heading', { name: /^Route, .*\.\.$/ }).first();
  const label = (await firstRow.getAttribute('aria-label')) ?? '';
  // The lazy group stops at the first `. direction`: a label beginning `Route, 12. direction`
  // gives `12`, and the opened screen must then be headed `12 Screen`.
  const routeName = /^Route, (.*?)\. direction/.exec(label)?.[1];
  assert.ok(routeName, `a route row: ${label}`);
  await firstRow.click();
  await page.getByRole('heading', { name: `${routeName} Screen` }).waitFor();
  await screenshot(page, 'home-route-opened');
  assert.deepEqual(problems.errors, []);
  await context.close();
});

test('a failing search keeps the last nearby stops on screen', async () => {
  const { page, problems, context } = await openApp(app.browser, app.portal);
  const nearby = await allNearbyStops(page);
  const before = await nearby.allTextContents();
  // Injected once the headings have been read, so `before` holds the result of a working search.
  // The fault's path goes without the `/portal` prefix that the request log shows.
  await injectFault(app.portal.host, { path: '/stops/search/', status: 500, persistent: true });
  // The home screen refreshes every 30 s; let one refresh fail.
  await eventually(
    () => readRequests(app.portal.host),
    (log) => log.some((r) => r.path.startsWith('/portal/stops/search/') && r.status === 500),
    { timeoutMs: 40_000, what: 'a failed search' },
  );
  await untilStill(page);
  // Compares texts and order, so a list that was emptied, shortened or reshuffled by the failed
  // refresh does not pass.
  assert.deepEqual(await nearby.allTextContents(), before);
  await clearFaults(app.portal.host);
  // The failed requests and the app's own log lines of them are the only errors allowed.
  assert.deepEqual(
    problems.errors.filter((e) => !isExpectedFailure(e)),
    [],
  );
  await context.close();
});
