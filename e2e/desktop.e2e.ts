/**
 * The web build in a desktop window (1366 × 768) with a mouse: dragging and wheeling the home,
 * route and stop lists scrolls them and opens nothing, a click opens the row; the layout keeps
 * a readable column, while a phone-sized window keeps the whole width.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { addMessages } from '../testing/portalProcess';
import { HOME_LABEL, MORNING, screenshot, untilStill } from './browser';
import { appJourney } from './journey';
import { eventually, openReleaseApp, openTab } from './releaseApp';

const DESKTOP = { width: 1366, height: 768 };
const ROUTE = 'S42 St. George - Clyde Place';

const app = appJourney(['--clock', MORNING], { release: true });

interface ShownSheet {
  header: Locator;
  layer: Locator;
}

/** The sheet on top on screen: hidden screens keep theirs in the page. */
async function shownSheet(page: Page): Promise<ShownSheet> {
  const headers = page.getByTestId('sliding-panel-header');
  const layers = page.getByTestId('sliding-panel-layer');
  // Screens come and go while one slides in: look again until one sheet is on top.
  for (let attempt = 0; attempt < 25; attempt++) {
    const count = await headers.count();
    for (let i = 0; i < count; i++) {
      const header = headers.nth(i);
      const box = await header.boundingBox({ timeout: 500 }).catch(() => null);
      if (!box || box.width === 0 || box.height === 0) continue;
      const onTop = await header
        .evaluate(
          (element, point) => element.contains(document.elementFromPoint(point.x, point.y)),
          { x: box.x + box.width / 2, y: box.y + box.height / 2 },
          { timeout: 500 },
        )
        .catch(() => false);
      if (onTop) return { header, layer: layers.nth(i) };
    }
    await page.waitForTimeout(200);
  }
  throw new Error('no sheet on screen');
}

async function top(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return box.y;
}

/** Waits until the sheet and its content have not moved for a while; gives the layer's top. */
async function atRest(sheet: ShownSheet): Promise<{ header: number; layer: number }> {
  let last = { header: NaN, layer: NaN };
  let still = 0;
  for (let i = 0; i < 200 && still < 5; i++) {
    const now = { header: await top(sheet.header), layer: await top(sheet.layer) };
    still =
      Math.abs(now.header - last.header) < 0.01 && Math.abs(now.layer - last.layer) < 0.01
        ? still + 1
        : 0;
    last = now;
    await new Promise((done) => setTimeout(done, 80));
  }
  return last;
}

/**
 * A slow mouse drag by `dy`, released after a pause, from a point at least `below` the sheet's
 * header: on the first row there that opens something (a stop's heading between rows does
 * not), unless `onControl` is false, where the rows open nothing (the stop screen's).
 */
async function dragList(
  page: Page,
  sheet: ShownSheet,
  dy: number,
  below = 120,
  onControl = true,
): Promise<void> {
  const box = await sheet.header.boundingBox();
  if (!box) throw new Error('sheet not drawn');
  const x = box.x + box.width / 2;
  const top = box.y + box.height + below;
  const y = onControl
    ? await page.evaluate(
        ({ x, top }) => {
          for (let y = top; y < top + 120; y += 5) {
            if (document.elementFromPoint(x, y)?.closest('[tabindex="0"]')) return y;
          }
          return null;
        },
        { x, top },
      )
    : top;
  assert.ok(y !== null, 'the drag starts on a row');
  const from = { x, y };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(from.x, from.y + (dy * i) / 12);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(150);
  await page.mouse.up();
}

async function wheelList(page: Page, sheet: ShownSheet, dy: number): Promise<void> {
  const box = await sheet.header.boundingBox();
  if (!box) throw new Error('sheet not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height + 120);
  await page.mouse.wheel(0, dy);
}

/** A plain click of the mouse in the middle of what is drawn, as a rider aims it. */
async function clickAt(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not drawn');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const screenHeading = (page: Page, name: string) =>
  page.getByRole('heading', { name: `${name} Screen`, exact: true });

/**
 * Drags the list up and down over its rows and wheels it on and back: the content moves each
 * time, and nothing opens (`stays` stays on screen).
 */
async function dragAndWheel(page: Page, sheet: ShownSheet, stays: Locator) {
  const rest = await atRest(sheet);
  await dragList(page, sheet, -90);
  await untilStill(page);
  assert.ok(await stays.isVisible(), 'the drag opened nothing');
  const dragged = await atRest(sheet);
  assert.ok(dragged.layer < rest.layer - 40, `the drag scrolled: ${rest.layer} → ${dragged.layer}`);
  await dragList(page, sheet, 40);
  await atRest(sheet);
  await wheelList(page, sheet, -2000);
  const wheeledTop = await atRest(sheet);
  assert.ok(
    Math.abs(wheeledTop.layer - rest.layer) < 1,
    `the wheel back up stops at the top: ${JSON.stringify({ rest, wheeledTop })}`,
  );
  assert.ok(Math.abs(wheeledTop.header - rest.header) < 1, 'and the sheet stays where it was');
  await wheelList(page, sheet, 80);
  const wheeled = await atRest(sheet);
  assert.ok(Math.abs(wheeled.layer - (rest.layer - 80)) < 1, `the wheel scrolled by 80`);
  await wheelList(page, sheet, -80);
  await atRest(sheet);
  assert.ok(await stays.isVisible(), 'nothing opened');
}

test('mouse at 1366 × 768: drags and the wheel scroll the home, route and stop lists; clicks open rows', async () => {
  const { page, problems, context } = await openReleaseApp(app.browser, app.portal, {
    viewport: DESKTOP,
  });
  try {
    // Home: the nearby arrivals.
    await page
      .getByLabel(/^Arriving/)
      .first()
      .waitFor({ timeout: 15_000 });
    let sheet = await shownSheet(page);
    const homeRow = page.getByRole('heading', { name: /^Route, S\d+ / }).first();
    await dragAndWheel(page, sheet, page.getByLabel(HOME_LABEL));
    assert.equal(await page.getByRole('button', { name: 'Back Arrow' }).count(), 0);
    const routeName = /^Route, (.+?)\. direction/.exec(
      (await homeRow.getAttribute('aria-label')) ?? '',
    )?.[1];
    assert.ok(routeName, 'the row names its route');
    await clickAt(page, homeRow);
    await screenHeading(page, routeName).waitFor();
    // Back home, so that only one route screen is in the page.
    await page.getByRole('button', { name: 'Back Arrow' }).filter({ visible: true }).click();
    await screenHeading(page, routeName).waitFor({ state: 'detached' });

    // A route from the routes list: its stops, opened by a click on the sheet's header.
    await openTab(page, 'Routes');
    await page.getByLabel('Menu header for Local Routes Press to open').click();
    await page.getByLabel(new RegExp(`^Item \\d+ out of \\d+  to ${ROUTE} `)).click();
    await screenHeading(page, ROUTE).waitFor();
    const stopRows = page.getByTestId('pattern-pages').locator('[data-testid^="stop-row-"]');
    await stopRows.nth(3).waitFor();
    sheet = await shownSheet(page);
    const collapsed = (await atRest(sheet)).header;
    await clickAt(page, sheet.header);
    const opened = (await atRest(sheet)).header;
    assert.ok(
      opened < collapsed - 100,
      `a click on the header opened the sheet: ${collapsed} → ${opened}`,
    );
    await dragAndWheel(page, sheet, screenHeading(page, ROUTE));
    await screenshot(page, 'desktop-route');
    const stopName = (await stopRows.nth(1).innerText()).split('\n')[0].trim();
    await clickAt(page, stopRows.nth(1));
    await screenHeading(page, stopName).waitFor();

    // The stop: its arrivals sheet opens by itself.
    await page
      .getByRole('heading', { name: /^Route, / })
      .first()
      .waitFor({ timeout: 15_000 });
    sheet = await shownSheet(page);
    await atRest(sheet);
    await screenshot(page, 'desktop-stop');
    const before = await atRest(sheet);
    await dragList(page, sheet, -90, 40, false);
    await atRest(sheet);
    await wheelList(page, sheet, -2000);
    assert.ok(Math.abs((await atRest(sheet)).layer - before.layer) < 1);
    assert.ok(await screenHeading(page, stopName).isVisible(), 'still the stop');

    assert.deepEqual(problems.errors, []);
  } finally {
    await context.close();
  }
});

/** Where an element sits across the window. */
async function across(locator: Locator): Promise<{ left: number; width: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return { left: Math.round(box.x), width: Math.round(box.width) };
}

test('layout: a readable column at 1366 wide, the whole width at 390', async () => {
  for (const viewport of [DESKTOP, { width: 390, height: 844 }]) {
    const desktop = viewport.width === DESKTOP.width;
    const { page, problems, context } = await openReleaseApp(app.browser, app.portal, { viewport });
    try {
      await page
        .getByLabel(/^Arriving/)
        .first()
        .waitFor({ timeout: 15_000 });
      const sheet = await shownSheet(page);
      await eventually(
        () => across(sheet.header),
        (box) => box.width > 0,
        { what: 'the sheet drawn' },
      );
      assert.deepEqual(
        await across(page.getByTestId('sliding-panel-content').first()),
        desktop ? { left: 16, width: 600 } : { left: 0, width: 390 },
        'the home sheet',
      );

      await openTab(page, 'Routes');
      await page.getByLabel('Menu header for Local Routes Press to open').click();
      const row = page.getByLabel(new RegExp(`^Item \\d+ out of \\d+  to ${ROUTE} `));
      await row.waitFor();
      const rowBox = await across(row.locator('xpath=..'));
      if (desktop) {
        assert.ok(rowBox.width <= 600, `a route row ${rowBox.width} wide`);
        const centre = rowBox.left + rowBox.width / 2;
        assert.ok(Math.abs(centre - viewport.width / 2) < 2, `the row centred at ${centre}`);
      } else {
        assert.ok(rowBox.width >= 360, `a route row ${rowBox.width} wide`);
      }

      await openTab(page, 'Info');
      const logo = page.locator('img').filter({ visible: true }).first();
      await logo.waitFor();
      const logoBox = await across(logo);
      assert.ok(logoBox.width <= (desktop ? 600 : 390), `the logo ${logoBox.width} wide`);
      assert.deepEqual(problems.errors, []);
    } finally {
      await context.close();
    }
  }
});

test('header shadow at 1366 wide: within the column, and on the Alerts list taking its place', async () => {
  await addMessages(
    app.portal.host,
    Array.from({ length: 14 }, (_, i) => ({
      id: `shadow-${i}`,
      name: `Service change ${i + 1}`,
      text: 'Buses run on a changed route while the street is repaired.',
      start: '-1h',
      end: '+1d',
      appMessage: [{}],
      assignments: { global: true },
    })),
  );
  const { page, problems, context } = await openReleaseApp(app.browser, app.portal, {
    viewport: DESKTOP,
  });
  try {
    await openTab(page, 'Alerts');
    await page.getByLabel('Service change 1', { exact: true }).waitFor();
    // over the list, in the middle of the window; a list still being laid out may not scroll
    // yet, so the wheel turns again, as a rider's would
    await page.mouse.move(DESKTOP.width / 2, DESKTOP.height / 2);
    const line = page.getByTestId('header-shadow-line').filter({ visible: true });
    await eventually(
      async () => {
        await page.mouse.wheel(0, 200);
        return line.isVisible();
      },
      (shown) => shown,
      { what: 'the header shadow after the wheel', timeoutMs: 30_000 },
    );
    const shadow = await across(line);
    // the readable column: 600 wide in the middle of the window
    const column = { left: (DESKTOP.width - 600) / 2, right: (DESKTOP.width + 600) / 2 };
    assert.ok(
      shadow.left >= column.left - 1 && shadow.left + shadow.width <= column.right + 1,
      `the shadow runs from ${shadow.left} over ${shadow.width}`,
    );
    // taking its place: the list begins below the strip, not under it
    const strip = await line.locator('xpath=..').boundingBox();
    const list = await line.locator('xpath=../following-sibling::*[1]').boundingBox();
    if (!strip || !list) throw new Error('strip or list not drawn');
    assert.ok(
      Math.abs(list.y - (strip.y + 4 + strip.height)) < 0.5,
      `strip ${strip.y}+${strip.height}, list at ${list.y}`,
    );
    assert.deepEqual(problems.errors, []);
  } finally {
    await context.close();
  }
});
