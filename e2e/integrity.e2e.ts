/**
 * What the rider did is kept and told as it is: taps before the configuration has come, a full
 * device store, two tabs on one stop, an early press on the alert settings, favourite refreshes
 * slower than their period, and a stop screen given another stop.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { addMessages, clearFaults, DEMO_API_KEY, injectFault } from '../testing/portalProcess';
import {
  BAY_STREET_STOP,
  RAMP_D_STOP,
  FAVORITES_KEY,
  FERRY_TERMINAL,
  isExpectedFailure,
  MORNING,
  screenshot,
  watchProblems,
} from './browser';
import { appJourney } from './journey';
import { eventually, openReleaseApp, openTab } from './releaseApp';

const NOT_SAVED = 'Could not save on this device.';

const app = appJourney(['--clock', MORNING], { release: true });

/**
 * Builds the `storage` option of `openReleaseApp`: the favourites as a JSON array under the key
 * the release build reads.
 */
const seed = (favourites: object[]) => ({ [FAVORITES_KEY]: JSON.stringify(favourites) });

/**
 * Reads the device store directly and not the screen, so a heart that shows a change without
 * keeping it is found out. A missing key counts as an empty list, and ids become strings so that
 * they compare equal to the constants.
 */
const storedIds = async (page: Page): Promise<string[]> =>
  JSON.parse((await page.evaluate((key) => localStorage.getItem(key), FAVORITES_KEY)) ?? '[]').map(
    (entry: { id: string }) => String(entry.id),
  );

/**
 * Matches the heart in either state. The visibility filter leaves out hearts on screens that are
 * in the document but hidden, as a click needs exactly one match.
 */
const heart = (page: Page) =>
  page.getByRole('button', { name: /^(Add to|Remove from) favorites$/ }).filter({ visible: true });

/**
 * `and` asks for both conditions on the same element, so the label has to be on the visible heart
 * and not on a hidden one.
 */
const heartSays = (page: Page, label: 'Add to favorites' | 'Remove from favorites') =>
  heart(page).and(page.getByLabel(label)).waitFor({ timeout: 15_000 });

const stopHeading = (page: Page, name: string) =>
  page.getByRole('heading', { name: `${name} Screen`, exact: true });

/** From the Favorites tab into the stop screen of a favourite stop. */
async function openFavoriteStop(page: Page, name: string): Promise<void> {
  await openTab(page, 'Favorites');
  await page.getByRole('heading', { name: 'Favorite Stops List' }).waitFor({ timeout: 15_000 });
  // Anchored at both ends, so a longer stop name that merely contains this one does not match;
  // surrounding spaces are allowed.
  await page.getByLabel(new RegExp(`^\\s*to ${name.replace(/\//g, '\\/')}\\s*$`)).click();
  await stopHeading(page, name).waitFor();
}

/** Every dialog the page opens, by its text; each is dismissed at once. */
function collectDialogs(page: Page): string[] {
  // The array is handed back while still empty and the listener goes on filling it, so callers
  // read it again later. With a listener in place Playwright leaves closing to it, and an open
  // dialog would block the page.
  const texts: string[] = [];
  page.on('dialog', (dialog) => {
    texts.push(dialog.message());
    void dialog.dismiss();
  });
  return texts;
}

/** Fills the origin's localStorage up to its quota, as a full device leaves it. */
const FILL_STORAGE = `(() => {
  let chunk = 'x'.repeat(1 << 20);
  let index = 0;
  while (chunk.length > 0) {
    try {
      localStorage.setItem('filler-' + index, chunk);
      index += 1;
    } catch {
      chunk = chunk.slice(0, chunk.length >> 1);
    }
  }
})();`;

/**
 * Registered as a hook of the test, so the context is also closed when an assertion throws
 * halfway.
 */
async function closing(t: { after(run: () => Promise<void>): void }, context: BrowserContext) {
  t.after(() => context.close());
}

test('a favourite tapped before the configuration has answered is kept under the run’s key', async (t) => {
  // In place before the app opens and persistent, so that no configuration arrives until the
  // faults are cleared.
  await injectFault(app.portal.host, {
    path: '/native/configuration',
    status: 503,
    persistent: true,
  });
  t.after(() => clearFaults(app.portal.host));
  const { page, problems, context } = await openReleaseApp(app.browser, app.portal, {
    storage: seed([BAY_STREET_STOP]),
  });
  await closing(t, context);

  // The stored list shows, though no configuration has come.
  await openFavoriteStop(page, BAY_STREET_STOP.name);
  await heartSays(page, 'Remove from favorites');
  await heart(page).click();
  await heartSays(page, 'Add to favorites');
  // Read after the heart has changed its label: the removal must have reached the store, and the
  // second tap must put the same id back.
  assert.deepEqual(await storedIds(page), []);
  await heart(page).click();
  await heartSays(page, 'Remove from favorites');
  assert.deepEqual(await storedIds(page), [BAY_STREET_STOP.id]);
  // Neither tap may have written a list under the bare `favs-` key; the checks above have found
  // the list under `FAVORITES_KEY`.
  assert.equal(await page.evaluate(() => localStorage.getItem('favs-')), null);

  // The alerts poll with the run's key too: no request is refused for its key.
  await openTab(page, 'Alerts');
  await page.getByRole('heading', { name: 'Alerts Screen' }).waitFor();
  await clearFaults(app.portal.host);
  // With the fault gone the configuration can answer, and the favourite saved without it must
  // still be found.
  await page.reload();
  await openFavoriteStop(page, BAY_STREET_STOP.name);
  await heartSays(page, 'Remove from favorites');
  // Looks at 401 alone, because the injected 503 replies may leave errors of their own.
  assert.deepEqual(
    problems.errors.filter((error) => / 401 |^401 /.test(error)),
    [],
  );
});

// `FILL_STORAGE` starts with a chunk of 1,048,576 characters and halves it at each refusal. After
// a single character has been refused the chunk is empty and the loop ends, so not even a short
// value fits afterwards.
test('with the device store full, a tap leaves the heart and the setting as stored and says so once', async (t) => {
  const { page, context } = await openReleaseApp(app.browser, app.portal, {
    initScript: FILL_STORAGE,
    waitForHome: false,
  });
  await closing(t, context);
  const dialogs = collectDialogs(page);

  await page.goto(`${app.portal.host}/stops/${BAY_STREET_STOP.id}`);
  await stopHeading(page, BAY_STREET_STOP.name).waitFor({ timeout: 30_000 });
  await heartSays(page, 'Add to favorites');
  await heart(page).click();
  // The heart should read the same before and after this tap, so its label cannot tell when the
  // tap was handled. The dialog can; without this wait the next check could pass too early.
  await eventually(
    async () => dialogs.length,
    (count) => count > 0,
    { what: 'the dialog' },
  );
  await heartSays(page, 'Add to favorites');
  assert.deepEqual(dialogs, [NOT_SAVED]);
  assert.deepEqual(await storedIds(page), []);

  // The alert setting stays on what is stored.
  await openTab(page, 'Alerts');
  await page.getByLabel('Alert Settings button').click();
  await page.getByRole('heading', { name: 'Alert Settings Screen' }).waitFor();
  const option = (header: string) =>
    page.getByRole('button', { name: new RegExp(`^\\s*to ${header}\\s*$`) });
  // The tick is an `svg` inside the option's title, so its presence stands for the selected state.
  const checked = (header: string) =>
    option(header).evaluate((title) => title.querySelector('svg') !== null);
  await eventually(
    () => checked('All Alerts'),
    (yes) => yes,
    { what: 'the stored option ticked' },
  );
  await option('Favorites Only').click();
  await eventually(
    async () => dialogs.length,
    (count) => count > 1,
    { what: 'the second dialog' },
  );
  // Asks for both ticks in one condition, as the tick may pass to the pressed option for a moment
  // before the failed save sends it back.
  await eventually(
    async () => [await checked('All Alerts'), await checked('Favorites Only')],
    ([all, favs]) => all && !favs,
    { what: 'the tick back on the stored option' },
  );
  // Compares the whole list: one message for the heart and one for the setting, with no repeats.
  assert.deepEqual(dialogs, [NOT_SAVED, NOT_SAVED]);
  // Nothing was stored, so `All Alerts` is what the screen shows for an absent setting.
  assert.equal(await page.evaluate(() => localStorage.getItem('setting')), null);
  await screenshot(page, 'integrity-storage-full');

  // After a reload the stop is still no favourite: nothing was shown that was not kept.
  await page.goto(`${app.portal.host}/stops/${BAY_STREET_STOP.id}`);
  await stopHeading(page, BAY_STREET_STOP.name).waitFor({ timeout: 30_000 });
  await heartSays(page, 'Add to favorites');
});

test('two tabs on one stop: each shows the other’s change, and a tap acts on what is stored', async (t) => {
  const { page: first, context } = await openReleaseApp(app.browser, app.portal, {
    waitForHome: false,
  });
  await closing(t, context);
  // Pages of one context share `localStorage`, which makes this a second tab on the same device
  // and not another rider.
  const second = await context.newPage();
  const problems = watchProblems(second);
  await first.goto(`${app.portal.host}/stops/${BAY_STREET_STOP.id}`);
  await second.goto(`${app.portal.host}/stops/${BAY_STREET_STOP.id}`);
  for (const page of [first, second]) {
    await stopHeading(page, BAY_STREET_STOP.name).waitFor({ timeout: 30_000 });
    await heartSays(page, 'Add to favorites');
  }

  // After a tap both tabs must show the new state before the next tap is made. The second tab's
  // tap then has to remove the stop that the first one added, leaving an empty list; acting on its
  // own earlier state it would have added the stop instead.
  await heart(first).click();
  await heartSays(first, 'Remove from favorites');
  await heartSays(second, 'Remove from favorites');

  await heart(second).click();
  await heartSays(second, 'Add to favorites');
  await heartSays(first, 'Add to favorites');
  assert.deepEqual(await storedIds(first), []);

  // The favourites list of a tab follows too.
  await heart(first).click();
  await heartSays(second, 'Remove from favorites');
  // Opens the list in the tab that did not make the last change, so the row can only be there if
  // that tab took it over.
  await openFavoriteStop(second, BAY_STREET_STOP.name);
  assert.deepEqual(
    problems.errors.filter((error) => !isExpectedFailure(error)),
    [],
  );
});

test('a press on the alert settings made while the stored option is being read is kept', async (t) => {
  const { page, context } = await openReleaseApp(app.browser, app.portal, {
    storage: { setting: 'none' },
  });
  await closing(t, context);
  // The rider's press lands while the screen's first read of the setting is under way.
  await page.evaluate(() => {
    const read = Storage.prototype.getItem;
    let armed = true;
    Storage.prototype.getItem = function (key: string) {
      // Read before the press, so the caller still receives the old `none` although the press may
      // have stored `favs` by then. If the screen applied that late value, it would undo the
      // rider's choice.
      const value = read.call(this, key);
      if (key === 'setting' && armed) {
        const row = Array.from(document.querySelectorAll('[aria-label]')).find((node) =>
          /^\s*to Favorites Only\s*$/.test(node.getAttribute('aria-label') ?? ''),
        ) as HTMLElement | undefined;
        // Reads made before the row is drawn leave the trap armed. It is disarmed before the
        // click, so a read that the click itself sets off does not press again.
        if (row) {
          armed = false;
          row.click();
        }
      }
      return value;
    };
  });
  // The screen is reached by tapping, because loading a new document would drop the replaced
  // `getItem`.
  await openTab(page, 'Alerts');
  await page.getByLabel('Alert Settings button').click();
  await page.getByRole('heading', { name: 'Alert Settings Screen' }).waitFor();
  const checked = (header: string) =>
    page
      .getByRole('button', { name: new RegExp(`^\\s*to ${header}\\s*$`) })
      .evaluate((title) => title.querySelector('svg') !== null);
  await eventually(
    () => page.evaluate(() => localStorage.getItem('setting')),
    (value) => value === 'favs',
    { what: 'the pressed option stored' },
  );
  // The store holds `favs` by now; the screen has to agree, with the tick on the pressed option
  // and none on the one first read.
  assert.equal(await checked('Favorites Only'), true);
  assert.equal(await checked('None'), false);
});

/** The two stops farthest from the rider, which no nearby search asks about. */
async function farStops(): Promise<object[]> {
  const reply = await fetch(`${app.portal.url}/stops`, { headers: { 'Api-Key': DEMO_API_KEY } });
  const stops = (await reply.json()) as { id: string; name: string; lat: number; lon: number }[];
  // A squared distance in degrees, good enough for ranking: 0.3 of latitude and 0.4 of longitude
  // give 0.09 + 0.16 = 0.25. No root is needed, since it would not change the order.
  const away = (stop: { lat: number; lon: number }) =>
    (stop.lat - FERRY_TERMINAL.latitude) ** 2 + (stop.lon - FERRY_TERMINAL.longitude) ** 2;
  // Sorts a copy with the largest distance first. The added `type` completes the stop as an entry
  // for the favourites that `seed` stores.
  return [...stops]
    .sort((a, b) => away(b) - away(a))
    .slice(0, 2)
    .map((stop) => ({ ...stop, type: 'stop' }));
}

// Asked one after the other, the two stops need 2 × 16 = 32 s, so the next refresh falls due
// before the first is done. If each new refresh threw away the one under way, no arrivals would
// ever show.
test('favourite stops whose refresh takes longer than its period still show their arrivals', async (t) => {
  const favourites = (await farStops()) as { id: string }[];
  // Each stop answers after 16 s: a refresh of both takes longer than the 30 s between two.
  await injectFault(
    app.portal.host,
    favourites.map((stop) => ({
      path: `/stops/${stop.id}/arrivals`,
      delayMs: 16_000,
      persistent: true,
    })),
  );
  t.after(() => clearFaults(app.portal.host));
  const { page, context } = await openReleaseApp(app.browser, app.portal, {
    storage: seed(favourites),
  });
  await closing(t, context);
  await openTab(page, 'Favorites');
  await page.getByRole('heading', { name: 'Favorite Stops List' }).waitFor({ timeout: 15_000 });
  // A stop's row shows more than its name once its arrivals are in.
  const rowTexts = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('[aria-label]'))
        .filter((node) => /^\s*to /.test(node.getAttribute('aria-label') ?? ''))
        .map((title) => (title.parentElement as HTMLElement).innerText.trim()),
    );
  // A row with just its name is a single line of text, so a line break means that more has been
  // drawn. The 100 s leave room for three periods of 30 s.
  await eventually(rowTexts, (texts) => texts.some((text) => text.includes('\n')), {
    what: 'a favourite stop’s arrivals',
    timeoutMs: 100_000,
  });
  await screenshot(page, 'integrity-slow-favourites');
});

test('a stop screen given another stop shows that stop’s title and favourite', async (t) => {
  // One message assigned to both stops makes the link between them: the alert opened from the
  // first stop lists the second, which leads from one stop screen to another without a page load.
  await addMessages(app.portal.host, [
    {
      id: 'two-stops',
      name: 'Ramp works',
      text: 'Both ramps are served from the street.',
      start: '-1h',
      end: '+1d',
      appMessage: [{}],
      assignments: { stops: [BAY_STREET_STOP.id, RAMP_D_STOP.id] },
    },
  ]);
  const { page, problems, context } = await openReleaseApp(app.browser, app.portal, {
    waitForHome: false,
  });
  await closing(t, context);
  await page.goto(`${app.portal.host}/stops/${BAY_STREET_STOP.id}`);
  await stopHeading(page, BAY_STREET_STOP.name).waitFor({ timeout: 30_000 });
  await heartSays(page, 'Add to favorites');

  await page.getByLabel('Information').click();
  await page.getByRole('button', { name: /^alert, / }).click();
  // The name may stand in several places, hidden screens included, so the first visible one is
  // pressed.
  await page.getByText(RAMP_D_STOP.name, { exact: true }).filter({ visible: true }).first().click();
  await stopHeading(page, RAMP_D_STOP.name).waitFor();
  await heart(page).click();
  await heartSays(page, 'Remove from favorites');
  // The new title alone would not prove the change: a heart still tied to the previous stop would
  // have stored that stop's id here.
  assert.deepEqual(await storedIds(page), [RAMP_D_STOP.id]);
  await screenshot(page, 'integrity-stop-replaced');
  assert.deepEqual(
    problems.errors.filter((error) => !isExpectedFailure(error)),
    [],
  );
});
