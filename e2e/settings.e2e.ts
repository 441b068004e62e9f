/*
 * Follows one device's alert preference through the settings screen and checks it in up to three
 * places: the option marked on screen, the value in local storage and the record on the portal.
 * The device starts with a favourite route and a favourite stop, which must travel with each
 * preference checked in full. The steps build on one another, from "all" through "favs" and a
 * reopened screen to "none", so their order matters. Uploads finish some time after a click, so
 * the portal is polled, while the screen is read at once.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { readAlertSettings, readRequests } from '../testing/portalProcess';
import { BAY_STREET_STOP, FAVORITES_KEY, RELEASE_CUSTOMER_NAME, screenshot } from './browser';
import { appJourney } from './journey';
import { deviceUserId, eventually, openReleaseApp, openTab } from './releaseApp';

// A debug build uploads no alert settings, so this runs on the release build.
const app = appJourney([], { release: true });

/** A route and a stop already among the favourites on this device. */
const FAVOURITES = [
  {
    type: 'route',
    id: 'S46',
    name: 'S46 St. George - West Shore Plaza',
    shortName: 'S46',
    color: '#006CB7',
    textColor: '#FFFFFF',
    routeType: 'Bus',
    description: 'via Castleton Av',
  },
  BAY_STREET_STOP,
];

/**
 * Written in the rgb() form that getComputedStyle returns, since the two are compared as strings.
 */
const PRIMARY = 'rgb(44, 50, 66)';

/** An option row's title element: its announced label is " to {header} ". */
const option = (page: Page, header: string) =>
  page.getByRole('button', { name: new RegExp(`^\\s*to ${header}\\s*$`) });

/** Background of the row box and whether the row shows a glyph (the check mark). */
async function rowLook(page: Page, header: string) {
  // The colour belongs to the row box, the parent of the title, while the check mark is an svg
  // inside the title itself.
  return option(page, header).evaluate((title) => ({
    background: getComputedStyle(title.parentElement!).backgroundColor,
    checked: title.querySelector('svg') !== null,
  }));
}

/**
 * The check mark and the background have to agree on every row, or an assertion fails here.
 * Returning a list lets the caller see none or several selected: the expected result is a single
 * name, such as ['Favorites Only'].
 */
async function selectedOptions(page: Page): Promise<string[]> {
  const selected: string[] = [];
  for (const header of ['All Alerts', 'Favorites Only', 'None']) {
    const look = await rowLook(page, header);
    if (look.checked) {
      assert.equal(look.background, PRIMARY, `${header} selected on the primary colour`);
      selected.push(header);
    } else {
      assert.notEqual(look.background, PRIMARY, `${header} not selected`);
    }
  }
  return selected;
}

/**
 * What the portal should hold for the seeded favourites, split by type into route and stop ids.
 */
const favouriteIds = { routes: ['S46'], stops: ['200176'] };

test('the alert settings screen changes the preference and the portal stores it with the favourites', async () => {
  const { page, problems, context } = await openReleaseApp(app.browser, app.portal, {
    storage: { [FAVORITES_KEY]: JSON.stringify(FAVOURITES) },
  });
  // The portal files the settings under this id, so the later reads and the upload path depend on
  // it.
  const userId = await deviceUserId(page);
  assert.ok(userId);

  await openTab(page, 'Alerts');
  await page.getByLabel('Alert Settings button').click();
  await page.getByRole('heading', { name: 'Alert Settings Screen' }).waitFor();
  // The texts name the agency, with typographic apostrophes.
  await page
    .getByText(
      `${RELEASE_CUSTOMER_NAME} will periodically send push notifications to all users. You\u2019ll receive these notifications, in addition to relevant alerts for your favorite routes and stops.`,
      { exact: true },
    )
    .waitFor();
  await page
    .getByText(
      `You will only receive notifications that are relevant to your favorite routes and stops. You won\u2019t receive any additional alerts from ${RELEASE_CUSTOMER_NAME}.`,
      { exact: true },
    )
    .waitFor();
  await page
    .getByText(`You will not receive any push notifications from ${RELEASE_CUSTOMER_NAME}.`, {
      exact: true,
    })
    .waitFor();

  // A first opening chooses "all", stores it and sends it with the favourites.
  await eventually(
    () => readAlertSettings(app.portal.host, userId),
    (settings) => settings?.alertPreferences === 'all',
    { what: 'the preference "all" on the portal' },
  );
  // The poll above looks at the preference alone; this compares the whole record, so missing
  // favourites or extra fields fail.
  assert.deepEqual(await readAlertSettings(app.portal.host, userId), {
    alertPreferences: 'all',
    ...favouriteIds,
  });
  assert.deepEqual(await selectedOptions(page), ['All Alerts']);
  assert.equal(await page.evaluate(() => localStorage.getItem('setting')), 'all');
  await screenshot(page, 'settings');

  await option(page, 'Favorites Only').click();
  // Read without polling: the choice has to show on screen right away, without waiting for the
  // portal.
  assert.deepEqual(await selectedOptions(page), ['Favorites Only']);
  await eventually(
    () => readAlertSettings(app.portal.host, userId),
    (settings) => settings?.alertPreferences === 'favs',
    { what: 'the preference "favs" on the portal' },
  );
  assert.deepEqual(await readAlertSettings(app.portal.host, userId), {
    alertPreferences: 'favs',
    ...favouriteIds,
  });
  assert.equal(await page.evaluate(() => localStorage.getItem('setting')), 'favs');
  await screenshot(page, 'settings-favs');

  // Back to the alerts and in again: the stored choice is shown and sent once more.
  await page.getByLabel('Back Arrow').click();
  await page.getByRole('heading', { name: 'Alerts Screen' }).waitFor();
  // The portal already holds "favs", so reading the settings again could not reveal a second
  // upload. The request log can, and its count is taken before the screen is reopened.
  const sentBefore = (await readRequests(app.portal.host)).filter((r) =>
    r.path.endsWith('/alertSettings'),
  ).length;
  await page.getByLabel('Alert Settings button').click();
  await page.getByRole('heading', { name: 'Alert Settings Screen' }).waitFor();
  await eventually(
    () => readRequests(app.portal.host),
    (log) => log.filter((r) => r.path.endsWith('/alertSettings')).length > sentBefore,
    { what: 'the preference sent again' },
  );
  // Reopening must keep the stored choice and not fall back to the "all" of a first opening.
  assert.deepEqual(await selectedOptions(page), ['Favorites Only']);

  await option(page, 'None').click();
  await eventually(
    () => readAlertSettings(app.portal.host, userId),
    (settings) => settings?.alertPreferences === 'none',
    { what: 'the preference "none" on the portal' },
  );
  assert.deepEqual(await selectedOptions(page), ['None']);
  // Narrowed to PUT requests for this device's id, so other traffic to the portal does not count.
  const uploads = (await readRequests(app.portal.host)).filter(
    (r) => r.method === 'PUT' && r.path === `/portal/native/users/${userId}/alertSettings`,
  );
  // Four at least: "all" on first opening, "favs" on the click, "favs" again on reopening, and
  // "none". More are allowed, as the same choice may be sent again.
  assert.ok(uploads.length >= 4, `every choice was sent: ${uploads.length}`);
  assert.deepEqual(problems.errors, []);
  await context.close();
});
