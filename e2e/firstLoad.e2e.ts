import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { DESKTOP, HOME_LABEL, MORNING, newRiderContext, watchProblems } from './browser';
import { appJourney } from './journey';

const app = appJourney(['--clock', MORNING], { release: true });

/** The scripts the release build's page names itself. */
function pageScripts(): string[] {
  const html = readFileSync(
    join(process.env.E2E_BUILD_DIR ?? '.', 'dist-release', 'index.html'),
    'utf8',
  );
  return [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
}

const newPage = async () => {
  const context = await newRiderContext(app.browser, app.portal, {
    viewport: DESKTOP,
    // What the page itself fetches is the subject here, not the offline copy a worker keeps.
    serviceWorkers: 'block',
  });
  return { context, page: await context.newPage() };
};

test('the loading screen needs only the page’s own scripts; the tabs come after a failed fetch too', async () => {
  const own = pageScripts();
  assert.ok(own.length > 0);

  // Every other chunk refused: the loading screen still shows.
  const bare = await newPage();
  await bare.page.route(/\.js$/, (route) =>
    own.includes(new URL(route.request().url()).pathname) ? route.continue() : route.abort(),
  );
  await bare.page.goto(`${app.portal.host}/`);
  await bare.page.getByTestId('slash-skeleton').waitFor({ timeout: 30_000 });
  await bare.context.close();

  // The first two fetches of the other chunks fail; the home screen shows all the same.
  const { page, context } = await newPage();
  const problems = watchProblems(page);
  const refused: string[] = [];
  await page.route(/\.js$/, (route) => {
    const path = new URL(route.request().url()).pathname;
    if (own.includes(path) || refused.filter((p) => p === path).length >= 2)
      return route.continue();
    refused.push(path);
    return route.abort();
  });
  await page.goto(`${app.portal.host}/`);
  await page.getByLabel(HOME_LABEL).waitFor({ timeout: 30_000 });
  assert.ok(refused.length >= 2, 'the tabs were refused twice');
  assert.deepEqual(
    problems.errors.filter((e) => !/ERR_FAILED|Failed to load resource/.test(e)),
    [],
  );
  await context.close();
});
