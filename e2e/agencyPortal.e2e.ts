import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import {
  DESKTOP,
  HOME_LABEL,
  isExpectedFailure,
  MORNING,
  newRiderContext,
  watchProblems,
} from './browser';
import { appJourney } from './journey';
import { openTab } from './releaseApp';

// The release build made for an agency's own portal: no push relay named.
const app = appJourney(['--clock', MORNING], { agency: true });

test('a build for an agency portal asks nothing of the portal outside /portal', async () => {
  const context = await newRiderContext(app.browser, app.portal, {
    viewport: DESKTOP,
    permissions: ['geolocation', 'notifications'],
  });
  const page = await context.newPage();
  const problems = watchProblems(page);
  const asked: { path: string; type: string }[] = [];
  page.on('request', (request) =>
    asked.push({ path: new URL(request.url()).pathname, type: request.resourceType() }),
  );
  await page.goto(`${app.portal.host}/`);
  await page.getByLabel(HOME_LABEL).waitFor({ timeout: 30_000 });
  // The screen whose first show clears the badge on the portal, and time for a push stream to
  // have been tried and tried again.
  await openTab(page, 'Alerts');
  await page.getByRole('heading', { name: 'Alerts Screen' }).waitFor();
  await page.waitForTimeout(6_000);

  // The page and the build's own files aside (scripts, styles, manifest, service worker, icons),
  // and images the portal's own records name (the logo), everything goes to /portal.
  const buildDir = join(process.env.E2E_BUILD_DIR ?? '.', 'dist-agency');
  const ownFile = (path: string) => path !== '/' && existsSync(join(buildDir, path));
  const calls = asked.filter(
    ({ path, type }) => path !== '/' && type !== 'image' && !ownFile(decodeURIComponent(path)),
  );
  const outside = calls.filter(({ path }) => !path.startsWith('/portal/'));
  assert.deepEqual(outside, []);
  assert.ok(calls.length > 0, 'the app asked the portal');
  assert.deepEqual(
    asked.filter(({ path }) => path.startsWith('/dev/')),
    [],
  );
  assert.deepEqual(
    problems.errors.filter((e) => !isExpectedFailure(e)),
    [],
  );
  await context.close();
});
