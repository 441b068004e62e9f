/** Drives the sheet fixture in Chromium with the mouse and reads where the sheet and its content are. */
import type { Browser, Page } from 'playwright-core';

export const VIEWPORT = { width: 400, height: 800 };

export interface SheetReading {
  /** The sheet offset: how far the sheet sits below its open position. */
  offset: number;
  /** How far the content is moved up (0 or less). */
  content: number;
}

export class FixturePage {
  readonly errors: string[] = [];

  private constructor(readonly page: Page) {
    page.on('pageerror', (error) => this.errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') this.errors.push(message.text());
    });
  }

  static async open(browser: Browser, url: string, query = ''): Promise<FixturePage> {
    const page = await browser.newPage({ viewport: VIEWPORT });
    const fixture = new FixturePage(page);
    await page.goto(`${url}${query}`);
    await page.waitForSelector('[data-testid="sliding-panel-header"]');
    return fixture;
  }

  private async box(testID: string) {
    const box = await this.page.locator(`[data-testid="${testID}"]`).first().boundingBox();
    if (!box) throw new Error(`${testID} is not drawn`);
    return box;
  }

  /** The open sheet's height, as the fixture's container has it. */
  async expandedHeight(): Promise<number> {
    return (await this.box('sheet-container')).height;
  }

  async read(): Promise<SheetReading> {
    const header = await this.box('sliding-panel-header');
    const firstRow = await this.box('sheet-row-0');
    return {
      offset: header.y - (VIEWPORT.height - (await this.expandedHeight())),
      content: firstRow.y - (header.y + header.height),
    };
  }

  /** Waits until neither the sheet nor its content has moved for a while. */
  async rest(timeoutMs = 10000): Promise<SheetReading> {
    const started = Date.now();
    let last = await this.read();
    let stillSince = Date.now();
    while (Date.now() - started < timeoutMs) {
      await this.page.waitForTimeout(50);
      const now = await this.read();
      if (
        Math.abs(now.offset - last.offset) > 0.01 ||
        Math.abs(now.content - last.content) > 0.01
      ) {
        stillSince = Date.now();
      } else if (Date.now() - stillSince >= 400) {
        return now;
      }
      last = now;
    }
    throw new Error(`the sheet did not come to rest: ${JSON.stringify(last)}`);
  }

  /** A point `below` points under the top of the header. */
  async headerPoint(below = 10): Promise<{ x: number; y: number }> {
    const header = await this.box('sliding-panel-header');
    return { x: VIEWPORT.width / 2, y: header.y + below };
  }

  async contentPoint(below = 100): Promise<{ x: number; y: number }> {
    const header = await this.box('sliding-panel-header');
    return { x: VIEWPORT.width / 2, y: header.y + header.height + below };
  }

  /**
   * Presses at a point, moves by `dy` in `steps` moves `stepMs` apart, and releases after
   * `holdMs` without moving (0: a fling, released while still moving).
   */
  async drag(
    from: { x: number; y: number },
    dy: number,
    { steps = 10, stepMs = 16, holdMs = 150 } = {},
  ): Promise<void> {
    const mouse = this.page.mouse;
    await mouse.move(from.x, from.y);
    await mouse.down();
    for (let i = 1; i <= steps; i++) {
      await mouse.move(from.x, from.y + (dy * i) / steps);
      await this.page.waitForTimeout(stepMs);
    }
    if (holdMs > 0) await this.page.waitForTimeout(holdMs);
    await mouse.up();
  }
}
