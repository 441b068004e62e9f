/*
 * Builds the spoken labels and messages of the search from translated templates, as plain
 * functions that need no hook and so can be called outside a component.
 */
import type { RouteRecord, StopRecord } from '@/data/portal/records';
import type { SearchHit } from '@/data/search/searchIndex';
import { textsOf } from '@/i18n/texts';

const t = textsOf('search');

export const noMatchText = (text: string) => t('noMatch', { text });

export const resultCountText = (count: number) => t('results', { count });

export function routeRowLabel(route: RouteRecord): string {
  return t('routeRow', { shortName: route.shortName ?? '', name: route.name ?? '' });
}

/** A part the portal did not send is left out rather than read as an empty word. */
export function stopRowLabel(stop: StopRecord, routes: readonly RouteRecord[]): string {
  // Code and served routes are whole phrases or empty strings. A stop with code 200009 and no
  // routes reads "Stop RICHMOND TERR/POST LN, code 200009."
  const code = stop.stopCode ? t('stopRowCode', { code: stop.stopCode }) : '';
  // Routes without a short name are dropped, so the joined list has no empty places between
  // commas.
  const names = routes.map((route) => route.shortName).filter((name) => name);
  const served = names.length > 0 ? t('stopRowServed', { routes: names.join(', ') }) : '';
  return t('stopRow', { name: stop.name ?? '', code, served });
}

export const hitLabel = (hit: SearchHit) =>
  hit.kind === 'route' ? routeRowLabel(hit.route) : stopRowLabel(hit.stop, hit.routes);

export const hitName = (hit: SearchHit) =>
  hit.kind === 'route'
    ? t('routeName', { shortName: hit.route.shortName ?? '' })
    : (hit.stop.name ?? '');

export const removeRecentLabel = (hit: SearchHit) => t('removeRecent', { name: hitName(hit) });
