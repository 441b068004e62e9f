import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { addMessages } from '../testing/portalProcess';
import { MORNING, moveClocks, openApp, screenshot, untilStill } from './browser';
import { appJourney } from './journey';
import { openTab } from './releaseApp';

const ROUTE = 'S42 St. George - Clyde Place';
const ALERT_TITLE = 'S42 stop closures';

const app = appJourney(['--clock', MORNING], {}, (portal) =>
  // Wide enough to be under way by the portal's fixed clock and by the browser's own.
  addMessages(portal.host, {
    id: 'e2e-s42',
    name: ALERT_TITLE,
    text: 'Two stops on Jersey St are closed for road work.',
    start: '-10d',
    end: '+10d',
    appMessage: [{}],
    assignments: { global: false, routes: ['S42'], stops: [] },
  }),
);

const VEHICLES = '.ravolet-vehicles[aria-label^="Vehicle on route"]';

/** The map on screen; the home screen's map stays in the page, hidden. */
const shownMap = (page: Page): Locator => page.getByRole('img', { name: 'Displayed local map' });

/** Where each of the route's vehicle markers stands on the map. */
const vehicleTransforms = (page: Page) =>
  shownMap(page)
    .locator(VEHICLES)
    .evaluateAll((markers) => markers.map((marker) => (marker as HTMLElement).style.transform));

/** The visible stop rows of the pattern page on screen. */
const stopRows = (page: Page): Locator =>
  page.getByTestId('pattern-pages').locator('[data-testid^="stop-row-"]');

test('a route: patterns paged, stops with live minutes, moving vehicles, its alert, then a stop into the favourites and out again', async () => {
  const { page, problems, context } = await openApp(app.browser, app.portal);

  // Routes tab: one closed section per service.
  await openTab(page, 'Routes');
  await page.getByRole('heading', { name: 'Routes Screen' }).waitFor();
  const local = page.getByLabel('Menu header for Local Routes Press to open');
  await local.waitFor();
  await page.getByLabel('Menu header for Around the Clock Press to open').waitFor();
  assert.equal(await page.getByLabel(new RegExp(`to ${ROUTE}`)).count(), 0, 'closed at first');
  await local.click();
  const row = page.getByLabel(new RegExp(`^Item \\d+ out of 9  to ${ROUTE} Route Has Alerts`));
  await row.waitFor();
  await screenshot(page, 'routes-list');

  // The route: its header, the first pattern's stops with live minutes, the map.
  await row.click();
  await page.getByRole('heading', { name: `${ROUTE} Screen` }).waitFor();
  await shownMap(page).waitFor();
  await stopRows(page).first().waitFor();
  // Live minutes on the first page's stops, those ahead of the bus under way.
  const minutes = page
    .getByTestId('route-stop-list')
    .first()
    .getByLabel(/^Arriving in \d+(, \d+)? minutes\.$/);
  await minutes.first().waitFor({ timeout: 15_000 });
  assert.equal(await page.getByTestId('page-dot-shown').count(), 1);
  assert.equal(await page.getByTestId('page-dot').count(), 3, 'four patterns, four dots');
  assert.equal(await page.getByRole('button', { name: 'Previous route' }).count(), 0);
  await shownMap(page).locator(VEHICLES).first().waitFor({ timeout: 10_000 });
  await openSheet(page);
  await screenshot(page, 'route');

  // Vehicles move: the portal's clock goes on a minute before the next 4 s poll.
  const before = await vehicleTransforms(page);
  assert.ok(before.length >= 1, 'a vehicle on the map');
  await moveClocks(app.portal, context, { advance: 60 });
  await page.waitForFunction(
    ({ map, selector, was }) => {
      const now = Array.from(map!.querySelectorAll<HTMLElement>(selector)).map(
        (marker) => marker.style.transform,
      );
      return now.length > 0 && now.join('|') !== was;
    },
    { map: await shownMap(page).elementHandle(), selector: VEHICLES, was: before.join('|') },
    { timeout: 9_000 },
  );

  // Paging: the next pattern, then back; no page before the first.
  assert.equal(await shownPage(page), 0);
  await page.getByRole('button', { name: 'Next route' }).click();
  await page.getByRole('button', { name: 'Previous route' }).waitFor();
  // The page slides over; the dots follow the scroll.
  await untilStill(page);
  assert.equal(await shownPage(page), 1);
  await screenshot(page, 'route-next-pattern');
  await page.getByRole('button', { name: 'Previous route' }).click();
  await page.getByRole('button', { name: 'Previous route' }).waitFor({ state: 'detached' });
  await untilStill(page);
  assert.equal(await shownPage(page), 0);

  // The route's alert: a banner with its title, opening the card over a dimmed screen.
  const banner = page.getByRole('button', { name: `alert, ${ALERT_TITLE}` });
  await banner.waitFor();
  await banner.click();
  const card = page.getByRole('heading', { name: ALERT_TITLE, exact: true });
  await card.waitFor();
  await page.getByText('Two stops on Jersey St are closed for road work.').waitFor();
  await untilStill(page);
  await screenshot(page, 'route-alerts-modal');
  // A tap outside the cards closes the window.
  await page.getByTestId('alerts-overlay').click({ position: { x: 10, y: 10 } });
  await card.waitFor({ state: 'detached' });

  // A stop of the route: its arrivals, stop code and the routes serving it.
  const stopRow = stopRows(page).nth(1);
  const stopName = (await stopRow.innerText()).split('\n')[0].trim();
  assert.ok(stopName, 'the row names its stop');
  await stopRow.click();
  await page.getByRole('heading', { name: `${stopName} Screen` }).waitFor();
  // Its arrivals: the route's row with its next times, as minutes or a timetable time.
  const arrivalRow = page.getByRole('heading', {
    name: `Route, ${ROUTE}. direction ST GEORGE FERRY..`,
  });
  await arrivalRow.first().waitFor({ timeout: 15_000 });
  const rowBox = arrivalRow.first().locator('xpath=../..');
  assert.match(await rowBox.innerText(), /\d+(, \d+)?\s*min|\d+:\d\d\s*[AP]M/);
  await page.getByRole('button', { name: 'Information' }).filter({ visible: true }).click();
  await page.getByText('Stop Code:', { exact: true }).waitFor();
  await page.getByText('Routes Served:', { exact: true }).waitFor();
  const dropDown = page.getByTestId('info-drop-down').filter({ visible: true });
  assert.match(await dropDown.innerText(), /Stop Code:\s*\d+/);
  assert.match(await dropDown.innerText(), /S42/);
  await screenshot(page, 'stop-map');
  await openSheet(page);
  await screenshot(page, 'stop');

  // Into the favourites.
  await page.getByRole('button', { name: 'Add to favorites' }).click();
  await page.getByRole('button', { name: 'Remove from favorites' }).waitFor();
  await openTab(page, 'Favorites');
  await page.getByRole('heading', { name: 'Favorites Screen' }).waitFor();
  await page.getByRole('heading', { name: 'Favorite Stops List' }).waitFor();
  const favourite = page.getByLabel(new RegExp(`^\\s*to ${escapeRegExp(stopName)}\\s*$`));
  await favourite.waitFor();
  // The stop's next arrivals under a route badge.
  const favouriteBox = favourite.locator('xpath=..');
  await page.waitForFunction(
    (box) => /S42/.test(box!.textContent) && /\d/.test(box!.textContent),
    await favouriteBox.elementHandle(),
    { timeout: 10_000 },
  );
  await screenshot(page, 'favorites');

  // Out of the favourites again, from the stop opened there.
  await favourite.click();
  await page.getByRole('heading', { name: `${stopName} Screen` }).waitFor();
  await page
    .getByRole('button', { name: 'Remove from favorites' })
    .filter({ visible: true })
    .click();
  await page.getByRole('button', { name: 'Add to favorites' }).filter({ visible: true }).waitFor();
  await page.getByRole('button', { name: 'Back Arrow' }).filter({ visible: true }).click();
  await page
    .getByText(
      'Favorite stops and routes will appear here. Use the heart icon on stop and route screens to add to your favorites.',
    )
    .waitFor();
  await screenshot(page, 'favorites-empty');

  assert.deepEqual(problems.errors, []);
  await context.close();
});

/** Drags the sheet on screen up by its header, so its rows show. */
async function openSheet(page: Page): Promise<void> {
  // Hidden screens keep their sheets in the page: take the header that is on top where it is.
  for (const header of await page.getByTestId('sliding-panel-header').all()) {
    const box = await header.boundingBox();
    if (!box || box.width === 0 || box.height === 0) continue;
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const onTop = await header.evaluate(
      (element, point) => element.contains(document.elementFromPoint(point.x, point.y)),
      from,
    );
    if (!onTop) continue;
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) {
      await page.mouse.move(from.x, from.y - i * 30);
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(150);
    await page.mouse.up();
    await untilStill(page);
    return;
  }
  throw new Error('no sheet on screen');
}

/** Which page dot is the filled one. */
const shownPage = (page: Page) =>
  page
    .locator('[data-testid="page-dot-shown"], [data-testid="page-dot"]')
    .evaluateAll((dots) => dots.findIndex((dot) => dot.dataset.testid === 'page-dot-shown'));

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

test('back from a stop, the route screen shows as it was left, its header in view', async () => {
  const { page, problems, context } = await openApp(app.browser, app.portal);
  await openTab(page, 'Routes');
  await page.getByLabel('Menu header for Local Routes Press to open').click();
  await page.getByLabel(new RegExp(`^Item \\d+ out of 9  to ${ROUTE}`)).click();
  const title = page.getByRole('heading', { name: `${ROUTE} Screen` });
  await title.waitFor();
  await stopRows(page).first().waitFor();
  await stopRows(page).first().click();
  // The stop screen is on top once a second back control is there.
  await page.waitForFunction(
    () => document.querySelectorAll('[aria-label="Back Arrow"]').length >= 2,
  );
  await untilStill(page);
  await page.getByLabel('Back Arrow').last().click();
  await title.waitFor();
  await untilStill(page);
  const box = await title.boundingBox();
  assert.ok(box && box.y >= 0, `the route's title at y=${box?.y}`);
  await screenshot(page, 'route-after-stop');
  assert.deepEqual(problems.errors, []);
  await context.close();
});
