/** The notifications a page shows through its service worker, and the rider's tap on one. */
import type { BrowserContext, Page, Worker } from 'playwright-core';

import { eventually } from './releaseApp';

export interface ShownNotification {
  title: string;
  body: string;
}

/** The notifications the page's service worker shows now. */
export function shownNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    const list = (await registration?.getNotifications()) ?? [];
    return list.map((n) => ({ title: n.title, body: n.body }));
  });
}

/** Waits until the worker shows a notification whose title matches, and gives it. */
export async function waitForNotification(page: Page, title: RegExp): Promise<ShownNotification> {
  const list = await eventually(
    () => shownNotifications(page),
    (shown) => shown.some((n) => title.test(n.title)),
    { what: `a notification titled ${title}`, timeoutMs: 20_000 },
  );
  return list.find((n) => title.test(n.title))!;
}

export async function serviceWorker(context: BrowserContext): Promise<Worker> {
  return context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
}

/**
 * The rider's tap on a notification: headless Chromium has no notification centre, so the
 * worker is handed the click event the browser would give it. A text, as the worker's scope
 * is not the page's.
 */
export async function tapNotification(worker: Worker, title: string): Promise<void> {
  await worker.evaluate(`(async () => {
    const shown = await self.registration.getNotifications();
    const notification = shown.find((n) => n.title === ${JSON.stringify(title)});
    self.dispatchEvent(new NotificationEvent('notificationclick', { notification }));
  })()`);
}
