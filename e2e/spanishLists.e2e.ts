/**
 * The lists and forms of a Spanish device: routes, search, favourites, the alert settings and
 * a stop's drop-down, in Spanish at 390 × 844 with no text cut.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { BAY_STREET_STOP, FAVORITES_KEY, isExpectedFailure, MORNING } from './browser';
import { assertNothingClipped } from './clippedTexts';
import { appPortal, sharedBrowser } from './journey';
import { openReleaseApp } from './releaseApp';

const SHOTS = join(__dirname, '..', 'docs', 'screenshots');
const HOME = 'Pantalla de inicio con mapa y paradas cercanas';
const SEARCH = 'Buscar paradas y rutas';
/**
 * Builds the accessible name of a bottom tab: `Rutas` gives "Navegación inferior a la pantalla
 * Rutas".
 */
const tab = (name: string) => `Navegación inferior a la pantalla ${name}`;

const browser = sharedBrowser();
const served = appPortal(['--clock', MORNING], { release: true });

async function shot(page: Page, name: string): Promise<void> {
  // With `recursive`, a folder that already exists is no error, so each shot can ask for it.
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/**
 * Copies of a button on hidden screens are left out before the first match is taken; otherwise a
 * click could wait on one that never shows.
 */
const shownButton = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name }).filter({ visible: true }).first();

test('routes, search, favourites, alert settings and a stop’s facts read in Spanish, nothing cut', async () => {
  // The stored favourite gives the Favoritos tab a row to show. The wait for home is left to the
  // test, which looks for the Spanish label itself.
  const { page, problems, context } = await openReleaseApp(browser.browser, served.portal, {
    locale: 'es-ES',
    waitForHome: false,
    storage: { [FAVORITES_KEY]: JSON.stringify([BAY_STREET_STOP]) },
  });
  await page.getByLabel(HOME).waitFor({ timeout: 30_000 });

  await page.getByLabel(tab('Rutas')).click();
  await page.getByRole('heading', { name: 'Pantalla Rutas', exact: true }).waitFor();
  await shownButton(page, SEARCH).waitFor();
  // Clipping is checked only after the screen's own texts have been awaited, so it measures the
  // finished screen and not one still loading. The screenshot follows the check on each screen.
  await assertNothingClipped(page, 'routes');
  await shot(page, 'es-routes');

  await shownButton(page, SEARCH).click();
  const field = page.getByRole('textbox', { name: SEARCH });
  assert.equal(await field.getAttribute('placeholder'), 'Parada, código de parada o ruta');
  await field.fill('richmond terr');
  await shownButton(page, /^Parada RICHMOND TERR\/.*, código \d+/).waitFor({ timeout: 30_000 });
  // Accepts singular and plural, such as "1 resultado" and "12 resultados", but only as the whole
  // status text.
  await page
    .getByRole('status')
    .filter({ hasText: /^\d+ resultados?$/ })
    .waitFor();
  await shownButton(page, 'Borrar búsqueda').waitFor();
  await assertNothingClipped(page, 'search');
  await shot(page, 'es-search');
  // `fill` replaces the earlier query instead of adding to it, so the message must quote exactly
  // these words.
  await field.fill('qqqq zzzz');
  await page.getByText('Ninguna parada o ruta coincide con «qqqq zzzz».').first().waitFor();

  await page.getByLabel(tab('Favoritos')).click();
  await page.getByRole('heading', { name: 'Lista de paradas favoritas' }).waitFor();
  // Arrival times come in two forms: one or two numbers, as in "5" or "5, 12", or a clock time
  // such as "10:07". Waiting for one means the row has its arrivals before its text is measured.
  await page
    .getByText(/^\d+(, \d+)?$|^\d{1,2}:\d{2}$/)
    .first()
    .waitFor({ timeout: 30_000 });
  await assertNothingClipped(page, 'favourites');
  await shot(page, 'es-favorites');

  await page.getByLabel(tab('Alertas')).click();
  await page.getByRole('heading', { name: 'Pantalla Alertas', exact: true }).waitFor();
  await shownButton(page, 'Botón de ajustes de alertas').click();
  await page.getByRole('heading', { name: 'Pantalla Ajustes de alertas', exact: true }).waitFor();
  await page.getByText('Todas las alertas').waitFor();
  await page.getByText('Solo favoritos').waitFor();
  await assertNothingClipped(page, 'alert settings');
  await shot(page, 'es-settings');

  // This is a full page load at the stop's own address, not a move within the app, so it gets the
  // longer wait.
  await page.goto(`${served.portal.host}/stops/${BAY_STREET_STOP.id}`);
  await page
    .getByRole('heading', { name: `Pantalla ${BAY_STREET_STOP.name}`, exact: true })
    .waitFor({ timeout: 30_000 });
  await shownButton(page, 'Información').click();
  await page.getByText('Rutas que paran:').waitFor();
  // Either label will do, because this step is about the wording and not about whether the stop is
  // a favourite.
  await shownButton(page, 'Añadir a favoritos')
    .or(shownButton(page, 'Quitar de favoritos'))
    .waitFor();
  await assertNothingClipped(page, 'the stop’s facts');
  await shot(page, 'es-stop-facts');

  // Failures that the shared helper counts as expected are dropped first; whatever is left fails
  // the test and is printed by the comparison.
  assert.deepEqual(
    problems.errors.filter((e) => !isExpectedFailure(e)),
    [],
  );
  await context.close();
});
