/**
 * The keyboard rider: one Tab stop per control, focus after a screen change and after Back, the
 * alerts overlay's focus and ring, Space on a card, the map's keys and its recentre button, the
 * skip link and the landmarks.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { axNodes } from './a11y/axTree';
import { focused } from './a11y/focus';
import { DESKTOP, MORNING, untilStill } from './browser';
import { appJourney } from './journey';
import { eventually, openReleaseApp } from './releaseApp';

const app = appJourney(['--clock', MORNING], { release: true });

const ROUTE = 'S48 St. George - Mariners Harbor';

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true }).first();

const focusedName = (page: Page) => focused(page).then((f) => f?.name ?? '<body>');

test('route S48: its first page is crossed from Back to the tab bar in at most rows + 6 presses', async () => {
  const { context, page } = await openReleaseApp(app.browser, app.portal, { viewport: DESKTOP });
  try {
    await page.goto(`${app.portal.host}/routes/S48`);
    await heading(page, `${ROUTE} Screen`).waitFor({ timeout: 30_000 });
    await page
      .getByTestId(/^stop-row-\d+$/)
      .filter({ visible: true })
      .first()
      .waitFor();
    // The first page's stops: the other pages are drawn beside it, out of reach.
    const rowCount = await page.evaluate(
      () =>
        Array.from(document.querySelectorAll('[data-testid^="stop-row-"]')).filter(
          (row) => row.checkVisibility() && row.closest('[inert]') === null,
        ).length,
    );
    assert.ok(rowCount > 0, 'stops on the first page');
    // Tab, and Enter on the skip link where there is one, until a tab of the bar has the focus.
    await page.getByLabel('Back Arrow').filter({ visible: true }).focus();
    const passed: string[] = [];
    for (let presses = 1; presses <= rowCount + 6; presses++) {
      const now = await focused(page);
      const skip = now?.name === 'Skip to the list';
      await page.keyboard.press(skip ? 'Enter' : 'Tab');
      if (skip) {
        await eventually(
          () => focusedName(page),
          (name) => name !== 'Skip to the list',
          { what: 'the skip link followed' },
        );
      }
      const after = await focused(page);
      passed.push(`${after?.role}:${after?.name.slice(0, 30)}`);
      if (after?.role === 'tab') return;
    }
    assert.fail(`no tab after ${rowCount} rows + 6 presses; passed ${passed.join(' | ')}`);
  } finally {
    await context.close();
  }
});

test('a new screen takes the focus on its title, and Back gives it to the control that opened it', async () => {
  const { context, page } = await openReleaseApp(app.browser, app.portal, { viewport: DESKTOP });
  try {
    await page.getByLabel('Bottom Navigation to Routes Screen').click();
    await eventually(
      () => focusedName(page),
      (name) => name === 'Routes Screen',
      { what: 'the Routes title focused' },
    );
    const section = page.getByLabel(/^Menu header for .+ Press to open$/).first();
    await section.focus();
    await page.keyboard.press('Enter');
    const row = page.getByLabel(new RegExp(`^Item \\d+ out of \\d+  to ${ROUTE} `)).first();
    await row.focus();
    const rowName = await focusedName(page);
    await page.keyboard.press('Enter');
    await eventually(
      () => focusedName(page),
      (name) => name === `${ROUTE} Screen`,
      { what: 'the route title focused' },
    );
    await page.getByLabel('Back Arrow').filter({ visible: true }).focus();
    await page.keyboard.press('Enter');
    await eventually(
      () => focusedName(page),
      (name) => name === rowName,
      { what: 'the route row focused again' },
    );
  } finally {
    await context.close();
  }
});

test('the alerts overlay starts on its first card, shows the ring there, and Space opens and closes a card', async () => {
  const { context, page } = await openReleaseApp(app.browser, app.portal, { viewport: DESKTOP });
  try {
    await page.goto(`${app.portal.host}/routes/S48`);
    await heading(page, `${ROUTE} Screen`).waitFor({ timeout: 30_000 });
    await page
      .getByLabel(/^alert, /)
      .filter({ visible: true })
      .focus();
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Alerts' }).waitFor();
    const first = await eventually(
      () => page.evaluate(() => document.activeElement?.closest('[role="heading"]') !== null),
      (onTitle) => onTitle,
      { what: 'the first card’s title focused' },
    ).then(() => focused(page));
    assert.equal(first?.ring, 'solid 3px', 'the ring inside the overlay');
    const expanded = () =>
      page.evaluate(() => document.activeElement?.getAttribute('aria-expanded') ?? null);
    const before = await expanded();
    assert.ok(before === 'true' || before === 'false', `an open or closed card, not ${before}`);
    await page.keyboard.press('Space');
    await eventually(expanded, (now) => now !== before, { what: 'Space toggles the card' });
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Alerts' }).waitFor({ state: 'detached' });
  } finally {
    await context.close();
  }
});

test('map screens: skip link to the list, landmarks, a focusable map with keys and a recentre button', async () => {
  const { context, page } = await openReleaseApp(app.browser, app.portal, { viewport: DESKTOP });
  try {
    await page
      .getByLabel(/^Arriving (in|at) /)
      .first()
      .waitFor();
    const roles = new Set((await axNodes(page)).map((n) => n.role));
    assert.ok(roles.has('main') && roles.has('navigation'), 'main and navigation landmarks');

    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('Tab');
    assert.equal(await focusedName(page), 'Skip to the list');
    await page.keyboard.press('Enter');
    await eventually(
      () => focusedName(page),
      (name) => name === 'Arrivals panel',
      { what: 'the list’s header focused' },
    );

    // Back past the map's own controls: the search and recentre buttons, then the map itself.
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focusedName(page), 'Search stops and routes');
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focusedName(page), 'Center map on my location');
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focusedName(page), 'Displayed local map');

    const pane = () =>
      page.evaluate(
        () => (document.querySelector('.leaflet-map-pane') as HTMLElement | null)?.style.transform,
      );
    // How far the nearest stop is drawn from the rider's dot: twice as far after a zoom in.
    // A script text, so that the compiler adds no helpers the page lacks.
    const spread = () =>
      page.evaluate(`(() => {
        const rider = document.querySelector('.ravolet-rider');
        if (!rider) return 0;
        const r = rider.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        let nearest = Infinity;
        for (const path of document.querySelectorAll('.leaflet-map-pane path')) {
          const b = path.getBoundingClientRect();
          if (path === rider || b.width + b.height >= 60) continue;
          nearest = Math.min(nearest, Math.hypot(b.left + b.width / 2 - x, b.top + b.height / 2 - y));
        }
        return nearest;
      })()`) as Promise<number>;
    // The map's own first fit has ended before a key moves it.
    await untilStill(page);
    const start = await pane();
    await page.keyboard.press('ArrowRight');
    await eventually(pane, (now) => now !== start, { what: 'the map panned' });
    // The home map may start at its closest zoom: out first, then in again. Without motion
    // each step lands at once, so the next key is not lost to a zoom still under way.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const near = await spread();
    await page.keyboard.press('-');
    await eventually(spread, (now) => now < near * 0.7, { what: 'the map zoomed out' });
    const far = await spread();
    await page.keyboard.press('+');
    await eventually(spread, (now) => now > far * 1.5, { what: 'the map zoomed in' });
  } finally {
    await context.close();
  }
});
