/** The release build opened for an audit: up to the home screen, with its page errors kept. */
import type { BrowserContext, Page } from 'playwright-core';

import { FAVORITES_KEY, HOME_LABEL, newRiderContext } from '../browser';
import { type AppJourney } from '../journey';

/**
 * The errors array is live: listeners go on filling it after this returns, so read it at the end
 * of a journey. Closing the context is left to the caller.
 */
export async function openRelease(
  app: AppJourney,
  { favorites, clock = false }: { favorites?: unknown[]; clock?: boolean } = {},
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await newRiderContext(app.browser, app.portal, {
    storage: favorites ? { [FAVORITES_KEY]: JSON.stringify(favorites) } : undefined,
    movableClock: clock,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  // Both listeners are attached before the first navigation, so that errors raised while loading
  // are kept too.
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('dialog', (dialog) => {
    errors.push(`dialog: ${dialog.message()}`);
    // Once a dialog listener exists, Playwright leaves the dialog to it, and an unanswered one
    // would block the page.
    void dialog.dismiss();
  });
  await page.goto(`${app.portal.host}/`);
  await page.getByLabel(HOME_LABEL).waitFor({ timeout: 30_000 });
  return { context, page, errors };
}

export async function openTab(page: Page, tab: string, title: string): Promise<void> {
  await page.getByLabel(`Bottom Navigation to ${tab} Screen`).click();
  // Waiting for the heading keeps callers from reading the previous screen.
  await page.getByRole('heading', { name: title, exact: true }).waitFor();
}
