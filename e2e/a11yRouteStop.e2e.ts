/**
 * Accessibility of a route screen and one of its stops, with the stop's information: the axe
 * audit and the names a screen reader hears, compared with the app's exact labels.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { audit } from './a11y/audit';
import { portalGet, type Message, type Service, type Stop } from './a11y/records';
import { openRelease, openTab } from './a11y/riderApp';
import { assertHas, assertTabs, escapeRegExp, labels, spoken, TIMES } from './a11y/spoken';
import { MORNING, untilStill } from './browser';
import { appJourney } from './journey';

/**
 * The portal behind this handle is the source of the expected labels as well as the server of the
 * page. The test reads service, alert, pattern and stop records from it first, then drives the
 * screens and compares what is spoken with those records.
 */
const app = appJourney(['--clock', MORNING], { release: true });

// The steps build on one another: the route is reached through its service section, the stop
// through the route's list, and the stop's information through the stop screen.
test('route and stop screens: audit and labels of the header, panel, favourite and rows', async () => {
  const { context, page, errors } = await openRelease(app);
  try {
    const services = await portalGet<Service[]>(app, '/services');
    const messages = await portalGet<Message[]>(app, '/v1/messages');
    // A route named by an alert, so that the banner is drawn too.
    const alerted = new Set(messages.flatMap((m) => m.assignments?.routes ?? []));
    // The same preference is applied twice, to the service and then to its route. With alerts on
    // {4}, service A holding 1 and 2 and service B holding 3 and 4, B and then route 4 are chosen.
    // The fallbacks apply when no service has an alerted route.
    const service = services.find((s) => s.routes.some((r) => alerted.has(r.id))) ?? services[0];
    const route = service.routes.find((r) => alerted.has(r.id)) ?? service.routes[0];
    // Encoding keeps an id with a slash or a space within one path segment.
    const patterns = await portalGet<{ id: string; name: string }[]>(
      app,
      `/routes/${encodeURIComponent(route.id)}/patterns`,
    );
    const stops = await portalGet<{ stop: Stop }[]>(
      app,
      `/routes/${encodeURIComponent(route.id)}/patterns/${encodeURIComponent(patterns[0].id)}/stops`,
    );

    await openTab(page, 'Routes', 'Routes Screen');
    await page.getByLabel(`Menu header for ${service.name} Press to open`).click();
    // The position is left open, but the two spaces before "to" are part of the label. Escaping
    // makes the dot in a name such as "St." literal, and the space at the end keeps "S4" from
    // matching "S48".
    await page
      .getByLabel(new RegExp(`^Item \\d+ out of \\d+  to ${escapeRegExp(route.name)} `))
      .click();
    await page.getByRole('heading', { name: `${route.name} Screen`, exact: true }).waitFor();
    // The heading does not prove that the stops are drawn, and the snapshot below needs them.
    await page.getByText(stops[0].stop.name, { exact: true }).first().waitFor();
    await untilStill(page);
    // A snapshot of this moment, so it has to be taken again after each change of screen.
    let items = await spoken(page);
    assertHas(items, 'button', 'Back Arrow');
    assertHas(items, 'button', 'Information');
    assertHas(items, 'button', 'Add to favorites');
    assertHas(items, 'img', 'Displayed local map');
    assertHas(items, 'group', 'Route List Panel');
    if (patterns.length > 1) assertHas(items, 'button', 'Next route');
    assert.ok(
      labels(items, 'button').some((l) => l.startsWith('alert, ')),
      'the alert banner',
    );
    assert.ok(
      labels(items).some((l) => TIMES.test(l)),
      'arrival times of the stops',
    );
    assertTabs(items);
    await audit(app, page, 'route');

    // The changed label is the proof that the press took effect. Only the route becomes a
    // favourite, which is why the stop screen below still offers "Add to favorites".
    await page.getByLabel('Add to favorites').filter({ visible: true }).click();
    await page.getByLabel('Remove from favorites').filter({ visible: true }).waitFor();

    await page.getByText(stops[0].stop.name, { exact: true }).first().click();
    await page
      .getByRole('heading', { name: `${stops[0].stop.name} Screen`, exact: true })
      .waitFor();
    await untilStill(page);
    items = await spoken(page);
    assertHas(items, 'button', 'Back Arrow');
    assertHas(items, 'button', 'Information');
    assertHas(items, 'button', 'Add to favorites');
    assertHas(items, 'img', 'Displayed local map');
    // Here the arrival rows are looked up as headings, not as buttons.
    const rows = labels(items, 'heading').filter((l) => l.startsWith('Route, '));
    assert.ok(rows.length >= 1, 'arrival rows of the stop');
    await audit(app, page, 'stop');

    await page.getByLabel('Information').filter({ visible: true }).click();
    await untilStill(page);
    items = await spoken(page);
    assert.ok(
      labels(items).some((l) => l.trim() === 'Stop Code:'),
      `the stop code line among ${JSON.stringify(labels(items))}`,
    );
    await audit(app, page, 'stop-information');
    // Compared last, after all three audits, so that errors gathered on any of the screens count.
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
