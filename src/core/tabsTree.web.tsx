import { lazy, Suspense } from 'react';

import { loadedTabs, tabsChunk } from '../ui/navigation/tabsChunk';
import { usePalette } from '../ui/palette';
import { Screen } from '../ui/Screen';
import { SlashSkeleton } from './startup/SlashSkeleton';
// Types only: at run time this name is this file.
import type { TabsTreeView } from './tabsTree';

// Asked for at once, while start-up loads its data, not when the tabs are first drawn.
const loading = tabsChunk();
const Tabs = lazy(() => loading.then((m) => ({ default: m.GestureTabs })));

function Waiting() {
  const palette = usePalette();
  return (
    <Screen background={palette.splash} position="bottom">
      <SlashSkeleton />
    </Screen>
  );
}

export const TabsTree: TabsTreeView = () => {
  // Once fetched, drawn at once: a boundary that suspends shows its content only after a pause.
  const Loaded = loadedTabs()?.GestureTabs;
  if (Loaded) return <Loaded />;
  return (
    <Suspense fallback={<Waiting />}>
      <Tabs />
    </Suspense>
  );
};
