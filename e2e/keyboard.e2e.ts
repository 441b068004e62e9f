/**
 * The web build with the keyboard only, in a desktop window: every tab, a route with its alerts
 * and drop-down, a stop, a favourite toggled and back, reached with Tab in reading order under a
 * visible ring and worked with Enter, Space and Escape.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { focused, type Focused } from './a11y/focus';
import { HOME_LABEL, MORNING, screenshot } from './browser';
import { appJourney } from './journey';
import { eventually, openReleaseApp } from './releaseApp';

const ROUTE = 'S40 St. George - Amazon';
const ALERT = 'Ramp C closing';

const app = appJourney(['--clock', MORNING], { release: true });

/**
 * Presses Tab (Shift+Tab when `back`) until the control named `name` has the focus; gives every
 * control passed on the way, in order. Each one shows the ring.
 */
async function tabTo(
  page: Page,
  name: string | RegExp,
  { max = 60, back = false }: { max?: number; back?: boolean } = {},
): Promise<Focused[]> {
  const passed: Focused[] = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const now = await focused(page);
    if (!now) continue;
    assert.equal(now.ring, 'solid 3px', `a ring round "${now.name}"`);
    passed.push(now);
    if (typeof name === 'string' ? now.name === name : name.test(now.name)) return passed;
  }
  throw new Error(`"${name}" not reached; passed ${passed.map((f) => f.name).join(' | ')}`);
}

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

/** A new screen is on show and its title has the focus, where the keys go on from. */
async function screenShown(page: Page, name: string): Promise<void> {
  await heading(page, name).waitFor();
  await eventually(
    () => focused(page),
    (now) => now?.name === name,
    { what: `the focus on the title "${name}"` },
  );
}

test('keyboard only: every tab, a route, its alerts and drop-down, a stop, a favourite and back', async () => {
  const { page, problems, context } = await openReleaseApp(app.browser, app.portal, {
    viewport: { width: 1366, height: 768 },
  });
  try {
    await page
      .getByLabel(/^Arriving/)
      .first()
      .waitFor({ timeout: 15_000 });

    // Home: the sheet's header is a button, then the arrival rows, then the tabs.
    await tabTo(page, 'Arrivals panel');
    const passed = await tabTo(page, 'Bottom Navigation to Routes Screen');
    assert.ok(passed.length >= 2, 'arrival rows before the tabs');
    await page.keyboard.press('Enter');
    await screenShown(page, 'Routes Screen');

    // Routes: a service opened with Enter, a route with Space.
    await tabTo(page, 'Menu header for Local Routes Press to open');
    await page.keyboard.press('Enter');
    await page.getByLabel('Menu header for Local Routes Press to close').waitFor();
    await tabTo(page, new RegExp(`^Item \\d+ out of \\d+  to ${ROUTE} `));
    await page.keyboard.press(' ');
    await screenShown(page, `${ROUTE} Screen`);
    await page.getByTestId('pattern-pages').locator('[data-testid="stop-row-0"]').first().waitFor();

    // The route, in reading order: header buttons, the alert, the heart, the pattern arrows.
    // The screen starts with the focus on its title, just after the Back button.
    await tabTo(page, 'Back Arrow', { back: true });
    const names = ['Back Arrow', ...(await tabTo(page, 'Next route')).map((f) => f.name)];
    const order = [
      'Back Arrow',
      'Information',
      `alert, ${ALERT}`,
      'Add to favorites',
      'Next route',
    ];
    assert.deepEqual(
      names.filter((n) => order.includes(n)),
      order,
      `reading order: ${names.join(' | ')}`,
    );

    // Enter on the alert opens its card; Escape closes it.
    await tabTo(page, `alert, ${ALERT}`, { back: true });
    await page.keyboard.press('Enter');
    const card = page.getByRole('heading', { name: ALERT, exact: true });
    await card.waitFor();
    // The window takes keys once it has slid in.
    await page.getByRole('dialog').waitFor();
    await page.keyboard.press('Escape');
    await card.waitFor({ state: 'detached' });

    // The drop-down opens with Enter and closes with Escape.
    const dropDown = page.getByTestId('info-drop-down').filter({ visible: true });
    const height = async () => (await dropDown.boundingBox())?.height ?? 0;
    const closed = await height();
    await page.getByRole('button', { name: 'Information' }).filter({ visible: true }).focus();
    await page.keyboard.press('Enter');
    await eventually(height, (h) => h > closed + 20, { what: 'the drop-down open' });
    await page.keyboard.press('Escape');
    await eventually(height, (h) => h === closed, { what: 'the drop-down closed' });

    // After the arrows, the sheet's header, a button that opens the sheet; then the stops.
    await tabTo(page, 'Next route');
    const [sheetHeader] = await tabTo(page, /./, { max: 1 });
    assert.equal(sheetHeader.role, 'button', 'the sheet header is a button');
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      (was) => (document.activeElement?.getBoundingClientRect().top ?? was) < was - 100,
      sheetHeader.top,
      { timeout: 10_000 },
    );
    await screenshot(page, 'keyboard-route');
    const [stopRow] = await tabTo(page, /./, { max: 1 });
    const stopName = stopRow.name.split('\n')[0].trim();
    await page.keyboard.press('Enter');
    await screenShown(page, `${stopName} Screen`);

    // The stop: the heart with Space, then back to the route with Enter.
    await page
      .getByRole('heading', { name: /^Route, / })
      .first()
      .waitFor({ timeout: 15_000 });
    await tabTo(page, 'Add to favorites');
    await page.keyboard.press(' ');
    await page.getByRole('button', { name: 'Remove from favorites' }).waitFor();
    await tabTo(page, 'Arrivals panel');
    await tabTo(page, 'Back Arrow', { back: true });
    await page.keyboard.press('Enter');
    await heading(page, `${ROUTE} Screen`).waitFor();

    // Favourites: the stop is there; out of the favourites again from its own screen.
    await tabTo(page, 'Bottom Navigation to Favorites Screen');
    await page.keyboard.press('Enter');
    await screenShown(page, 'Favorites Screen');
    await tabTo(page, new RegExp(`^\\s*to ${stopName.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}`));
    await page.keyboard.press('Enter');
    await screenShown(page, `${stopName} Screen`);
    await tabTo(page, 'Remove from favorites');
    await page.keyboard.press('Enter');
    await page
      .getByRole('button', { name: 'Add to favorites' })
      .filter({ visible: true })
      .waitFor();

    // Alerts, its settings, and the information page.
    await tabTo(page, 'Bottom Navigation to Alerts Screen');
    await page.keyboard.press('Enter');
    await screenShown(page, 'Alerts Screen');
    await tabTo(page, 'Alert Settings button', { back: true });
    await page.keyboard.press('Enter');
    await screenShown(page, 'Alert Settings Screen');
    await tabTo(page, 'Bottom Navigation to Info Screen');
    await page.keyboard.press('Enter');
    await screenShown(page, 'Information Screen');
    await screenshot(page, 'keyboard-info');

    // Home again from the information page's home button.
    await tabTo(page, 'Back to home button', { back: true });
    await page.keyboard.press('Enter');
    await page.getByLabel(HOME_LABEL).waitFor();

    assert.deepEqual(problems.errors, []);
  } finally {
    await context.close();
  }
});
