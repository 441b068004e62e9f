import type { Action, ActionSource, Dispatch, ErrorAction } from '@/data/store/dataStore';

import type { AppServices } from '../core/services';
import { type ConfigAction, initialConfigState, type LoadedConfiguration } from './configStore';
import { messageAsOf } from './enrichMessage';
import { noteReceived } from './freshness/receivedTimes';
import { parseKeptMessages, parseKeptNearby } from './keptRecords';
import type { MapRegion, PolyGroupEntry } from './mapGeometry';
import type { MessageLists, MessagesAction } from './messagesStore';
import { parseConfiguration, parseList, parseService, parseStop } from './portal/parse';
import type { ServiceRecord, StopRecord } from './portal/records';
import { decodeShape } from './portal/shape';
import type { NearbyStop, RoutesAction, StopDistancePayload, StopPattern } from './routesStore';
import type { StopListAction } from './stopListActions';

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

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Each kind read through the parsers of the portal's replies: a field that is not what was
 * kept is left out, as in a reply; a value not of its kind at all is dropped.
 */
const checks: { [K in KeptKind]: (data: unknown) => NonNullable<KeptValues[K]>['data'] | null } = {
  configuration: (data) => (isObject(data) ? parseConfiguration(data) : null),
  services: (data) => (Array.isArray(data) ? parseList(data, parseService) : null),
  messages: parseKeptMessages,
  nearby: (data) => {
    const nearby = parseKeptNearby(data);
    return nearby && fullNearby(nearby);
  },
  stops: (data) => {
    const stops = parseList(data, parseStop);
    return stops.length > 0 ? stops : null;
  },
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

/** The actions of the stores whose replies are kept. */
export type KeptSourceAction =
  ConfigAction | RoutesAction | MessagesAction | StopListAction | ErrorAction;

/** Which reply each store action carries, when it is one that is kept. */
export function keptReply(action: KeptSourceAction): { kind: KeptKind; data: unknown } | null {
  switch (action.type) {
    case 'get_config':
      return { kind: 'configuration', data: action.payload };
    case 'set_routes':
      return { kind: 'services', data: action.payload.routes };
    case 'get_messages':
      return { kind: 'messages', data: action.payload };
    case 'set_all_stops':
      // An empty list would leave a search offline with nothing; the last full one is kept.
      return action.payload.length > 0 ? { kind: 'stops', data: action.payload } : null;
    case 'set_stopDistancePatterns': {
      // A search that found nothing would start nobody; the last one that did is kept, once
      // it has shown all its stops.
      const payload = action.payload;
      return payload.stops.length > 0 && payload.complete !== false
        ? { kind: 'nearby', data: slimNearby(payload) }
        : null;
    }
    default:
      return null;
  }
}

export interface KeptStores {
  config: {
    dispatch: Dispatch<ConfigAction>;
    getState(): { config: LoadedConfiguration };
  };
  routes: {
    dispatch: Dispatch<RoutesAction>;
    getState(): { routes: unknown[]; distancePatterns: NearbyStop[]; userRegion: MapRegion };
  };
  messages: { dispatch: Dispatch<MessagesAction>; getState(): { messages: unknown[] } };
}

/** Payloads that came from the device, not from the portal: never written back. */
const fromDevice = new WeakSet<object>();

/** Whether the action carries a payload that came from the device. */
export function isFromDevice(action: Action): boolean {
  const { payload } = action;
  return typeof payload === 'object' && payload !== null && fromDevice.has(payload);
}

function fromTheDevice<P extends object>(payload: P): P {
  fromDevice.add(payload);
  return payload;
}

/**
 * Writes each good reply of the kept kinds, with its time, under this run's API key. Writes
 * are left to run on their own after the store has taken the reply; failures are only logged.
 */
export function keepReplies(
  deps: KeptDeps,
  apiKey: string,
  sources: readonly ActionSource<KeptSourceAction>[],
  onLive: (kind: KeptKind) => void = () => undefined,
): () => void {
  const unsubscribes = sources.map((source) =>
    source.subscribeToActions((action) => {
      const reply = keptReply(action);
      if (!reply || isFromDevice(action)) return;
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
  now: Date,
): boolean {
  const { configuration, services, messages, nearby } = values;
  if (
    configuration &&
    !live.has('configuration') &&
    stores.config.getState().config === initialConfigState.config
  ) {
    stores.config.dispatch({
      type: 'get_config',
      payload: fromTheDevice({ ...configuration.data }),
    });
  }
  if (services && !live.has('services') && stores.routes.getState().routes.length === 0) {
    const routes = services.data;
    stores.routes.dispatch({
      type: 'set_routes',
      payload: fromTheDevice({
        routes,
        allRoutes: routes.flatMap((service) => service.routes),
      }),
    });
  }
  if (messages && !live.has('messages') && stores.messages.getState().messages.length === 0) {
    stores.messages.dispatch({
      type: 'get_messages',
      payload: fromTheDevice({
        ...messages.data,
        messages: messages.data.messages.map((message) => messageAsOf(message, now)),
      }),
    });
  }
  if (!nearby || live.has('nearby') || stores.routes.getState().distancePatterns.length > 0) {
    return false;
  }
  const patterns: StopPattern[] = nearby.data.patterns;
  noteReceived(patterns, nearby.receivedAt);
  const found = stores.routes.getState().userRegion;
  const userRegion = hasPosition(found) ? found : nearby.data.userRegion;
  stores.routes.dispatch({
    type: 'set_stopDistancePatterns',
    payload: fromTheDevice({ ...nearby.data, patterns, userRegion }),
  });
  return true;
}
