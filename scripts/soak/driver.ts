/** The rider of the soak: rounds over every tab, with the live screens of each stretch. */
import type { Page } from 'playwright-core';

import { HOME_LABEL } from '../../e2e/browser';
import { liveTimers, type LiveTimers } from './instrument';
import type { SeededRandom } from './random';
import type { LiveScreen, Segment } from './rateModel';

export interface RouteChoice {
  serviceName: string;
  serviceSize: number;
  index: number;
  id: string;
  name: string;
}

/** Drives the app over its tabs as a rider, and notes which screens were alive when. */
export class Driver {
  readonly segments: Segment[] = [];
  readonly hiccups: string[] = [];
  readonly timersAtHome: { at: number; timers: LiveTimers }[] = [];
  live: LiveScreen[] = [{ kind: 'home', id: '', since: Date.now() }];
  private screen = 'home';

  constructor(
    private readonly page: Page,
    private readonly routes: RouteChoice[],
    private readonly random: SeededRandom,
    /** how long a screen is looked at, give or take a quarter */
    private readonly dwellMs: number,
  ) {
    this.segments.push({ screen: 'home', from: Date.now(), to: NaN, live: [...this.live] });
  }

  private enter(screen: string): void {
    const now = Date.now();
    this.segments[this.segments.length - 1].to = now;
    this.screen = screen;
    this.segments.push({ screen, from: now, to: NaN, live: [...this.live] });
  }

  finish(): void {
    this.segments[this.segments.length - 1].to = Date.now();
  }

  private addLive(screen: LiveScreen): void {
    if (!this.live.some((s) => s.kind === screen.kind && s.id === screen.id)) {
      this.live.push(screen);
    }
  }

  private shown(name: string | RegExp) {
    return this.page
      .getByRole('heading', { name, exact: typeof name === 'string' })
      .filter({ visible: true })
      .first();
  }

  private async tab(tab: string, title: string): Promise<void> {
    await this.page.getByLabel(`Bottom Navigation to ${tab} Screen`).click();
    await this.shown(title).waitFor({ timeout: 15_000 });
  }

  private dwell(): Promise<void> {
    return this.page.waitForTimeout(this.dwellMs * (0.75 + this.random.next() / 2));
  }

  /**
   * One round over every tab, back home at the end through the home button. A screen's time
   * starts with the tap that opens it, so that its first loads count for it.
   */
  async round(): Promise<void> {
    await this.step('routes', async () => {
      this.enter('routes');
      await this.tab('Routes', 'Routes Screen');
      const route = this.random.pick(this.routes);
      const header = this.page.getByLabel(`Menu header for ${route.serviceName} Press to open`);
      if ((await header.count()) > 0) await header.click();
      this.addLive({ kind: 'route', id: route.id, since: Date.now() });
      this.enter('route');
      await this.page
        .getByLabel(`Item ${route.index + 1} out of ${route.serviceSize}  to ${route.name} `, {
          exact: false,
        })
        .first()
        .click();
      await this.shown(`${route.name} Screen`).waitFor({ timeout: 15_000 });
      await this.dwell();
      // A stop of the shown page: its name is the text beside a stop dot. The other pages are
      // inert, out of a rider's reach.
      const stopNames = await this.page
        .getByTestId('route-list-panel')
        .locator('div[dir="auto"]')
        .evaluateAll((texts) =>
          texts.filter((t) => !t.closest('[inert]')).map((t) => t.textContent),
        );
      const names = stopNames.filter((t) => /^[A-Z0-9].*\/.*/.test(t));
      if (names.length > 0) {
        const name = this.random.pick(names);
        this.addLive({ kind: 'stop', id: name, since: Date.now() });
        this.enter('stop');
        await this.page.getByText(name, { exact: true }).filter({ visible: true }).first().click();
        await this.shown(`${name} Screen`).waitFor({ timeout: 15_000 });
        await this.dwell();
        this.live = this.live.filter((s) => s.kind !== 'stop');
        this.enter('route');
        await this.back(`${route.name} Screen`);
      }
      this.live = this.live.filter((s) => s.kind !== 'route');
      this.enter('routes');
      await this.back('Routes Screen');
    });
    await this.step('favorites', async () => {
      this.addLive({ kind: 'favorites', id: '', since: Date.now() });
      this.enter('favorites');
      await this.tab('Favorites', 'Favorites Screen');
      await this.dwell();
    });
    await this.step('alerts', async () => {
      this.addLive({ kind: 'alerts', id: '', since: Date.now() });
      this.enter('alerts');
      await this.tab('Alerts', 'Alerts Screen');
      await this.dwell();
      this.enter('settings');
      await this.clickHeaderButton('Alert Settings button');
      await this.shown('Alert Settings Screen').waitFor({ timeout: 15_000 });
      await this.page.waitForTimeout(this.dwellMs / 2);
      this.enter('alerts');
      await this.back('Alerts Screen');
    });
    await this.step('info', async () => {
      this.enter('info');
      await this.tab('Info', 'Information Screen');
      await this.page.waitForTimeout(this.dwellMs / 2);
    });
    await this.goHome();
    await this.step('home', () => this.dwell());
  }

  /**
   * Header buttons of every tab that was opened stay in the page, one over the other at the
   * same place; a click there reaches the one of the tab in front.
   */
  private async clickHeaderButton(label: string): Promise<void> {
    const button = this.page.getByLabel(label, { exact: true }).filter({ visible: true }).first();
    await button.waitFor({ timeout: 15_000 });
    // A screen can come back scrolled out of place in its frame (see the report); bring the
    // button into view as a rider would by scrolling.
    await button.scrollIntoViewIfNeeded();
    const box = await button.boundingBox();
    if (!box) throw new Error(`${label} is not drawn`);
    await this.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }

  /** Back to the screen below, and on only once it shows: a tap during a transition is lost. */
  private async back(title: string): Promise<void> {
    const below = this.shown(title);
    for (let attempt = 0; attempt < 3; attempt++) {
      await this.clickHeaderButton('Back Arrow');
      try {
        await below.waitFor({ timeout: 3_000 });
        return;
      } catch {
        // the tap came too early; try again
      }
    }
    throw new Error(`back to ${title} did not happen`);
  }

  /** The home button resets every tab: only the home screen lives on. */
  async goHome(): Promise<void> {
    this.live = [{ kind: 'home', id: '', since: Date.now() }];
    this.enter('home');
    try {
      const home = this.page.getByLabel('Back to home button').filter({ visible: true });
      if ((await home.count()) > 0) await this.clickHeaderButton('Back to home button');
      // The reset ends the screens of every other tab, and with them their header buttons.
      await this.page
        .getByLabel('Back to home button')
        .first()
        .waitFor({ state: 'detached', timeout: 15_000 });
    } catch (error) {
      this.hiccups.push(`home: ${(error as Error).message.split('\n')[0]}; page reloaded`);
      // A reload keeps the screen it is on; the home screen's own address starts there.
      await this.page.goto(new URL('/', this.page.url()).href);
      await this.page.getByLabel(HOME_LABEL).waitFor({ timeout: 60_000 });
    }
    await this.page.waitForTimeout(1_000);
    this.timersAtHome.push({ at: Date.now(), timers: await liveTimers(this.page) });
  }

  /** A step that cannot go on (a screen held up by a fault) is noted and the round goes on. */
  private async step(name: string, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      this.hiccups.push(`${name} (on ${this.screen}): ${(error as Error).message.split('\n')[0]}`);
      await this.goHome();
    }
  }
}
