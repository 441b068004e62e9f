import { PortalError, type Headers, type PortalClient } from '@/data/portal/portalClient';

import type { ApiKey } from './apiKey';
import { decimalText } from './numberText';
import {
  parseArrival,
  parseConfiguration,
  parseList,
  parseMessage,
  parsePattern,
  parsePatternStop,
  parseRegisteredUser,
  parseReminder,
  parseRouteReply,
  parseService,
  parseStop,
  parseVehicle,
} from './parse';
import type { Id, RegisteredUser, ReminderRecord } from './records';

export function portalHeaders(apiKey: ApiKey): Headers {
  return { Accept: 'application/json', 'Api-Key': apiKey };
}

/** Ids go into paths percent-encoded, so an id can never change which resource is asked for. */
function segment(value: Id): string {
  return encodeURIComponent(String(value));
}

export const paths = {
  configuration: () => '/native/configuration',
  services: () => '/services',
  route: (routeId: Id) => `/routes/${segment(routeId)}`,
  routePatterns: (routeId: Id) => `/routes/${segment(routeId)}/patterns`,
  patternArrivals: (routeId: Id, patternId: Id) =>
    `/routes/${segment(routeId)}/patterns/${segment(patternId)}/arrivals`,
  patternStops: (routeId: Id, patternId: Id) =>
    `/routes/${segment(routeId)}/patterns/${segment(patternId)}/stops`,
  routeVehicles: (routeId: Id) => `/routes/${segment(routeId)}/vehicles`,
  stops: () => '/stops',
  stopSearch: (lat: number, lon: number) =>
    `/stops/search/?lat=${decimalText(lat)}&lon=${decimalText(lon)}`,
  stopPatterns: (stopId: Id) => `/stops/${segment(stopId)}/patterns`,
  stopArrivals: (stopId: Id) => `/stops/${segment(stopId)}/arrivals`,
  messages: () => '/v1/messages',
  routeMessages: (routeId: Id) => `/v1/routes/${segment(routeId)}/messages`,
  stopMessages: (stopId: Id) => `/v1/stops/${segment(stopId)}/messages`,
  registerUser: () => '/native/users/register',
  user: (userId: Id) => `/native/users/${segment(userId)}`,
  alertSettings: (userId: Id) => `/native/users/${segment(userId)}/alertSettings`,
  badgeCount: (userId: Id) => `/native/users/${segment(userId)}/notificationBadgeCount`,
  reminders: (userId: Id) => `/native/users/${segment(userId)}/reminders`,
  reminder: (userId: Id, reminderId: Id) =>
    `/native/users/${segment(userId)}/reminders/${segment(reminderId)}`,
};

export type AlertPreference = 'all' | 'favs' | 'none';

/** System name and version joined by " - ", e.g. "Android - 13". */
export function deviceInfoText(systemName: string, systemVersion: string): string {
  return `${systemName} - ${systemVersion}`;
}

/** Compact JSON with the keys in the order the portal expects. */
export function alertSettingsJsonText(
  alertPreferences: AlertPreference,
  routes: Id[],
  stops: Id[],
): string {
  // JSON.stringify writes these keys in the order of the literal, so reordering them changes the
  // text. For 'favs', ['S40'] and [] it gives
  // {"alertPreferences":"favs","routes":["S40"],"stops":[]}.
  return JSON.stringify({ alertPreferences, routes, stops });
}

export interface UserUpdateBody {
  id: Id;
  deviceInfo: string;
  apnToken: string | null;
  gcmToken: string | null;
}

/**
 * The push token lands in exactly one of the two token fields: 'ios' fills apnToken, and any other
 * platform text fills gcmToken. The other field is an explicit null, which JSON keeps, whereas
 * undefined would be dropped from the body.
 */
export function userUpdateBody(
  userId: Id,
  deviceInfo: string,
  platform: 'ios' | 'android' | string,
  pushToken: string,
): UserUpdateBody {
  return {
    id: userId,
    deviceInfo,
    apnToken: platform === 'ios' ? pushToken : null,
    gcmToken: platform === 'ios' ? null : pushToken,
  };
}

interface GetOptions {
  /**
   * Callers asking for the same thing while it is on its way share one request and its reply
   * (`PortalClient.getShared`): the route screen's two stores ask for a route's patterns and
   * their arrivals at the same moment.
   */
  shared?: boolean;
}

/** A GET of one path whose reply is read by `parse`; the request takes the path's arguments. */
function getRequest<A extends unknown[], T>(
  path: (...args: A) => string,
  parse: (reply: unknown) => T,
  { shared = false }: GetOptions = {},
) {
  return async (client: PortalClient, apiKey: ApiKey, ...args: A): Promise<T> =>
    shared
      ? client.getShared(path(...args), portalHeaders(apiKey), parse)
      : parse(await client.get(path(...args), portalHeaders(apiKey)));
}

/**
 * A GET of a list, each entry read by `parseEntry`. A reply that is some other JSON (an error
 * record) fails like a failed request, so the last good list stays; an empty body is no entries.
 */
function getList<A extends unknown[], T>(
  path: (...args: A) => string,
  parseEntry: (raw: Record<string, unknown>) => T,
  options?: GetOptions,
) {
  const readList = (reply: unknown) => {
    if (reply !== undefined && !Array.isArray(reply)) {
      throw new PortalError('The reply is not a list');
    }
    return parseList(reply, parseEntry);
  };
  return getRequest(path, readList, options);
}

/** A PUT whose reply is not read. */
async function put(
  client: PortalClient,
  apiKey: ApiKey,
  path: string,
  body: unknown,
): Promise<void> {
  await client.put(path, body, portalHeaders(apiKey));
}

export const fetchConfiguration = getRequest(paths.configuration, parseConfiguration);
export const fetchServices = getList(paths.services, parseService);
export const fetchRoute = getRequest(paths.route, parseRouteReply);
export const fetchRoutePatterns = getList(paths.routePatterns, parsePattern, { shared: true });
export const fetchPatternArrivals = getList(paths.patternArrivals, parseArrival, { shared: true });
export const fetchPatternStops = getList(paths.patternStops, parsePatternStop);
export const fetchRouteVehicles = getList(paths.routeVehicles, parseVehicle);
export const fetchStops = getList(paths.stops, parseStop);
export const searchStops = getList(paths.stopSearch, parseStop);
export const fetchStopPatterns = getList(paths.stopPatterns, parsePattern);
export const fetchStopArrivals = getList(paths.stopArrivals, parseArrival);
export const fetchMessages = getList(paths.messages, parseMessage);
export const fetchRouteMessages = getList(paths.routeMessages, parseMessage);
export const fetchStopMessages = getList(paths.stopMessages, parseMessage);

export const registerUser = async (
  client: PortalClient,
  apiKey: ApiKey,
  deviceInfo: string,
): Promise<RegisteredUser> =>
  parseRegisteredUser(
    await client.post(paths.registerUser(), { deviceInfo }, portalHeaders(apiKey)),
  );

export const updateUser = async (
  client: PortalClient,
  apiKey: ApiKey,
  body: UserUpdateBody,
): Promise<void> => put(client, apiKey, paths.user(body.id), body);

export const putAlertSettings = async (
  client: PortalClient,
  apiKey: ApiKey,
  userId: Id,
  alertSettingsJson: string,
): Promise<void> => put(client, apiKey, paths.alertSettings(userId), { alertSettingsJson });

export const resetBadgeCount = async (
  client: PortalClient,
  apiKey: ApiKey,
  userId: Id,
): Promise<void> => put(client, apiKey, paths.badgeCount(userId), { count: 0 });

/** What a reminder is asked for: a trip of a route's pattern at a stop, minutes ahead. */
export interface ReminderWish {
  stopId: Id;
  routeId: Id;
  patternId: Id;
  tripId: Id;
  minutesBefore: number;
}

export const fetchReminders = async (
  client: PortalClient,
  apiKey: ApiKey,
  userId: Id,
): Promise<ReminderRecord[]> =>
  parseList(await client.get(paths.reminders(userId), portalHeaders(apiKey)), parseReminder).filter(
    (r): r is ReminderRecord => r !== undefined,
  );

/** The reminder as kept, or undefined when the reply does not describe one. */
export const createReminder = async (
  client: PortalClient,
  apiKey: ApiKey,
  userId: Id,
  wish: ReminderWish,
): Promise<ReminderRecord | undefined> => {
  const reply = await client.post(paths.reminders(userId), wish, portalHeaders(apiKey));
  return parseList([reply], parseReminder)[0];
};

export const deleteReminder = async (
  client: PortalClient,
  apiKey: ApiKey,
  userId: Id,
  reminderId: Id,
): Promise<void> => {
  await client.delete(paths.reminder(userId, reminderId), portalHeaders(apiKey));
};
