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
