import type { TabsModule } from '../ui/GestureTabs';

const FIRST_RETRY_MS = 1_000;
const LONGEST_RETRY_MS = 30_000;

// The browser shows the start-up screens with a small part of the app and fetches the tabs,
// with the map and the sheet, while start-up loads its data: asked for at once, not when the
// tabs are first drawn. A failed fetch is tried again, spaced out, until it comes through.
let loaded: TabsModule | null = null;

function fetchTabs(retryMs = FIRST_RETRY_MS): Promise<TabsModule> {
  return import('../ui/GestureTabs').then(
    (m) => (loaded = m),
    () =>
      new Promise<TabsModule>((done) =>
        setTimeout(() => done(fetchTabs(Math.min(retryMs * 2, LONGEST_RETRY_MS))), retryMs),
      ),
  );
}

/** Settles once the tabs' chunk has arrived; never fails. */
export const tabsChunk: Promise<TabsModule> = fetchTabs();

/** The tabs' chunk, once it has arrived. */
export const loadedTabs = (): TabsModule | null => loaded;
