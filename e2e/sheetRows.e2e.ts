/**
 * The home and route sheets with real rows: each header says whether its sheet is open, the
 * wheel moves the panel's list as soon as the sheet is open, and every completed tap on a row
 * opens it, also right after the sheet glided.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DESKTOP, MORNING, PHONE } from './browser';
import { appJourney } from './journey';
import { eventually, openReleaseApp, openTab } from './releaseApp';

/**
 * The text serves twice: as a plain screen name and inside a regular expression for the row's
 * label, so it has to work as both.
 */
const ROUTE = 'S42 St. George - Clyde Place';

const app = appJourney(['--clock', MORNING], { release: true });

/**
 * The expanded state is part of the match, so a locator for the wrong state finds nothing. Waiting
 * on it, or dragging by it, therefore also checks what the header tells assistive technology.
 */
const homeHeader = (page: Page, expanded: boolean) =>
  page.getByRole('button', { name: 'Arrivals panel', expanded });

const screenHeading = (page: Page, name: string) =>
  page.getByRole('heading', { name: `${name} Screen`, exact: true });

/**
 * The point is a snapshot in window coordinates. It does not follow a sheet that is still gliding,
 * so callers first wait for the position they need. An element that is not visible has no box and
 * fails here.
 */
async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A mouse drag of the header by `dy`, released after a pause. */
async function dragHeader(page: Page, header: Locator, dy: number): Promise<void> {
  const from = await centre(header);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Ten equal moves measured from the starting point, so rounding never adds up: a `dy` of 200
  // goes 20, 40, and so on to 200, with 16 ms between moves.
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(from.x, from.y + (dy * i) / 10);
    await page.waitForTimeout(16);
  }
  // Holding still before the release keeps the drag's own speed from turning it into a fling.
  await page.waitForTimeout(120);
  await page.mouse.up();
}

/**
 * Waits, frame by frame, until the home sheet is within half a pixel of open (`open`) or of
 * collapsed: the moment its glide may end, while the header band is still 26 tall.
 */
async function homeSheetReaches(page: Page, where: 'open' | 'collapsed'): Promise<void> {
  await page.waitForFunction(
    (target) => {
      // An element under `display: none` has no `offsetParent`, so headers of screens that are
      // mounted but hidden are passed over.
      const header = Array.from(
        document.querySelectorAll<HTMLElement>('[data-testid="sliding-panel-header"]'),
      ).find((h) => h.offsetParent !== null);
      let box = header?.parentElement ?? null;
      // The header itself does not carry the slide. The nearest ancestor with a transform does, so
      // the walk goes up until it meets one. Without any, the wait tries again on the next frame.
      while (box && getComputedStyle(box).transform === 'none') box = box.parentElement;
      if (!box) return false;
      // `m42` is the vertical translation of the computed matrix, in pixels, and so follows the
      // sheet in mid-glide.
      const offset = new DOMMatrix(getComputedStyle(box).transform).m42;
      // Collapsed leaves only the 26 pixel header band showing. A sheet 400 high is collapsed at
      // 374, and anything from 373.5 to 374.5 counts as there.
      const at = target === 'open' ? 0 : box.offsetHeight - 26;
      return Math.abs(offset - at) <= 0.5;
    },
    where,
    { polling: 'raf' },
  );
}

/** Taps a row, sees the screen `name` open, and goes back. */
async function opensAndBack(page: Page, tap: () => Promise<void>, name: string): Promise<void> {
  // A tap that gets lost shows up as a timeout on the heading, since nothing here taps a second
  // time.
  await tap();
  await screenHeading(page, name).waitFor({ timeout: 5_000 });
  await page.getByRole('button', { name: 'Back Arrow' }).filter({ visible: true }).click();
  // Waiting for the heading to leave the page keeps the next round from taking the old screen for
  // a newly opened one.
  await screenHeading(page, name).waitFor({ state: 'detached' });
}

/**
 * NaN stands for a layer that is not drawn. Every comparison with NaN is false, so a missing layer
 * can't pass for a scrolled one.
 */
const layerTop = async (page: Page) =>
  (await page.getByTestId('sliding-panel-layer').first().boundingBox())?.y ?? NaN;

test('home at 1366 × 768: the header says open once the glide is over, and the first wheel scrolls the list', async () => {
  const { page, problems, context } = await openReleaseApp(app.browser, app.portal, {
    viewport: DESKTOP,
  });
  try {
    await page
      .getByLabel(/^Arriving/)
      .first()
      .waitFor({ timeout: 15_000 });
    const header = page.getByRole('button', { name: 'Arrivals panel' });
    await homeSheetReaches(page, 'open');
    // Read only once the sheet is open; taken during the glide, the sheet's own movement would mix
    // with the scrolling.
    const before = await layerTop(page);
    const at = await centre(header);
    // 100 below the middle of the header lies over the list, which is where the wheel has to land.
    // A wheel of 60 moves the layer up by as much: from a top of 300 to 240.
    await page.mouse.move(at.x, at.y + 100);
    await page.mouse.wheel(0, 60);
    await eventually(
      () => layerTop(page),
      (top) => Math.abs(top - (before - 60)) < 0.5,
      { what: 'the list scrolled by the first wheel' },
    );
    await homeHeader(page, true).waitFor();
    assert.deepEqual(problems.errors, []);
  } finally {
    await context.close();
  }
});

test('every tap opens its row: a home arrival right after the sheet reopened, a route right after its section opened', async () => {
  const { page, problems, context } = await openReleaseApp(app.browser, app.portal, {
    viewport: PHONE,
  });
  try {
    const firstRow = page.getByRole('heading', { name: /^Route, S\d+ / }).first();
    await firstRow.waitFor({ timeout: 15_000 });
    for (let round = 0; round < 3; round++) {
      await homeSheetReaches(page, 'open');
      // Each drag starts from a header that must already report the matching state, so the loop
      // checks position and reported state in turn.
      await dragHeader(page, homeHeader(page, true), 200);
      await homeSheetReaches(page, 'collapsed');
      await dragHeader(page, homeHeader(page, false), -200);
      await homeSheetReaches(page, 'open');
      const label = (await firstRow.getAttribute('aria-label')) ?? '';
      // The lazy group stops at the first ". direction", not at the first full stop. "Route, S42
      // St. George - Clyde Place. direction" gives "S42 St. George - Clyde Place", with the "St."
      // kept whole.
      const routeName = /^Route, (.+?)\. direction/.exec(label)?.[1];
      assert.ok(routeName, `the row names its route: ${label}`);
      const at = await centre(firstRow);
      // A raw mouse click at a known point goes out at once. A locator's click would first wait
      // for the row to stand still, and so hide a tap lost right after the glide.
      await opensAndBack(page, () => page.mouse.click(at.x, at.y), routeName);
    }

    await openTab(page, 'Routes');
    for (let round = 0; round < 3; round++) {
      await page.getByLabel('Menu header for Local Routes Press to open').click();
      const row = page.getByLabel(new RegExp(`^Item \\d+ out of \\d+  to ${ROUTE} `));
      await opensAndBack(page, () => row.click(), ROUTE);
      // Closing the section puts the list back as it was, so the next round again taps a row whose
      // section has just opened.
      await page.getByLabel('Menu header for Local Routes Press to close').click();
    }
    assert.deepEqual(problems.errors, []);
  } finally {
    await context.close();
  }
});

test('a route pattern header says collapsed, then open once it has opened the sheet, then collapsed again', async () => {
  const { page, problems, context } = await openReleaseApp(app.browser, app.portal, {
    viewport: PHONE,
  });
  try {
    await openTab(page, 'Routes');
    await page.getByLabel('Menu header for Local Routes Press to open').click();
    await page.getByLabel(new RegExp(`^Item \\d+ out of \\d+  to ${ROUTE} `)).click();
    await screenHeading(page, ROUTE).waitFor();
    // Headers are looked up inside the pattern pages only, which keeps any other sheet's header
    // out of the match.
    const pages = page.getByTestId('pattern-pages');
    await pages.locator('[data-testid="stop-row-0"]').first().waitFor();
    const header = (expanded: boolean) =>
      pages.getByTestId('sliding-panel-header').getByRole('button', { expanded });
    // The state is awaited before each click. Clicking earlier could hit a header that has not yet
    // changed, and the sequence collapsed, open, collapsed would prove nothing.
    await header(false).first().waitFor();
    await header(false).first().click();
    await header(true).first().waitFor({ timeout: 10_000 });
    await header(true).first().click();
    await header(false).first().waitFor({ timeout: 10_000 });
    assert.deepEqual(problems.errors, []);
  } finally {
    await context.close();
  }
});
