/*
 * Passes on the map surface types and hands components the surface kit from the services record,
 * so they draw without importing a map library.
 */
import { useServices } from '@/core/servicesContext';
import type { MapSurfaceKit } from '@/platform/mapSurface';

export type {
  SurfaceRegion,
  EdgeInsets,
  FitRequest,
  FreeMapArea,
  MapType,
  MapSurfaceProps,
  MapLayer,
  MapLineProps,
  MapDotProps,
  MapPinProps,
  MapSurfaceKit,
} from '@/platform/mapSurface';

/** The map view the services record gives. */
export function useMapSurface(): MapSurfaceKit {
  return useServices().mapSurface;
}
