import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { untilStill } from './browser';

/**
 * Texts drawn cut: an element holding text of its own whose text is wider than its box, or
 * taller where it hides what overflows. Boxes out of sight (other tabs, closed sheets, and the
 * see-through boxes that hold what only screen readers announce) are left out.
 */
export const clippedTexts = (page: Page): Promise<string[]> =>
  page.evaluate(`(() => {
    const cut = [];
    for (const element of document.querySelectorAll('body *')) {
      const own = Array.from(element.childNodes)
        .filter((node) => node.nodeType === 3)
        .map((node) => node.textContent.trim())
        .join(' ')
        .trim();
      if (own === '') continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || !element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      if (box.right <= 0 || box.left >= innerWidth || box.bottom <= 0 || box.top >= innerHeight) continue;
      if (element.closest('[aria-hidden="true"], [inert]')) continue;
      const style = getComputedStyle(element);
      const wide = element.scrollWidth > element.clientWidth + 1;
      const hides = style.overflow !== 'visible' || style.textOverflow === 'ellipsis';
      const tall = hides && element.scrollHeight > element.clientHeight + 1;
      if (wide || tall) cut.push(own);
    }
    return cut;
  })()`);

export async function assertNothingClipped(page: Page, screen: string): Promise<void> {
  await untilStill(page, screen);
  assert.deepEqual(await clippedTexts(page), [], `no text cut on ${screen}`);
}
