/** Drives the sheet fixture in Chromium with the mouse and reads where the sheet and its content are. */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { PortalProcess } from '../testing/portalProcess';
import { newRiderContext } from './browser';

export const VIEWPORT = { width: 400, height: 800 };

export interface SheetReading {
  /** The sheet offset: how far the sheet sits below its open position. */
  offset: number;
  /** How far the content is moved up (0 or less). */
  content: number;
}

export interface FixtureOptions {
  /** Emulated `prefers-reduced-motion`. */
  reducedMotion?: 'reduce' | 'no-preference';
  /** Record the sheet offset at every animation frame from the first (see `frameOffsets`). */
  sampleFrames?: boolean;
}

/** The sheet offset as the page lays it out: the header's top below the open sheet's top. */
function pageOffset(): number | null {
  const header = document.querySelector('[data-testid="sliding-panel-header"]');
  const container = document.querySelector<HTMLElement>('[data-testid="sheet-container"]');
  if (!header || !container) return null;
  return header.getBoundingClientRect().top - (window.innerHeight - container.offsetHeight);
}

export class FixturePage {
  readonly errors: string[] = [];

  private constructor(
    readonly page: Page,
    private readonly context: BrowserContext,
  ) {
    page.on('pageerror', (error) => this.errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') this.errors.push(message.text());
    });
  }

  static async open(
    app: { browser: Browser; portal: PortalProcess },
    query = '',
    { reducedMotion, sampleFrames = false }: FixtureOptions = {},
  ): Promise<FixturePage> {
    const context = await newRiderContext(app.browser, app.portal, {
      viewport: VIEWPORT,
      reducedMotion,
    });
    await context.addInitScript(`(() => {
      window.__sheetOffset = ${pageOffset.toString()};
      window.__offsets = [];
      if (!${sampleFrames}) return;
      const sample = () => {
        const offset = window.__sheetOffset();
        if (offset !== null) window.__offsets.push(offset);
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    })()`);
    const page = await context.newPage();
    const fixture = new FixturePage(page, context);
    await page.goto(`${app.portal.host}/${query}`);
    await page.waitForSelector('[data-testid="sliding-panel-header"]');
    return fixture;
  }

  async close(): Promise<void> {
    await this.context.close();
  }

  /** The offsets sampled at every frame so far (with `sampleFrames`), and a fresh start. */
  async frameOffsets(): Promise<number[]> {
    return this.page.evaluate(() => {
      const w = window as unknown as { __offsets: number[] };
      const taken = w.__offsets;
      w.__offsets = [];
      return taken;
    });
  }

  /** Waits, frame by frame, until the sheet offset is within `tolerance` of `offset`. */
  async reaches(offset: number, tolerance: number): Promise<void> {
    await this.page.waitForFunction(
      ({ target, within }) => {
        const read = (window as unknown as { __sheetOffset: () => number | null }).__sheetOffset;
        const now = read();
        return now !== null && Math.abs(now - target) <= within;
      },
      { target: offset, within: tolerance },
      { polling: 'raf' },
    );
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
