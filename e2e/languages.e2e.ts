/*
 * Runs the release web build with the device set to Spanish, English or Arabic, and checks which
 * texts the rider sees, in which direction they are drawn and which languages the portal is asked
 * for. All tests share one browser and one portal, but each opens its own context, so a language
 * picked in one test does not carry over to another. A test waits for a text in the expected
 * language before it measures, takes a picture or reads a list, because the language change and
 * the data arrive asynchronously. Request and label recorders hold only what happened after they
 * were attached, so where they are started matters.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { DEMO_API_KEY, type PortalProcess } from '../testing/portalProcess';
import {
  HOME_LABEL,
  isExpectedFailure,
  MORNING,
  type PageProblems,
  someStop,
  newRiderContext,
  untilStill,
  watchProblems,
} from './browser';
import { assertNothingClipped, clippedTexts } from './clippedTexts';
import { appPortal, sharedBrowser } from './journey';
import { eventually, openReleaseApp } from './releaseApp';

/**
 * Resolved from this file's folder, so the pictures land in the same place whatever directory the
 * run starts in.
 */
const SHOTS = join(__dirname, '..', 'docs', 'screenshots');

/**
 * Spanish labels that several tests wait for; finding one on the page shows that the Spanish texts
 * are in use.
 */
const ES = {
  home: 'Pantalla de inicio con mapa y paradas cercanas',
  // Takes the tab's name as translated: `tab('Rutas')` gives "Navegación inferior a la pantalla
  // Rutas".
  tab: (name: string) => `Navegación inferior a la pantalla ${name}`,
};
const AR_HOME = 'الشاشة الرئيسية مع الخريطة ومحطات الحافلات القريبة';

const browser = sharedBrowser();
const served = appPortal(['--clock', MORNING], { release: true });

/**
 * Creates the folder on first use; `recursive` also makes an existing folder no error. A picture
 * of the same name is overwritten.
 */
async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** The Accept-Language of every portal request the page makes from now on. */
function portalLanguages(page: Page): string[] {
  // Returned while still empty and filled as requests go out, so callers read it only after the
  // screens they wait for have loaded. The listener belongs to the page and outlasts reloads and
  // `goto`.
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    // The path picks out portal requests from those for the app's own files. A request without the
    // header is noted as "(none)", which then fails the callers' `startsWith` checks instead of
    // going unseen.
    if (new URL(request.url()).pathname.startsWith('/portal/'))
      seen.push(request.headers()['accept-language'] ?? '(none)');
  });
  return seen;
}

/**
 * Both attributes are read in one call, so they describe the same moment.
 */
const htmlAttributes = (page: Page) =>
  page.evaluate(() => ({
    lang: document.documentElement.lang,
    dir: document.documentElement.dir,
  }));

/**
 * Compares the leftover errors with an empty list rather than counting them, so a failure prints
 * their texts.
 */
function assertNoProblems(problems: PageProblems): void {
  assert.deepEqual(
    problems.errors.filter((e) => !isExpectedFailure(e)),
    [],
  );
}

/**
 * Asks the portal directly, so the expected route name does not come from the app under test.
 * Routes with an empty name are passed over, since the tests look for a heading with that name;
 * the id may be a number and is made a string for the address.
 */
async function firstRoute(portal: PortalProcess): Promise<{ id: string; name: string }> {
  const reply = await fetch(`${portal.url}/services`, { headers: { 'Api-Key': DEMO_API_KEY } });
  const services = (await reply.json()) as { routes: { id: string | number; name: string }[] }[];
  const route = services.flatMap((service) => service.routes).find((r) => r.name);
  assert.ok(route, 'the portal lists a route');
  return { id: String(route.id), name: route.name };
}

/** Keeps every accessibility label the page shows, from its first frame on. */
const WATCH_LABELS = `(() => {
  const seen = (window.__labelsSeen = new Set());
  const note = () =>
    document.querySelectorAll('[aria-label]').forEach((e) => seen.add(e.getAttribute('aria-label')));
  new MutationObserver(note).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-label'],
  });
})()`;

/**
 * Needs `WATCH_LABELS` installed as an init script before the page loads. Each full load starts a
 * new set, so this gives the labels of the current document only, including those already gone
 * from the screen.
 */
const labelsSeen = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { __labelsSeen: Set<string> }).__labelsSeen]);

// Holds the request for the Spanish texts open, checks that the page stays empty meanwhile, then
// lets it go and looks through every label shown since the start. Two promises order the steps:
// `requested` tells the test that the file was asked for, `held` tells the route handler when to
// go on.
test('a Spanish device draws nothing until the Spanish file is in, then draws in Spanish', async () => {
  const context = await newRiderContext(browser.browser, served.portal, {
    locale: 'es-ES',
    // The file is held here, not served by a worker's cache.
    serviceWorkers: 'block',
  });
  // Has to be in place before the first navigation: labels set earlier than the observer would be
  // missed.
  await context.addInitScript(WATCH_LABELS);
  // The empty functions are only starting values. A promise runs its callback at once, so
  // `release` and `asked` are the real resolvers before the route handler can be called.
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  let asked = () => {};
  const requested = new Promise<void>((done) => (asked = done));
  // Matches a file name with a hexadecimal hash, such as `/spanishTexts-3fa9.js`, so the test does
  // not depend on one build's hash.
  await context.route(/\/spanishTexts-[0-9a-f]+\.js$/, async (route) => {
    asked();
    await held;
    await route.continue();
  });
  const page = await context.newPage();
  const problems = watchProblems(page);
  try {
    // Not to the load event: the held file would keep it from coming.
    await page.goto(`${served.portal.host}/`, { waitUntil: 'commit' });
    // Without this wait an empty page could just mean that the app had not started yet.
    await requested;
    // Two nested animation frames let at least one frame be drawn before the count is taken. A
    // missing root element gives -1, so it fails the comparison with 0 instead of passing as an
    // empty page.
    const drawnWhileHeld = await page.evaluate(
      () =>
        new Promise<number>((done) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() =>
              done(document.getElementById('root')?.childElementCount ?? -1),
            ),
          ),
        ),
    );
    assert.equal(drawnWhileHeld, 0, 'nothing drawn while the Spanish texts are on their way');
    release();
    await page.getByLabel(ES.home).waitFor({ timeout: 30_000 });
    const seen = await labelsSeen(page);
    // The loading screen may be gone once the home screen is found, so it is looked for in the
    // recorded labels and not on the page.
    assert.ok(seen.includes('Cargando'), `the loading screen in Spanish: ${seen.join(' | ')}`);
    assert.deepEqual(
      seen.filter((label) => ['Loading', 'Agency logo', HOME_LABEL].includes(label)),
      [],
      'no English frame before the Spanish ones',
    );
    assertNoProblems(problems);
  } finally {
    // When a check fails before the first `release()`, the route handler is still waiting; this
    // frees it before the context closes. Resolving a second time does nothing.
    release();
    await context.close();
  }
});

// Goes through home, a route, a stop, alerts and info on one page, checking each for cut texts
// before its picture is taken. The portal requests are collected along the way and judged at the
// end.
test('a Spanish device sees every screen in Spanish, nothing cut, and asks the portal in Spanish', async () => {
  // The wait for the home screen is done below instead, by its Spanish label.
  const { page, problems, context } = await openReleaseApp(browser.browser, served.portal, {
    locale: 'es-ES',
    waitForHome: false,
  });
  const languages = portalLanguages(page);
  await page.getByLabel(ES.home).waitFor({ timeout: 30_000 });
  // Accepts "Llega en", "Llega a la" and "Llega a las", so both minutes and clock times count as
  // an arrival.
  await page
    .getByLabel(/^Llega (en|a las?) /)
    .first()
    .waitFor({ timeout: 30_000 });
  assert.deepEqual(await htmlAttributes(page), { lang: 'es', dir: 'ltr' });
  await page.getByLabel(ES.tab('Rutas')).waitFor();
  await page
    .getByRole('heading', { name: /^Parada cercana: / })
    .first()
    .waitFor();
  await assertNothingClipped(page, 'home');
  await shot(page, 'es-home');
  // The check finds a text that is cut.
  await page.evaluate(() => {
    // A box 40 pixels wide, on one line and with its overflow hidden, cannot show this
    // 24-letter-and-space text whole.
    const cut = document.createElement('div');
    cut.id = 'cut-on-purpose';
    cut.style.cssText = 'position:fixed;top:0;left:0;width:40px;overflow:hidden;white-space:nowrap';
    cut.textContent = 'Un texto demasiado largo';
    document.body.append(cut);
  });
  // Proves that the passing checks mean something: the planted text is found, and it is the only
  // one on the page.
  assert.deepEqual(await clippedTexts(page), ['Un texto demasiado largo']);
  await page.evaluate(() => document.getElementById('cut-on-purpose')?.remove());

  const route = await firstRoute(served.portal);
  // A full load at the route's own address, so the app also has to start in Spanish away from the
  // home screen.
  await page.goto(`${served.portal.host}/routes/${encodeURIComponent(route.id)}`);
  await page.getByRole('heading', { name: `Pantalla ${route.name}`, exact: true }).waitFor({
    timeout: 30_000,
  });
  await page.getByLabel('Flecha atrás').waitFor();
  await page.getByTestId('pattern-pages').locator('[data-testid^="stop-row-"]').first().waitFor();
  await assertNothingClipped(page, 'route');
  await shot(page, 'es-route');

  const stop = await someStop(served.portal);
  await page.goto(`${served.portal.host}/stops/${encodeURIComponent(stop.id)}`);
  await page.getByRole('heading', { name: `Pantalla ${stop.name}`, exact: true }).waitFor({
    timeout: 30_000,
  });
  await assertNothingClipped(page, 'stop');
  await shot(page, 'es-stop');

  await page.getByLabel(ES.tab('Alertas')).click();
  await page.getByRole('heading', { name: 'Pantalla Alertas', exact: true }).waitFor();
  await assertNothingClipped(page, 'alerts');
  await shot(page, 'es-alerts');

  await page.getByLabel(ES.tab('Información')).click();
  await page.getByRole('heading', { name: 'Pantalla Información', exact: true }).waitFor();
  const setting = page.getByRole('group', { name: 'Idioma' });
  // "Sistema" being pressed shows that the Spanish comes from the device and not from a choice
  // made in the app.
  await setting.getByRole('button', { name: 'Sistema', pressed: true }).waitFor();
  await assertNothingClipped(page, 'info');
  await shot(page, 'es-info');
  // The settings at the foot of the page, in sight.
  await setting.scrollIntoViewIfNeeded();
  await assertNothingClipped(page, 'the settings of info');
  await shot(page, 'es-info-settings');

  // An empty list would pass the next check without proving anything.
  assert.ok(languages.length > 0, 'the app asked the portal');
  assert.deepEqual(
    languages.filter((value) => !value.startsWith('es')),
    [],
    'every request asks for Spanish first',
  );
  assertNoProblems(problems);
  await context.close();
});

// Picks Spanish on an English device, reloads to see that the choice is kept, then goes back to
// "System" and expects English again.
test('the language picked on the Info tab shows at once, is kept, and the next requests ask for it', async () => {
  const { page, problems, context } = await openReleaseApp(browser.browser, served.portal, {
    locale: 'en-US',
  });
  assert.deepEqual(await htmlAttributes(page), { lang: 'en', dir: 'ltr' });
  await page.getByLabel('Bottom Navigation to Info Screen').click();
  // A locator is looked up anew at each use, so this one can serve again at the end, once the
  // group is named in English again.
  const english = page.getByRole('group', { name: 'Language' });
  await english.getByRole('button', { name: 'System', pressed: true }).waitFor();

  // The keyboard reaches a choice and picks it.
  const spanish = english.getByRole('button', { name: 'Español' });
  await spanish.focus();
  await page.keyboard.press('Enter');
  await page
    .getByRole('group', { name: 'Idioma' })
    .getByRole('button', { name: 'Español', pressed: true })
    .waitFor();
  // Recording starts only after the Spanish group is on show, to leave out requests made under
  // English.
  const languages = portalLanguages(page);
  // Every screen at once: the tab bar and this screen's header too.
  await page.getByLabel(ES.tab('Rutas')).waitFor();
  await page.getByRole('heading', { name: 'Pantalla Información', exact: true }).waitFor();
  assert.deepEqual(await htmlAttributes(page), { lang: 'es', dir: 'ltr' });
  // `page.title()` reads the title once and does not wait, hence the polling.
  await eventually(
    () => page.title(),
    (title) => title === 'Información · Ravolet',
    { what: "the window's title in Spanish" },
  );

  await page.getByLabel(ES.tab('Rutas')).click();
  await page.getByRole('heading', { name: 'Pantalla Rutas', exact: true }).waitFor();
  // Kept: a new start on an English device comes back in Spanish.
  await page.reload();
  // The device still reports en-US after the reload, so a Spanish heading here can only come from
  // the kept choice.
  await page.getByRole('heading', { name: 'Pantalla Rutas', exact: true }).waitFor({
    timeout: 30_000,
  });
  assert.ok(languages.length > 0, 'requests after the change');
  // With Spanish picked on this device the header begins "es, en-US": the choice first, the
  // device's language as the fallback.
  assert.deepEqual(
    languages.filter((value) => !value.startsWith('es, en-US')),
    [],
    'the requests after the change ask for Spanish, then the device language',
  );

  // Back to the device's language.
  await page.getByLabel(ES.tab('Información')).click();
  await page
    .getByRole('group', { name: 'Idioma' })
    .getByRole('button', { name: 'Sistema' })
    .click();
  await english.getByRole('button', { name: 'System', pressed: true }).waitFor();
  await page.getByLabel('Bottom Navigation to Routes Screen').waitFor();
  assert.deepEqual(await htmlAttributes(page), { lang: 'en', dir: 'ltr' });
  assertNoProblems(problems);
  await context.close();
});

// Changes the browser's language list under a running app; there is no reload, so the Spanish
// screen has to come from the event.
test("a change of the device's languages while the app runs shows at once with the choice System", async () => {
  const { page, problems, context } = await openReleaseApp(browser.browser, served.portal, {
    locale: 'en-US',
  });
  await page.getByLabel('Bottom Navigation to Info Screen').click();
  await page
    .getByRole('group', { name: 'Language' })
    .getByRole('button', { name: 'System', pressed: true })
    .waitFor();
  // The rider puts Spanish first in the browser's settings: the browser gives the new list and
  // says so.
  await page.evaluate(() => {
    // An own property on `navigator` hides the browser's built-in list. It is set before the event
    // is sent, so that a listener reading the list finds Spanish first.
    Object.defineProperty(navigator, 'languages', {
      configurable: true,
      value: ['es-ES', 'en-US'],
    });
    window.dispatchEvent(new Event('languagechange'));
  });
  await page.getByRole('heading', { name: 'Pantalla Información', exact: true }).waitFor();
  await page
    .getByRole('group', { name: 'Idioma' })
    .getByRole('button', { name: 'Sistema', pressed: true })
    .waitFor();
  await page.getByLabel(ES.tab('Rutas')).waitFor();
  assert.deepEqual(await htmlAttributes(page), { lang: 'es', dir: 'ltr' });
  assertNoProblems(problems);
  await context.close();
});

// Compares the positions of drawn boxes, since `dir` on the document alone does not prove that the
// rows are mirrored.
test('an Arabic device mirrors the home and route screens but not the map', async () => {
  const { page, problems, context } = await openReleaseApp(browser.browser, served.portal, {
    locale: 'ar-EG',
    waitForHome: false,
  });
  await page.getByLabel(AR_HOME).waitFor({ timeout: 30_000 });
  await page.getByLabel(/^يصل /).first().waitFor({ timeout: 30_000 });
  assert.deepEqual(await htmlAttributes(page), { lang: 'ar', dir: 'rtl' });

  // A row's first item on the right: the first tab stands right of the last.
  const first = await page.getByLabel('التنقل السفلي إلى شاشة الخطوط').boundingBox();
  const last = await page.getByLabel('التنقل السفلي إلى شاشة المعلومات').boundingBox();
  // `boundingBox()` gives null for an element that is not visible, so the guard makes that a
  // failed check rather than a type error.
  assert.ok(first && last && first.x > last.x, 'the tabs run right to left');
  // An arrival row: the route's name right of its times.
  const row = page.getByRole('heading', { name: /^الخط / }).first();
  const times = page.getByLabel(/^يصل /).first();
  const [rowBox, timesBox] = [await row.boundingBox(), await times.boundingBox()];
  assert.ok(rowBox && timesBox && rowBox.x > timesBox.x, 'the route name stands on the right');

  // `direction` is inherited and the document is right to left, so "ltr" here means that it is set
  // again on the map or on something around it.
  const map = await page.getByTestId('transit-map').evaluate((element) => ({
    direction: getComputedStyle(element).direction,
  }));
  assert.equal(map.direction, 'ltr', 'the map is not mirrored');

  const bar = await page.getByTestId('grab-bar').boundingBox();
  const viewport = page.viewportSize();
  assert.ok(bar && viewport, 'the grab bar is drawn');
  // Compares the centres with one pixel of tolerance: in a window 1280 wide, a bar 40 wide may
  // start anywhere from 619 to 621.
  assert.ok(
    Math.abs(bar.x + bar.width / 2 - viewport.width / 2) <= 1,
    'the sheet grab bar stays centred',
  );
  await untilStill(page, 'the Arabic home');
  await shot(page, 'ar-home');

  const route = await firstRoute(served.portal);
  await page.goto(`${served.portal.host}/routes/${encodeURIComponent(route.id)}`);
  const back = page.getByLabel('سهم الرجوع');
  await back.waitFor({ timeout: 30_000 });
  const backBox = await back.boundingBox();
  // The window's size read on the home screen still holds, since loading another address does not
  // resize it.
  assert.ok(backBox && backBox.x > viewport.width / 2, 'the back button leads from the right');
  await page.getByTestId('pattern-pages').locator('[data-testid^="stop-row-"]').first().waitFor();
  await untilStill(page, 'the Arabic route');
  await shot(page, 'ar-route');
  assertNoProblems(problems);
  await context.close();
});
