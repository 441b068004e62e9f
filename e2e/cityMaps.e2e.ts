/**
 * The maps, headers and tags on a city feed other than the sample: a downtown of two-way stops,
 * a walk of 3 km, a route of 150 stops, a 129-character route name and a 117-character stop
 * name, at a phone's size and a laptop's, and titles at 320 px.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { addMessages } from '../testing/portalProcess';
import { DESKTOP, PHONE, screenshot, untilStill } from './browser';
import { writeCityFeed } from './cityFeed';
import { appJourney } from './journey';
import { eventually, openReleaseApp, openTab } from './releaseApp';

/**
 * The feed is written while the module loads because `appJourney` below takes the directory as an
 * argument, and the tests take their names, ids and positions from `city`.
 */
const feedDir = mkdtempSync(join(tmpdir(), 'ravolet-city-'));
const city = writeCityFeed(feedDir);
after(() => rmSync(feedDir, { recursive: true, force: true }));

const MESSAGE = 'Old Mill Road works';
/**
 * One message carries two assignments: the route gives the long route's screen an alert band, and
 * the stop gives the Alerts list a tag with the 117-character name. The start and end are
 * relative, so the message is current on whatever day the run happens.
 */
const app = appJourney(['--gtfs', feedDir], { release: true }, (portal) =>
  addMessages(portal.host, {
    id: 'e2e-city-works',
    name: MESSAGE,
    text: 'Stops on Old Mill Road move to the north side of the road.',
    start: '-1d',
    end: '+10d',
    appMessage: [{}],
    assignments: { routes: [city.longRoute.id], stops: [city.longStop.id] },
  }),
);

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}
interface Area {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Playwright gives null for an element that is not visible, so the assertion stops the test here
 * instead of letting the arithmetic on the box fail later. The box is read once, without waiting
 * for movement to end.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'drawn');
  return box;
}

/** The boxes of `locator`'s matches once the page is at rest. */
async function restingBoxes(page: Page, locator: Locator, what: string) {
  // `evaluateAll` measures every match in one call inside the page, so the boxes belong to the
  // same moment. It does not wait for matches: with none it gives an empty list, so callers check
  // names or counts themselves.
  const read = () =>
    locator.evaluateAll((found) =>
      found.map((el) => {
        const r = el.getBoundingClientRect();
        return {
          label: el.getAttribute('aria-label') ?? '',
          x: r.x,
          y: r.y,
          width: r.width,
          height: r.height,
        };
      }),
    );
  await untilStill(page, what);
  return (await read()) as (Box & { label: string })[];
}

/** What of `boxes` is not drawn (the map leaves out what lies far off it) or lies outside `area`. */
const outside = (boxes: (Box & { label: string })[], area: Area) =>
  boxes.filter(({ x, y, width, height }) => {
    // A box without size would otherwise be judged by its corner point and could pass as inside.
    if (width === 0 || height === 0) return true;
    // The centre decides, so a dot may overlap an edge. With a right edge of 390, a dot 20 wide at
    // x 375 has its centre at 385 and passes, while at x 385 the centre is 395 and it is reported.
    // A centre exactly on the edge passes.
    const cx = x + width / 2;
    const cy = y + height / 2;
    return cx < area.left || cx > area.right || cy < area.top || cy > area.bottom;
  });

/**
 * `stopNames` strips the same label prefix to get the bare stop name, so the two must change
 * together.
 */
const STOP_DOTS = '.ravolet-dot[aria-label^="Bus Stop at"]';
const stopDots = (page: Page) => page.locator(STOP_DOTS);
/**
 * Sorting makes the order of the dots in the page irrelevant; `homeMap` sorts the expected names
 * the same way before comparing.
 */
const stopNames = (boxes: { label: string }[]) =>
  boxes.map((b) => b.label.replace('Bus Stop at ', '')).sort();

/** The open home panel's top, once it rests. */
async function homePanelTop(page: Page): Promise<number> {
  const [header] = await restingBoxes(
    page,
    page.getByTestId('sliding-panel-header'),
    'the panel at rest',
  );
  return header.y;
}

/** The rider's dot and the home map's stops, at rest, and the area above the open panel. */
async function homeMap(page: Page, width: number, expected: string[]) {
  // The whole list must match, so stops left over from the previous position keep this waiting
  // just as missing ones do. Without it, the boxes could be measured before the map has caught up
  // with the rider.
  await eventually(
    async () => stopNames(await restingBoxes(page, stopDots(page), 'the stops drawn')),
    (names) => JSON.stringify(names) === JSON.stringify([...expected].sort()),
    { what: `the stops ${expected.join(', ')} on the map`, timeoutMs: 20_000 },
  );
  const panelTop = await homePanelTop(page);
  // The dots are measured again after the panel has come to rest, so that they and the area's
  // bottom edge describe the same settled screen.
  const placed = await restingBoxes(
    page,
    page.locator(`${STOP_DOTS}, .ravolet-rider`),
    'the map at rest',
  );
  return { placed, area: { left: 0, top: 0, right: width, bottom: panelTop } };
}

for (const viewport of [PHONE, DESKTOP]) {
  const size = `${viewport.width} × ${viewport.height}`;

  test(`${size}: the home map frames downtown's two-way stops with the rider, then follows a 3 km walk`, async () => {
    // The walk further down moves the page's time forward through `page.clock`, which is why this
    // test asks for `clock`.
    const { page, context, problems } = await openReleaseApp(app.browser, app.portal, {
      viewport,
      position: city.downtownCentre,
      clock: true,
    });
    const downtown = city.downtown.map((s) => s.name);
    // The third stop lies closest to the centre, 0.0002° north and 0.0003° east of it.
    await page.getByLabel(`Nearby Stop: ${downtown[2]}.`).waitFor();
    const first = await homeMap(page, viewport.width, downtown);
    // `outside` can report just what was found, so a missing rider's dot would go unnoticed
    // without this count.
    assert.ok(first.placed.length === 6, 'five stops and the rider');
    assert.deepEqual(outside(first.placed, first.area), [], `inside ${JSON.stringify(first.area)}`);
    await screenshot(page, `city-downtown-${viewport.width}`);

    // Three kilometres north: the next refreshes find the rider there.
    await context.setGeolocation(city.uptownCentre);
    const uptown = city.uptown.map((s) => s.name);
    await eventually(
      async () => {
        // Each poll fires the page's timers for another 30 seconds of its own time, so a periodic
        // refresh comes round without the test waiting that long.
        await page.clock.runFor(30_000);
        return page.getByLabel(`Nearby Stop: ${uptown[0]}.`).count();
      },
      (count) => count > 0,
      { what: 'the panel listing the uptown stops', timeoutMs: 30_000 },
    );
    const moved = await homeMap(page, viewport.width, uptown);
    assert.deepEqual(outside(moved.placed, moved.area), [], `inside ${JSON.stringify(moved.area)}`);
    await screenshot(page, `city-uptown-${viewport.width}`);
    assert.deepEqual(problems.errors, []);
    await context.close();
  });

  test(`${size}: a route of 150 stops is framed between its alert band and its panel's band`, async () => {
    const { page, context, problems } = await openReleaseApp(app.browser, app.portal, {
      viewport,
      position: city.downtownCentre,
    });
    await page.goto(`${app.portal.host}/routes/${city.longRoute.id}`);
    const band = page.getByLabel(/^alert, /);
    await band.waitFor();
    // The count includes dots that are in the page but have no size; those are caught afterwards
    // by `outside`.
    await eventually(
      () => stopDots(page).count(),
      (n) => n === 150,
      { what: '150 stops' },
    );
    const dots = await restingBoxes(page, stopDots(page), 'the route framed');
    const dropDown = await boxOf(page.getByTestId('info-drop-down'));
    const panel = await boxOf(page.getByTestId('route-list-panel'));
    // The free part of the map runs from the lower edge of the alert band to the upper edge of the
    // panel, across the full window.
    const area = {
      left: 0,
      top: dropDown.y + dropDown.height,
      right: viewport.width,
      bottom: panel.y,
    };
    assert.deepEqual(outside(dots, area), [], `all 150 inside ${JSON.stringify(area)}`);
    await screenshot(page, `city-long-route-${viewport.width}`);
    assert.deepEqual(problems.errors, []);
    await context.close();
  });

  test(`${size}: titles of 30, 117 and 129 characters start at their first line`, async () => {
    const { page, context, problems } = await openReleaseApp(app.browser, app.portal, {
      viewport,
      position: city.downtownCentre,
    });
    await page.goto(`${app.portal.host}/routes/${city.longRoute.id}`);
    await assertTitleFromFirstLine(page, city.longRoute.name);

    // 30 characters that wrap onto a third line at the usual size show whole.
    await page.goto(`${app.portal.host}/routes/stops/${city.wrappingStop.id}`);
    // Passing `true` also demands the last line; the two longer names are held to their first
    // line.
    await assertTitleFromFirstLine(page, city.wrappingStop.name, true);

    await page.goto(`${app.portal.host}/routes/stops/${city.longStop.id}`);
    await assertTitleFromFirstLine(page, city.longStop.name);
    await screenshot(page, `city-long-stop-${viewport.width}`);
    assert.deepEqual(problems.errors, []);
    await context.close();
  });

  test(`${size}: the tag of a stop with a 117-character name stays inside its message card`, async () => {
    const { page, context, problems } = await openReleaseApp(app.browser, app.portal, {
      viewport,
      position: city.downtownCentre,
    });
    await openTab(page, 'Alerts');
    const card = page.getByRole('heading', { name: MESSAGE });
    await card.waitFor();
    const row = await boxOf(card);
    // The label is matched as a substring, so the name followed by a comma is enough to find the
    // tag, whatever comes after it.
    const tag = await boxOf(page.getByLabel(`${city.longStop.name},`));
    // Half a pixel of slack here and below absorbs fractional layout positions.
    assert.ok(tag.x >= row.x - 0.5, `${size}: the tag starts inside the card`);
    assert.ok(
      tag.x + tag.width <= row.x + row.width + 0.5,
      `${size}: the tag (${tag.x}+${tag.width}) ends inside the card (${row.x}+${row.width})`,
    );
    await screenshot(page, `city-long-tag-${viewport.width}`);
    assert.deepEqual(problems.errors, []);
    await context.close();
  });
}

/**
 * The title's first line shows (`whole`: every line), in the header, between the header's two
 * buttons.
 */
async function assertTitleFromFirstLine(page: Page, name: string, whole = false) {
  const title = page.getByRole('heading', { name: `${name} Screen` });
  await title.waitFor();
  // Text and box are measured in one call, so they cannot come from different layouts. The text's
  // own box may be taller than the title box around it, and that difference shows what is cut off.
  const drawn = await title.evaluate((el) => {
    const text = el.getBoundingClientRect();
    const box = (
      el.closest('[data-testid="header-title-box"]') as HTMLElement
    ).getBoundingClientRect();
    // A computed value such as "24px" parses to 24. The keyword "normal" would give NaN, and the
    // first-line check below would then fail.
    const lineHeight = parseFloat(getComputedStyle(el).lineHeight);
    return {
      textTop: text.top,
      textBottom: text.bottom,
      boxTop: box.top,
      boxBottom: box.bottom,
      left: box.left,
      right: box.right,
      lineHeight,
    };
  });
  const map = await boxOf(page.getByRole('img', { name: 'Displayed local map' }));
  const back = await boxOf(page.getByLabel('Back Arrow'));
  const info = await boxOf(page.getByLabel('Information'));
  // Five lines of 20 px centred in a box 60 px high would begin 20 px above it and fail here; text
  // aligned to the top passes, even if its end is cut off.
  assert.ok(drawn.textTop >= drawn.boxTop - 0.5, `${name}: its first line is not cut off above`);
  // The title box itself could sit partly above the window, which the comparison with the box
  // would not show.
  assert.ok(drawn.textTop >= 0, `${name}: its first line is in the window`);
  assert.ok(
    drawn.textTop + drawn.lineHeight <= drawn.boxBottom + 0.5,
    `${name}: its first line shows whole`,
  );
  if (whole) {
    assert.ok(drawn.textBottom <= drawn.boxBottom + 0.5, `${name}: its last line shows whole`);
  }
  assert.ok(drawn.boxBottom <= map.y + 0.5, `${name}: the title ends above the map`);
  // The sides are checked on the title box, not on the text, so a short name is held to the same
  // limits as a long one.
  assert.ok(
    drawn.left >= back.x + back.width,
    `${name}: from ${drawn.left}, clear of the back button to ${back.x + back.width}`,
  );
  assert.ok(
    drawn.right <= info.x,
    `${name}: to ${drawn.right}, clear of the information button from ${info.x}`,
  );
}

test('390 × 844: a two-line pattern name keeps clear of the page dots and the tab bar', async () => {
  // No viewport is passed, so the size in the test's name rests on the default of
  // `openReleaseApp`.
  const { page, context } = await openReleaseApp(app.browser, app.portal, {
    position: city.downtownCentre,
  });
  await page.goto(`${app.portal.host}/routes/${city.twoWayRoute.id}`);
  const name = page.getByText(city.twoWayRoute.patternName, { exact: true });
  await name.waitFor();
  const [text] = await restingBoxes(page, name, 'the band at rest');
  const dot = await boxOf(page.getByTestId('page-dot-shown'));
  const tabs = await boxOf(page.getByLabel('Bottom Navigation to Routes Screen'));
  // This guards the test's premise: a name that fits on one line would make the two checks below
  // far easier to pass.
  assert.ok(text.height > 30, 'the name takes two lines');
  assert.ok(text.y >= dot.y + dot.height, `the name (${text.y}) starts below the dots`);
  assert.ok(text.y + text.height <= tabs.y, `the name ends above the tab bar (${tabs.y})`);
  await screenshot(page, 'city-pattern-band-390');
  await context.close();
});

test('320 × 640: every title keeps clear of the header buttons', async () => {
  const { page, context } = await openReleaseApp(app.browser, app.portal, {
    viewport: { width: 320, height: 640 },
    position: city.downtownCentre,
  });
  // Both titles are checked for their first line here, the 30-character one included, since
  // `whole` is left out. The long route comes last, so it is the screen in the screenshot.
  for (const [path, name] of [
    [`/routes/stops/${city.wrappingStop.id}`, city.wrappingStop.name],
    [`/routes/${city.longRoute.id}`, city.longRoute.name],
  ]) {
    await page.goto(`${app.portal.host}${path}`);
    await assertTitleFromFirstLine(page, name);
  }
  await screenshot(page, 'reflow-320');
  await context.close();
});
