import { lazy, Suspense } from 'react';

// The browser shows the start-up screens with a small part of the app and fetches the tabs,
// with the map and the sheet, while start-up loads its data: asked for at once, not when the
// tabs are first drawn.
const loading = import('../ui/GestureTabs');
const Tabs = lazy(() => loading.then((m) => ({ default: m.GestureTabs })));

export function TabsTree() {
  return (
    <Suspense fallback={null}>
      <Tabs />
    </Suspense>
  );
}
