/** Where the keyboard's focus is, as the journeys read it. */
import type { Page } from 'playwright-core';

export interface Focused {
  name: string;
  role: string;
  ring: string;
  top: number;
}

/** The control with the focus: its name as announced, its role and its ring; none on the body. */
export function focused(page: Page): Promise<Focused | null> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return null;
    const ring = getComputedStyle(element, '::after');
    return {
      name: (element.getAttribute('aria-label') ?? element.innerText).trim(),
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      ring: `${ring.borderTopStyle} ${ring.borderTopWidth}`,
      top: element.getBoundingClientRect().top,
    };
  });
}
