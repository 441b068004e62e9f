/*
 * Checks at a phone and a desktop size that the rider's marker and the stop dots lie wholly in the
 * part of the map that the sliding panel leaves free. The loop registers one test per viewport,
 * each with its own context on the shared portal and browser. Markers have to be attached and the
 * panel at rest before positions are read.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  DESKTOP,
  HOME_LABEL,
  MORNING,
  newRiderContext,
  PHONE,
  screenshot,
  untilStill,
} from './browser';
import { appJourney } from './journey';

const app = appJourney(['--clock', MORNING], { release: true });

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

for (const viewport of [PHONE, DESKTOP]) {
  test(`at ${viewport.width} × ${viewport.height} the rider and every nearby stop show above the open panel`, async () => {
    const context = await newRiderContext(app.browser, app.portal, { viewport });
    const page = await context.newPage();
    await page.goto(`${app.portal.host}/`);
    await page.getByLabel(HOME_LABEL).waitFor({ timeout: 30_000 });
    const stops = page.locator('.ravolet-dot[aria-label^="Bus Stop at"]');
    await stops.first().waitFor({ state: 'attached' });
    const rider = page.locator('.ravolet-rider');
    await rider.waitFor({ state: 'attached' });
    // The panel springs open after the first show; measure once it rests.
    const panelHeader = page.getByTestId('sliding-panel-header');
    await untilStill(page, 'the panel');
    const panelTop = ((await panelHeader.boundingBox()) as Box).y;
    await screenshot(page, `home-map-${viewport.width}`);

    // Y grows downwards, so the panel's top edge is the lower limit. With the panel at 500, a dot
    // at y 490 and 20 high ends at 510 and counts as outside.
    const free = { left: 0, top: 0, right: viewport.width, bottom: panelTop as number };
    const boxes = [...(await stops.all()), rider].map(async (dot) => ({
      label: (await dot.getAttribute('aria-label')) ?? 'rider',
      box: (await dot.boundingBox()) as Box,
    }));
    const placed = await Promise.all(boxes);
    // The check below would pass on an empty list; three means the rider and at least two stops.
    assert.ok(placed.length >= 3, 'the rider and nearby stops are drawn');
    const outside = placed.filter(
      ({ box }) =>
        box.x < free.left ||
        box.y < free.top ||
        box.x + box.width > free.right ||
        box.y + box.height > free.bottom,
    );
    assert.deepEqual(outside, [], `inside ${JSON.stringify(free)}`);
    await context.close();
  });
}
