import type { KeyValueStorage } from '@/platform/keyValueStorage';

import { parseRoute, parseStop } from '../portal/parse';
import type { RouteRecord, StopRecord } from '../portal/records';

/** A stop or route opened from a search, as the search shows it again. */
export type RecentEntry =
  { kind: 'stop'; stop: StopRecord; routes: RouteRecord[] } | { kind: 'route'; route: RouteRecord };

/** How many are listed under an empty field. */
export const RECENT_COUNT = 5;

export const recentKey = (apiKey: string) => `search-recent-${apiKey}`;

const idOf = (entry: RecentEntry) => (entry.kind === 'stop' ? entry.stop.id : entry.route.id);

const sameEntry = (a: RecentEntry, b: RecentEntry) => a.kind === b.kind && idOf(a) === idOf(b);

/** The list with `opened` first, once, and no more than the count. */
export function withOpened(list: readonly RecentEntry[], opened: RecentEntry): RecentEntry[] {
  return [opened, ...list.filter((entry) => !sameEntry(entry, opened))].slice(0, RECENT_COUNT);
}

export function withoutEntry(list: readonly RecentEntry[], removed: RecentEntry): RecentEntry[] {
  return list.filter((entry) => !sameEntry(entry, removed));
}

type Raw = Record<string, unknown>;
const isObject = (value: unknown): value is Raw =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A stored entry as the search can show it, or null when it is not one. */
function readEntry(raw: unknown): RecentEntry | null {
  if (!isObject(raw)) return null;
  if (raw.kind === 'stop' && isObject(raw.stop)) {
    const stop = parseStop(raw.stop);
    const routes = Array.isArray(raw.routes) ? raw.routes.filter(isObject).map(parseRoute) : [];
    return stop.id === undefined ? null : { kind: 'stop', stop, routes };
  }
  if (raw.kind === 'route' && isObject(raw.route)) {
    const route = parseRoute(raw.route);
    return route.id === undefined ? null : { kind: 'route', route };
  }
  return null;
}

/** The kept list; entries that cannot be read are left out, an unreadable list is empty. */
export async function readRecent(storage: KeyValueStorage, apiKey: string): Promise<RecentEntry[]> {
  try {
    const text = await storage.getItem(recentKey(apiKey));
    if (text === null) return [];
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    return parsed
      .map(readEntry)
      .filter((entry): entry is RecentEntry => entry !== null)
      .slice(0, RECENT_COUNT);
  } catch {
    return [];
  }
}

export async function writeRecent(
  storage: KeyValueStorage,
  apiKey: string,
  list: readonly RecentEntry[],
): Promise<void> {
  await storage.setItem(recentKey(apiKey), JSON.stringify(list));
}
