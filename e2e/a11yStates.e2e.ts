/**
 * What a screen reader is told beyond the labels, read from Chromium's accessibility tree: the
 * selected tab, open and closed cards, the chosen alert setting, the loading screen, heading
 * levels, window titles, hints as descriptions, texts kept from readers and announcements.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { clearFaults, injectFault } from '../testing/portalProcess';
import { axNode, axNodes } from './a11y/axTree';
import { BAY_STREET_STOP, MORNING } from './browser';
import { appJourney } from './journey';
import { eventually, openReleaseApp, openTab } from './releaseApp';

/**
 * The tests share this portal, so a fault injected by one would reach the next. Those that inject
 * one clear it in their finally block, even when an assertion fails.
 */
const app = appJourney(['--clock', MORNING], { release: true });

// A route with an alert and more than one pattern.
const ROUTE = 'S48 St. George - Mariners Harbor';

/**
 * Gives a locator and does not wait by itself: callers add waitFor. The visible filter passes over
 * a hidden heading of the same name.
 */
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true }).first();

test('tabs say which is selected; cards whether open; the chosen setting that it is', async () => {
  const { context, page } = await openReleaseApp(app.browser, app.portal);
  try {
    await openTab(page, 'Alerts');
    await heading(page, 'Alerts Screen').waitFor();
    // A browser takes a focused tab for the selected one; the state must hold without it.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const tabs = (await axNodes(page)).filter((n) => n.role === 'tab');
    // The comparison covers number and order too: a fifth tab, a swapped pair or a second selected
    // tab fails it.
    assert.deepEqual(
      tabs.map((t) => [t.name, t.props.selected]),
      [
        ['Bottom Navigation to Routes Screen', false],
        ['Bottom Navigation to Favorites Screen', false],
        ['Bottom Navigation to Alerts Screen', true],
        ['Bottom Navigation to Info Screen', false],
      ],
    );

    // An active card starts open; a press closes it, Space opens it again. Its title is a
    // heading that holds the control with the state.
    const card = 'Holiday schedule in effect';
    await heading(page, card).waitFor();
    assert.equal((await axNode(page, 'heading', card)).props.level, 3);
    // Reads the tree anew on each call, which lets it be polled below; a node kept from an earlier
    // read would still show the old state.
    const state = async () => (await axNode(page, 'button', card)).props.expanded;
    assert.equal(await state(), true);
    const title = page.getByRole('button', { name: card, exact: true });
    await title.click();
    await eventually(state, (open) => open === false, { what: 'the card closed' });
    // Space goes to whatever has the focus, so the title is focused explicitly before the key is
    // pressed.
    await title.focus();
    await page.keyboard.press('Space');
    await eventually(state, (open) => open === true, { what: 'the card open again by Space' });

    await page.getByLabel('Alert Settings button').click();
    await heading(page, 'Alert Settings Screen').waitFor();
    await page.getByLabel(' to Favorites Only ').click();
    // The pattern keeps the three options and drops the screen's other buttons. The pressed state
    // is accepted as the text 'true' or as a boolean, and the list that met the condition is the
    // one compared below.
    const chosen = await eventually(
      async () =>
        (await axNodes(page))
          .filter(
            (n) => n.role === 'button' && / to (All Alerts|Favorites Only|None) /.test(n.name),
          )
          .map((n) => [n.name, n.props.pressed]),
      (options) => options.some(([, pressed]) => pressed === 'true' || pressed === true),
      { what: 'a chosen option' },
    );
    // Anything but 'true' or true, a missing state included, counts as not chosen, so exactly one
    // option may be pressed.
    assert.deepEqual(
      chosen.map(([name, pressed]) => [name, pressed === 'true' || pressed === true]),
      [
        [' to All Alerts ', false],
        [' to Favorites Only ', true],
        [' to None ', false],
      ],
    );
  } finally {
    await context.close();
  }
});

test('headings have levels, windows their screen’s title, controls their hints', async () => {
  const { context, page } = await openReleaseApp(app.browser, app.portal);
  try {
    // The tree is read once for all the home checks, so the arrivals must be in before that: the
    // stop and route headings are taken from the same snapshot.
    await page
      .getByLabel(/^Arriving (in|at) /)
      .first()
      .waitFor();
    assert.equal(await page.title(), 'Home · Ravolet');
    const home = await axNodes(page);
    // Collects the distinct levels of all headings with the prefix. Comparing with a set of one
    // value therefore fails both when levels are mixed, as in {2, 3}, and when no heading matches,
    // which gives an empty set.
    const levels = (prefix: string) =>
      new Set(
        home
          .filter((n) => n.role === 'heading' && n.name.startsWith(prefix))
          .map((n) => n.props.level),
      );
    assert.deepEqual(levels('Nearby Stop: '), new Set([2]));
    assert.deepEqual(levels('Route, '), new Set([3]));
    assert.equal(
      (await axNode(page, 'image', 'Displayed local map')).description,
      'Displayed local map',
    );

    await openTab(page, 'Routes');
    await heading(page, 'Routes Screen').waitFor();
    assert.equal((await axNode(page, 'heading', 'Routes Screen')).props.level, 1);
    assert.equal(await page.title(), 'Routes · Ravolet');

    await page.goto(`${app.portal.host}/routes/S48`);
    await heading(page, `${ROUTE} Screen`).waitFor({ timeout: 30_000 });
    // Polled because a visible heading does not prove that the window title has been set as well.
    await eventually(
      () => page.title(),
      (t) => t === `${ROUTE} · Ravolet`,
      { what: 'the title' },
    );
    assert.equal((await axNode(page, 'heading', `${ROUTE} Screen`)).props.level, 1);
    // The button's hint is read from the tree below, so it has to be on the page by then.
    await page.getByLabel('Next route').filter({ visible: true }).waitFor();
    const described = async (role: string, name: string | RegExp) =>
      (await axNode(page, role, name)).description;
    assert.equal(await described('button', 'Back Arrow'), 'Press to go back to previous screen');
    assert.equal(await described('button', 'Information'), 'Press for more information');
    assert.equal(await described('button', /^alert, /), 'Press to view alerts');
    assert.equal(await described('button', 'Next route'), 'Press to slide to next route');

    // The route's facts are one element, the vehicle icon no labelled box of its own.
    await page.getByLabel('Information').filter({ visible: true }).click();
    // The result is not used: the check rests on axNode failing when no group has a name starting
    // with "Bus ".
    await axNode(page, 'group', /^Bus /);
    await page
      .getByLabel(/^alert, /)
      .filter({ visible: true })
      .click();
    await page.getByRole('dialog', { name: 'Alerts' }).waitFor();
    const dialog = await axNode(page, 'dialog', 'Alerts');
    assert.equal(dialog.props.modal, true);
  } finally {
    await context.close();
  }
});

test('stop code is one element; minutes suffixes are not read; arrival rows name their times', async () => {
  const { context, page } = await openReleaseApp(app.browser, app.portal);
  try {
    // Waits for a time given in minutes, not for one "at" a clock time. Without minutes on the
    // screen, finding no "min" below would prove nothing.
    await page
      .getByLabel(/^Arriving in /)
      .first()
      .waitFor();
    const nodes = await axNodes(page);
    assert.equal(
      nodes.filter((n) => n.role === 'StaticText' && n.name === 'min').length,
      0,
      'no "min" is read',
    );
    const entries = nodes.filter((n) => n.role === 'button' && n.name.startsWith('Route, '));
    // Without this, an empty list would pass the loop below unchecked.
    assert.ok(entries.length >= 1, 'arrival rows are buttons');
    for (const entry of entries) {
      // A name such as "Route, S48.. Arriving in 4, 19 minutes." passes: two dots, one whitespace
      // character, one or two minute values and a closing dot. Three values fail, while the text
      // after "at" is free.
      assert.match(entry.name, /^Route, .+\.\.\s(Arriving (in \d+(, \d+)? minutes|at .+)\.)$/);
      assert.equal(entry.props.focusable, true);
    }

    await page.goto(`${app.portal.host}/stops/${BAY_STREET_STOP.id}`);
    await heading(page, `${BAY_STREET_STOP.name} Screen`).waitFor({ timeout: 30_000 });
    await page.getByLabel('Information').filter({ visible: true }).click();
    await axNode(page, 'group', `Stop Code: ${BAY_STREET_STOP.stopCode}`);
    // On the stop screen a row leads nowhere, so it is no control.
    await page
      .getByLabel(/^Arriving (in|at) /)
      .filter({ visible: true })
      .first()
      .waitFor();
    // Read only after an arrival time is visible, so that a count of zero means rows without a
    // button role and not rows still to be drawn.
    const stopNodes = await axNodes(page);
    assert.equal(
      stopNodes.filter((n) => n.role === 'button' && n.name.startsWith('Route, ')).length,
      0,
    );
  } finally {
    await context.close();
  }
});

test('the age line is announced politely, in the singular for one minute', async () => {
  // The page clock has to be under the test's control for the jump in time below.
  const { context, page } = await openReleaseApp(app.browser, app.portal, { clock: true });
  try {
    await page
      .getByLabel(/^Arriving (in|at) /)
      .first()
      .waitFor();
    // Injected only after arrivals have loaded, so that there are times to grow old. If requests
    // were still answered, a refresh during the jump could renew them and reset the age.
    await injectFault(app.portal.host, { path: '/', drop: true, persistent: true });
    // One minute and five seconds: past the first full minute and well short of the second, so the
    // line must say 1.
    await page.clock.fastForward('01:05');
    await page.getByText('Updated 1 min ago', { exact: true }).waitFor();
    // The spoken name differs from the drawn text: "1 minute ago" is read where "1 min ago" is
    // shown. The search goes by name alone, whatever the role.
    const line = (await axNodes(page)).find(
      (n) => n.name === 'Arrival times last updated 1 minute ago.',
    );
    assert.ok(line, 'the age line in the singular');
    assert.equal(line.props.live, 'polite');
  } finally {
    await clearFaults(app.portal.host);
    await context.close();
  }
});

test('the loading screen says it is loading and names the logo', async () => {
  // The fault must be in place before the page opens, or the first search could succeed and the
  // loading screen would give way to home.
  await injectFault(app.portal.host, { path: '/stops/search/', status: 503, persistent: true });
  // Waiting for home would not end well here, since the failing search keeps that screen away.
  const { context, page } = await openReleaseApp(app.browser, app.portal, { waitForHome: false });
  try {
    await page.getByLabel('Agency logo').waitFor({ timeout: 20_000 });
    const loading = await axNode(page, 'progressbar', 'Loading');
    assert.ok(loading.props.busy, 'busy');
    await axNode(page, 'image', 'Agency logo');
    assert.equal(await page.title(), 'Loading · Ravolet');
  } finally {
    await clearFaults(app.portal.host);
    await context.close();
  }
});
