import type { RouteRecord, StopRecord } from '@/data/portal/records';
import type { SearchHit } from '@/data/search/searchIndex';

export const SEARCH_LABEL = 'Search stops and routes';
export const SEARCH_TITLE = 'Search';
export const LOADING_STOPS = 'Loading stops…';
export const STOPS_FAILED = 'Stops could not be loaded. Routes are still searched.';
export const RECENT_TITLE = 'Recent';
export const LOCATION_OFF_OFFER = 'Location is off. Search for a stop or route.';

export const noMatchText = (text: string) => `No stops or routes match "${text}".`;

export const resultCountText = (count: number) => (count === 1 ? '1 result' : `${count} results`);

export function routeRowLabel(route: RouteRecord): string {
  return `Route ${route.shortName ?? ''}, ${route.name ?? ''}.`;
}

/** A part the portal did not send is left out rather than read as an empty word. */
export function stopRowLabel(stop: StopRecord, routes: readonly RouteRecord[]): string {
  const code = stop.stopCode ? `, code ${stop.stopCode}` : '';
  const names = routes.map((route) => route.shortName).filter((name) => name);
  const served = names.length > 0 ? `, served by ${names.join(', ')}` : '';
  return `Stop ${stop.name ?? ''}${code}${served}.`;
}

export const hitLabel = (hit: SearchHit) =>
  hit.kind === 'route' ? routeRowLabel(hit.route) : stopRowLabel(hit.stop, hit.routes);

export const hitName = (hit: SearchHit) =>
  hit.kind === 'route' ? `route ${hit.route.shortName ?? ''}` : (hit.stop.name ?? '');

export const removeRecentLabel = (hit: SearchHit) => `Remove ${hitName(hit)} from recent`;
