/**
 * Soak run: drives the release web build across its tabs for a while, with the local portal
 * spoiling random requests, and reports uncaught errors, the JS heap, live timers and the
 * requests per minute of each screen against what the screens' first loads and timers imply.
 *
 *   npm run soak -- --minutes 30 [--seed 7] [--dwell 20] [--json report.json]
 *
 * Not a test: it prints a report and exits 1 only when the run itself broke, or when it saw
 * uncaught errors, dialogs or heap growth beyond 20 %.
 */
import type { BrowserContext } from 'playwright-core';

import { exportReleaseBuild, freePort } from '../bench/webBuild';
import {
  FAVORITES_KEY,
  FERRY_TERMINAL,
  launchBrowser,
  newRiderContext,
  openHomeWithArrivals,
} from '../e2e/browser';
import {
  clearFaults,
  getRecord,
  injectFault,
  readRequests,
  startPortalProcess,
} from '../testing/portalProcess';
import { soakArgs } from './soak/args';
import { Driver } from './soak/driver';
import { randomFault } from './soak/faults';
import { heapBytes, instrumentTimers, liveTimers } from './soak/instrument';
import { portalFacts, visitedFacts } from './soak/portalFacts';
import { seededRandom } from './soak/random';
import { ratesPerScreen } from './soak/rateModel';
import { printReport, soakFailed, writeJsonReport } from './soak/report';

const args = soakArgs();
const random = seededRandom(args.seed);

async function main(): Promise<void> {
  const started = Date.now();
  const port = await freePort();
  console.log(`Exporting the release web build for port ${port}…`);
  const build = exportReleaseBuild(port);
  const portal = await startPortalProcess(['--port', String(port), '--web', build.dir]);
  const browser = await launchBrowser();
  let context: BrowserContext | undefined;
  let exitCode = 0;
  try {
    const { facts, routes } = await portalFacts(portal.url);
    const [stop] = await getRecord<object[]>(
      portal.url,
      `/stops/search/?lat=${FERRY_TERMINAL.latitude}&lon=${FERRY_TERMINAL.longitude}`,
    );
    // One favourite stop, so that the favourites screen has arrivals to reload.
    context = await newRiderContext(browser, portal, {
      storage: { [FAVORITES_KEY]: JSON.stringify([{ ...stop, type: 'stop' }]) },
    });
    await context.addInitScript(instrumentTimers);
    const page = await context.newPage();
    const uncaught: string[] = [];
    const dialogs: string[] = [];
    let consoleErrors = 0;
    page.on('pageerror', (error) => uncaught.push(error.message));
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors += 1;
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');

    await openHomeWithArrivals(page, portal.host);
    await page.waitForTimeout(2_000);
    const heapStart = await heapBytes(cdp);
    const driver = new Driver(page, routes, random, args.dwellMs);
    driver.timersAtHome.push({ at: Date.now(), timers: await liveTimers(page) });

    const faults: string[] = [];
    const end = Date.now() + args.minutes * 60_000;
    let nextFault = Date.now() + 5_000;
    const faultTimer = setInterval(() => {
      if (Date.now() < nextFault) return;
      nextFault = Date.now() + 10_000 + random.next() * 20_000;
      const fault = random.next() < 0.15 ? null : randomFault(random);
      const change = fault
        ? injectFault(portal.host, fault).then(() => faults.push(JSON.stringify(fault)))
        : clearFaults(portal.host).then(() => faults.push('cleared'));
      change.catch((error: Error) => driver.hiccups.push(`fault: ${error.message}`));
    }, 1_000);

    let rounds = 0;
    let heapAfterFirstRound = NaN;
    try {
      while (Date.now() < end) {
        await driver.round();
        rounds += 1;
        if (rounds === 1) heapAfterFirstRound = await heapBytes(cdp);
      }
    } finally {
      clearInterval(faultTimer);
      await clearFaults(portal.host);
      driver.finish();
    }
    const heapEnd = await heapBytes(cdp);
    const log = await readRequests(portal.host);
    const visited = await visitedFacts(portal.url, driver.segments);
    const result = {
      minutes: args.minutes,
      seed: args.seed,
      started,
      rounds,
      requests: log.length,
      uncaught,
      dialogs,
      consoleErrors,
      hiccups: driver.hiccups,
      faults,
      heapStart,
      heapAfterFirstRound,
      heapEnd,
      timersAtHome: driver.timersAtHome,
      rates: ratesPerScreen(driver.segments, log, facts, visited.lookups, visited.stopIds),
    };
    printReport(result);
    if (args.json) writeJsonReport(args.json, result);
    if (soakFailed(result)) exitCode = 1;
  } finally {
    await context?.close();
    await browser.close();
    await portal.stop();
    build.remove();
  }
  process.exit(exitCode);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(2);
});
