/**
 * The favourite heart and the portal's copy of the favourites under slow replies: the heart
 * says what the device stores after a burst of taps, and the portal ends with the device's list.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { injectFault, readAlertSettings, readRequests } from '../testing/portalProcess';
import { BAY_STREET_STOP, FAVORITES_KEY, RAMP_D_STOP, screenshot, untilStill } from './browser';
import { appJourney } from './journey';
import { deviceUserId, eventually, openReleaseApp, openTab } from './releaseApp';

const app = appJourney([], { release: true });

const seed = (favourites: object[]) => ({ [FAVORITES_KEY]: JSON.stringify(favourites) });

const storedIds = async (page: Page): Promise<string[]> =>
  JSON.parse((await page.evaluate((key) => localStorage.getItem(key), FAVORITES_KEY)) ?? '[]').map(
    (entry: { id: string }) => entry.id,
  );

/**
 * Turns the browser's HTTP cache off: it makes requests for one address wait for each other,
 * which hides the races a phone's requests run.
 */
async function withoutHttpCache(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.setCacheDisabled', { cacheDisabled: true });
}

/** From the Favorites tab into the stop screen of a favourite stop. */
async function openFavoriteStop(page: Page, name: string): Promise<void> {
  await openTab(page, 'Favorites');
  await page.getByRole('heading', { name: 'Favorite Stops List' }).waitFor();
  await page.getByLabel(new RegExp(`^\\s*to ${name.replace(/\//g, '\\/')}\\s*$`)).click();
  await page.getByRole('heading', { name: `${name} Screen` }).waitFor();
}

const heart = (page: Page) =>
  page.getByRole('button', { name: /^(Add to|Remove from) favorites$/ }).filter({ visible: true });

test('after 20 quick taps whose loads finish out of order, the heart says what is stored', async (t) => {
  const { page, problems, context } = await openReleaseApp(app.browser, app.portal, {
    storage: seed([BAY_STREET_STOP, RAMP_D_STOP]),
  });
  t.after(() => context.close());
  await withoutHttpCache(page);
  await openFavoriteStop(page, BAY_STREET_STOP.name);
  await heart(page).and(page.getByLabel('Remove from favorites')).waitFor();

  // The first tap's load of the other favourite's arrivals is the slowest of all.
  await injectFault(app.portal.host, {
    path: '/stops/805006/arrivals',
    method: 'GET',
    delayMs: 4_000,
  });
  for (let tap = 0; tap < 20; tap++) await heart(page).click();

  await eventually(
    () => storedIds(page),
    (ids) => ids.length === 2,
    { what: 'the twentieth write' },
  );
  assert.deepEqual(await storedIds(page), ['805006', '200176']);
  // Every load the taps started has landed, the slowest last: the heart must still say so.
  await eventually(
    async () =>
      (await readRequests(app.portal.host)).filter((r) =>
        r.path.startsWith('/portal/stops/805006/arrivals'),
      ),
    (loads) => loads.length > 0 && loads.every((r) => r.status !== null),
    { what: 'the slowest load answered', timeoutMs: 20_000 },
  );
  await untilStill(page);
  assert.equal(await heart(page).getAttribute('aria-label'), 'Remove from favorites');
  await screenshot(page, 'favorites-heart-after-taps');
  // The next tap removes the stop, as the heart says.
  await heart(page).click();
  await eventually(
    () => storedIds(page),
    (ids) => ids.length === 1,
    { what: 'the stop removed' },
  );
  assert.deepEqual(await storedIds(page), ['805006']);
  assert.equal(await heart(page).getAttribute('aria-label'), 'Add to favorites');
  assert.deepEqual(problems.errors, []);
});

test('with the first alert-settings upload held up 3 s, the portal ends with the device’s favourites', async (t) => {
  const { page, problems, context } = await openReleaseApp(app.browser, app.portal, {
    storage: seed([RAMP_D_STOP]),
  });
  t.after(() => context.close());
  await withoutHttpCache(page);
  const userId = await deviceUserId(page);
  assert.ok(userId);
  await openFavoriteStop(page, RAMP_D_STOP.name);
  await heart(page).and(page.getByLabel('Remove from favorites')).waitFor();

  await injectFault(app.portal.host, {
    path: '/native/users/*/alertSettings',
    method: 'PUT',
    delayMs: 3_000,
  });
  // Straight to the spot once the sheet has come to rest.
  await untilStill(page);
  const box = (await heart(page).boundingBox())!;
  const tapHeart = () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const uploads = async () =>
    (await readRequests(app.portal.host)).filter(
      (r) => r.method === 'PUT' && r.path.endsWith('/alertSettings'),
    );
  const uploadsBefore = (await uploads()).length;
  await tapHeart();
  // The second tap comes while the first upload is held at the portal.
  await eventually(
    async () => (await uploads()).slice(uploadsBefore),
    (made) => made.some((r) => r.status === null),
    { what: 'the first upload held' },
  );
  await tapHeart();
  // Both uploads answered, whichever last: nothing older can land after this.
  await eventually(
    async () => (await uploads()).slice(uploadsBefore),
    (made) => made.length >= 2 && made.every((r) => r.status !== null),
    { what: 'both uploads answered', timeoutMs: 20_000 },
  );
  assert.deepEqual(await storedIds(page), ['805006']);
  await eventually(
    () => readAlertSettings(app.portal.host, userId),
    (settings) => settings?.stops.join() === '805006',
    { what: 'the portal holding the device’s favourites' },
  );
  assert.deepEqual(await readAlertSettings(app.portal.host, userId), {
    alertPreferences: 'all',
    routes: [],
    stops: ['805006'],
  });
  assert.deepEqual(problems.errors, []);
});
