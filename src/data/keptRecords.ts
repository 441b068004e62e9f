import type { MapRegion } from './mapGeometry';
import type { DisplayedMessage, MessageLists } from './messagesStore';
import {
  bool,
  compact,
  hexColor,
  id,
  ids,
  nested,
  number,
  object,
  parseArrival,
  parseList,
  parseMessage,
  parsePattern,
  parseRoute,
  parseStop,
  text,
  type Raw,
} from './portal/parse';
import type { StopDistancePayload, StopPattern } from './routesStore';
import type { TagRecord } from './tagRecord';

// What the device kept is the stores' records, built from portal replies; it is read back
// through the replies' own parsers, with the few fields the stores added checked the same way.

function parseTag(raw: Raw): TagRecord {
  const type = raw.type === 'stop' || raw.type === 'route' ? raw.type : undefined;
  return compact({
    ...(type === 'stop' ? parseStop(raw) : parseRoute(raw)),
    type,
    label: text(raw.label),
    backgroundColor: hexColor(raw.backgroundColor),
    textColor: hexColor(raw.textColor),
    navigate: bool(raw.navigate),
    stopId: id(raw.stopId),
  });
}

/** Every kept message was made ready with its badges; one without them was not kept here. */
function parseDisplayedMessage(raw: Raw): DisplayedMessage | undefined {
  if (!Array.isArray(raw.tagList)) return undefined;
  // The status is worked out again when the message is shown.
  return { ...parseMessage(raw), tagList: parseList(raw.tagList, parseTag) };
}

/** Only messages with an in-app form are shown, as when they came from the portal. */
export function parseKeptMessages(value: unknown): MessageLists | null {
  const raw = object(value);
  if (!raw || !Array.isArray(raw.messages)) return null;
  return {
    messages: parseList(raw.messages, parseDisplayedMessage).filter(
      (message): message is DisplayedMessage => (message?.appMessage?.length ?? 0) > 0,
    ),
    stopAlertIds: ids(raw.stopAlertIds) ?? [],
    routeAlertIds: ids(raw.routeAlertIds) ?? [],
  };
}

function parseBadge(raw: Raw): StopPattern {
  return compact({
    ...parsePattern(raw),
    arrivals: parseList(raw.arrivals, parseArrival),
    label: text(raw.label),
    backgroundColor: hexColor(raw.backgroundColor),
    textColor: hexColor(raw.textColor),
    type: raw.type === 'route' ? ('route' as const) : undefined,
  });
}

function parseStopPattern(raw: Raw): StopPattern {
  return compact({
    ...parseBadge(raw),
    noArrivals: bool(raw.noArrivals),
    routesForStop: Array.isArray(raw.routesForStop)
      ? parseList(raw.routesForStop, parseBadge)
      : undefined,
    stop: nested(raw.stop, parseStop),
  });
}

function parseRegion(raw: Raw): MapRegion {
  return compact({
    lat: number(raw.lat),
    lon: number(raw.lon),
    latDelta: number(raw.latDelta),
    lonDelta: number(raw.lonDelta),
  });
}

/** The stops come without their lines, which the caller draws again from the patterns. */
export function parseKeptNearby(value: unknown): StopDistancePayload | null {
  const raw = object(value);
  const userRegion = nested(raw?.userRegion, parseRegion);
  if (!raw || !userRegion) return null;
  const stops = parseList(raw.stops, parseStop).map((stop) => ({ ...stop, polyGroup: [] }));
  if (stops.length === 0) return null;
  return compact({
    stops,
    userRegion,
    patterns: parseList(raw.patterns, parseStopPattern),
    complete: bool(raw.complete),
  });
}
