import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshot } from './browser';
import { appJourney } from './journey';
import { openTab } from './releaseApp';

// The debug build, with the sample agency picked: the page comes from its configuration.
const app = appJourney();

/** An entry row's announced title: "Item {n} out of {m}  to {title} {iconType}". */
const entry = (page: Page, n: number, m: number, title: string) =>
  page.getByLabel(`Item ${n} out of ${m}  to ${title}`);

test('the Info tab shows the logo and the sections, closes a section and opens its links and e-mail addresses', async () => {
  const { page, problems, context } = await openApp(app.browser, app.portal);
  await context.route('https://example.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Example</title><p>Example page</p>' }),
  );
  await openTab(page, 'Info');
  await page.getByRole('heading', { name: 'Information Screen' }).waitFor();

  const logo = page.getByRole('img', { name: 'Agency logo' });
  await logo.waitFor();
  await page.waitForFunction(() =>
    Array.from(document.images).some(
      (image) => image.src.includes('/logo/') && image.complete && image.naturalWidth > 0,
    ),
  );
  const box = await logo.boundingBox();
  assert.ok(box && box.width > 0 && box.height > 0, 'the logo takes room');

  // Every titled section starts open; the untitled one has no header row.
  const contact = page.getByLabel('Menu header for Contact Us Press to close');
  await contact.waitFor();
  await page.getByLabel('Menu header for Riding with Us Press to close').waitFor();
  await entry(page, 1, 3, 'Customer Service').waitFor();
  await entry(page, 3, 3, 'Accessibility Desk Email').waitFor();
  await entry(page, 3, 4, 'Trip Planner Link').waitFor();
  await entry(page, 1, 1, 'About This Data').waitFor();
  await screenshot(page, 'info');

  await contact.click();
  await page.getByLabel('Menu header for Contact Us Press to open').waitFor();
  assert.equal(await entry(page, 1, 3, 'Customer Service').count(), 0, 'the section closed');
  await screenshot(page, 'info-section-closed');
  await page.getByLabel('Menu header for Contact Us Press to open').click();
  await entry(page, 1, 3, 'Customer Service').waitFor();

  // A web entry opens in the in-app browser: a new window on the web.
  const [linkPage] = await Promise.all([
    context.waitForEvent('page'),
    entry(page, 1, 4, 'Fares and Passes').click(),
  ]);
  await linkPage.waitForLoadState();
  assert.equal(linkPage.url(), 'https://example.com/fares');
  await linkPage.close();

  // An empty e-mail address leaves the entry to its link.
  const [feedback] = await Promise.all([
    context.waitForEvent('page'),
    entry(page, 4, 4, 'Rider Feedback').click(),
  ]);
  await feedback.waitForLoadState();
  assert.equal(feedback.url(), 'https://example.com/feedback');
  await feedback.close();

  // An e-mail entry goes to the system as a "mailto:" address: on the web a window that the
  // browser hands to the mail client at once, so the address is read where the page opens it.
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { openedAddresses: string[] }).openedAddresses = opened;
    const open = window.open.bind(window);
    window.open = (url, ...rest) => {
      opened.push(String(url));
      return open(url, ...rest);
    };
  });
  await entry(page, 1, 3, 'Customer Service').click();
  await page.waitForFunction(
    () => (window as unknown as { openedAddresses: string[] }).openedAddresses.length > 0,
  );
  assert.deepEqual(
    await page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses),
    ['mailto:service@example.com'],
  );

  assert.deepEqual(problems.errors, []);
  await context.close();
});
