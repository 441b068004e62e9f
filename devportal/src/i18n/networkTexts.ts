import type { FeedRoute } from '../gtfs/feed';
import type { Network, Pattern } from '../network/network';
import type { ArrivalRecord, PatternRecord, RouteRecord, StopRecord } from '../network/records';
import { lookupOrder } from './language';

/**
 * The network's records with the names the feed translates: stop names, routes' long names
 * and descriptions, and pattern names from trip headsigns (or the stop or route they come
 * from). Short names, ids, colours and kinds stay as they are: riders match short names
 * with the signs on the vehicles, and the app reads the kinds. Records are made once per
 * network and language.
 */
export class NetworkTexts {
  private readonly routes = new Map<string, RouteRecord>();
  private readonly stops = new WeakMap<StopRecord, StopRecord>();
  private readonly patternNames = new Map<string, string>();
  private readonly patterns = new Map<string, PatternRecord>();
  private readonly feedRoutes: Map<string, FeedRoute>;

  constructor(
    private readonly network: Network,
    readonly language: string,
  ) {
    this.feedRoutes = new Map(network.feed.routes.map((r) => [r.id, r]));
  }

  private text(table: string, field: string, id: string, value: string): string {
    return this.network.feed.translations.text(table, field, this.language, { id, value });
  }

  route(record: RouteRecord): RouteRecord {
    let out = this.routes.get(record.id);
    if (out) return out;
    const feed = this.feedRoutes.get(record.id);
    out = record;
    if (feed) {
      const longName = this.text('routes', 'route_long_name', feed.id, feed.longName);
      const desc = this.text('routes', 'route_desc', feed.id, feed.desc);
      if (longName !== feed.longName || desc !== feed.desc) {
        // put together as the network does, from the translated parts
        const name =
          feed.shortName && longName ? `${feed.shortName} ${longName}` : longName || record.name;
        out = { ...record, name, description: desc || longName || name };
      }
    }
    this.routes.set(record.id, out);
    return out;
  }

  stop<T extends StopRecord>(record: T): T {
    let out = this.stops.get(record) as T | undefined;
    if (!out) {
      const name = this.text('stops', 'stop_name', record.id, record.name);
      out = name === record.name ? record : { ...record, name };
      this.stops.set(record, out);
    }
    return out;
  }

  patternName(pattern: Pattern): string {
    let name = this.patternNames.get(pattern.id);
    if (name !== undefined) return name;
    const from = pattern.nameFrom;
    const original = pattern.record.name;
    name =
      from.kind === 'headsign'
        ? this.text('trips', 'trip_headsign', from.tripId, original)
        : from.kind === 'stop'
          ? this.stop(this.network.stops[from.stop].record).name
          : this.route(pattern.record.route).name;
    this.patternNames.set(pattern.id, name);
    return name;
  }

  pattern(pattern: Pattern): PatternRecord {
    let out = this.patterns.get(pattern.id);
    if (!out) {
      const name = this.patternName(pattern);
      const route = this.route(pattern.record.route);
      out =
        name === pattern.record.name && route === pattern.record.route
          ? pattern.record
          : { ...pattern.record, name, route };
      this.patterns.set(pattern.id, out);
    }
    return out;
  }

  arrival(a: ArrivalRecord): ArrivalRecord {
    const pattern = this.network.patternById.get(a.pattern.id);
    const name = pattern ? this.patternName(pattern) : a.pattern.name;
    const route = this.route(a.route);
    if (name === a.pattern.name && route === a.route) return a;
    return { ...a, pattern: { ...a.pattern, name }, route };
  }
}

/** Whether the feed has texts in `language` at all; without any, records are served as they are. */
export function feedSpeaks(network: Network, language: string): boolean {
  const known = network.feed.translations.languages;
  return lookupOrder(language).some((tag) => known.has(tag));
}
