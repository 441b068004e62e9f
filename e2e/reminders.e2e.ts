/*
 * Takes a rider's reminders from setting to push, once at a phone's window size and once at a
 * desktop's, checking the page, the portal's list of reminders and the notifications against each
 * other. Both runs share one portal, which the test steers by two inputs: the trip-update file,
 * rewritten to cancel a trip, and the clocks, moved on to the time a reminder is due. Each run
 * therefore begins by emptying the file and setting the clocks to the morning.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import GtfsRealtimeBindings from 'gtfs-realtime-bindings';
import type { Page } from 'playwright-core';

import { getRecord, readUser } from '../testing/portalProcess';
import { DESKTOP, MORNING, moveClocks, PHONE, screenshot } from './browser';
import { appJourney } from './journey';
import { deviceUserId, eventually, openReleaseApp, openTab } from './releaseApp';
import { serviceWorker, tapNotification, waitForNotification } from './workerNotifications';

const { FeedMessage } = GtfsRealtimeBindings.transit_realtime;
const BAY_STREET = { id: '200176', name: 'BAY ST/NICK LAPORTE PL' };

// Trip updates from a file the journey rewrites: empty at first, so the timetable rules, and
// later cancelling one trip. The portal reads it every second.
const dir = mkdtempSync(join(tmpdir(), 'reminders-journey-'));
after(() => rmSync(dir, { recursive: true, force: true }));
const feedFile = join(dir, 'trip-updates.pb');
/**
 * Replaces the whole feed, so an empty list also takes back an earlier cancellation. The header's
 * time is `MORNING` in seconds, as `Date.parse` gives milliseconds, and it stays there however far
 * the clocks have moved.
 */
function writeTripUpdates(entity: object[]): void {
  const timestamp = Date.parse(MORNING) / 1000;
  writeFileSync(
    feedFile,
    FeedMessage.encode(
      FeedMessage.fromObject({ header: { gtfsRealtimeVersion: '2.0', timestamp }, entity }),
    ).finish(),
  );
}
// The file has to exist before its path is handed to the portal below.
writeTripUpdates([]);

const app = appJourney(
  ['--clock', MORNING, '--realtime-trip-updates', feedFile, '--realtime-refresh', '1'],
  { release: true, extras: true },
);

interface Reminder {
  id: string;
  tripId: string;
  state: string;
  minutesBefore: number;
  /**
   * Tells how far to move the clocks once the lead time is taken off: 900 seconds with a lead of 5
   * minutes gives 900 - 5 * 60 = 600.
   */
  secondsToArrival?: number;
  routeShortName: string;
}

/**
 * A bell's accessible name carries its state: once set, it matches `setBells` and no longer this,
 * so the indexes of the unset bells after it move down by one.
 */
const bells = (page: Page) => page.getByRole('button', { name: /^Remind me before .+ arrives$/ });
const setBells = (page: Page) =>
  page.getByRole('button', {
    name: /^Reminder set for \d+ minutes? before .+ arrives\. Press to cancel\.$/,
  });

/** Opens the chooser of the `index`th row's bell and takes its first lead time. */
async function setReminder(page: Page, index: number): Promise<void> {
  await bells(page).nth(index).click();
  const dialog = page.getByRole('dialog', { name: /^Reminder for / });
  await dialog.waitFor();
  await dialog
    .getByRole('button', { name: /before the bus/ })
    .first()
    .click();
  await dialog.waitFor({ state: 'detached' });
}

for (const [size, viewport] of [
  ['390 × 844', PHONE],
  ['1366 × 768', DESKTOP],
] as const) {
  test(`reminders at ${size}: set, cancel, a canceled trip, and the push that opens the stop`, async () => {
    writeTripUpdates([]);
    const { page, context, problems } = await openReleaseApp(app.browser, app.portal, {
      permissions: ['geolocation', 'notifications'],
      viewport,
      clock: true,
    });
    // The run before has moved the portal's clock on, so it is put back for this one.
    await moveClocks(app.portal, context, { at: MORNING });
    const userId = await deviceUserId(page);
    // Any of the three kinds of token will do, but one must be registered before the reminders
    // fall due, or no push could reach this browser.
    await eventually(
      () => readUser(app.portal.host, userId),
      (user) => Boolean(user.webToken ?? user.gcmToken ?? user.apnToken),
      { what: 'a push token' },
    );
    const reminders = () =>
      getRecord<Reminder[]>(app.portal.url, `/native/users/${userId}/reminders`);
    const worker = await serviceWorker(context);

    await page.goto(`${app.portal.host}/stops/${BAY_STREET.id}`);
    await bells(page).first().waitFor({ timeout: 30_000 });

    // the chooser is a named dialog, opened and used from the keyboard, that Escape closes
    await bells(page).first().focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: /^Reminder for / });
    await dialog.waitFor();
    await page.keyboard.press('Tab');
    const focusedInDialog = () =>
      page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"]')));
    assert.ok(await focusedInDialog(), 'Tab moves into the chooser');
    await screenshot(page, `reminders-chooser-${viewport.width}`);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });

    // set one and cancel it again with the filled bell
    await setReminder(page, 0);
    await setBells(page).first().waitFor();
    await setBells(page).first().click();
    // Asks the portal and not the page, as the bell's look alone would not show that the reminder
    // is gone there.
    await eventually(reminders, (list) => list.length === 0, { what: 'no reminder left' });
    await bells(page).nth(1).waitFor();

    // one to be sent, and one whose trip is then canceled
    await setReminder(page, 0);
    // With the first row set, index 1 among the unset bells is the third row, or still the second
    // if the first bell has not changed yet; both are another row than the first.
    await setReminder(page, 1);
    const waiting = await eventually(reminders, (list) => list.length === 2, {
      what: 'two reminders',
    });
    // The portal's order decides which is which, not the order of the clicks. The steps below take
    // trip, route and times from these records, so either order works.
    const [toSend, toCancel] = waiting;
    writeTripUpdates([
      {
        id: 'c',
        tripUpdate: { trip: { tripId: toCancel.tripId, scheduleRelationship: 'CANCELED' } },
      },
    ]);
    // Awaited before the clocks move, while the other reminder is not yet due.
    const canceled = await waitForNotification(page, / trip canceled$/);
    assert.equal(canceled.title, `${toCancel.routeShortName} trip canceled`);
    assert.match(
      canceled.body,
      /^The \d{1,2}:\d\d [AP]M trip to .+ will not stop at BAY ST\/NICK LAPORTE PL\.$/,
    );

    // the portal's clock reaches the lead time of the other
    await moveClocks(app.portal, context, {
      advance: toSend.secondsToArrival! - toSend.minutesBefore * 60,
    });
    // Either wording passes, since the test does not fix how many minutes are left when the push
    // is made.
    const sent = await waitForNotification(
      page,
      new RegExp(`^${toSend.routeShortName} (in \\d+ min|is arriving)$`),
    );
    assert.match(sent.body, /^To .+, at BAY ST\/NICK LAPORTE PL$/);

    // both are listed on Favorites with what happened
    await openTab(page, 'Favorites');
    await page.getByText('Reminders', { exact: true }).waitFor();
    await page.getByText(/^Sent · /).waitFor();
    await page.getByText(/^Trip canceled · /).waitFor();
    await screenshot(page, `reminders-favorites-${viewport.width}`);

    // tapping the push opens the stop's screen
    await tapNotification(worker, sent.title);
    // The stop's screen was left for Favorites above, so the return to it has to come from the
    // tap.
    await page.waitForURL(new RegExp(`/stops/${BAY_STREET.id}$`));
    await page.getByRole('heading', { name: BAY_STREET.name }).first().waitFor();
    await screenshot(page, `reminders-opened-${viewport.width}`);

    assert.deepEqual(problems.errors, []);
    await context.close();
  });
}
