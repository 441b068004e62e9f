/** The local portal serving the exported web builds, and what a journey holds for its tests. */
import { join } from 'node:path';
import { after, before } from 'node:test';

import type { Browser } from 'playwright-core';

import { startPortalProcess, type PortalProcess } from '../testing/portalProcess';
import { launchBrowser } from './browser';

/** The port the web build was exported for (see e2e/run.mjs). */
export function e2ePort(): string {
  const port = process.env.E2E_PORT;
  if (!port) throw new Error('Run the browser journeys through `npm run test:e2e`');
  return port;
}

/** Which build a journey's portal serves, and whether it speaks the protocol's additions. */
export interface AppBuild {
  release?: boolean;
  agency?: boolean;
  /**
   * Serve the trip details the portal adds to the protocol (canceled trips, occupancy, …).
   * Without them (the default) the portal answers as one that speaks only the base protocol,
   * which the journeys' screens and labels are written for.
   */
  extras?: boolean;
}

/**
 * The local portal on the builds' port, serving the exported app too: the debug build with its
 * agency picker, the release build of the sample agency, or (`agency`) that release build as made
 * for an agency's own portal, without the local portal's push relay.
 */
export function startAppPortal(
  args: string[] = [],
  { release = false, agency = false, extras = false }: AppBuild = {},
): Promise<PortalProcess> {
  const build = agency ? 'dist-agency' : release ? 'dist-release' : 'dist';
  return startPortalProcess([
    '--port',
    e2ePort(),
    '--web',
    join(process.env.E2E_BUILD_DIR ?? '.', build),
    ...(extras ? [] : ['--no-extras']),
    ...args,
  ]);
}

export interface AppJourney {
  readonly portal: PortalProcess;
  readonly browser: Browser;
  /** Starts a portal again on the same port (see `startAppPortal`), once a test has stopped it. */
  restartPortal(args?: string[], build?: AppBuild): Promise<void>;
}

/**
 * The app's portal (see `startAppPortal`) and a browser for the tests of one file: started
 * before the first, after `prepare` has set the portal up, and ended after the last. A file's
 * `before` hooks run side by side, so what needs the portal first goes in `prepare`.
 */
export function appJourney(
  args: string[] = [],
  build: AppBuild = {},
  prepare?: (portal: PortalProcess) => Promise<unknown>,
): AppJourney {
  const shared = sharedBrowser();
  const served = appPortal(args, build, prepare);
  return {
    get portal() {
      return served.portal;
    },
    get browser() {
      return shared.browser;
    },
    restartPortal: served.restart,
  };
}

/**
 * The app's portal (see `startAppPortal`) for the tests of one file or `describe`: started
 * before the first, after `prepare` has set it up, and stopped after the last.
 */
export function appPortal(
  args: string[] = [],
  build: AppBuild = {},
  prepare?: (portal: PortalProcess) => Promise<unknown>,
): { readonly portal: PortalProcess; restart: AppJourney['restartPortal'] } {
  const held = heldForTests(
    'the portal',
    async () => {
      const portal = await startAppPortal(args, build);
      if (prepare) await prepare(portal);
      return portal;
    },
    (portal) => portal.stop(),
  );
  return {
    get portal() {
      return held.current();
    },
    async restart(nextArgs, nextBuild) {
      held.replace(await startAppPortal(nextArgs, nextBuild));
    },
  };
}

/** A browser for the tests of one file, launched before the first and closed after the last. */
export function sharedBrowser(): { readonly browser: Browser } {
  const held = heldForTests('the browser', launchBrowser, (browser) => browser.close());
  return {
    get browser() {
      return held.current();
    },
  };
}

/** Something started before the first test of the file or `describe` and ended after the last. */
function heldForTests<T>(
  what: string,
  start: () => Promise<T>,
  end: (value: T) => Promise<void>,
): { current(): T; replace(value: T): void } {
  let value: T | undefined;
  before(async () => {
    value = await start();
  });
  after(async () => {
    if (value !== undefined) await end(value);
  });
  return {
    current() {
      if (value === undefined) throw new Error(`${what} starts with the first test`);
      return value;
    },
    replace(next) {
      value = next;
    },
  };
}
