import type { Locator, Page } from 'playwright-core';

/**
 * Clicks `target` and waits until a text element reading exactly `text` is in the page; gives
 * the page's times of the press and of that drawing.
 */
export async function tapUntilText(
  page: Page,
  target: Locator,
  text: string,
): Promise<{ tapAt: number; drawnAt: number }> {
  await page.evaluate((name) => {
    const w = window as unknown as Record<string, number>;
    document.addEventListener(
      'pointerdown',
      () => {
        w.__tapAt = performance.now();
        const observer = new MutationObserver(() => {
          const drawn = Array.from(document.querySelectorAll('div[dir="auto"]')).some(
            (e) => e.textContent === name,
          );
          if (drawn) {
            w.__drawnAt = performance.now();
            observer.disconnect();
          }
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      },
      { capture: true, once: true },
    );
  }, text);
  await target.click();
  await page.waitForFunction(() => (window as unknown as { __drawnAt?: number }).__drawnAt, null, {
    timeout: 60_000,
  });
  const [tapAt, drawnAt] = await page.evaluate(() => {
    const w = window as unknown as Record<string, number>;
    return [w.__tapAt, w.__drawnAt];
  });
  return { tapAt, drawnAt };
}
