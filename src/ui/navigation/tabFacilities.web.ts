import { createElement, use, type ComponentType } from 'react';

import type { TabsModule } from './GestureTabs';
import type { TabFacilities } from './tabFacilities';
import { loadedTabs, tabsChunk } from './tabsChunk';

// Both live in the tabs' chunk, which is in by the time anything draws them (they are drawn
// only inside the tabs); these stand-ins keep them out of the first chunk.
function fromTabs<Props extends object>(
  pick: (tabs: TabsModule) => ComponentType<Props>,
): ComponentType<Props> {
  return function FromTabs(props: Props) {
    const tabs = loadedTabs() ?? use(tabsChunk());
    return createElement(pick(tabs), props);
  };
}

export const tabFacilities: TabFacilities = {
  screens: {
    Home: fromTabs((tabs) => tabs.screenRegistry.Home),
    Route: fromTabs((tabs) => tabs.screenRegistry.Route),
    Stops: fromTabs((tabs) => tabs.screenRegistry.Stops),
    Routes: fromTabs((tabs) => tabs.screenRegistry.Routes),
    Favorites: fromTabs((tabs) => tabs.screenRegistry.Favorites),
    Alerts: fromTabs((tabs) => tabs.screenRegistry.Alerts),
    Settings: fromTabs((tabs) => tabs.screenRegistry.Settings),
    Info: fromTabs((tabs) => tabs.screenRegistry.Info),
    Search: fromTabs((tabs) => tabs.screenRegistry.Search),
  },
  mapSurface: {
    MapSurface: fromTabs((tabs) => tabs.platformSurface.MapSurface),
    MapLine: fromTabs((tabs) => tabs.platformSurface.MapLine),
    MapDot: fromTabs((tabs) => tabs.platformSurface.MapDot),
    MapPin: fromTabs((tabs) => tabs.platformSurface.MapPin),
  },
};
