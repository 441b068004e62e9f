/*
 * Draws the glyphs in a real browser and checks what they paint, not just their markup. In the
 * debug build, the `?fixture=glyphs` address opens a sheet of glyphs; readGlyphs turns its cells
 * into plain records, which the test compares with GLYPH_FAMILIES for ids, sizes, path attributes
 * and pixel coverage. In the release build, the same address must lead to the home screen with no
 * glyph cell. Both groups take their browser from one shared object, but each has a portal of its
 * own.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { GLYPH_FAMILIES } from '../src/ui/glyphs/testing/glyphFamilies';
import { HOME_LABEL, newRiderContext, screenshot, untilStill, watchProblems } from './browser';
import { appPortal, sharedBrowser } from './journey';

const app = sharedBrowser();

interface Drawn {
  id: string;
  width: string | null;
  height: string | null;
  /**
   * A missing `d` is read as an empty string, so one check catches both absent and empty path
   * data; a missing fill or rule stays null.
   */
  paths: { fill: string | null; rule: string | null; d: string }[];
  /** pixels of the drawing box the glyph paints, and all of them */
  painted: number;
  total: number;
}

/** Draws each glyph's own SVG onto a canvas and counts the pixels it covers. */
function readGlyphs(page: Page): Promise<Drawn[]> {
  // The callback runs inside the page: it can't use this module's variables, and only serialisable
  // data comes back, hence records instead of elements.
  return page.evaluate(async () => {
    const cells = Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="glyph-"]'));
    const drawn: Drawn[] = [];
    for (const cell of cells) {
      const svg = cell.querySelector('svg')!;
      const width = Number(svg.getAttribute('width'));
      const height = Number(svg.getAttribute('height'));
      // The namespace goes on a copy, leaving the page's own SVG as it was. Inline SVG in HTML
      // works without `xmlns`, but a standalone SVG image doesn't load without it.
      const copy = svg.cloneNode(true) as SVGSVGElement;
      copy.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
      const image = new Image(width, height);
      // Encoding matters for colours such as #2C3242: a bare `#` would start the URL's fragment
      // and cut the drawing short.
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(copy.outerHTML)}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0, width, height);
      const pixels = context.getImageData(0, 0, width, height).data;
      let painted = 0;
      // Pixels are four bytes each, RGBA, so alpha sits at 3, 7, 11 and so on. Any alpha above
      // zero counts, faint edge pixels included.
      for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) painted += 1;
      drawn.push({
        id: cell.dataset.testid ?? '',
        width: svg.getAttribute('width'),
        height: svg.getAttribute('height'),
        paths: Array.from(svg.querySelectorAll('path')).map((path) => ({
          fill: path.getAttribute('fill'),
          rule: path.getAttribute('fill-rule'),
          d: path.getAttribute('d') ?? '',
        })),
        painted,
        total: width * height,
      });
    }
    return drawn;
  });
}

describe('debug build', () => {
  const served = appPortal();

  test('the glyph sheet of a debug build shows every glyph, each a non-empty drawing', async () => {
    const context = await newRiderContext(app.browser, served.portal, { position: null });
    const page = await context.newPage();
    const problems = watchProblems(page);
    await page.goto(`${served.portal.host}/?fixture=glyphs`);
    await page.getByTestId('glyph-Illustrations-Heart').waitFor();
    assert.equal(await page.getByText('Select Agency').count(), 0, 'the sheet, not the app');

    const drawn = await readGlyphs(page);
    const expected = GLYPH_FAMILIES.flatMap(({ family, names }) =>
      names.map((n) => `glyph-${family}-${n}`),
    );
    // Sorting makes the sheet's order irrelevant, while a missing, extra or repeated glyph still
    // fails. The lookups by id below rely on this match.
    assert.deepEqual(drawn.map((glyph) => glyph.id).sort(), [...expected].sort());

    for (const { family, size, names } of GLYPH_FAMILIES) {
      for (const name of names) {
        const glyph = drawn.find((g) => g.id === `glyph-${family}-${name}`)!;
        const what = `${family}.${name}`;
        assert.equal(glyph.width, String(size), `${what} width`);
        assert.equal(glyph.height, String(size), `${what} height`);
        // The length check is needed because `every` is true for an empty list.
        assert.ok(glyph.paths.length >= 1 && glyph.paths.every((p) => p.d !== ''), `${what} path`);
        for (const path of glyph.paths) {
          assert.equal(path.fill, '#2C3242', `${what} default colour`);
          assert.equal(path.rule, 'evenodd', `${what} fill rule`);
        }
        // Something is drawn, and not the whole box: every glyph leaves some of it open.
        assert.ok(glyph.painted > 0, `${what} paints nothing`);
        assert.ok(glyph.painted < glyph.total, `${what} fills its whole box`);
      }
    }

    // A selected tab glyph is a disc with its symbol cut out: it covers more than the plain
    // symbol but not the whole disc (π/4 of the box).
    for (const tab of ['Routes', 'Fav', 'Alert', 'Info']) {
      const selected = drawn.find((g) => g.id === `glyph-TabIcons-${tab}Selected`)!;
      const unselected = drawn.find((g) => g.id === `glyph-TabIcons-${tab}Unselected`)!;
      assert.ok(selected.painted > unselected.painted, `${tab}Selected covers more`);
      // For a 24 by 24 box the limit is about 452.4 of 576 pixels, so 452 passes and 453 fails.
      assert.ok(selected.painted < (Math.PI / 4) * selected.total, `${tab}Selected has a cut-out`);
    }

    await screenshot(page, 'glyphs');
    await page.mouse.wheel(0, 800);
    // The wheel call returns without waiting for the scrolling to end.
    await untilStill(page);
    await screenshot(page, 'glyphs-end');
    assert.deepEqual(problems.errors, []);
    await context.close();
  });
});

describe('release build', () => {
  const served = appPortal([], { release: true });

  test('asking a release build for the glyph sheet starts the app as usual', async () => {
    const context = await newRiderContext(app.browser, served.portal);
    const page = await context.newPage();
    const problems = watchProblems(page);
    await page.goto(`${served.portal.host}/?fixture=glyphs`);
    await page.getByLabel(HOME_LABEL).waitFor({ timeout: 30_000 });
    // `count` doesn't wait, so zero means something only once the home screen is up.
    assert.equal(await page.locator('[data-testid^="glyph-"]').count(), 0);
    assert.deepEqual(problems.errors, []);
    await context.close();
  });
});
