/**
 * The sliding sheet in the debug web build ("?fixture=sheet"), dragged with the mouse: where it
 * comes to rest.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appJourney } from './journey';
import { FixturePage } from './sheetFixture';

const app = appJourney();

/** Offsets read back from the page through layout, which may carry a float's last digits. */
function restsAt(reading: { offset: number; content: number }, offset: number, content: number) {
  near(reading.offset, offset, 0.01, 'sheet offset at rest');
  near(reading.content, content, 0.01, 'content offset at rest');
}

function near(actual: number, expected: number, tolerance: number, what: string) {
  assert.ok(
    Math.abs(actual - expected) <= tolerance,
    `${what}: ${actual.toFixed(2)}, expected ${expected} ± ${tolerance}`,
  );
}

test('small-header sheet: opens on show, header and content drags rest where they should', async () => {
  const fixture = await FixturePage.open(app, '?fixture=sheet&rows=40');
  const H = await fixture.expandedHeight();
  const C = H - 26;

  restsAt(await fixture.rest(), 0, 0);

  await fixture.drag(await fixture.headerPoint(), 20);
  restsAt(await fixture.rest(), C, 0);

  await fixture.drag(await fixture.headerPoint(), -20);
  restsAt(await fixture.rest(), 0, 0);

  // A slow drag with a pause before the release scrolls by the drag and no more.
  await fixture.drag(await fixture.contentPoint(250), -200, { steps: 20 });
  let reading = await fixture.rest();
  assert.equal(reading.offset, 0);
  near(reading.content, -200, 3, 'content after a slow drag up by 200');

  // Pulling down by 30 more than the content is scrolled: the content reaches its top, the
  // sheet follows by the rest, and the release collapses it.
  await fixture.drag(await fixture.contentPoint(20), -reading.content + 30, { steps: 20 });
  restsAt(await fixture.rest(), C, 0);

  await fixture.drag(await fixture.headerPoint(), -20);
  restsAt(await fixture.rest(), 0, 0);

  // A fling glides on well past the distance dragged. The mouse's timing on a busy machine can
  // leave the recogniser without samples for a velocity, so a fling has three tries.
  let glided = 0;
  for (let attempt = 0; attempt < 3 && glided <= 100; attempt++) {
    const before = (await fixture.rest()).content;
    await fixture.drag(await fixture.contentPoint(250), -150, { steps: 12, stepMs: 5, holdMs: 0 });
    reading = await fixture.rest();
    assert.equal(reading.offset, 0);
    glided = before - 150 - reading.content;
  }
  assert.ok(glided > 100, `a fling up by 150 glided on by ${glided.toFixed(1)}`);

  assert.deepEqual(fixture.errors, []);
  await fixture.close();
});

test('large-header sheet stays collapsed on show and opens from a drag of 20', async () => {
  const fixture = await FixturePage.open(app, '?fixture=sheet&border=1&rows=40');
  const C = (await fixture.expandedHeight()) - 60;
  restsAt(await fixture.rest(), C, 0);
  await fixture.drag(await fixture.headerPoint(), -20);
  restsAt(await fixture.rest(), 0, 0);
  assert.equal(await fixture.page.getByTestId('panel-edge-separator').count(), 1);
  assert.deepEqual(fixture.errors, []);
  await fixture.close();
});

test('short content overscrolls by at most 150 and springs back', async () => {
  const fixture = await FixturePage.open(app, '?fixture=sheet&rows=2');
  await fixture.rest();
  const page = fixture.page;
  const from = await fixture.contentPoint(200);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 20; i++) {
    await page.mouse.move(from.x, from.y - i * 15);
    await page.waitForTimeout(16);
  }
  const pulled = await fixture.read();
  near(pulled.content, -150, 0.01, 'content pulled up by 300');
  await page.mouse.up();
  restsAt(await fixture.rest(), 0, 0);
  assert.deepEqual(fixture.errors, []);
  await fixture.close();
});
