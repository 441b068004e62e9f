import { lazy, Suspense, type ComponentType } from 'react';

// The browser shows the start-up screens with a small part of the app and fetches the tabs,
// with the map and the sheet, while start-up loads its data: asked for at once, not when the
// tabs are first drawn.
let loaded: ComponentType | null = null;
const loading = import('../ui/GestureTabs').then((m) => {
  loaded = m.GestureTabs;
  return { default: m.GestureTabs };
});
const Tabs = lazy(() => loading);

export function TabsTree() {
  // Once fetched, drawn at once: a boundary that suspends shows its content only after a pause.
  const Loaded = loaded;
  if (Loaded) return <Loaded />;
  return (
    <Suspense fallback={null}>
      <Tabs />
    </Suspense>
  );
}
