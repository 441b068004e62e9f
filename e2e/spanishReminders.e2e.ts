/**
 * Reminders on a Spanish device: the bell, its chooser and the Favorites section in Spanish,
 * at 390 × 844 with no text cut.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { readUser } from '../testing/portalProcess';
import { BAY_STREET_STOP, isExpectedFailure, MORNING } from './browser';
import { assertNothingClipped } from './clippedTexts';
import { appJourney } from './journey';
import { deviceUserId, eventually, openReleaseApp } from './releaseApp';

const SHOTS = join(__dirname, '..', 'docs', 'screenshots');
/**
 * One portal and browser serve the whole file, with the clock given as `MORNING`.
 */
const app = appJourney(['--clock', MORNING], { release: true, extras: true });

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

test('the bell, its chooser and the reminders on Favorites read in Spanish, nothing cut', async () => {
  const { page, problems, context } = await openReleaseApp(app.browser, app.portal, {
    permissions: ['geolocation', 'notifications'],
    locale: 'es-ES',
    waitForHome: false,
  });
  const userId = await deviceUserId(page);
  // The token reaches the portal some time after the app has opened, so the user record is polled.
  // Any one of the three kinds is enough. The reminder is set only after that.
  await eventually(
    () => readUser(app.portal.host, userId),
    (user) => Boolean(user.webToken ?? user.gcmToken ?? user.apnToken),
    { what: 'a push token' },
  );

  await page.goto(`${app.portal.host}/stops/${BAY_STREET_STOP.id}`);
  // Only a bell without a reminder has this name. Once a reminder is set the button reads
  // "Recordatorio … Pulse para cancelar.", which is what the later wait looks for.
  const bell = page.getByRole('button', { name: /^Avisarme antes de que llegue .+$/ }).first();
  await bell.waitFor({ timeout: 30_000 });
  await bell.click();
  const dialog = page.getByRole('dialog', { name: /^Recordatorio para / });
  await dialog.waitFor();
  // Covers both ways of telling the arrival: "en 5 min", or a clock time with its article, as in
  // "a las 10:07" and "a la 1:05".
  await dialog
    .getByText(/^El autobús que llega (en \d+ min|a las? \d{1,2}:\d\d)$/)
    .first()
    .waitFor();
  await dialog.getByRole('button', { name: 'Cerrar' }).waitFor();
  await assertNothingClipped(page, 'the chooser');
  await shot(page, 'es-reminder-chooser');

  // Takes the first lead time on offer, whatever its length, so the later patterns accept any
  // number of minutes.
  await dialog
    .getByRole('button', { name: /^\d+ minutos? antes del autobús que llega / })
    .first()
    .click();
  // The chooser has to be gone before the bell is looked at again: the choice closes it without a
  // press on "Cerrar".
  await dialog.waitFor({ state: 'detached' });
  await page
    .getByRole('button', {
      name: /^Recordatorio \d+ minutos? antes de que llegue .+\. Pulse para cancelar\.$/,
    })
    .first()
    .waitFor();

  await page.getByLabel('Navegación inferior a la pantalla Favoritos').click();
  await page.getByText('Recordatorios', { exact: true }).waitFor();
  // There is no `first()` here, so the wait also fails if more than one reminder is listed. A
  // matching text is "en 12 min · 5 min antes".
  await page.getByText(/^en \d+ min · \d+ min antes$/).waitFor();
  await page.getByRole('button', { name: /^Cancelar el recordatorio de .+ en / }).waitFor();
  await assertNothingClipped(page, 'the reminders on Favorites');
  await shot(page, 'es-reminders');

  // Compared as a list and not by its length, so a failure prints the messages themselves.
  assert.deepEqual(
    problems.errors.filter((e) => !isExpectedFailure(e)),
    [],
  );
  await context.close();
});
