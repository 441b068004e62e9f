/**
 * Accessibility of the home screen, live and offline with old arrivals: the axe audit and
 * the names a screen reader hears, compared with the app's exact labels.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { clearFaults, injectFault } from '../testing/portalProcess';
import { auditScreen } from './a11y/audit';
import { NEARBY_SEARCH, portalGet, type Service, type Stop } from './a11y/records';
import { openRelease } from './a11y/riderApp';
import { assertHas, assertTabs, labels, spoken, TIMES } from './a11y/spoken';
import { allNearbyStops, HOME_LABEL, MORNING, untilStill } from './browser';
import { appJourney } from './journey';

const app = appJourney(['--clock', MORNING], { release: true });

test('home screen: audit and labels of the map, stop headers, arrival rows and tabs', async () => {
  const { context, page, errors } = await openRelease(app);
  try {
    await allNearbyStops(page);
    await page.getByLabel(TIMES).first().waitFor();
    await untilStill(page);
    await auditScreen(page, 'home');

    const items = await spoken(page);
    // The screen's frame, labelled as given, is the page's main landmark.
    assertHas(items, 'main', HOME_LABEL);
    assertHas(items, 'img', 'Displayed local map');
    assertTabs(items);

    const search = await portalGet<Stop[]>(app, NEARBY_SEARCH);
    const nearbyNames = new Set(search.slice(0, 5).map((s) => `Nearby Stop: ${s.name}.`));
    const stopHeaders = labels(items, 'heading').filter((l) => l.startsWith('Nearby Stop: '));
    assert.ok(stopHeaders.length >= 1);
    for (const header of stopHeaders) assert.ok(nearbyNames.has(header), header);

    const routeNames = new Set(
      (await portalGet<Service[]>(app, '/services')).flatMap((s) => s.routes.map((r) => r.name)),
    );
    const rows = labels(items, 'heading').filter((l) => l.startsWith('Route, '));
    assert.ok(rows.length >= 1);
    for (const row of rows) {
      const live = /^Route, (.+?)\. direction .+\.\.$/.exec(row);
      const grey = row === 'Route, Routes with no current arrivals:..';
      assert.ok(grey || (live && routeNames.has(live[1])), row);
    }
    const times = items.filter((i) => TIMES.test(i.label));
    assert.ok(times.length >= 1, 'times of the arrival rows');
    // The suffix's label of a space says nothing in a browser, so it is hidden there instead.
    assert.ok(!labels(items).includes(' '), 'no suffix read');
    // Markers and vehicles inside the map are hidden: the map is one image.
    assert.equal(labels(items).filter((l) => /^(Bus Stop at|Vehicle on route) /.test(l)).length, 0);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('home screen offline with old arrivals: audit and labels of the Offline bar and the age line', async () => {
  const { context, page, errors } = await openRelease(app, { clock: true });
  try {
    await allNearbyStops(page);
    await page.getByLabel(TIMES).first().waitFor();
    // No request gets a reply for two minutes (a reply to any other request would end the
    // offline state).
    await injectFault(app.portal.host, { path: '/', drop: true, persistent: true });
    await page.clock.fastForward('02:00');
    await page.getByLabel('No connection. Showing saved information.').waitFor();
    await page.getByText('Updated 2 min ago', { exact: true }).waitFor();
    const items = await spoken(page);
    assertHas(items, 'alert', 'No connection. Showing saved information.');
    assert.ok(
      labels(items).includes('Arrival times last updated 2 minutes ago.'),
      `the age line among ${JSON.stringify(labels(items))}`,
    );
    assert.ok(
      items.filter((i) => TIMES.test(i.label)).every((i) => i.label.startsWith('Arriving at ')),
      'old arrivals are clock times',
    );
    // The audit asks the portal for the colours; the app's next request is a timer away.
    await clearFaults(app.portal.host);
    await auditScreen(page, 'home-offline');
    assert.deepEqual(errors, []);
  } finally {
    await clearFaults(app.portal.host);
    await context.close();
  }
});
