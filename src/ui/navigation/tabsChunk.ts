import { fetchWithRetries } from './chunkRetry';
import type { TabsModule } from './GestureTabs';

// The tabs, with the screens, the map and the sheet, come in a chunk of their own, fetched while
// start-up loads its data. A failed fetch is tried again, spaced out, until it comes through.
let loaded: TabsModule | null = null;
let loading: Promise<TabsModule> | null = null;

/** Asks for the tabs' chunk on the first call; settles once it has arrived, never fails. */
export function tabsChunk(): Promise<TabsModule> {
  loading ??= fetchWithRetries(() => import('./GestureTabs')).then((m) => (loaded = m));
  return loading;
}

/** The tabs' chunk, once it has arrived. */
export const loadedTabs = (): TabsModule | null => loaded;
