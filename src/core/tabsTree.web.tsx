import { lazy, Suspense, type ComponentType } from 'react';

import { Screen } from '../ui/Screen';
import { SlashSkeleton } from './startup/SlashSkeleton';
import { SPLASH_BACKGROUND } from './startup/Splash';

const FIRST_RETRY_MS = 1_000;
const LONGEST_RETRY_MS = 30_000;

type TabsModule = { default: ComponentType };

// The browser shows the start-up screens with a small part of the app and fetches the tabs,
// with the map and the sheet, while start-up loads its data: asked for at once, not when the
// tabs are first drawn. A failed fetch is tried again, spaced out, until it comes through.
let loaded: ComponentType | null = null;

function fetchTabs(retryMs = FIRST_RETRY_MS): Promise<TabsModule> {
  return import('../ui/GestureTabs').then(
    (m) => {
      loaded = m.GestureTabs;
      return { default: m.GestureTabs };
    },
    () =>
      new Promise<TabsModule>((done) =>
        setTimeout(() => done(fetchTabs(Math.min(retryMs * 2, LONGEST_RETRY_MS))), retryMs),
      ),
  );
}

const loading = fetchTabs();
const Tabs = lazy(() => loading);

function Waiting() {
  return (
    <Screen background={SPLASH_BACKGROUND} position="bottom">
      <SlashSkeleton />
    </Screen>
  );
}

export function TabsTree() {
  // Once fetched, drawn at once: a boundary that suspends shows its content only after a pause.
  const Loaded = loaded;
  if (Loaded) return <Loaded />;
  return (
    <Suspense fallback={<Waiting />}>
      <Tabs />
    </Suspense>
  );
}
