/**
 * Accessibility of the screens before the home screen: the loading screen while the nearby
 * search keeps failing, and the debug build's agency picker. See e2e/a11y/audit.ts for the
 * findings that stay.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { clearFaults, injectFault } from '../testing/portalProcess';
import { audit } from './a11y/audit';
import { assertHas, labels, spoken } from './a11y/spoken';
import { HOME_LABEL, MORNING, newRiderContext, untilStill } from './browser';
import { appJourney } from './journey';

const app = appJourney(['--clock', MORNING], { release: true });

test('loading screen: audit and labels while the nearby search keeps failing', async () => {
  await injectFault(app.portal.host, { path: '/stops/search/', status: 503, persistent: true });
  const context = await newRiderContext(app.browser, app.portal);
  try {
    const page = await context.newPage();
    await page.goto(`${app.portal.host}/`);
    // The start-up screen stays while no nearby stop has arrived; the logo shows once the
    // configuration is in.
    await page.locator('img').first().waitFor({ state: 'attached', timeout: 20_000 });
    await untilStill(page);
    assert.equal(await page.getByLabel(HOME_LABEL).count(), 0, 'still loading');
    await audit(app, page, 'loading');
    const items = await spoken(page);
    assert.deepEqual(labels(items, 'tab'), [], 'no tab bar while loading');
  } finally {
    await clearFaults(app.portal.host);
    await context.close();
  }
});

test('agency picker of the debug build: audit and labels', async () => {
  // The picker only exists in the debug build, served on the same port in place of the other.
  await app.portal.stop();
  await app.restartPortal(['--clock', MORNING]);
  const context = await newRiderContext(app.browser, app.portal, { position: null });
  try {
    const page = await context.newPage();
    await page.goto(`${app.portal.host}/`);
    await page.getByRole('heading', { name: ' Select Agency', exact: true }).waitFor();
    const items = await spoken(page);
    assertHas(items, '', ' Close app to return to this screen.');
    assert.equal(labels(items, 'button')[0], 'DEMO', 'DEMO is the first agency');
    await audit(app, page, 'agency-picker');
  } finally {
    await context.close();
  }
});
