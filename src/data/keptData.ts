import type { AppServices } from '../core/services';
import type { LoadedConfiguration } from './configStore';
import { messageAsOf } from './enrichMessage';
import { noteReceived } from './freshness/receipts';
import type { MapRegion, PolyGroupEntry } from './mapGeometry';
import type { MessageLists } from './messagesStore';
import { parseConfiguration, parseList, parseService, parseStop } from './portal/parse';
import type { ServiceRecord, StopRecord } from './portal/records';
import { decodeShape } from './portal/shape';
import type { NearbyStop, StopDistancePayload, StopPattern } from './routesStore';
import type { Action, Dispatch } from './store/dataStore';

const hasPosition = (region: MapRegion) =>
  Number.isFinite(region.lat) && Number.isFinite(region.lon);

/** What is kept of the last good replies, each under a key of its own per API key. */
export type KeptKind = 'configuration' | 'services' | 'messages' | 'nearby' | 'stops';

/** The kinds read at start-up; the stop list is read only when a search finds no portal. */
export const KEPT_KINDS: readonly KeptKind[] = ['configuration', 'services', 'messages', 'nearby'];

export function keptKey(kind: KeptKind, apiKey: string): string {
  return `kept-${kind}-${apiKey}`;
}

/** The stored form: the reply as the store took it, and when it was received (ms). */
export interface KeptEntry<T> {
  receivedAt: number;
  data: T;
}

export interface KeptValues {
  configuration?: KeptEntry<LoadedConfiguration>;
  services?: KeptEntry<ServiceRecord[]>;
  messages?: KeptEntry<MessageLists>;
  nearby?: KeptEntry<StopDistancePayload>;
  stops?: KeptEntry<StopRecord[]>;
}

type Raw = Record<string, unknown>;

const isObject = (value: unknown): value is Raw =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isObjectList = (value: unknown): value is Raw[] =>
  Array.isArray(value) && value.every(isObject);

/** Each kind's check of a stored value; anything else is not what was kept and is dropped. */
const checks: { [K in KeptKind]: (data: unknown) => NonNullable<KeptValues[K]>['data'] | null } = {
  configuration: (data) => (isObject(data) ? { ...parseConfiguration(data) } : null),
  services: (data) => (Array.isArray(data) ? parseList(data, parseService) : null),
  messages: (data) =>
    isObject(data) &&
    isObjectList(data.messages) &&
    Array.isArray(data.stopAlertIds) &&
    Array.isArray(data.routeAlertIds)
      ? (data as unknown as MessageLists)
      : null,
  nearby: (data) =>
    isObject(data) &&
    isObjectList(data.stops) &&
    data.stops.length > 0 &&
    data.stops.every((stop) => isObjectList(stop.polyGroup)) &&
    isObjectList(data.patterns) &&
    data.patterns.every((pattern) => Array.isArray(pattern.arrivals)) &&
    isObject(data.userRegion)
      ? fullNearby(data as unknown as StopDistancePayload)
      : null,
  stops: (data) => (Array.isArray(data) && data.length > 0 ? parseList(data, parseStop) : null),
};

type KeptDeps = Pick<AppServices, 'storage' | 'log' | 'now'>;

/** One kept value, or undefined when there is none or it cannot be read. */
export async function readKept<K extends KeptKind>(
  deps: KeptDeps,
  kind: K,
  apiKey: string,
): Promise<KeptValues[K] | undefined> {
  let text: string | null;
  try {
    text = await deps.storage.getItem(keptKey(kind, apiKey));
  } catch {
    deps.log.warn(`Kept ${kind} could not be read`);
    return undefined;
  }
  if (text === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!isObject(parsed) || typeof parsed.receivedAt !== 'number') throw new Error('no time');
    if (!Number.isFinite(parsed.receivedAt)) throw new Error('no time');
    const data = checks[kind](parsed.data);
    if (data === null) throw new Error('not of its kind');
    return { receivedAt: parsed.receivedAt, data } as KeptValues[K];
  } catch {
    deps.log.warn(`Kept ${kind} is not readable and is ignored`);
    return undefined;
  }
}

export async function readAllKept(deps: KeptDeps, apiKey: string): Promise<KeptValues> {
  const values: KeptValues = {};
  for (const kind of KEPT_KINDS) {
    const value = await readKept(deps, kind, apiKey);
    if (value) Object.assign(values, { [kind]: value });
  }
  return values;
}

/**
 * Stored without the stops' decoded lines, which are rebuilt from the patterns' encoded shapes,
 * and without the badges' shapes and arrivals: many times smaller.
 */
function slimNearby(payload: StopDistancePayload): StopDistancePayload {
  const badge = ({ shape: _shape, arrivals: _arrivals, ...rest }: StopPattern) => rest;
  const patterns = payload.patterns.map((pattern) =>
    pattern.routesForStop
      ? { ...pattern, routesForStop: pattern.routesForStop.map(badge) as StopPattern[] }
      : pattern,
  );
  const stops = payload.stops.map((stop) => ({ ...stop, polyGroup: [] }));
  return { ...payload, stops, patterns };
}

/** The stops' lines again: one per pattern of the stop, from its encoded shape. */
function fullNearby(payload: StopDistancePayload): StopDistancePayload {
  const lines = new Map<unknown, PolyGroupEntry[]>();
  let current: PolyGroupEntry[] | undefined;
  for (const pattern of payload.patterns) {
    if (pattern.stop) {
      current = [];
      lines.set(pattern.stop.id, current);
    }
    current?.push({ coords: decodeShape(pattern.shape), color: pattern.route?.color });
  }
  const stops = payload.stops.map((stop) => ({ ...stop, polyGroup: lines.get(stop.id) ?? [] }));
  return { ...payload, stops };
}

/** Which reply each store action carries, when it is one that is kept. */
export function keptReply(action: Action): { kind: KeptKind; data: unknown } | null {
  switch (action.type) {
    case 'get_config':
      return { kind: 'configuration', data: action.payload };
    case 'set_routes':
      return { kind: 'services', data: (action.payload as { routes?: unknown }).routes };
    case 'get_messages':
      return { kind: 'messages', data: action.payload };
    case 'set_all_stops':
      // An empty list would leave a search offline with nothing; the last full one is kept.
      return Array.isArray(action.payload) && action.payload.length > 0
        ? { kind: 'stops', data: action.payload }
        : null;
    case 'set_stopDistancePatterns': {
      // A search that found nothing would start nobody; the last one that did is kept, once
      // it has shown all its stops.
      const payload = action.payload as StopDistancePayload;
      return payload.stops.length > 0 && payload.complete !== false
        ? { kind: 'nearby', data: slimNearby(payload) }
        : null;
    }
    default:
      return null;
  }
}

export interface KeptStores {
  config: { dispatch: Dispatch; getState(): { config: LoadedConfiguration } };
  routes: {
    dispatch: Dispatch;
    getState(): { routes: unknown[]; distancePatterns: NearbyStop[]; userRegion: MapRegion };
  };
  messages: { dispatch: Dispatch; getState(): { messages: unknown[] } };
}

interface ActionSource {
  subscribeToActions(listener: (action: Action) => void): () => void;
}

/** Payloads that came from the device, not from the portal: never written back. */
const fromDevice = new WeakSet<object>();

export function isFromDevice(payload: unknown): boolean {
  return typeof payload === 'object' && payload !== null && fromDevice.has(payload);
}

/**
 * Writes each good reply of the kept kinds, with its time, under this run's API key. Writes
 * are left to run on their own after the store has taken the reply; failures are only logged.
 */
export function keepReplies(
  deps: KeptDeps,
  apiKey: string,
  sources: readonly ActionSource[],
  onLive: (kind: KeptKind) => void = () => undefined,
): () => void {
  const unsubscribes = sources.map((source) =>
    source.subscribeToActions((action) => {
      const reply = keptReply(action);
      if (!reply || isFromDevice(action.payload)) return;
      onLive(reply.kind);
      const entry: KeptEntry<unknown> = { receivedAt: deps.now().getTime(), data: reply.data };
      setTimeout(() => {
        let text: string;
        try {
          text = JSON.stringify(entry);
        } catch {
          deps.log.warn(`Reply not kept: ${reply.kind}`);
          return;
        }
        deps.storage.setItem(keptKey(reply.kind, apiKey), text).catch(() => {
          deps.log.warn(`Reply not kept: ${reply.kind}`);
        });
      }, 0);
    }),
  );
  return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
}

/**
 * Puts kept values into the stores, each only where no live reply of its kind has come yet.
 * The kept nearby stops carry their time, so the panels know how old their arrivals are; a
 * position found in this run stays the rider's, not the kept search's point; kept messages
 * take the status they have at `now`. Returns whether the nearby stops were put in (which
 * shows the tabs).
 */
export function restoreKept(
  stores: KeptStores,
  values: KeptValues,
  live: ReadonlySet<KeptKind>,
  apiKey: string,
  now: Date,
): boolean {
  const put = (dispatch: Dispatch, type: string, payload: object) => {
    fromDevice.add(payload);
    dispatch({ type, payload });
  };
  const { configuration, services, messages, nearby } = values;
  if (
    configuration &&
    !live.has('configuration') &&
    stores.config.getState().config.api === undefined
  ) {
    put(stores.config.dispatch, 'get_config', { ...configuration.data, api: apiKey });
  }
  if (services && !live.has('services') && stores.routes.getState().routes.length === 0) {
    const routes = services.data;
    put(stores.routes.dispatch, 'set_routes', {
      routes,
      allRoutes: routes.flatMap((service) => service.routes),
      api: apiKey,
    });
  }
  if (messages && !live.has('messages') && stores.messages.getState().messages.length === 0) {
    put(stores.messages.dispatch, 'get_messages', {
      ...messages.data,
      messages: messages.data.messages.map((message) => messageAsOf(message, now)),
    });
  }
  if (!nearby || live.has('nearby') || stores.routes.getState().distancePatterns.length > 0) {
    return false;
  }
  const patterns: StopPattern[] = nearby.data.patterns;
  noteReceived(patterns, nearby.receivedAt);
  const found = stores.routes.getState().userRegion;
  const userRegion = hasPosition(found) ? found : nearby.data.userRegion;
  put(stores.routes.dispatch, 'set_stopDistancePatterns', { ...nearby.data, patterns, userRegion });
  return true;
}
