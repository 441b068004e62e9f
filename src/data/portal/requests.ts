import type { Headers, PortalClient } from '@/core/portalClient';

import { decimalText } from './numberText';
import {
  parseArrival,
  parseConfiguration,
  parseList,
  parseMessage,
  parsePattern,
  parsePatternStop,
  parseRegisteredUser,
  parseRouteReply,
  parseService,
  parseStop,
  parseVehicle,
} from './parse';
import type {
  ArrivalRecord,
  ConfigurationRecord,
  Id,
  MessageRecord,
  PatternRecord,
  PatternStopRecord,
  RegisteredUser,
  RouteRecord,
  ServiceRecord,
  StopRecord,
  VehicleRecord,
} from './records';

export function portalHeaders(apiKey: string): Headers {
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
  return JSON.stringify({ alertPreferences, routes, stops });
}

export interface UserUpdateBody {
  id: Id;
  deviceInfo: string;
  apnToken: string | null;
  gcmToken: string | null;
}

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

const get = (client: PortalClient, apiKey: string, path: string) =>
  client.get(path, portalHeaders(apiKey));

export const fetchConfiguration = async (
  client: PortalClient,
  apiKey: string,
): Promise<ConfigurationRecord> =>
  parseConfiguration(await get(client, apiKey, paths.configuration()));

export const fetchServices = async (
  client: PortalClient,
  apiKey: string,
): Promise<ServiceRecord[]> => parseList(await get(client, apiKey, paths.services()), parseService);

export const fetchRoute = async (
  client: PortalClient,
  apiKey: string,
  routeId: Id,
): Promise<RouteRecord> => parseRouteReply(await get(client, apiKey, paths.route(routeId)));

export const fetchRoutePatterns = async (
  client: PortalClient,
  apiKey: string,
  routeId: Id,
): Promise<PatternRecord[]> =>
  parseList(await get(client, apiKey, paths.routePatterns(routeId)), parsePattern);

export const fetchPatternArrivals = async (
  client: PortalClient,
  apiKey: string,
  routeId: Id,
  patternId: Id,
): Promise<ArrivalRecord[]> =>
  parseList(await get(client, apiKey, paths.patternArrivals(routeId, patternId)), parseArrival);

export const fetchPatternStops = async (
  client: PortalClient,
  apiKey: string,
  routeId: Id,
  patternId: Id,
): Promise<PatternStopRecord[]> =>
  parseList(await get(client, apiKey, paths.patternStops(routeId, patternId)), parsePatternStop);

export const fetchRouteVehicles = async (
  client: PortalClient,
  apiKey: string,
  routeId: Id,
): Promise<VehicleRecord[]> =>
  parseList(await get(client, apiKey, paths.routeVehicles(routeId)), parseVehicle);

export const fetchStops = async (client: PortalClient, apiKey: string): Promise<StopRecord[]> =>
  parseList(await get(client, apiKey, paths.stops()), parseStop);

export const searchStops = async (
  client: PortalClient,
  apiKey: string,
  lat: number,
  lon: number,
): Promise<StopRecord[]> =>
  parseList(await get(client, apiKey, paths.stopSearch(lat, lon)), parseStop);

export const fetchStopPatterns = async (
  client: PortalClient,
  apiKey: string,
  stopId: Id,
): Promise<PatternRecord[]> =>
  parseList(await get(client, apiKey, paths.stopPatterns(stopId)), parsePattern);

export const fetchStopArrivals = async (
  client: PortalClient,
  apiKey: string,
  stopId: Id,
): Promise<ArrivalRecord[]> =>
  parseList(await get(client, apiKey, paths.stopArrivals(stopId)), parseArrival);

export const fetchMessages = async (
  client: PortalClient,
  apiKey: string,
): Promise<MessageRecord[]> => parseList(await get(client, apiKey, paths.messages()), parseMessage);

export const fetchRouteMessages = async (
  client: PortalClient,
  apiKey: string,
  routeId: Id,
): Promise<MessageRecord[]> =>
  parseList(await get(client, apiKey, paths.routeMessages(routeId)), parseMessage);

export const fetchStopMessages = async (
  client: PortalClient,
  apiKey: string,
  stopId: Id,
): Promise<MessageRecord[]> =>
  parseList(await get(client, apiKey, paths.stopMessages(stopId)), parseMessage);

export const registerUser = async (
  client: PortalClient,
  apiKey: string,
  deviceInfo: string,
): Promise<RegisteredUser> =>
  parseRegisteredUser(
    await client.post(paths.registerUser(), { deviceInfo }, portalHeaders(apiKey)),
  );

export const updateUser = async (
  client: PortalClient,
  apiKey: string,
  body: UserUpdateBody,
): Promise<void> => {
  await client.put(paths.user(body.id), body, portalHeaders(apiKey));
};

export const putAlertSettings = async (
  client: PortalClient,
  apiKey: string,
  userId: Id,
  alertSettingsJson: string,
): Promise<void> => {
  await client.put(paths.alertSettings(userId), { alertSettingsJson }, portalHeaders(apiKey));
};

export const resetBadgeCount = async (
  client: PortalClient,
  apiKey: string,
  userId: Id,
): Promise<void> => {
  await client.put(paths.badgeCount(userId), { count: 0 }, portalHeaders(apiKey));
};
