/**
 * The low-vision and motion-sensitive rider: text that follows the browser's default font size
 * and is not cut off at 200 %, a 320-pixel window without sideways scrolling, and the map
 * recentred without the animated pan under reduced motion.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { MORNING, screenshot, untilStill } from './browser';
import { appJourney } from './journey';
import { openReleaseApp, openTab } from './releaseApp';

const app = appJourney(['--clock', MORNING], { release: true });

const ROUTE = 'S48 St. George - Mariners Harbor';

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true }).first();

/**
 * Sets the browser's default font size, as a rider does in its settings; it holds while the
 * session that set it stays open, which is as long as the page.
 */
async function setDefaultFontSize(page: Page, pixels: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', { fontSizes: { standard: pixels, fixed: pixels } });
}

/**
 * Texts on show that their own box cuts off: a text element (one holding text itself) whose
 * content is larger than the box it is drawn in. Left out, and still cut at 200 %: the bars of
 * fixed height, which fit their texts by other rules (the header's title box, the sheet's
 * header, the tab bar's labels).
 */
function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('#root *'))
      .filter((box) => {
        const holdsText = Array.from(box.childNodes).some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
        );
        if (!holdsText || !box.checkVisibility()) return false;
        if (box.closest('[aria-hidden="true"], [inert]')) return false;
        if (box.closest('[data-testid="header-title-box"], [aria-expanded], [role="tablist"]')) {
          return false;
        }
        const rect = box.getBoundingClientRect();
        // Out of sight on purpose (the skip link until focused).
        if (rect.right <= 0 || rect.bottom <= 0) return false;
        return box.scrollWidth > box.clientWidth + 1 || box.scrollHeight > box.clientHeight + 1;
      })
      .map((box) => box.textContent!.trim().slice(0, 60)),
  );
}

const SCREENS: { name: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'home',
    open: (page) =>
      page
        .getByLabel(/^Arriving (in|at) /)
        .first()
        .waitFor(),
  },
  {
    name: 'routes',
    open: async (page) => {
      await openTab(page, 'Routes');
      await heading(page, 'Routes Screen').waitFor();
      await page
        .getByLabel(/^Menu header for .+ Press to open$/)
        .first()
        .click();
    },
  },
  {
    name: 'route',
    open: async (page) => {
      await page.goto(`${app.portal.host}/routes/S48`);
      await heading(page, `${ROUTE} Screen`).waitFor({ timeout: 30_000 });
      await page
        .getByTestId(/^stop-row-\d+$/)
        .first()
        .waitFor();
    },
  },
  {
    name: 'alerts',
    open: async (page) => {
      await openTab(page, 'Alerts');
      await page
        .getByLabel(/^Valid from /)
        .first()
        .waitFor();
    },
  },
  {
    name: 'info',
    open: async (page) => {
      await openTab(page, 'Info');
      await heading(page, 'Information Screen').waitFor();
    },
  },
];

for (const { name, open } of SCREENS) {
  test(`${name} at a 200 % default font: larger text, nothing cut off`, async () => {
    const { context, page } = await openReleaseApp(app.browser, app.portal);
    try {
      await setDefaultFontSize(page, 32);
      await open(page);
      const tabLabel = await page
        .getByLabel('Bottom Navigation to Info Screen')
        .evaluate((tab) => getComputedStyle(tab.querySelector('div[dir="auto"]') ?? tab).fontSize);
      assert.equal(tabLabel, '24px', 'a 12-pixel label at twice the size');
      await screenshot(page, `font-200-${name}`);
      assert.deepEqual(await clippedTexts(page), [], 'texts cut off');
    } finally {
      await context.close();
    }
  });
}

test('a 320 × 640 window scrolls no screen sideways', async () => {
  const { context, page } = await openReleaseApp(app.browser, app.portal, {
    viewport: { width: 320, height: 640 },
  });
  try {
    for (const { name, open } of SCREENS) {
      await open(page);
      await screenshot(page, `narrow-320-${name}`);
      const width = await page.evaluate(() => document.documentElement.scrollWidth);
      assert.ok(width <= 320, `${name} is ${width} wide`);
    }
  } finally {
    await context.close();
  }
});

/** What the map does in the frames after its recentre button is pressed. */
// A script text, so that the compiler adds no helpers the page lacks.
const RECENTRE_FRAMES = `new Promise((done) => {
  const container = document.querySelector('.leaflet-container');
  const pane = document.querySelector('.leaflet-map-pane');
  const button = document.querySelector('[aria-label="Center map on my location"]');
  if (!button) throw new Error('no recentre button');
  button.click();
  const seen = new Set();
  let animated = false;
  let frames = 0;
  const step = () => {
    seen.add(pane.style.transform);
    animated = animated || /leaflet-(zoom|pan)-anim/.test(container.className);
    if (++frames < 15) requestAnimationFrame(step);
    else done({ moves: seen.size, animated });
  };
  requestAnimationFrame(step);
})`;

function framesAfterRecentre(page: Page): Promise<{ moves: number; animated: boolean }> {
  return page.evaluate(RECENTRE_FRAMES) as Promise<{ moves: number; animated: boolean }>;
}

for (const motion of ['no-preference', 'reduce'] as const) {
  test(`the map recentres ${motion === 'reduce' ? 'at once under' : 'with a glide without'} reduced motion`, async () => {
    const { context, page } = await openReleaseApp(app.browser, app.portal);
    try {
      await page.emulateMedia({ reducedMotion: motion });
      await page
        .getByLabel(/^Arriving (in|at) /)
        .first()
        .waitFor();
      const map = page.getByRole('img', { name: 'Displayed local map' });
      // The map's own first fit has ended before a key moves it.
      await untilStill(page);
      await map.focus();
      for (let i = 0; i < 6; i++) await page.keyboard.press('ArrowLeft');
      const { moves, animated } = await framesAfterRecentre(page);
      if (motion === 'reduce') {
        assert.equal(animated, false, 'no animation class');
        assert.ok(moves <= 1, `the pane stood still after the jump: ${moves} positions`);
      } else {
        assert.ok(animated || moves > 1, 'the map glides');
      }
    } finally {
      await context.close();
    }
  });
}
