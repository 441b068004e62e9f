/*
 * Checks the web build as an installable app: its manifest and icons, what its service worker
 * keeps, starts without a network, and the change to another build on the same address. The tests
 * run in order on one context and page, because the caches that one test fills are what the next
 * relies on. `firstCache` carries the release build's cache name from the first test to the last,
 * and `portal` is undefined whenever none is left to stop.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { DEMO_API_KEY, type PortalProcess } from '../testing/portalProcess';
import { MORNING, RELEASE_CUSTOMER_NAME, screenshot } from './browser';
import { sharedBrowser, startAppPortal } from './journey';
import { eventually, openReleaseApp } from './releaseApp';

const THEME_COLOR = '#2C3242';

const app = sharedBrowser();

/** Names of the page's caches and every address they hold. */
const cached = (page: Page) =>
  page.evaluate(async () => {
    const names = await caches.keys();
    const urls: string[] = [];
    for (const name of names) {
      // A cache's keys are requests, whose `url` is absolute; that is why the checks on portal
      // paths parse out the pathname first.
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return { names, urls };
  });

/**
 * `controller` is null until a worker has taken over the page, which may happen some time after
 * loading. Going offline before that would leave the reload with nothing to answer it.
 */
const controlled = (page: Page) =>
  eventually(
    () => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null),
    (url) => url !== null,
    { timeoutMs: 15_000, what: 'a service worker controlling the page' },
  );

describe('the web app as an installed app', () => {
  let portal: PortalProcess | undefined;
  let context: BrowserContext;
  let page: Page;
  let firstCache: string;

  after(async () => {
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- unset when the start failed
    await context?.close();
    // Skipped when the last test has already stopped the portal and cleared the variable.
    await portal?.stop();
  });

  test('the release build links a valid manifest and starts offline from its service worker', async () => {
    portal = await startAppPortal(['--clock', MORNING], { release: true });
    ({ context, page } = await openReleaseApp(app.browser, portal));

    const manifestUrl = await page.$eval(
      'link[rel="manifest"]',
      (l) => (l as HTMLLinkElement).href,
    );
    const manifest = await page.evaluate(async (url) => {
      const reply = await fetch(url);
      const body = (await reply.json()) as {
        name: string;
        start_url: string;
        display: string;
        theme_color: string;
        icons: { src: string; sizes: string; type: string }[];
      };
      const icons = [];
      for (const icon of body.icons) {
        // Decoding each image gives its real pixel size, for example `192x192`, to hold against
        // the `sizes` that the manifest claims. A file that is no image rejects here and fails the
        // test.
        const image = await createImageBitmap(await (await fetch(icon.src)).blob());
        icons.push({ ...icon, drawn: `${image.width}x${image.height}` });
      }
      return { ...body, icons };
    }, manifestUrl);
    assert.equal(manifest.name, RELEASE_CUSTOMER_NAME);
    assert.equal(manifest.start_url, '/');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.theme_color, THEME_COLOR);
    assert.equal(
      await page.$eval('meta[name="theme-color"]', (m) => m.getAttribute('content')),
      THEME_COLOR,
    );
    assert.ok(manifest.icons.some((i) => i.sizes === '192x192'));
    assert.ok(manifest.icons.some((i) => i.sizes === '512x512'));
    for (const icon of manifest.icons) {
      assert.equal(icon.type, 'image/png');
      assert.equal(icon.drawn, icon.sizes, icon.src);
    }

    await controlled(page);
    const kept = await cached(page);
    assert.equal(kept.names.length, 1);
    // Kept for the last test, which waits until this name is gone.
    [firstCache] = kept.names;
    assert.ok(
      kept.urls.some((u) => /\/_expo\/static\/js\/.+\.js$/.test(u)),
      'the bundle is kept',
    );
    // Tests the pathname alone, so the host cannot cause a match.
    assert.ok(
      kept.urls.every((u) => !/\/(portal|dev|_portal)\//.test(new URL(u).pathname)),
      `no portal data kept: ${kept.urls.filter((u) => /portal|dev/.test(u)).join(', ')}`,
    );

    await context.setOffline(true);
    await page.reload();
    // Started once online, the app opens offline on the data the device kept.
    await page
      .getByLabel('No connection. Showing saved information.')
      .first()
      .waitFor({ timeout: 10_000 });
    assert.equal(await page.title(), 'Home · Ravolet');
    // `fetch` rejects on a network failure but resolves for an error status, so a cached reply of
    // whatever status would come out as `answered`.
    const portalReply = await page.evaluate(
      (key) =>
        fetch('/portal/services', { headers: { 'Api-Key': key } }).then(
          () => 'answered',
          () => 'failed',
        ),
      DEMO_API_KEY,
    );
    assert.equal(portalReply, 'failed', 'portal data never comes from the cache');
    await screenshot(page, 'installable-offline-release');
    await context.setOffline(false);
  });

  test('a language never shown online is kept by the worker, and a start offline shows it', async () => {
    // The Spanish texts are a file the English page never asked for: only the worker kept it.
    const fetched = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => e.name),
    );
    // The first half shows that the page did not request the file, the second that it is cached
    // all the same, so the worker must have fetched it.
    assert.equal(fetched.filter((url) => url.includes('spanishTexts')).length, 0);
    assert.ok((await cached(page)).urls.some((url) => /\/spanishTexts-[0-9a-f]+\.js$/.test(url)));

    // Set while still online and read by the app at its next start, which is the offline reload
    // below.
    await page.evaluate(() => localStorage.setItem('language', 'es'));
    await context.setOffline(true);
    try {
      await page.reload();
      await page
        .getByLabel('Sin conexión. Se muestra la información guardada.')
        .first()
        .waitFor({ timeout: 10_000 });
      await page.getByLabel('Pantalla de inicio con mapa y paradas cercanas').waitFor();
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'es');
    } finally {
      // Undone even when a wait fails, since the next test goes on with this page and looks for
      // English text.
      await context.setOffline(false);
      await page.evaluate(() => localStorage.removeItem('language'));
    }
  });

  test('a new build on the same address replaces the old one and its cache', async () => {
    assert.ok(portal && page, 'the release build was opened');
    await portal.stop();
    // The old portal has to be down first, as both use the port from `e2ePort`. The same port
    // means the same origin, so the release build's worker and cache are still in force for the
    // reload.
    portal = await startAppPortal(['--clock', MORNING]);
    await page.reload();
    // the debug build's own first screen, not the release build still in the cache
    await page.getByText('Select Agency', { exact: true }).waitFor({ timeout: 15_000 });
    // Both conditions are needed: before the change there is one cache with the old name, and
    // during it there may be two.
    const replaced = await eventually(
      () => cached(page),
      (c) => c.names.length === 1 && c.names[0] !== firstCache,
      { timeoutMs: 15_000, what: 'the new build replacing the old cache' },
    );
    assert.ok(replaced.urls.length > 0);

    await portal.stop();
    // Tells the `after` hook that there is nothing left to stop.
    portal = undefined;
    // No portal answers now, so the first screen has to come from what the browser kept of the new
    // build.
    await page.reload();
    await page.getByText('Select Agency', { exact: true }).waitFor({ timeout: 10_000 });
    await screenshot(page, 'installable-portal-gone-debug');
  });
});
