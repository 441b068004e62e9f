import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import type { PortalProcess } from '../testing/portalProcess';
import { launchBrowser, screenshot, startAppPortal, watchProblems } from './browser';

let portal: PortalProcess;
let browser: Browser;

before(async () => {
  portal = await startAppPortal();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await portal?.stop();
});

test('the web build opens without console errors', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const problems = watchProblems(page);
  await page.goto(`${portal.host}/`);
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
  await page.waitForTimeout(1000);
  await screenshot(page, 'startup');
  assert.deepEqual(problems.errors, []);
  await context.close();
});
