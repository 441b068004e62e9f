/**
 * The axe audit of every screen of the debug build, for both sample agencies, in a phone's and
 * a desktop's window: no serious or critical finding but those the audit's list names.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_API_KEY, HARBOR_API_KEY } from '../testing/portalProcess';
import { auditScreen as audit, drawnScheme, unusedAcceptances } from './a11y/audit';
import { BAY_STREET_STOP, DESKTOP, HOME_LABEL, MORNING, newRiderContext, PHONE } from './browser';
import { appJourney } from './journey';

const app = appJourney(['--clock', MORNING]);

// A route of each agency with an alert, so that its banner and overlay are audited too.
const S40 = { id: 'S40', name: 'S40 St. George - Amazon', color: '#B933AD' };
const S66 = { id: 'S66', name: 'S66 St. George - Port Richmond', color: '#6CBE45' };

/** Opens `address` in the debug build, past the agency picker, and waits for `ready`. */
async function openAt(page: Page, agency: string, address: string, ready: () => Promise<unknown>) {
  // A full page load, so the app starts afresh and the agency has to be picked each time. Each
  // screen is thus reached by its address, not from wherever the previous audit ended.
  await page.goto(`${app.portal.host}${address}`);
  await page.getByText(agency, { exact: true }).click();
  await ready();
}

/**
 * Screens lower in a stack can stay in the page undisplayed, so only visible headings count.
 */
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true }).first();

/**
 * Two agencies with three windows each give six tests. Dark mode is audited in the phone's window
 * only.
 */
const cases = [
  { agency: 'DEMO', key: DEMO_API_KEY, route: S40 },
  { agency: 'HARBOR', key: HARBOR_API_KEY, route: S66 },
].flatMap((a) => [
  { ...a, window: 'phone', viewport: PHONE, dark: false },
  { ...a, window: 'desktop', viewport: DESKTOP, dark: false },
  // Dark mode as the device asks for it; every text pair is measured again on its dark grounds.
  { ...a, window: 'phone', viewport: PHONE, dark: true },
]);

for (const { agency, key, route, window, viewport, dark } of cases) {
  const scheme = dark ? ' in dark mode' : '';
  test(`every screen of ${agency} in a ${window}'s window${scheme} passes the audit`, async () => {
    // One stop and one route, so that the favorites screen has both kinds to draw when it is
    // audited.
    const favorites = [
      BAY_STREET_STOP,
      { type: 'route', id: route.id, name: route.name, color: route.color, textColor: '#FFFFFF' },
    ];
    // Favorites are stored under a name that includes the agency's key, so each case must seed the
    // one belonging to its own agency.
    const context = await newRiderContext(app.browser, app.portal, {
      viewport,
      storage: { [`favs-${key}`]: JSON.stringify(favorites) },
      ...(dark ? { colorScheme: 'dark' as const } : {}),
    });
    // Marks the case in messages and screenshot names, for example "DEMO-phone-dark"; without the
    // suffix, the dark run would share its names with the light phone run.
    const at = `${agency}-${window}${dark ? '-dark' : ''}`;
    try {
      const page = await context.newPage();
      // A dark run audits the dark screens only if they are drawn dark.
      const auditScreen = async (page: Page, screen: string, at: string) => {
        // The audit goes first, so its screenshot is already taken if the scheme check then fails.
        await audit(page, screen, at);
        if (dark) assert.equal(await drawnScheme(page), 'dark', `${screen} (${at}) is drawn dark`);
      };
      await page.goto(`${app.portal.host}/`);
      await page.getByRole('heading', { name: ' Select Agency', exact: true }).waitFor();
      await auditScreen(page, 'agency-picker', at);

      await page.getByText(agency, { exact: true }).click();
      await page.getByLabel(HOME_LABEL).waitFor({ timeout: 30_000 });
      // The screen's label can appear before its arrivals do. Waiting for a time row makes sure
      // the audit measures the rows and not just an empty frame.
      await page
        .getByLabel(/^Arriving (in|at) /)
        .first()
        .waitFor({ timeout: 30_000 });
      await auditScreen(page, 'home', at);

      await openAt(page, agency, '/routes', () =>
        heading(page, 'Routes Screen').waitFor({ timeout: 30_000 }),
      );
      // Opens the first menu so that its items are audited as well; the wait for item 1 shows that
      // it has unfolded.
      await page
        .getByLabel(/^Menu header for .+ Press to open$/)
        .first()
        .click();
      await page.getByLabel(/^Item 1 out of \d+ {2}to /).waitFor();
      await auditScreen(page, 'routes', at);

      await openAt(page, agency, `/routes/${route.id}`, () =>
        heading(page, `${route.name} Screen`).waitFor(),
      );
      await page
        .getByLabel(/^Arriving (in|at) /)
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: 30_000 });
      await auditScreen(page, 'route', at);
      // No first() here: Playwright's click fails when several elements match, so exactly one
      // alert banner may be visible. This is why the chosen routes need an alert.
      await page
        .getByLabel(/^alert, /)
        .filter({ visible: true })
        .click();
      await page.getByRole('dialog', { name: 'Alerts' }).waitFor();
      await auditScreen(page, 'route-alerts', at);
      // Also proves that Escape closes the overlay, since the next line times out if the dialog
      // stays in the page.
      await page.keyboard.press('Escape');
      await page.getByRole('dialog', { name: 'Alerts' }).waitFor({ state: 'detached' });

      await openAt(page, agency, `/routes/stops/${BAY_STREET_STOP.id}`, () =>
        heading(page, `${BAY_STREET_STOP.name} Screen`).waitFor(),
      );
      await auditScreen(page, 'stop', at);
      await page.getByLabel('Information').filter({ visible: true }).click();
      // The stop code serves as the sign that the information has opened, so the audit does not
      // measure the plain stop screen a second time.
      await page.getByText(BAY_STREET_STOP.stopCode).filter({ visible: true }).first().waitFor();
      await auditScreen(page, 'stop-information', at);

      await openAt(page, agency, '/favorites', () =>
        page.getByRole('heading', { name: 'Favorite Routes List' }).waitFor(),
      );
      await auditScreen(page, 'favorites', at);

      await openAt(page, agency, '/alerts', () => heading(page, 'Alerts Screen').waitFor());
      // The heading alone would let the audit run on an empty list, so this waits for an alert's
      // validity line.
      await page
        .getByLabel(/^Valid from /)
        .first()
        .waitFor();
      await auditScreen(page, 'alerts', at);

      await openAt(page, agency, '/alerts/settings', () =>
        heading(page, 'Alert Settings Screen').waitFor(),
      );
      await auditScreen(page, 'settings', at);

      await openAt(page, agency, '/info', () => heading(page, 'Information Screen').waitFor());
      await page.getByLabel('Agency logo').waitFor();
      await auditScreen(page, 'info', at);
    } finally {
      // Runs after a failed audit too, so one case's pages and storage do not linger into the
      // next.
      await context.close();
    }
  });
}

// Has to stay after the audits: the record of used acceptances is kept in this process's memory
// and filled as they run. Run alone, it would report every listed acceptance that is not marked
// mayBeUnseen. A reported entry is stale for that screen, as no window or agency showed its
// finding there.
test('every accepted finding is still seen on its screens', () => {
  assert.deepEqual(unusedAcceptances(), []);
});
