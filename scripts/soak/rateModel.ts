/**
 * What the live screens' first loads and timers imply the portal is asked for, per screen, when
 * every request succeeds, beside what it was asked for.
 */
import type { LoggedRequest } from '../../testing/portalProcess';

export interface PortalFacts {
  nearbyStops: number;
  /** route lookups of one messages load: one per route id of each shown non-global message */
  messageRouteLookups: number;
  patternsOf: Map<string, number>;
  favouriteStops: number;
}

export type Family = string;

/** "/stops/123/arrivals" → "/stops/{id}/arrivals". */
export function family(path: string): Family {
  const bare = path.replace(/^\/portal/, '').split('?')[0];
  return bare
    .replace(/^\/routes\/[^/]+/, '/routes/{id}')
    .replace(/\/patterns\/[^/]+/, '/patterns/{id}')
    .replace(/^\/stops\/(?!search\/)[^/]+/, '/stops/{id}')
    .replace(/^\/v1\/(routes|stops)\/[^/]+/, '/v1/$1/{id}')
    .replace(/^\/native\/users\/[^/]+/, '/native/users/{id}');
}

export interface ScreenTimer {
  periodMs: number;
  /** requests of one tick, by family */
  requests: Record<Family, number>;
}

/** The repeating timers of one live screen and what each tick asks the portal for. */
export function timersOf(screen: LiveScreen, facts: PortalFacts): ScreenTimer[] {
  const n = facts.nearbyStops;
  switch (screen.kind) {
    case 'home':
      return [
        // refresh: search, then each nearby stop's patterns and arrivals
        {
          periodMs: 30_000,
          requests: { '/stops/search/': 1, '/stops/{id}/patterns': n, '/stops/{id}/arrivals': n },
        },
        // vehicle layer: search and each nearby stop's arrivals
        { periodMs: 30_000, requests: { '/stops/search/': 1, '/stops/{id}/arrivals': n } },
      ];
    case 'alerts':
      return [
        {
          periodMs: 5_000,
          requests: {
            '/v1/messages': 1,
            '/stops': 1,
            '/routes/{id}': facts.messageRouteLookups,
          },
        },
      ];
    case 'favorites':
      return [{ periodMs: 30_000, requests: { '/stops/{id}/arrivals': facts.favouriteStops } }];
    case 'route':
      return [
        { periodMs: 4_000, requests: { '/routes/{id}/vehicles': 1 } },
        {
          periodMs: 30_000,
          requests: {
            '/routes/{id}/patterns': 1,
            '/routes/{id}/patterns/{id}/arrivals': facts.patternsOf.get(screen.id) ?? 1,
          },
        },
      ];
    case 'stop':
      return [
        { periodMs: 30_000, requests: { '/stops/{id}/patterns': 1, '/stops/{id}/arrivals': 1 } },
        { periodMs: 30_000, requests: { '/stops/{id}/arrivals': 1 } },
      ];
  }
}

/** Lookups of other routes that one load of a message list makes, by the list's path. */
export type LookupsByList = Map<string, number>;

/**
 * What a screen asks for when it is first shown, when every request succeeds: these are not
 * timer ticks, but the timers alone would leave them out of what the screen implies.
 */
export function openingOf(
  screen: LiveScreen,
  facts: PortalFacts,
  lookups: LookupsByList,
  stopIds: Map<string, string>,
): Record<Family, number> {
  switch (screen.kind) {
    case 'route': {
      const p = facts.patternsOf.get(screen.id) ?? 1;
      return {
        // the patterns with their arrivals and stops, then the arrivals again
        '/routes/{id}/patterns': 2,
        '/routes/{id}/patterns/{id}/arrivals': 2 * p,
        '/routes/{id}/patterns/{id}/stops': p,
        '/routes/{id}/vehicles': 1,
        '/v1/routes/{id}/messages': 1,
        '/stops': 1,
        '/routes/{id}': lookups.get(`/v1/routes/${encodeURIComponent(screen.id)}/messages`) ?? 0,
      };
    }
    case 'stop': {
      const id = stopIds.get(screen.id);
      return {
        // the vehicles' arrivals, then the patterns with the arrivals
        '/stops/{id}/arrivals': 2,
        '/stops/{id}/patterns': 1,
        '/v1/stops/{id}/messages': 1,
        '/stops': 1,
        '/routes/{id}':
          id === undefined ? 0 : (lookups.get(`/v1/stops/${encodeURIComponent(id)}/messages`) ?? 0),
      };
    }
    case 'alerts':
      // the message list is loaded at once, then every 5 s
      return { '/v1/messages': 1, '/stops': 1, '/routes/{id}': facts.messageRouteLookups };
    case 'home':
    case 'favorites':
      return {};
  }
}

/** Ticks of a timer started at `since` that fall in [from, to). */
export function ticksIn(since: number, periodMs: number, from: number, to: number): number {
  const count = (t: number) => Math.max(0, Math.floor((t - since) / periodMs));
  return count(to) - count(from);
}

export interface LiveScreen {
  kind: 'home' | 'alerts' | 'favorites' | 'route' | 'stop';
  id: string;
  /** when it was opened: its timers tick one period after that, then every period */
  since: number;
}

export interface Segment {
  screen: string;
  from: number;
  to: number;
  live: LiveScreen[];
}

export interface ScreenRates {
  screen: string;
  minutes: number;
  observed: number;
  implied: number;
  families: Record<Family, { observed: number; implied: number }>;
}

export function ratesPerScreen(
  segments: Segment[],
  log: LoggedRequest[],
  facts: PortalFacts,
  lookups: LookupsByList,
  stopIds: Map<string, string>,
): ScreenRates[] {
  const byScreen = new Map<string, ScreenRates>();
  const opened = new Set<LiveScreen>();
  const times = log.map((r) => ({ at: Date.parse(r.time), family: family(r.path) }));
  for (const segment of segments) {
    if (!(segment.to > segment.from)) continue;
    const rates = byScreen.get(segment.screen) ?? {
      screen: segment.screen,
      minutes: 0,
      observed: 0,
      implied: 0,
      families: {},
    };
    const minutes = (segment.to - segment.from) / 60_000;
    rates.minutes += minutes;
    for (const request of times) {
      if (request.at < segment.from || request.at >= segment.to) continue;
      const entry = (rates.families[request.family] ??= { observed: 0, implied: 0 });
      entry.observed += 1;
      rates.observed += 1;
    }
    for (const screen of segment.live) {
      // A screen's first loads count in the first stretch it is alive in.
      if (!opened.has(screen)) {
        opened.add(screen);
        for (const [f, count] of Object.entries(openingOf(screen, facts, lookups, stopIds))) {
          const entry = (rates.families[f] ??= { observed: 0, implied: 0 });
          entry.implied += count;
          rates.implied += count;
        }
      }
      for (const timer of timersOf(screen, facts)) {
        const ticks = ticksIn(screen.since, timer.periodMs, segment.from, segment.to);
        for (const [f, perTick] of Object.entries(timer.requests)) {
          const entry = (rates.families[f] ??= { observed: 0, implied: 0 });
          entry.implied += ticks * perTick;
          rates.implied += ticks * perTick;
        }
      }
    }
    byScreen.set(segment.screen, rates);
  }
  return [...byScreen.values()];
}
