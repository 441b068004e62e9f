/**
 * Accessibility of the Routes, Favorites, Alerts (with its settings) and Info tabs: the axe
 * audit and the names a screen reader hears, compared with the app's exact labels.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { audit } from './a11y/audit';
import {
  NEARBY_SEARCH,
  portalGet,
  type Configuration,
  type Message,
  type Service,
  type Stop,
} from './a11y/records';
import { openRelease, openTab } from './a11y/riderApp';
import { assertHas, assertTabs, labels, spoken, spokenDate } from './a11y/spoken';
import { MORNING, portalNow, RELEASE_CUSTOMER_NAME } from './browser';
import { appJourney } from './journey';

/**
 * Expected labels are mostly built from this portal's own records, so the tests follow its data.
 * What stays literal is the wording around the names, including its odd spaces.
 */
const app = appJourney(['--clock', MORNING], { release: true });

test('routes tab: audit and labels of the header, the service sections and the route rows', async () => {
  const { context, page, errors } = await openRelease(app);
  try {
    await openTab(page, 'Routes', 'Routes Screen');
    const services = await portalGet<Service[]>(app, '/services');
    const messages = await portalGet<Message[]>(app, '/v1/messages');
    // Routes that should carry the alert mark. A message without an appMessage entry adds nothing,
    // and neither does a global one, even if it lists routes; a message with an entry and routes
    // S48 and S52 adds both.
    const alertRoutes = new Set(
      messages
        .filter((m) => (m.appMessage?.length ?? 0) > 0 && m.assignments?.global !== true)
        .flatMap((m) => m.assignments?.routes ?? []),
    );
    let items = await spoken(page);
    assertHas(items, 'button', 'Back to home button');
    assertHas(items, 'heading', 'Routes Screen');
    for (const service of services) {
      assertHas(items, 'button', `Menu header for ${service.name} Press to open`);
    }
    assertTabs(items);

    const first = services[0];
    await page.getByLabel(`Menu header for ${first.name} Press to open`).click();
    // The label turns from "open" to "close" once the section is open, so this wait ensures that
    // the rows can be in the next snapshot.
    await page.getByLabel(`Menu header for ${first.name} Press to close`).waitFor();
    items = await spoken(page);
    first.routes.forEach((route, i) => {
      // An unmarked route leaves the mark empty but keeps the space before it: the first of 12
      // rows is expected as "Item 1 out of 12  to S48 ", with two spaces before "to" and one at
      // the end.
      const mark = alertRoutes.has(route.id) ? 'Route Has Alerts' : '';
      assertHas(
        items,
        'button',
        `Item ${i + 1} out of ${first.routes.length}  to ${route.name} ${mark}`,
      );
    });
    await audit(app, page, 'routes');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

// Two separate visits: the empty one is closed before the second opens with its favourites already
// stored, so no heart button has to be pressed here.
test('favourites tab: audit and labels empty and with a stop and a route', async () => {
  const empty = await openRelease(app);
  try {
    await openTab(empty.page, 'Favorites', 'Favorites Screen');
    const items = await spoken(empty.page);
    assertHas(items, 'button', 'Back to home button');
    assertHas(
      items,
      'heading',
      ' Favorite stops and routes will appear here. Use the heart icon on stop and route screens to add to your favorites.',
    );
    await audit(app, empty.page, 'favorites-empty');
  } finally {
    await empty.context.close();
  }

  const [service] = await portalGet<Service[]>(app, '/services');
  const route = service.routes[0];
  const [stop] = await portalGet<Stop[]>(app, NEARBY_SEARCH);
  // Favourites are whole portal records with a type added. The keys after the spread win, so the
  // route's icon is null whatever its record holds.
  const full = await openRelease(app, {
    favorites: [
      { ...stop, type: 'stop' },
      { ...route, type: 'route', icon: null },
    ],
  });
  try {
    await openTab(full.page, 'Favorites', 'Favorites Screen');
    // The snapshot below is expected to hold both lists, so it waits for a heading that only a
    // filled screen has.
    await full.page.getByRole('heading', { name: 'Favorite Routes List' }).waitFor();
    const items = await spoken(full.page);
    assertHas(items, 'heading', 'Favorite Stops List');
    assertHas(items, 'heading', 'Favorite Routes List');
    // Rows without a position: " to {name} " and the alert mark's type where one applies.
    assert.ok(
      labels(items, 'button').some((l) => l.startsWith(` to ${stop.name} `)),
      `stop row " to ${stop.name} "`,
    );
    assert.ok(
      labels(items, 'button').some((l) => l.startsWith(` to ${route.name} `)),
      `route row " to ${route.name} "`,
    );
    await audit(app, full.page, 'favorites');
    assert.deepEqual(full.errors, []);
  } finally {
    await full.context.close();
  }
});

test('alerts tab and alert settings: audit and labels of sections, cards and options', async () => {
  const { context, page, errors } = await openRelease(app);
  try {
    await openTab(page, 'Alerts', 'Alerts Screen');
    // The portal runs on a set clock, so messages are sorted by its time and not by the machine's.
    const now = await portalNow(app.portal);
    // Keeps messages that have something to show and end strictly after now. One ending at this
    // very moment is left out, as is one whose end cannot be parsed, since a comparison with NaN
    // is false.
    const shown = (await portalGet<Message[]>(app, '/v1/messages')).filter(
      (m) => (m.appMessage?.length ?? 0) > 0 && Date.parse(m.end) > now,
    );
    // Only the first entry's title counts. The || matters: an empty overrideTitle falls back to
    // the message name, which ?? would not do.
    const title = (m: Message) => m.appMessage?.[0]?.overrideTitle || m.name;
    // A message starting exactly now is active. With now at 08:00, a start of 08:00 goes here and
    // one of 08:01 goes to the upcoming ones.
    const active = shown.filter((m) => Date.parse(m.start) <= now);
    const upcoming = shown.filter((m) => Date.parse(m.start) > now);
    // Needs at least one shown message: with an empty list, title would be handed undefined and
    // throw.
    await page
      .getByRole('heading', { name: title(shown[0]), exact: true })
      .first()
      .waitFor();
    const items = await spoken(page);
    assertHas(items, 'button', 'Back to home button');
    assertHas(items, 'button', 'Alert Settings button');
    // A section heading is required only when its list has messages; an empty section is not
    // checked either way.
    if (active.length) assertHas(items, 'heading', 'Active');
    if (upcoming.length) assertHas(items, 'heading', 'Upcoming');
    for (const message of shown) {
      assertHas(items, 'heading', title(message));
      // Both ends go through spokenDate because the records hold dates as text for parsing, not in
      // the form that is read out.
      assertHas(
        items,
        'heading',
        `Valid from ${spokenDate(message.start)} to ${spokenDate(message.end)}`,
      );
    }
    // Badges are read as "{label},".
    assert.ok(
      labels(items).some((l) => /^S\d+,$/.test(l)),
      'a route badge',
    );
    await audit(app, page, 'alerts');

    await page.getByLabel('Alert Settings button').click();
    await page.getByRole('heading', { name: 'Alert Settings Screen', exact: true }).waitFor();
    const settings = await spoken(page);
    assertHas(settings, 'button', 'Back Arrow');
    for (const option of ['All Alerts', 'Favorites Only', 'None']) {
      assertHas(settings, 'button', ` to ${option} `);
    }
    // This includes is the array's, so one label must equal the whole text; a label that merely
    // contains it does not count.
    assert.ok(
      labels(settings).includes(
        `${RELEASE_CUSTOMER_NAME} will periodically send push notifications to all users. You’ll receive these notifications, in addition to relevant alerts for your favorite routes and stops.`,
      ),
      'first description with the customer name',
    );
    await audit(app, page, 'settings');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('info tab: audit and labels of the logo, sections and entries', async () => {
  const { context, page, errors } = await openRelease(app);
  try {
    await openTab(page, 'Info', 'Information Screen');
    const config = await portalGet<Configuration>(app, '/native/configuration');
    const items = await spoken(page);
    assertHas(items, 'button', 'Back to home button');
    assertHas(items, 'img', 'Agency logo');
    // A configuration without information gives no sections to check. A section without a title
    // has no header to look for, but its items are still compared.
    for (const section of config.information ?? []) {
      // "Press to close" means the section is already open, so unlike on the Routes tab its
      // entries are read without a press.
      if (section.title)
        assertHas(items, 'button', `Menu header for ${section.title} Press to close`);
      section.items.forEach((item, i) => {
        // An empty name falls through to the title. The second of three items, with name '', title
        // "Contact" and no iconType, is expected as "Item 2 out of 3  to Contact ", the last space
        // included.
        const name = item.name || item.title || '';
        assertHas(
          items,
          'button',
          `Item ${i + 1} out of ${section.items.length}  to ${name} ${item.iconType ?? ''}`,
        );
      });
    }
    await audit(app, page, 'info');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
