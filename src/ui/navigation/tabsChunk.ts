import type { TabsModule } from './GestureTabs';

const FIRST_RETRY_MS = 1_000;
const LONGEST_RETRY_MS = 30_000;

// The tabs, with the screens, the map and the sheet, come in a chunk of their own, fetched while
// start-up loads its data. A failed fetch is tried again, spaced out, until it comes through.
let loaded: TabsModule | null = null;

function fetchTabs(retryMs = FIRST_RETRY_MS): Promise<TabsModule> {
  return import('./GestureTabs').then(
    (m) => (loaded = m),
    () =>
      new Promise<TabsModule>((done) =>
        setTimeout(() => done(fetchTabs(Math.min(retryMs * 2, LONGEST_RETRY_MS))), retryMs),
      ),
  );
}

let loading: Promise<TabsModule> | null = null;

/** Asks for the tabs' chunk on the first call; settles once it has arrived, never fails. */
export function tabsChunk(): Promise<TabsModule> {
  loading ??= fetchTabs();
  return loading;
}

/** The tabs' chunk, once it has arrived. */
export const loadedTabs = (): TabsModule | null => loaded;
