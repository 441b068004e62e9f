import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { readRequests, readUser, sendNotification } from '../testing/portalProcess';
import { screenshot } from './browser';
import { appJourney } from './journey';
import { deviceUserId, eventually, openReleaseApp, openTab } from './releaseApp';
import { serviceWorker, tapNotification, waitForNotification } from './workerNotifications';

// The portal runs on the real clock here: the app tells active from upcoming messages by the
// device's clock, so both must agree.
const app = appJourney([], { release: true });

/** Answers every request to the sample links' site, which is not reachable from here. */
async function serveExampleSite(context: BrowserContext): Promise<void> {
  await context.route('https://example.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Example</title><p>Example page</p>' }),
  );
}

/** The texts of the visible headings in page order, the screen title left out. */
async function headingTexts(page: Page): Promise<string[]> {
  const labels = await page
    .getByRole('heading')
    .evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('aria-label') ?? node.textContent),
    );
  // Validity rows are headers too; only screen titles, section titles and card titles are kept.
  return labels
    .map((label) => label.trim())
    .filter((label) => !label.endsWith(' Screen') && !label.startsWith('Valid from '));
}

test('the Alerts tab lists the sample messages in their sections; cards open, close and open links', async () => {
  const { page, problems, context } = await openReleaseApp(app.browser, app.portal);
  await serveExampleSite(context);
  await openTab(page, 'Alerts');
  await page.getByRole('heading', { name: 'Alerts Screen' }).waitFor();
  await page.getByRole('heading', { name: 'Upcoming', exact: true }).waitFor();
  const headings = await headingTexts(page);
  const active = headings.indexOf('Active');
  const upcoming = headings.indexOf('Upcoming');
  assert.ok(active >= 0 && upcoming > active, `sections in order: ${headings.join(' | ')}`);
  const activeTitles = headings.slice(active + 1, upcoming);
  const upcomingTitles = headings.slice(upcoming + 1);
  // Titles with the in-app override applied; ended and web-only messages are left out.
  for (const title of ['Holiday schedule in effect', 'S46 detour', 'Bay Street lane closure']) {
    assert.ok(activeTitles.includes(title), `active: ${title} in ${activeTitles.join(' | ')}`);
  }
  assert.deepEqual(upcomingTitles, ['Ramp C closing']);
  for (const absent of ['Snow schedule', 'Operator briefing', 'Survey']) {
    assert.ok(!headings.includes(absent), `${absent} not shown`);
  }
  // Every card says when it is valid.
  assert.ok((await page.getByLabel(/^Valid from \w+ \d+\w\w \d{4} to /).count()) >= 4);
  await screenshot(page, 'alerts');

  // The active card starts open and closes on its title; the upcoming one starts closed.
  const detourText = page.getByText('S46 buses detour via Henderson Av', { exact: false });
  await detourText.waitFor();
  await page.getByRole('heading', { name: 'S46 detour', exact: true }).click();
  await detourText.waitFor({ state: 'detached' });
  await page.getByRole('heading', { name: 'S46 detour', exact: true }).click();
  await detourText.waitFor();

  const rampText = page.getByText('Ramp C closes overnight', { exact: false });
  assert.equal(await rampText.count(), 0, 'the upcoming card starts closed');
  await page.getByRole('heading', { name: 'Ramp C closing', exact: true }).click();
  await rampText.waitFor();
  await screenshot(page, 'alerts-card-opened');
  await page.getByRole('heading', { name: 'Ramp C closing', exact: true }).click();
  await rampText.waitFor({ state: 'detached' });

  // A link in a card opens in the in-app browser, a new window on the web.
  const link = page.getByRole('link', { name: 'https://example.com/service-changes' });
  const [popup] = await Promise.all([context.waitForEvent('page'), link.click()]);
  await popup.waitForLoadState();
  assert.equal(popup.url(), 'https://example.com/service-changes');
  await popup.close();

  assert.deepEqual(problems.errors, []);
  await context.close();
});

test('a pushed notification is shown, and tapping it opens the Alerts tab and clears the badge', async () => {
  const { page, problems, context } = await openReleaseApp(app.browser, app.portal, {
    permissions: ['geolocation', 'notifications'],
  });
  const userId = await deviceUserId(page);
  assert.ok(userId);
  // The push adapter registers the relay's token as one of the user's push tokens.
  await eventually(
    () => readUser(app.portal.host, userId),
    (user) => Boolean(user.webToken ?? user.gcmToken ?? user.apnToken),
    { what: 'a push token' },
  );
  const before = (await readUser(app.portal.host, userId)).notificationBadgeCount;

  const sent = await sendNotification(app.portal.host, {
    title: 'S46 detour',
    body: 'Via Henderson Av',
    agency: 'DEMO',
  });
  assert.ok(sent.users.includes(userId), 'the user is notified');
  assert.ok(sent.delivered >= 1);
  // shown through the service worker, as phone browsers refuse the page's own
  const shown = await waitForNotification(page, /^S46 detour$/);
  assert.deepEqual(shown, { title: 'S46 detour', body: 'Via Henderson Av' });
  assert.equal((await readUser(app.portal.host, userId)).notificationBadgeCount, before + 1);
  await eventually(
    () => page.evaluate(() => localStorage.getItem('NATIVE_APP_BADGE_COUNT')),
    (count) => count === '1',
    { what: 'the stored badge count 1' },
  );

  await tapNotification(await serviceWorker(context), 'S46 detour');
  await page.getByRole('heading', { name: 'Alerts Screen' }).waitFor();
  await eventually(
    () => page.evaluate(() => localStorage.getItem('NATIVE_APP_BADGE_COUNT')),
    (count) => count === '0',
    { what: 'the stored badge count 0' },
  );
  await eventually(
    () => readUser(app.portal.host, userId),
    (user) => user.notificationBadgeCount === 0,
    { what: 'the portal badge count 0' },
  );
  const resets = (await readRequests(app.portal.host)).filter(
    (r) => r.method === 'PUT' && r.path === `/portal/native/users/${userId}/notificationBadgeCount`,
  );
  assert.ok(resets.length >= 1, 'the badge reset reached the portal');
  await screenshot(page, 'alerts-from-notification');
  assert.deepEqual(problems.errors, []);
  await context.close();
});
