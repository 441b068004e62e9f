/**
 * The sliding sheet takes the rider's input as soon as a glide has ended and during one, tells
 * its real state, and moves without gliding when the rider asks for less motion.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appJourney } from './journey';
import { FixturePage } from './sheetFixture';

const app = appJourney();

const SMALL_HEADER = '?fixture=sheet&rows=40';

test('a drag taken from the frame a glide comes within half a pixel of its snap point, both ways', async () => {
  const fixture = await FixturePage.open(app, SMALL_HEADER);
  const C = (await fixture.expandedHeight()) - 26;

  // The first glide opens the sheet; the drag goes down the moment it is there.
  await fixture.reaches(0, 0.5);
  await fixture.drag(await fixture.headerPoint(), 20);
  let rest = await fixture.rest();
  assert.ok(Math.abs(rest.offset - C) < 0.01, `collapsed by the drag: ${rest.offset}`);

  await fixture.reaches(C, 0.5);
  await fixture.drag(await fixture.headerPoint(), -20);
  rest = await fixture.rest();
  assert.ok(Math.abs(rest.offset) < 0.01, `opened by the drag: ${rest.offset}`);

  assert.deepEqual(fixture.errors, []);
  await fixture.close();
});

test('a wheel during the first glide scrolls the content, and the glide still opens the sheet', async () => {
  const fixture = await FixturePage.open(app, SMALL_HEADER);
  // At first only the header and a strip of the content are in the window.
  const point = await fixture.contentPoint(15);
  await fixture.page.mouse.move(point.x, point.y);
  await fixture.page.mouse.wheel(0, 100);
  const rest = await fixture.rest();
  assert.ok(Math.abs(rest.offset) < 0.01, `the sheet opened: ${rest.offset}`);
  assert.ok(Math.abs(rest.content + 100) < 0.01, `the content scrolled by 100: ${rest.content}`);
  assert.deepEqual(fixture.errors, []);
  await fixture.close();
});

test('a tap completes on the row pressed while the sheet glides under a still pointer', async () => {
  const fixture = await FixturePage.open(app, '?fixture=sheet&border=1&rows=40');
  const page = fixture.page;
  await fixture.rest();
  await page.getByText('Sheet fixture').click();
  // Pressed as soon as the glide has brought the first row whole into the window.
  await page.waitForFunction(
    () => {
      const box = document.querySelector('[data-testid="sheet-row-0"]')?.getBoundingClientRect();
      return box !== undefined && box.bottom < window.innerHeight - 5;
    },
    null,
    { polling: 'raf' },
  );
  const row = page.getByTestId('sheet-row-0');
  const start = await row.boundingBox();
  if (!start) throw new Error('row 0 not drawn');
  const at = { x: start.x + start.width / 2, y: start.y + start.height / 2 };
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  // Released once the glide has carried another row under the pointer.
  await page.waitForFunction(
    (y) => {
      const box = document.querySelector('[data-testid="sheet-row-0"]')?.getBoundingClientRect();
      return box !== undefined && box.bottom < y;
    },
    at.y,
    { polling: 'raf' },
  );
  await page.mouse.up();
  await page.getByText('Pressed row 0').waitFor({ timeout: 5_000 });
  assert.deepEqual(fixture.errors, []);
  await fixture.close();
});

test('reduced motion: the sheet reaches its snap points in one frame, on show and after a release', async () => {
  const fixture = await FixturePage.open(app, SMALL_HEADER, {
    reducedMotion: 'reduce',
    sampleFrames: true,
  });
  const H = await fixture.expandedHeight();
  const C = H - 26;
  await fixture.reaches(0, 0);
  // Every frame shows it where it was created (H - 60) or open: nothing in between.
  const shown = await fixture.frameOffsets();
  const between = (offsets: number[], low: number, high: number) =>
    offsets.filter((o) => o > low + 0.5 && o < high - 0.5);
  assert.deepEqual(between(shown, 0, H - 60), [], 'no frame of a glide on show');

  // Dragged down by 20 and let go: from there to collapsed in one frame.
  await fixture.drag(await fixture.headerPoint(), 20);
  await fixture.reaches(C, 0);
  assert.deepEqual(between(await fixture.frameOffsets(), 20, C), [], 'no frame of a glide down');

  assert.deepEqual(fixture.errors, []);
  await fixture.close();
});
