import { createContext, useContext } from 'react';

import type { PatternArrivals } from '@/data/arrivalsStore';

/** The arrivals of the route on this screen, by pattern, as its own refresh brought them. */
export const RouteArrivalsContext = createContext<readonly PatternArrivals[]>([]);

export const useRouteArrivals = () => useContext(RouteArrivalsContext);
