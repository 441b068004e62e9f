/**
 * The Appearance setting of the Info tab: the app follows the device's colour scheme until the
 * rider picks one, keeps the pick across a reload, and draws every screen in it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { drawnScheme } from './a11y/audit';
import { HOME_LABEL, newRiderContext, screenshot } from './browser';
import { appJourney } from './journey';
import { eventually, openTab } from './releaseApp';

const app = appJourney();

async function openInfo(page: Page): Promise<void> {
  await page.goto(`${app.portal.host}/`);
  await page.getByText('DEMO', { exact: true }).click();
  await page.getByLabel(HOME_LABEL).waitFor({ timeout: 30_000 });
  await openTab(page, 'Info');
  await page.getByRole('heading', { name: 'Information Screen' }).waitFor();
}

const pressed = async (page: Page) => {
  const group = page.getByRole('group', { name: 'Appearance' });
  const states = [];
  for (const name of ['System', 'Light', 'Dark']) {
    states.push(await group.getByRole('button', { name }).getAttribute('aria-pressed'));
  }
  return states.join(' ');
};

const untilScheme = (page: Page, scheme: 'light' | 'dark') =>
  eventually(
    () => drawnScheme(page),
    (drawn) => drawn === scheme,
    {
      what: `the page drawn ${scheme}`,
    },
  );

test('the Appearance setting draws the app in the rider’s scheme over the device’s, and keeps it', async () => {
  const context = await newRiderContext(app.browser, app.portal, { colorScheme: 'light' });
  try {
    const page = await context.newPage();
    await openInfo(page);
    assert.equal(await pressed(page), 'true false false');
    await untilScheme(page, 'light');

    // By keyboard: Tab moves from one choice to the next, Space picks it.
    const group = page.getByRole('group', { name: 'Appearance' });
    await group.getByRole('button', { name: 'Light' }).focus();
    await page.keyboard.press('Tab');
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
      'Dark',
    );
    await page.keyboard.press('Space');
    await untilScheme(page, 'dark');
    assert.equal(await pressed(page), 'false false true');
    await screenshot(page, 'appearance-dark');

    // Kept on the device: a new start draws dark at once.
    await openInfo(page);
    assert.equal(await pressed(page), 'false false true');
    await untilScheme(page, 'dark');

    // System follows the device, also when it changes while the app is open.
    await group.getByRole('button', { name: 'System' }).click();
    await untilScheme(page, 'light');
    await page.emulateMedia({ colorScheme: 'dark' });
    await untilScheme(page, 'dark');

    // Light holds over a dark device.
    await group.getByRole('button', { name: 'Light' }).press('Enter');
    await untilScheme(page, 'light');
    assert.equal(await pressed(page), 'false true false');
  } finally {
    await context.close();
  }
});
