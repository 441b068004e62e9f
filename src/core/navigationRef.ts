import { createNavigationContainerRef } from '@react-navigation/native';

export const navigationRef = createNavigationContainerRef();

/** Opens a screen by route name; a name the current tree lacks does nothing. */
export function navigateTo(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  if (!treeHasRoute(state, name)) return;
  // The route names are only known at run time, so the typed overloads do not apply.
  (navigationRef.navigate as (name: string, params?: object) => void)(name, params);
}

interface NavState {
  routeNames?: string[];
  routes?: { name: string; state?: NavState }[];
}

function treeHasRoute(state: NavState | undefined, name: string): boolean {
  if (!state) return false;
  if (state.routeNames?.includes(name)) return true;
  return (state.routes ?? []).some(
    (route) => route.name === name || treeHasRoute(route.state, name),
  );
}

/** The route names of the navigator holding the screen shown. */
function shownNavigatorRoutes(state: FocusState | undefined): string[] {
  let names: string[] = [];
  let at = state;
  while (at) {
    names = at.routeNames ?? [];
    at = at.routes?.[at.index ?? 0]?.state;
  }
  return names;
}

interface FocusState extends NavState {
  index?: number;
  routes?: { name: string; state?: FocusState }[];
}

/**
 * Opens a stop's screen by its id in the tab shown, or in the home tab when the tab shown
 * has no stop screens; the screen looks the stop up itself.
 */
export function openStopScreen(stopId: string): void {
  if (!navigationRef.isReady()) return;
  if (shownNavigatorRoutes(navigationRef.getRootState() as FocusState).includes('Stops'))
    navigateTo('Stops', { stopId });
  else navigateTo('Home', { screen: 'Stops', params: { stopId } });
}
