/*
 * Starts the app in a debug and a release build and checks both what the rider sees on the way to
 * the home screen and what the portal was asked for. The two groups share one browser, but each
 * has a portal of its own. The portal's request log is the evidence for the agency key and for the
 * place searched around, so each test clears it before the step it measures. Every test works in a
 * fresh browser context and closes it at the end.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { clearRequests, injectFault, readRequests } from '../testing/portalProcess';
import {
  HOME_LABEL,
  MORNING,
  newRiderContext,
  screenshot,
  untilStill,
  watchProblems,
} from './browser';
import { appPortal, sharedBrowser } from './journey';
import { openReleaseApp } from './releaseApp';

const app = sharedBrowser();

/** Latitude and longitude of the first nearby-stops search the portal received. */
async function firstSearchPoint(host: string): Promise<{ lat: number; lon: number }> {
  // The first match is the start-up search only if the log was cleared beforehand; otherwise a
  // search from an earlier test would be found.
  const search = (await readRequests(host)).find((r) => r.path.startsWith('/portal/stops/search/'));
  assert.ok(search, 'a nearby-stops search was made');
  // The logged path has no host, and `URL` needs a base to parse it.
  const query = new URL(search.path, host).searchParams;
  // Converted to numbers so that the comparison is by value and not by spelling: "40.6437" and
  // "40.64370" are the same latitude.
  return { lat: Number(query.get('lat')), lon: Number(query.get('lon')) };
}

describe('debug build', () => {
  const served = appPortal(['--clock', MORNING]);

  test('the agency picker lists DEMO first and picking it loads that agency', async () => {
    const context = await newRiderContext(app.browser, served.portal, { position: null });
    const page = await context.newPage();
    const problems = watchProblems(page);
    await page.goto(`${served.portal.host}/`);
    await page.getByText('Select Agency', { exact: true }).waitFor();
    await page.getByText('Close app to return to this screen.', { exact: true }).waitFor();
    const agencies = page.getByRole('button');
    assert.equal(await agencies.first().textContent(), 'DEMO');
    await screenshot(page, 'startup-picker');

    // Requests made while the picker was showing came before any choice, so they are cleared and
    // only those after the click are judged.
    await clearRequests(served.portal.host);
    await agencies.first().click();
    await page.getByLabel(HOME_LABEL).waitFor({ timeout: 30_000 });
    const requests = await readRequests(served.portal.host);
    // `every` is true for an empty list, so without this line a start that made no requests would
    // pass the next check.
    assert.ok(requests.length > 0);
    assert.ok(
      requests.every((r) => r.agency === 'DEMO'),
      'every start-up request carries the picked key',
    );
    assert.deepEqual(problems.errors, []);
    await context.close();
  });
});

describe('release build', () => {
  const served = appPortal(['--clock', MORNING], { release: true });

  test('with location granted it shows the loading screen, then the tabs around the rider', async () => {
    // Far from the agency's home, so the first search tells the two apart.
    const rider = { latitude: 40.640108, longitude: -74.165755 };
    await clearRequests(served.portal.host);
    // Holds the first search long enough to look at the loading screen.
    await injectFault(served.portal.host, { path: '/stops/search/', delayMs: 3000 });
    const { page, problems, context } = await openReleaseApp(app.browser, served.portal, {
      position: rider,
      waitForHome: false,
    });
    const skeleton = page.getByTestId('slash-skeleton');
    await skeleton.waitFor();
    // `count` answers at once without waiting, so it means something only after the skeleton has
    // been seen.
    assert.equal(await page.getByText('Select Agency').count(), 0, 'no agency picker');
    // The logo arrives with the configuration; let the picture load before the screenshot.
    await page.waitForFunction(() =>
      Array.from(document.images).some(
        (image) => image.src.includes('/logo/') && image.complete && image.naturalWidth > 0,
      ),
    );
    // Asked after the wait for the logo, which shows that the delay has not run out and the
    // screenshot still catches the loading screen.
    assert.equal(await page.getByLabel(HOME_LABEL).count(), 0, 'still loading');
    await screenshot(page, 'startup-loading');

    await page.getByLabel(HOME_LABEL).waitFor({ timeout: 30_000 });
    await page.getByLabel('Bottom Navigation to Routes Screen').waitFor();
    assert.equal(await skeleton.count(), 0, 'the loading screen is gone');
    const point = await firstSearchPoint(served.portal.host);
    // An exact comparison: the rider's coordinates must reach the search unrounded. The agency's
    // own location would give 40.6437 and fail.
    assert.deepEqual(point, { lat: rider.latitude, lon: rider.longitude });
    // Lets movement on the page end first, so the picture does not catch it halfway.
    await untilStill(page);
    await screenshot(page, 'startup-home-granted');
    assert.deepEqual(problems.errors, []);
    await context.close();
  });

  // An empty permission list is what refuses the location here. The search must then start from
  // the agency's configured point, and the app must still reach its tabs.
  test('with location refused it reaches the tabs from the agency home location', async () => {
    await clearRequests(served.portal.host);
    const { page, problems, context, consoleLines } = await openReleaseApp(
      app.browser,
      served.portal,
      {
        permissions: [],
      },
    );
    await page.getByLabel('Bottom Navigation to Info Screen').waitFor();
    // The sample agency's home location, from its configuration.
    assert.deepEqual(await firstSearchPoint(served.portal.host), { lat: 40.6437, lon: -74.0736 });
    // The whole line has to match, so a reworded message fails here even if the app behaves the
    // same.
    assert.ok(
      consoleLines.some((line) => line.text === 'Permission to access location was denied'),
      'the refusal is logged',
    );
    // A nearby stop on screen shows that the search from the fallback point brought results, not
    // just that it was sent.
    await page
      .getByRole('heading', { name: /^Nearby Stop: / })
      .first()
      .waitFor();
    await screenshot(page, 'startup-home-refused');
    assert.deepEqual(problems.errors, []);
    await context.close();
  });
});
