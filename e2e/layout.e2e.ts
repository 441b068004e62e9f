/**
 * How the screens fit a phone's window and a laptop's: arrival times on one line, a long route
 * name within its header, the tab labels under their glyphs, long words inside a message card.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { addMessages, type PortalProcess } from '../testing/portalProcess';
import { openApp, screenshot, untilStill } from './browser';
import { sharedBrowser, startAppPortal } from './journey';
import { openTab } from './releaseApp';

const shared = sharedBrowser();
let portal: PortalProcess;
let feed: string;

/** 45 characters: the sample's S42 with a longer name. */
const LONG_ROUTE = 'S42 St. George - Clyde Place via Jersey St Av';
const LONG_TITLE = `Closure ${'A'.repeat(30)} ${'W'.repeat(2000)}`;
const LONG_TEXT =
  'Buses stop at PIER-6-TEMPORARY-PLATFORM-NORTH-SIDE. Details at ' +
  `https://ravolet.example.org/${'service-changes-'.repeat(8)}detour, ` +
  'or write to help@ravolet.example.org, or see ravolet.example.org.';

/** A weekday's late morning, so timetable times read as "10:45 AM". */
const LATE_MORNING = '2026-12-22T15:30:00Z';

before(async () => {
  // The sample feed with one long route name.
  feed = mkdtempSync(join(tmpdir(), 'ravolet-long-names-'));
  cpSync(join(__dirname, '..', 'devportal', 'data', 'gtfs-sample'), feed, { recursive: true });
  const routes = join(feed, 'routes.txt');
  const text = readFileSync(routes, 'utf8').replace(
    'S42,St. George - Clyde Place,',
    `S42,${LONG_ROUTE.slice(4)},`,
  );
  assert.ok(text.includes(LONG_ROUTE.slice(4)), 'the long name is in the feed');
  writeFileSync(routes, text);
  assert.equal(LONG_ROUTE.length, 45);

  portal = await startAppPortal(['--clock', LATE_MORNING, '--gtfs', feed]);
  await addMessages(portal.host, {
    id: 'e2e-long-words',
    name: LONG_TITLE,
    text: LONG_TEXT,
    start: '-10d',
    end: '+10d',
    appMessage: [{}],
    assignments: { global: true, routes: [], stops: [] },
  });
});

after(async () => {
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- unset when the start failed
  await portal?.stop();
  if (feed) rmSync(feed, { recursive: true, force: true });
});

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'drawn');
  return box;
}

/** Every arrival time on the home sheet takes one line of the row's 26-point line height. */
async function assertTimesOnOneLine(page: Page, size: string) {
  const cells = await page.locator('[aria-label^="Arriving "]').evaluateAll((found) =>
    found
      .filter((cell) => cell.getBoundingClientRect().width > 0)
      .map((cell) => ({
        label: cell.getAttribute('aria-label') ?? '',
        height: cell.clientHeight,
      })),
  );
  assert.ok(
    cells.some((c) => /^Arriving at 1\d:\d\d [AP]M\.$/.test(c.label)),
    `a clock time with a two-digit hour: ${cells.map((c) => c.label).join(' | ')}`,
  );
  assert.ok(
    cells.some((c) => /^Arriving in \d\d, \d\d minutes\.$/.test(c.label)),
    'two two-digit minute values',
  );
  for (const cell of cells) assert.ok(cell.height <= 27, `${size}: ${cell.label} on one line`);
}

/** Each tab's label sits below its glyph, not beside it. */
async function assertLabelsBelowGlyphs(page: Page, size: string) {
  for (const name of ['Routes', 'Favorites', 'Alerts', 'Info']) {
    const button = page.getByLabel(`Bottom Navigation to ${name} Screen`);
    const glyph = await boxOf(button.locator('svg').first());
    const label = await boxOf(button.getByText(name, { exact: true }));
    assert.ok(label.y >= glyph.y + glyph.height - 1, `${size}: ${name} label below its glyph`);
  }
}

/** The title is drawn whole, inside the window and above the map. */
async function assertTitleInHeader(page: Page, size: string) {
  const title = page.getByRole('heading', { name: `${LONG_ROUTE} Screen` });
  await title.waitFor();
  const text = await boxOf(title);
  const map = await boxOf(page.getByRole('img', { name: 'Displayed local map' }));
  assert.ok(text.y >= 0, `${size}: title top ${text.y} inside the window`);
  assert.ok(text.y + text.height <= map.y + 1, `${size}: title ends above the map at ${map.y}`);
  // Nothing of it is cut off by the box that holds it.
  const cut = await title.evaluate((el) => {
    const drawn = el.getBoundingClientRect();
    const box = (el.parentElement as HTMLElement).getBoundingClientRect();
    return Math.max(0, box.top - drawn.top, drawn.bottom - box.bottom);
  });
  assert.ok(cut < 0.5, `${size}: the whole title shows (${cut} cut off)`);
}

/** The long message's card stays inside the window with its arrow in view. */
async function assertMessageFits(page: Page, size: string, width: number) {
  const titleRow = page.getByRole('heading', { name: LONG_TITLE });
  await titleRow.waitFor();
  await page.getByLabel(LONG_TEXT).scrollIntoViewIfNeeded();
  const row = await boxOf(titleRow);
  const arrow = await boxOf(titleRow.locator('svg').first());
  assert.ok(row.x + row.width <= width, `${size}: title row ${row.width} wide fits ${width}`);
  assert.ok(arrow.x + arrow.width <= width && arrow.x > 0, `${size}: arrow in view`);
  const body = page.getByLabel(LONG_TEXT);
  const bodyBox = await boxOf(body);
  assert.ok(bodyBox.x + bodyBox.width <= width, `${size}: text fits`);
  // Only the written-out web address is a link; the e-mail address and bare domain are not.
  assert.deepEqual(await body.getByRole('link').allTextContents(), [
    `https://ravolet.example.org/${'service-changes-'.repeat(8)}detour`,
  ]);
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1366, height: 768 },
]) {
  const size = String(viewport.width);
  test(`${viewport.width} × ${viewport.height}: times, tab labels, a long route name and a long message fit`, async () => {
    const { page, problems, context } = await openApp(shared.browser, portal, { viewport });
    await page
      .getByLabel(/^Arriving (in|at) /)
      .first()
      .waitFor();
    await untilStill(page);
    await assertTimesOnOneLine(page, size);
    await assertLabelsBelowGlyphs(page, size);
    await screenshot(page, `home-${size}`);

    await openTab(page, 'Routes');
    await page.getByLabel('Menu header for Local Routes Press to open').click();
    await page.getByLabel(new RegExp(`^Item \\d+ out of \\d+  to ${LONG_ROUTE} `)).click();
    await assertTitleInHeader(page, size);
    await page.getByTestId('pattern-pages').locator('[data-testid^="stop-row-"]').first().waitFor();
    await untilStill(page);
    await screenshot(page, `route-long-${size}`);

    await page.getByTestId('pattern-pages').locator('[data-testid^="stop-row-"]').nth(2).click();
    await page
      .getByLabel(/^Arriving (in|at) |^Route, Routes with no/)
      .last()
      .waitFor();
    await untilStill(page);
    await screenshot(page, `stop-${size}`);

    await openTab(page, 'Alerts');
    await assertMessageFits(page, size, viewport.width);
    await assertLabelsBelowGlyphs(page, size);
    await screenshot(page, `alerts-long-${size}`);

    assert.deepEqual(problems.errors, []);
    await context.close();
  });
}
