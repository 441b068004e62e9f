import MiniSearch, { type Query, type SearchResult } from 'minisearch';

import type { Id, RouteRecord, StopRecord } from '../portal/records';
import { compactText, equivalentWords, searchWords, shortNameForms } from './searchText';

/** The most results a search gives. */
export const MAX_RESULTS = 30;
/** Query words of this many letters or more also match with one typo. */
const TYPO_FROM_LENGTH = 5;

export type SearchHit =
  { kind: 'route'; route: RouteRecord } | { kind: 'stop'; stop: StopRecord; routes: RouteRecord[] };

export interface SearchPoint {
  lat: number;
  lon: number;
}

export interface SearchIndex {
  /** The best matches first; stops nearer `near` first among equal matches. */
  search(text: string, near?: SearchPoint): SearchHit[];
}

interface Entry {
  id: number;
  name: string;
  shortName?: string;
}

const wordsOf = (text: string) => searchWords(text);

/** How well a result's words meet the query's: 2 for each word met whole, 1 as a prefix. */
function matchQuality(result: SearchResult, words: readonly (readonly string[])[]): number {
  let quality = 0;
  for (const forms of words) {
    if (forms.some((form) => result.terms.includes(form))) quality += 2;
    else if (result.terms.some((term) => term.startsWith(forms[0]))) quality += 1;
  }
  return quality;
}

/** Every word must match, in any of its forms (an abbreviation stands for its word). */
const queryOf = (words: readonly (readonly string[])[]): Query => ({
  combineWith: 'AND',
  queries: words.map((forms) =>
    forms.length === 1 ? forms[0] : { combineWith: 'OR', queries: [...forms] },
  ),
});

interface Ranked {
  /** The entry: a stop's index, or the stops' count plus a route's index. */
  id: number;
  /** 0: the stop's code; 1: a route when the text is a short name's start; 2: the rest. */
  group: number;
  quality: number;
  distance: number;
  score: number;
}

function compareRanked(a: Ranked, b: Ranked): number {
  return (
    a.group - b.group ||
    b.quality - a.quality ||
    a.distance - b.distance ||
    b.score - a.score ||
    a.id - b.id
  );
}

/** The best `limit` of the offered entries, best first, without sorting them all. */
function topRanked(limit: number) {
  const best: Ranked[] = [];
  return {
    offer(entry: Ranked) {
      if (best.length === limit && compareRanked(entry, best[limit - 1]) >= 0) return;
      let low = 0;
      let high = best.length;
      while (low < high) {
        const middle = (low + high) >> 1;
        if (compareRanked(best[middle], entry) <= 0) low = middle + 1;
        else high = middle;
      }
      best.splice(low, 0, entry);
      if (best.length > limit) best.pop();
    },
    best,
  };
}

/** Squared, in degrees of latitude: enough to say which of two stops is nearer. */
function distanceFrom(near: SearchPoint | undefined, stop: StopRecord): number {
  if (!near) return 0;
  if (stop.lat === undefined || stop.lon === undefined) return Number.MAX_VALUE;
  const dy = stop.lat - near.lat;
  const dx = (stop.lon - near.lon) * Math.cos((near.lat * Math.PI) / 180);
  return dx * dx + dy * dy;
}

function nameIndex(stops: readonly StopRecord[], routes: readonly RouteRecord[]) {
  const index = new MiniSearch<Entry>({
    fields: ['name', 'shortName'],
    tokenize: wordsOf,
    processTerm: (term, field) => (field === 'shortName' ? shortNameForms(term) : term),
    searchOptions: {
      tokenize: wordsOf,
      processTerm: (term) => term,
      prefix: true,
      fuzzy: (term) => (term.length >= TYPO_FROM_LENGTH ? 1 : false),
      combineWith: 'AND',
      boost: { shortName: 2 },
    },
  });
  // Built here, apart from the searches' closures, so that the entries do not outlive the build.
  const entries: Entry[] = stops.map((stop, i) => ({ id: i, name: stop.name ?? '' }));
  routes.forEach((route, i) =>
    entries.push({ id: stops.length + i, name: route.name ?? '', shortName: route.shortName }),
  );
  index.addAll(entries);
  return index;
}

/** Stop indices by code; a code that several stops share lists them all. */
function codeIndex(stops: readonly StopRecord[]): Map<string, number | number[]> {
  const byCode = new Map<string, number | number[]>();
  stops.forEach((stop, i) => {
    const code = stop.stopCode === undefined ? '' : compactText(stop.stopCode);
    if (code === '') return;
    const known = byCode.get(code);
    byCode.set(code, known === undefined ? i : [...(Array.isArray(known) ? known : [known]), i]);
  });
  return byCode;
}

/**
 * Indexes the agency's stops (by name; by code, exactly) and routes (by short name and name)
 * once; each search then reads the index alone.
 */
export function buildSearchIndex(
  stops: readonly StopRecord[],
  routes: readonly RouteRecord[],
): SearchIndex {
  const index = nameIndex(stops, routes);
  const byCode = codeIndex(stops);
  const shortForms = routes.flatMap((route) =>
    route.shortName === undefined ? [] : shortNameForms(compactText(route.shortName)),
  );
  const routeById = new Map<Id, RouteRecord>();
  for (const route of routes) if (route.id !== undefined) routeById.set(route.id, route);

  const stopHit = (stop: StopRecord): SearchHit => ({
    kind: 'stop',
    stop,
    routes: (stop.routeIds ?? []).flatMap((id) => routeById.get(id) ?? []),
  });

  return {
    search(text, near) {
      const plain = wordsOf(text);
      if (plain.length === 0) return [];
      const words = plain.map(equivalentWords);
      const compact = plain.join('');
      const shortNameLike = shortForms.some((form) => form.startsWith(compact));
      const top = topRanked(MAX_RESULTS);
      const coded = byCode.get(compact) ?? [];
      const codeStops = new Set(Array.isArray(coded) ? coded : [coded]);
      for (const id of codeStops) top.offer({ id, group: 0, quality: 0, distance: 0, score: 0 });
      for (const result of index.search(queryOf(words))) {
        const id = result.id as number;
        if (codeStops.has(id)) continue;
        const isStop = id < stops.length;
        top.offer({
          id,
          group: isStop || !shortNameLike ? 2 : 1,
          quality: matchQuality(result, words),
          distance: isStop ? distanceFrom(near, stops[id]) : Number.MAX_VALUE,
          score: result.score,
        });
      }
      return top.best.map(({ id }) =>
        id < stops.length
          ? stopHit(stops[id])
          : { kind: 'route', route: routes[id - stops.length] },
      );
    },
  };
}

const built = new WeakMap<
  readonly StopRecord[],
  { routes: readonly RouteRecord[]; index: SearchIndex }
>();

/** The index of these lists, built on first use and again only when either list is replaced. */
export function searchIndexFor(
  stops: readonly StopRecord[],
  routes: readonly RouteRecord[],
): SearchIndex {
  const known = built.get(stops);
  if (known && known.routes === routes) return known.index;
  const index = buildSearchIndex(stops, routes);
  built.set(stops, { routes, index });
  return index;
}
