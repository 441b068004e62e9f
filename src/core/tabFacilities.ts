// (Its web variant defers both to the tabs' chunk.) The phones hold every screen and their map
// view in their one bundle.
import { platformSurface } from '../screens/map/map/platformSurface';
import type { MapSurfaceKit } from '../screens/map/map/mapSurface';
import type { ScreenRegistry } from '../ui/navigation/screenParams';
import { screenRegistry } from '../ui/navigation/screenRegistry';

/** The screens of the tabs and the map view they draw on. */
export interface TabFacilities {
  screens: ScreenRegistry;
  mapSurface: MapSurfaceKit;
}

export const tabFacilities: TabFacilities = {
  screens: screenRegistry,
  mapSurface: platformSurface,
};
