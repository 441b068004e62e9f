// Implemented by platformSurface.native.tsx (react-native-maps) and platformSurface.web.tsx (Leaflet).
import type { MapSurfaceKit } from './mapSurface';

export declare const platformSurface: MapSurfaceKit;
