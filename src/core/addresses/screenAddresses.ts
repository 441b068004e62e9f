import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import type { Id } from '@/data/portal/records';

/**
 * The address of every screen of the tabs. A route or stop screen lives in several tabs' stacks
 * and every address names one screen, so each tab but the home tab puts its own first segment
 * before them; the home tab's stop screen and the routes tab's route screen have the short forms.
 */
export const screenPaths = {
  Home: {
    initialRouteName: 'Home',
    screens: {
      Home: '',
      Stops: 'stops/:stopId',
      Route: 'nearby/routes/:routeId',
      Search: 'search',
    },
  },
  Routes: {
    initialRouteName: 'Routes',
    screens: {
      Routes: 'routes',
      Route: 'routes/:routeId',
      Stops: 'routes/stops/:stopId',
      Search: 'routes/search',
    },
  },
  Favorites: {
    initialRouteName: 'Favorites',
    screens: {
      Favorites: 'favorites',
      Route: 'favorites/routes/:routeId',
      Stops: 'favorites/stops/:stopId',
    },
  },
  Alerts: {
    initialRouteName: 'Alerts',
    screens: {
      Alerts: 'alerts',
      Settings: 'alerts/settings',
      Route: 'alerts/routes/:routeId',
      Stops: 'alerts/stops/:stopId',
    },
  },
  Info: { initialRouteName: 'Info', screens: { Info: 'info' } },
} as const;

/** The id an address of a route or stop carries; only ids a record can have. */
export function idText(id: unknown): string | undefined {
  if (typeof id === 'string' && id !== '') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return undefined;
}

type Params = Record<string, unknown> | undefined;

const recordId = (record: unknown): Id | undefined =>
  typeof record === 'object' && record !== null ? (record as { id?: Id }).id : undefined;

/**
 * What of a screen's arguments goes into its address: a route's or a stop's id, or the text
 * searched for, nothing else. A screen opened from an address has the id already; one opened in
 * the app has the record.
 */
export function addressParams(name: string, params: Params): Record<string, string> | undefined {
  if (name === 'Route') {
    const routeId = idText(recordId(params?.data)) ?? idText(params?.routeId);
    return routeId === undefined ? undefined : { routeId };
  }
  if (name === 'Stops') {
    const stopId = idText(recordId(params?.stop)) ?? idText(params?.stopId);
    return stopId === undefined ? undefined : { stopId };
  }
  if (name === 'Search') {
    const q = params?.q;
    return typeof q === 'string' && q !== '' ? { q } : undefined;
  }
  return undefined;
}

interface StateLike {
  routes: { name: string; params?: object; state?: StateLike }[];
}

function withAddressParams<S extends StateLike>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParams(route.name, route.params as Params),
      state: route.state ? withAddressParams(route.state) : undefined,
    })),
  };
}

/**
 * The linking of the tab navigation: browser addresses on the web, and `{scheme}://` addresses
 * on the phones with the same paths. The start-up screens have none: an address opened from
 * outside is shown once start-up is over.
 */
export function screenLinking(scheme: string): LinkingOptions<object> {
  return {
    prefixes: [`${scheme}://`],
    config: { screens: screenPaths },
    getPathFromState: (state, options) =>
      pathFromState(withAddressParams(state as StateLike) as typeof state, options),
    getStateFromPath: stateFromPath,
  };
}
