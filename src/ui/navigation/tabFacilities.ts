// (Its web variant defers both to the tabs' chunk.) The phones hold every screen and their map
// view in their one bundle.
import { platformSurface } from '@/components/map/platformSurface';
import type { MapSurfaceKit } from '@/platform/mapSurface';

import type { ScreenRegistry } from './screenParams';
import { screenRegistry } from './screenRegistry';

/** The screens of the tabs and the map view they draw on. */
export interface TabFacilities {
  screens: ScreenRegistry;
  mapSurface: MapSurfaceKit;
}

export const tabFacilities: TabFacilities = {
  screens: screenRegistry,
  mapSurface: platformSurface,
};
