/**
 * Accessibility of every screen of the web build: an axe audit (no serious or critical finding
 * beyond the accepted ones listed below, each with its reason) and the names a screen reader
 * hears for the key elements, compared with the app's exact labels.
 */
import { AxeBuilder } from '@axe-core/playwright';
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { clearFaults, DEMO_API_KEY, injectFault } from '../testing/portalProcess';
import { appJourney, FERRY_TERMINAL, MORNING, RELEASE_CUSTOMER_NAME, screenshot } from './browser';

/**
 * Also the sign that start-up is over: `openRelease` waits for this label, and the loading test
 * requires that it is absent.
 */
const HOME_LABEL = 'Home Screen with map and near by bus stops';
/**
 * The order counts, because `assertTabs` compares the whole list with the tabs in page order.
 */
const TAB_LABELS = ['Routes', 'Favorites', 'Alerts', 'Info'].map(
  (tab) => `Bottom Navigation to ${tab} Screen`,
);

/**
 * Shared by the tests in this file: they take their browser and portal from it, so a persistent
 * fault left in place by one test would reach the next.
 */
const app = appJourney(['--clock', MORNING], { release: true });

// ---------------------------------------------------------------------------------------------
// Portal records the expected labels are built from

interface Route {
  id: string;
  name: string;
  shortName: string;
  color: string;
  textColor: string;
}
interface Service {
  name: string;
  routes: Route[];
}
interface Stop {
  id: string;
  name: string;
  lat: number;
  lon: number;
}
interface Message {
  id: string;
  name: string;
  text: string;
  start: string;
  end: string;
  assignments?: { global?: boolean; routes?: string[]; stops?: string[] };
  /**
   * The tests count a message as shown in the app only when this list has an entry, and read its
   * title from the first one.
   */
  appMessage?: { overrideTitle?: string; overrideText?: string }[];
}
interface InfoItem {
  name?: string;
  title?: string;
  iconType?: string;
}
interface Configuration {
  theme?: Record<string, string>;
  information?: { title: string; items: InfoItem[] }[];
}

/**
 * Reads records straight from the portal, so that the expected labels are built from data and not
 * written out by hand. It fails with the path as its message when the status is not 200, so a
 * fault covering that path has to be cleared first. The cast to `T` checks nothing.
 */
async function portalGet<T>(path: string): Promise<T> {
  const res = await fetch(`${app.portal.url}${path}`, { headers: { 'Api-Key': DEMO_API_KEY } });
  assert.equal(res.status, 200, path);
  return (await res.json()) as T;
}

// ---------------------------------------------------------------------------------------------
// Opening the release build

async function openRelease({
  favorites,
  clock = false,
}: { favorites?: unknown[]; clock?: boolean } = {}): Promise<{
  context: BrowserContext;
  page: Page;
  /**
   * Filled by the page listeners for as long as the page lives, so tests compare it with an empty
   * list as their last step.
   */
  errors: string[];
}> {
  // The time zone has to be the one `spokenDate` formats with; otherwise a validity date near
  // midnight could fall on different days in the app and in the expected label.
  const context = await app.browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation: FERRY_TERMINAL,
    timezoneId: 'America/New_York',
    permissions: ['geolocation'],
  });
  if (favorites) {
    // Runs before the page's own scripts, so the favourites are in storage when the app first
    // looks. The function is executed in the browser and cannot see variables from here, hence the
    // key and value passed as an argument.
    await context.addInitScript(
      ([key, value]) => {
        // The script runs again on every navigation; the check keeps a reload from overwriting
        // favourites changed in the meantime.
        if (!localStorage.getItem(key)) localStorage.setItem(key, value);
      },
      [`favs-${DEMO_API_KEY}`, JSON.stringify(favorites)],
    );
  }
  // Has to come before the page loads, so that the app's timers are created on the controlled
  // clock and `fastForward` can move them.
  if (clock) await context.clock.install();
  const page = await context.newPage();
  const errors: string[] = [];
  // Both listeners are attached before `goto`, so that errors during start-up are caught too.
  page.on('pageerror', (error) => errors.push(error.message));
  // Once a listener is attached, Playwright leaves the dialog to it, and an unanswered dialog
  // would hold up the page. Dismissing it lets the test go on, and the recorded message makes it
  // fail at the end.
  page.on('dialog', (dialog) => {
    errors.push(`dialog: ${dialog.message()}`);
    void dialog.dismiss();
  });
  await page.goto(`${app.portal.host}/`);
  await page.getByLabel(HOME_LABEL).waitFor({ timeout: 30_000 });
  return { context, page, errors };
}

/**
 * Returns only when the screen's heading is there, so the caller can read labels at once. The
 * match is exact because heading names are otherwise matched by part of their text.
 */
async function openTab(page: Page, tab: string, title: string): Promise<void> {
  await page.getByLabel(`Bottom Navigation to ${tab} Screen`).click();
  await page.getByRole('heading', { name: title, exact: true }).waitFor();
}

// ---------------------------------------------------------------------------------------------
// What a screen reader is given

interface Spoken {
  /**
   * Empty when the element has no `role` attribute; roles that follow from the tag alone are not
   * filled in.
   */
  role: string;
  label: string;
}

/**
 * Every shown element with an accessible label or role that is not hidden from screen readers
 * (screens further down a stack stay in the page, undisplayed).
 */
function spoken(page: Page): Promise<Spoken[]> {
  // The callback runs in the browser, so elements are reduced to plain texts before they cross
  // back. The result is a snapshot in document order: it has to be taken again after the screen
  // changes. `closest` starts at the element itself, so its own `aria-hidden` counts as well as an
  // ancestor's.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[aria-label],[role]'))
      .filter((e) => !e.closest('[aria-hidden="true"]') && e.checkVisibility())
      .map((e) => ({
        role: e.getAttribute('role') ?? '',
        label: e.getAttribute('aria-label') ?? '',
      })),
  );
}

/**
 * Without a role, the labels of all items come back, including empty ones from elements that have
 * only a role.
 */
function labels(items: Spoken[], role?: string): string[] {
  return items.filter((i) => role === undefined || i.role === role).map((i) => i.label);
}

/**
 * Compares exactly, blanks included, so " to None " needs both its outer spaces. An empty role
 * asks for an element without a `role` attribute. On failure the message lists everything that was
 * found.
 */
function assertHas(items: Spoken[], role: string, label: string): void {
  assert.ok(
    items.some((i) => i.role === role && i.label === label),
    `expected ${role} "${label}" among:\n${items.map((i) => `  ${i.role} "${i.label}"`).join('\n')}`,
  );
}

function assertTabs(items: Spoken[]): void {
  assert.deepEqual(labels(items, 'tab'), TAB_LABELS);
}

/**
 * Accepts one or two waiting times or a clock time: "Arriving in 3, 12 minutes." and "Arriving at
 * 8:05 AM." match, while three waiting times do not.
 */
const TIMES = /^(Arriving in \d+(, \d+)? minutes\.|Arriving at \d{1,2}:\d{2} [AP]M\.)$/;

function ordinal(day: number): string {
  const tens = day % 100;
  // 11, 12 and 13 break the last-digit rule: without this branch 12 would come out as "12nd",
  // whereas 22 rightly gives "22nd".
  if (tens >= 11 && tens <= 13) return `${day}th`;
  // The last digit picks the ending. 30 gives index 0 and "30th", 23 gives "23rd", and 27 runs
  // past the end of the list and falls back to "th".
  return `${day}${['th', 'st', 'nd', 'rd'][day % 10] ?? 'th'}`;
}

/** "March 7th 2024" in the browser's time zone. */
function spokenDate(iso: string): string {
  // Taking the parts avoids the comma of the usual English format. For example,
  // 2024-03-08T02:00:00Z is still 9 PM on the 7th in New York, so the result is "March 7th 2024".
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: 'America/New_York',
    month: 'long',
    day: 'numeric',
    year: 'numeric',
  }).formatToParts(new Date(iso));
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('month')} ${ordinal(Number(part('day')))} ${part('year')}`;
}

// ---------------------------------------------------------------------------------------------
// The audit

/**
 * Findings that stay, with the reason. Contrast: every colour on screen is a given one: the
 * fixed palette, the agency's theme (its accent orange on white is 2.4:1) and the feed's route
 * colours with their text colours (white on the sample's red is 4.0:1). Changing them is a
 * decision about the agency's branding, not a fault of a component; a contrast finding with any
 * other colour still fails.
 */
const FIXED_COLOURS = ['#ffffff', '#df0024', '#2c3242', '#787f8d', '#00a0dd', '#d4d6db', '#242e35'];

interface Finding {
  screen: string;
  rule: string;
  impact: string;
  target: string;
  detail: string;
}

/**
 * Collected by `audit` across all tests and read by the last one, which therefore has to stay at
 * the end of the file.
 */
const accepted: Finding[] = [];

/**
 * Gathers the colours a contrast finding may involve and still be accepted. All entries are lower
 * case with a leading "#", the form `audit` looks them up in.
 */
async function givenColours(): Promise<Set<string>> {
  const services = await portalGet<Service[]>('/services');
  const config = await portalGet<Configuration>('/native/configuration');
  const colours = new Set(FIXED_COLOURS);
  for (const service of services) {
    for (const route of service.routes) {
      // Works with or without a leading "#": "DF0024" and "#DF0024" both become "#df0024".
      colours.add(`#${route.color.replace('#', '')}`.toLowerCase());
      colours.add(`#${route.textColor.replace('#', '')}`.toLowerCase());
    }
  }
  for (const value of Object.values(config.theme ?? {})) {
    // The theme is a record of arbitrary texts, so values that are not six-digit colours are
    // passed over.
    if (/^#[0-9a-f]{6}$/i.test(value)) colours.add(value.toLowerCase());
  }
  return colours;
}

/**
 * Examines the page as it stands, so callers first wait until the screen has settled. Each finding
 * goes either to `accepted` or to the list that fails the test. The portal must be answering,
 * because the given colours are fetched on every call.
 */
async function audit(page: Page, screen: string): Promise<void> {
  const colours = await givenColours();
  const result = await new AxeBuilder({ page }).analyze();
  const failing: Finding[] = [];
  for (const violation of result.violations) {
    // Minor and moderate findings are dropped here and appear in neither list.
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    // Judged element by element, so one accepted element does not excuse another that breaks the
    // same rule.
    for (const node of violation.nodes) {
      const finding: Finding = {
        screen,
        rule: violation.id,
        impact: violation.impact,
        target: node.target.join(' '),
        detail: (node.failureSummary ?? '').split('\n').slice(1).join(' ').trim(),
      };
      // For contrast findings axe reports the colours it measured in the check's data. Other rules
      // have no such check, which leaves this undefined and the contrast conditions below false.
      const data = node.any.find((check) => check.id === 'color-contrast')?.data as
        { fgColor?: string; bgColor?: string } | undefined;
      // Both colours have to be given ones: white on #df0024 is accepted, but a text colour
      // outside the set fails even on a white background.
      const fromGivenColours =
        violation.id === 'color-contrast' &&
        data?.fgColor !== undefined &&
        data.bgColor !== undefined &&
        colours.has(data.fgColor.toLowerCase()) &&
        colours.has(data.bgColor.toLowerCase());
      // The banner's label is given word for word ("alert, {title}"); its visible "Tap for
      // details" stands for the hint, which react-native-web does not render.
      const bannerLabel =
        violation.id === 'label-content-name-mismatch' && node.html.includes('aria-label="alert, ');
      // The debug build's agency picker uses the platform's own button, which react-native-web
      // draws white on #2196f3 (3.1:1); riders never see that screen.
      const platformButton =
        violation.id === 'color-contrast' && data?.bgColor?.toLowerCase() === '#2196f3';
      (fromGivenColours || bannerLabel || platformButton ? accepted : failing).push(finding);
    }
  }
  // Taken before the assertion, so that a failing screen leaves a picture too.
  await screenshot(page, `a11y-${screen}`);
  assert.deepEqual(failing, [], `${screen}: serious or critical axe findings`);
}

// ---------------------------------------------------------------------------------------------

test('loading screen: audit and labels while the nearby search keeps failing', async () => {
  // Persistent, so that every retry of the search fails as well and the app cannot leave its
  // start-up screen during the audit.
  await injectFault(app.portal.host, { path: '/stops/search/', status: 503, persistent: true });
  // Built by hand because `openRelease` waits for the home screen, which must not appear here.
  const context = await app.browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation: FERRY_TERMINAL,
    permissions: ['geolocation'],
  });
  try {
    const page = await context.newPage();
    await page.goto(`${app.portal.host}/`);
    // The start-up screen stays while no nearby stop has arrived; the logo shows once the
    // configuration is in.
    await page.locator('img').first().waitFor({ state: 'attached', timeout: 20_000 });
    // `count()` on the next line reads at once without waiting, so this pause gives a home screen
    // that should not come the time to show itself.
    await page.waitForTimeout(500);
    assert.equal(await page.getByLabel(HOME_LABEL).count(), 0, 'still loading');
    await audit(page, 'loading');
    const items = await spoken(page);
    assert.deepEqual(labels(items, 'tab'), [], 'no tab bar while loading');
  } finally {
    // In `finally` because the fault outlives this test; left in place, it would keep later tests
    // from reaching the home screen.
    await clearFaults(app.portal.host);
    await context.close();
  }
});

test('home screen: audit and labels of the map, stop headers, arrival rows and tabs', async () => {
  const { context, page, errors } = await openRelease();
  try {
    // Several rows can carry such a label, and Playwright refuses to wait on a locator that
    // matches more than one element, hence `first()`.
    await page.getByLabel(TIMES).first().waitFor();
    await page.waitForTimeout(1500);
    await audit(page, 'home');

    const items = await spoken(page);
    assertHas(items, '', HOME_LABEL);
    assertHas(items, 'img', 'Displayed local map');
    assertTabs(items);

    const search = await portalGet<Stop[]>(
      `/stops/search/?lat=${FERRY_TERMINAL.latitude}&lon=${FERRY_TERMINAL.longitude}`,
    );
    // Headers are checked against the first five stops of the portal's own search. Fewer may be on
    // screen, but each one shown has to be among these.
    const nearbyNames = new Set(search.slice(0, 5).map((s) => `Nearby Stop: ${s.name}.`));
    const stopHeaders = labels(items, 'heading').filter((l) => l.startsWith('Nearby Stop: '));
    assert.ok(stopHeaders.length >= 1);
    for (const header of stopHeaders) assert.ok(nearbyNames.has(header), header);

    const routeNames = new Set(
      (await portalGet<Service[]>('/services')).flatMap((s) => s.routes.map((r) => r.name)),
    );
    const rows = labels(items, 'heading').filter((l) => l.startsWith('Route, '));
    assert.ok(rows.length >= 1);
    for (const row of rows) {
      // The name ends at the first ". direction ", so "Route, A. direction North.." yields "A",
      // which then has to be a route the portal knows.
      const live = /^Route, (.+?)\. direction .+\.\.$/.exec(row);
      // The row that gathers routes without arrivals has a fixed label with no route name to look
      // up, so it is compared whole.
      const grey = row === 'Route, Routes with no current arrivals:..';
      assert.ok(grey || (live && routeNames.has(live[1])), row);
    }
    const times = items.filter((i) => TIMES.test(i.label));
    assert.ok(times.length >= 1, 'times of the arrival rows');
    assert.ok(labels(items).includes(' '), 'the suffix is labelled with a space');
    // Markers and vehicles inside the map are hidden: the map is one image.
    assert.equal(labels(items).filter((l) => /^(Bus Stop at|Vehicle on route) /.test(l)).length, 0);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('home screen offline with old arrivals: audit and labels of the Offline bar and the age line', async () => {
  const { context, page, errors } = await openRelease({ clock: true });
  try {
    await page.getByLabel(TIMES).first().waitFor();
    // No request gets a reply for two minutes (a reply to any other request would end the
    // offline state).
    await injectFault(app.portal.host, { path: '/', drop: true, persistent: true });
    // Jumps the page's clock, so the arrivals grow two minutes old without a real wait and the
    // app's due timers fire.
    await page.clock.fastForward('02:00');
    await page.getByLabel('No connection. Showing saved information.').waitFor();
    await page.getByText('Updated 2 min ago', { exact: true }).waitFor();
    // Read before the faults are cleared, since a reply from the portal would end the state being
    // examined.
    const items = await spoken(page);
    assertHas(items, 'alert', 'No connection. Showing saved information.');
    assert.ok(
      labels(items).includes('Arrival times last updated 2 minutes ago.'),
      `the age line among ${JSON.stringify(labels(items))}`,
    );
    // Minutes to go would no longer be true for old data, so only the clock-time form of `TIMES`
    // is allowed here.
    assert.ok(
      items.filter((i) => TIMES.test(i.label)).every((i) => i.label.startsWith('Arriving at ')),
      'old arrivals are clock times',
    );
    // The audit asks the portal for the colours; the app's next request is a timer away.
    await clearFaults(app.portal.host);
    await audit(page, 'home-offline');
    assert.deepEqual(errors, []);
  } finally {
    // Repeated because a failure before the earlier call would otherwise leave every request
    // dropped for the tests that follow.
    await clearFaults(app.portal.host);
    await context.close();
  }
});

test('routes tab: audit and labels of the header, the service sections and the route rows', async () => {
  const { context, page, errors } = await openRelease();
  try {
    await openTab(page, 'Routes', 'Routes Screen');
    const services = await portalGet<Service[]>('/services');
    const messages = await portalGet<Message[]>('/v1/messages');
    // Global messages are left out, so a route is expected to carry the alert mark only when a
    // message shown in the app names it.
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
    // The header's own label changes from "open" to "close", and waiting for the new one tells
    // that the section has unfolded.
    await page.getByLabel(`Menu header for ${first.name} Press to open`).click();
    await page.getByLabel(`Menu header for ${first.name} Press to close`).waitFor();
    // The earlier snapshot was taken with the section closed and does not contain its rows.
    items = await spoken(page);
    first.routes.forEach((route, i) => {
      // Without an alert the mark is empty and the label ends in a blank: the second of five reads
      // "Item 2 out of 5  to {name} ", with two spaces before "to".
      const mark = alertRoutes.has(route.id) ? 'Route Has Alerts' : '';
      assertHas(
        items,
        'button',
        `Item ${i + 1} out of ${first.routes.length}  to ${route.name} ${mark}`,
      );
    });
    await audit(page, 'routes');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('favourites tab: audit and labels empty and with a stop and a route', async () => {
  // The empty and the filled case use separate contexts, because each context has its own storage
  // and favourites are only seeded before the page loads.
  const empty = await openRelease();
  try {
    await openTab(empty.page, 'Favorites', 'Favorites Screen');
    const items = await spoken(empty.page);
    assertHas(items, 'button', 'Back to home button');
    assertHas(
      items,
      'heading',
      ' Favorite stops and routes will appear here. Use the heart icon on stop and route screens to add to your favorites.',
    );
    await audit(empty.page, 'favorites-empty');
  } finally {
    await empty.context.close();
  }

  const [service] = await portalGet<Service[]>('/services');
  const route = service.routes[0];
  const [stop] = await portalGet<Stop[]>(
    `/stops/search/?lat=${FERRY_TERMINAL.latitude}&lon=${FERRY_TERMINAL.longitude}`,
  );
  const full = await openRelease({
    favorites: [
      { ...stop, type: 'stop' },
      { ...route, type: 'route', icon: null },
    ],
  });
  try {
    await openTab(full.page, 'Favorites', 'Favorites Screen');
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
    await audit(full.page, 'favorites');
    assert.deepEqual(full.errors, []);
  } finally {
    await full.context.close();
  }
});

test('alerts tab and alert settings: audit and labels of sections, cards and options', async () => {
  const { context, page, errors } = await openRelease();
  try {
    await openTab(page, 'Alerts', 'Alerts Screen');
    // Read once, so that the two filters below split the messages without gap or overlap; a
    // message starting at this very instant is active.
    const now = Date.now();
    const shown = (await portalGet<Message[]>('/v1/messages')).filter(
      (m) => (m.appMessage?.length ?? 0) > 0 && Date.parse(m.end) > now,
    );
    // `||` and not `??`, so that an empty override title also falls back to the message's name.
    const title = (m: Message) => m.appMessage?.[0]?.overrideTitle || m.name;
    const active = shown.filter((m) => Date.parse(m.start) <= now);
    const upcoming = shown.filter((m) => Date.parse(m.start) > now);
    await page
      .getByRole('heading', { name: title(shown[0]), exact: true })
      .first()
      .waitFor();
    const items = await spoken(page);
    assertHas(items, 'button', 'Back to home button');
    assertHas(items, 'button', 'Alert Settings button');
    // Each section heading is asked for only when the portal has a message that belongs under it.
    if (active.length) assertHas(items, 'heading', 'Active');
    if (upcoming.length) assertHas(items, 'heading', 'Upcoming');
    for (const message of shown) {
      assertHas(items, 'heading', title(message));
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
    await audit(page, 'alerts');

    await page.getByLabel('Alert Settings button').click();
    await page.getByRole('heading', { name: 'Alert Settings Screen', exact: true }).waitFor();
    const settings = await spoken(page);
    assertHas(settings, 'button', 'Back Arrow');
    // These rows have neither a position nor a mark, so just the blanks around the missing parts
    // remain, as in " to None ".
    for (const option of ['All Alerts', 'Favorites Only', 'None']) {
      assertHas(settings, 'button', ` to ${option} `);
    }
    assert.ok(
      labels(settings).includes(
        `${RELEASE_CUSTOMER_NAME} will periodically send push notifications to all users. You’ll receive these notifications, in addition to relevant alerts for your favorite routes and stops.`,
      ),
      'first description with the customer name',
    );
    await audit(page, 'settings');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('info tab: audit and labels of the logo, sections and entries', async () => {
  const { context, page, errors } = await openRelease();
  try {
    await openTab(page, 'Info', 'Information Screen');
    const config = await portalGet<Configuration>('/native/configuration');
    const items = await spoken(page);
    assertHas(items, 'button', 'Back to home button');
    assertHas(items, 'img', 'Agency logo');
    for (const section of config.information ?? []) {
      // Sections on this screen start open, hence "Press to close" without a click first. One
      // without a title has no header to look for, yet its entries are still checked.
      if (section.title)
        assertHas(items, 'button', `Menu header for ${section.title} Press to close`);
      section.items.forEach((item, i) => {
        // Falls back from name to title to an empty text; an entry without an icon type leaves a
        // blank at the end of the label.
        const name = item.name || item.title || '';
        assertHas(
          items,
          'button',
          `Item ${i + 1} out of ${section.items.length}  to ${name} ${item.iconType ?? ''}`,
        );
      });
    }
    await audit(page, 'info');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('route and stop screens: audit and labels of the header, panel, favourite and rows', async () => {
  const { context, page, errors } = await openRelease();
  try {
    const services = await portalGet<Service[]>('/services');
    const messages = await portalGet<Message[]>('/v1/messages');
    // A route named by an alert, so that the banner is drawn too.
    const alerted = new Set(messages.flatMap((m) => m.assignments?.routes ?? []));
    // Service and route are picked by the same condition, so the route lies in the section opened
    // below. If no route is named by an alert, the first of each is taken.
    const service = services.find((s) => s.routes.some((r) => alerted.has(r.id))) ?? services[0];
    const route = service.routes.find((r) => alerted.has(r.id)) ?? service.routes[0];
    // Ids are encoded because a character such as "/" would otherwise split the path.
    const patterns = await portalGet<{ id: string; name: string }[]>(
      `/routes/${encodeURIComponent(route.id)}/patterns`,
    );
    const stops = await portalGet<{ stop: Stop }[]>(
      `/routes/${encodeURIComponent(route.id)}/patterns/${encodeURIComponent(patterns[0].id)}/stops`,
    );

    await openTab(page, 'Routes', 'Routes Screen');
    await page.getByLabel(`Menu header for ${service.name} Press to open`).click();
    // The position may be any number, but the name is escaped and followed by a blank, so a route
    // called "North" is not confused with "Northeast".
    await page.getByLabel(new RegExp(`^Item \\d+ out of \\d+  to ${escape(route.name)} `)).click();
    await page.getByRole('heading', { name: `${route.name} Screen`, exact: true }).waitFor();
    await page.getByText(stops[0].stop.name, { exact: true }).first().waitFor();
    await page.waitForTimeout(1500);
    let items = await spoken(page);
    assertHas(items, 'button', 'Back Arrow');
    assertHas(items, 'button', 'Information');
    assertHas(items, 'button', 'Add to favorites');
    assertHas(items, 'img', 'Displayed local map');
    assertHas(items, 'group', 'Route List Panel');
    // A route with a single pattern has nothing to switch to, so the button is required only from
    // two patterns on.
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
    await audit(page, 'route');

    // Screens further down the stack stay in the page, so a hidden one may hold the same label;
    // the filter keeps to the one on display.
    await page.getByLabel('Add to favorites').filter({ visible: true }).click();
    // The changed label shows that the tap took effect before the test moves on to the stop.
    await page.getByLabel('Remove from favorites').filter({ visible: true }).waitFor();

    await page.getByText(stops[0].stop.name, { exact: true }).first().click();
    await page
      .getByRole('heading', { name: `${stops[0].stop.name} Screen`, exact: true })
      .waitFor();
    await page.waitForTimeout(1500);
    items = await spoken(page);
    assertHas(items, 'button', 'Back Arrow');
    assertHas(items, 'button', 'Information');
    // The route was made a favourite just before; the stop has to show its own state, and `spoken`
    // leaves out the route screen lying undisplayed beneath.
    assertHas(items, 'button', 'Add to favorites');
    assertHas(items, 'img', 'Displayed local map');
    const rows = labels(items, 'heading').filter((l) => l.startsWith('Route, '));
    assert.ok(rows.length >= 1, 'arrival rows of the stop');
    await audit(page, 'stop');

    await page.getByLabel('Information').filter({ visible: true }).click();
    await page.waitForTimeout(500);
    items = await spoken(page);
    // Trimmed because blanks around the text are not what is being checked.
    assert.ok(
      labels(items).some((l) => l.trim() === 'Stop Code:'),
      `the stop code line among ${JSON.stringify(labels(items))}`,
    );
    await audit(page, 'stop-information');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

/**
 * Puts a backslash before each character with a meaning in regular expressions, so "A (B)" becomes
 * "A \(B\)" and matches literally. In this module it hides the global function of the same name.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

test('agency picker of the debug build: audit and labels', async () => {
  // The picker only exists in the debug build, served on the same port in place of the other.
  await app.portal.stop();
  // The portal serves the debug build from here on, so a test that uses `openRelease` has to stand
  // above this one.
  await app.restartPortal(['--clock', MORNING]);
  const context = await app.browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(`${app.portal.host}/`);
    await page.getByRole('heading', { name: ' Select Agency', exact: true }).waitFor();
    const items = await spoken(page);
    assertHas(items, '', ' Close app to return to this screen.');
    // `spoken` keeps document order, so index 0 is the first button on the screen.
    assert.equal(labels(items, 'button')[0], 'DEMO', 'DEMO is the first agency');
    await audit(page, 'agency-picker');
  } finally {
    await context.close();
  }
});

test('accepted findings are listed', () => {
  // Printed so that a run shows what stays and where.
  const byRule = new Map<string, Set<string>>();
  // Grouped by rule, with a set of screens, so a screen with many findings of one kind is printed
  // once.
  for (const finding of accepted) {
    const screens = byRule.get(finding.rule) ?? new Set<string>();
    screens.add(finding.screen);
    byRule.set(finding.rule, screens);
  }
  for (const [rule, screens] of byRule) {
    console.log(`accepted ${rule} on: ${[...screens].join(', ')}`);
  }
  // Holds the exceptions in `audit` to two rules; accepting a finding of another kind means
  // extending this list as well.
  assert.ok(
    accepted.every((f) => ['color-contrast', 'label-content-name-mismatch'].includes(f.rule)),
  );
});
