/**
 * Can a rider trust a time? The sample agency's simulation, with the trip details the portal
 * adds to the protocol, at a moment whose nearby stops show each of them; then the same journey
 * against the portal answering the base protocol alone, which shows the screens as ever.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { allNearbyStops, DESKTOP, PHONE, screenshot } from './browser';
import { appJourney, type AppJourney } from './journey';
import { eventually, openReleaseApp, openTab } from './releaseApp';

/** 7:02 on a weekday: by the ferry terminal a canceled trip, an old position and full buses. */
const CLOCK = '2026-12-22T12:02:00Z';
/**
 * Stops by the terminal (the simulation's seed 1), each shown with its drop-down open: one with
 * wheelchair boarding and a position minutes old; one without, and a canceled trip; one whose
 * rows show each occupancy.
 */
const STOPS = [
  { id: '805015', shows: 'old-position', boarding: 'Wheelchair boarding: yes' },
  { id: '202538', shows: 'canceled', boarding: 'Wheelchair boarding: no' },
  { id: '805006', shows: 'occupancy', boarding: 'Wheelchair boarding: no' },
];
const ROUTE = 'S40';

const visible = (page: Page, label: string | RegExp) =>
  page.getByLabel(label).filter({ visible: true });

/** The aria-labels of every drawn element whose label matches. */
const labelsLike = (page: Page, pattern: RegExp) =>
  page.evaluate(
    (source) =>
      Array.from(document.querySelectorAll('[aria-label]'))
        .map((e) => e.getAttribute('aria-label') ?? '')
        .filter((label) => new RegExp(source).test(label)),
    pattern.source,
  );

/** A slow drag from `from` to `to`, in small steps as a finger moves. */
async function drag(page: Page, from: { x: number; y: number }, toY: number) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x, toY, { steps: 20 });
  await page.mouse.up();
}

/**
 * Drags the sheet open by its grab band, until its header button says it is open. A sheet that
 * its own glide has already opened stays so.
 */
async function openSheet(page: Page, name = /^Nearby Stop: /) {
  const header = page.getByRole('heading', { name }).filter({ visible: true }).first();
  const before = await header.boundingBox();
  assert.ok(before, 'the sheet is drawn');
  await drag(page, { x: before.x + 100, y: before.y - 20 }, 20);
  await page.locator('[aria-expanded="true"]').filter({ visible: true }).first().waitFor();
  const after = await header.boundingBox();
  assert.ok(after && after.y <= before.y + 1, 'the sheet did not sink');
}

/** Opens the release build at `viewport` on its first arrivals, runs `journey`, and closes it. */
async function onHome(
  app: AppJourney,
  viewport: { width: number; height: number },
  journey: (page: Page) => Promise<void>,
) {
  const { context, page, problems } = await openReleaseApp(app.browser, app.portal, { viewport });
  try {
    await page
      .getByLabel(/^Arriving in /)
      .first()
      .waitFor();
    // The nearby stops come one by one: read the list once all five are in.
    await allNearbyStops(page);
    await journey(page);
    assert.deepEqual(problems.errors, []);
  } finally {
    await context.close();
  }
}

/** Back home, once its arrivals have come, and on to the Info tab. */
async function openInfoTab(app: AppJourney, page: Page) {
  await page.goto(`${app.portal.host}/`);
  await page
    .getByLabel(/^Arriving in /)
    .first()
    .waitFor();
  await openTab(page, 'Info');
}

/**
 * The serious and critical axe findings of the screen, contrast aside: every colour of the
 * marks is the row's own text colour on its route colour, which the accessibility journeys
 * judge already.
 */
async function auditMarks(page: Page, screen: string) {
  const result = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const serious = result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  assert.deepEqual(serious, [], `${screen}: serious or critical axe findings`);
}

async function openInformation(page: Page) {
  await visible(page, 'Information').click();
}

const sizes = [
  ['390', PHONE],
  ['1366', DESKTOP],
] as const;

describe('with the trip details', () => {
  const app = appJourney(['--clock', CLOCK], { release: true, extras: true });

  for (const [size, viewport] of sizes) {
    test(`${size}: live and timetable times, a canceled trip, an old position, how full, wheelchairs`, async () => {
      await onHome(app, viewport, async (page) => {
        // live minutes carry the live mark; timetable times none, and say so
        assert.ok((await page.getByTestId('live-mark').count()) > 0, 'live marks');
        const scheduled = await labelsLike(page, /^Scheduled\. Arriving at \d+:\d\d [AP]M\./);
        assert.ok(scheduled.length > 0, 'a timetable row');
        const canceled = await labelsLike(page, /^The \d+:\d\d [AP]M trip is canceled\.$/);
        assert.ok(canceled.length > 0, 'a canceled trip');
        assert.ok((await page.getByText('Canceled', { exact: true }).count()) > 0);
        const old = await labelsLike(page, / Position \d+ minutes old\./);
        assert.ok(old.length > 0, 'an old position');
        assert.ok((await page.getByText(/^position \d+ min old$/).count()) > 0);
        for (const fullness of ['Seats available.', 'Standing room only.', 'Full.']) {
          const rows = await labelsLike(page, new RegExp(` ${fullness.replace('.', '\\.')}`));
          assert.ok(rows.length > 0, fullness);
        }
        for (const id of ['occupancy-seats', 'occupancy-standing', 'occupancy-full'])
          assert.ok((await page.getByTestId(id).count()) > 0, id);
        assert.ok((await page.getByTestId('wheelchair-mark').count()) > 0, 'a wheelchair mark');
        await openSheet(page);
        await auditMarks(page, 'home');
        await screenshot(page, `trip-details-home-${size}`);

        for (const stop of STOPS) {
          await page.goto(`${app.portal.host}/stops/${stop.id}`);
          await visible(page, /^Route, /)
            .first()
            .waitFor();
          await openSheet(page, /^Route, /);
          await openInformation(page);
          await page.getByText(stop.boarding).filter({ visible: true }).waitFor();
          await auditMarks(page, `stop ${stop.id}`);
          await screenshot(page, `trip-details-stop-${stop.shows}-${size}`);
        }

        await page.goto(`${app.portal.host}/nearby/routes/${ROUTE}`);
        await openInformation(page);
        const inService = page.getByText(/^In service: Bus \d{4}/).filter({ visible: true });
        await inService.waitFor();
        const vehicles = await labelsLike(page, /^Vehicle on route .*, Bus \d{4}$/);
        assert.ok(vehicles.length > 0, 'vehicle markers named');
        await screenshot(page, `trip-details-route-${size}`);

        await openInfoTab(app, page);
        await visible(page, 'Arrival time marks').click();
        await visible(page, 'Live: tracked vehicle. No mark: timetable.').waitFor();
        await auditMarks(page, 'info');
        await screenshot(page, `trip-details-legend-${size}`);
      });
    });
  }
});

describe('with the base protocol alone', () => {
  const app = appJourney(['--clock', CLOCK], { release: true });

  for (const [size, viewport] of sizes) {
    test(`${size}: the same journey shows the screens as ever`, async () => {
      await onHome(app, viewport, async (page) => {
        const times = await labelsLike(page, /^(Arriving|Scheduled)/);
        assert.ok(times.length > 0);
        for (const label of times)
          assert.match(label, /^Arriving (in \d+(, \d+)? minutes|at \d+:\d\d [AP]M)\.$/);
        assert.deepEqual(await labelsLike(page, /trip is canceled|skips this stop/), []);
        for (const id of ['live-mark', 'occupancy-seats', 'wheelchair-mark'])
          assert.equal(await page.getByTestId(id).count(), 0, id);
        assert.equal(await page.getByText(/^position \d+ min old$/).count(), 0);
        await openSheet(page);
        await screenshot(page, `trip-details-base-home-${size}`);

        for (const stop of STOPS) {
          await page.goto(`${app.portal.host}/stops/${stop.id}`);
          await visible(page, /^Route, /)
            .first()
            .waitFor();
          await openInformation(page);
          await page
            .getByText(/^Stop Code:/)
            .filter({ visible: true })
            .waitFor();
          assert.equal(await page.getByText(/^Wheelchair boarding/).count(), 0);
          assert.equal(await page.getByTestId('live-mark').count(), 0);
        }
        await screenshot(page, `trip-details-base-stop-${size}`);

        await page.goto(`${app.portal.host}/nearby/routes/${ROUTE}`);
        // once the route's vehicles are drawn, a named one would be too
        await page
          .locator('[aria-label^="Vehicle on route "]')
          .first()
          .waitFor({ state: 'attached' });
        await openInformation(page);
        assert.equal(await page.getByText(/^In service:/).count(), 0);
        assert.deepEqual(await labelsLike(page, /^Vehicle on route .*, /), []);

        await openInfoTab(app, page);
        await page.getByLabel('Agency logo').filter({ visible: true }).waitFor();
        assert.equal(await page.getByLabel('Arrival time marks').count(), 0);
      });
    });
  }
});
