/** The portal's records that the rate model needs, read from the portal itself. */
import { getRecord } from '../../testing/portalProcess';
import type { RouteChoice } from './driver';
import type { LookupsByList, PortalFacts, Segment } from './rateModel';

/** What the sample agency's portal holds that the screens' requests depend on. */
export async function portalFacts(
  url: string,
): Promise<{ facts: PortalFacts; routes: RouteChoice[] }> {
  const get = <T>(path: string) => getRecord<T>(url, path);
  const services =
    await get<{ name: string; routes: { id: string; name: string }[] }[]>('/services');
  const routes: RouteChoice[] = services.flatMap((service) =>
    service.routes.map((route, index) => ({
      serviceName: service.name,
      serviceSize: service.routes.length,
      index,
      id: route.id,
      name: route.name,
    })),
  );
  const patternsOf = new Map<string, number>();
  for (const route of routes) {
    if (patternsOf.has(route.id)) continue;
    const patterns = await get<unknown[]>(`/routes/${encodeURIComponent(route.id)}/patterns`);
    patternsOf.set(route.id, patterns.length);
  }
  const messageRouteLookups = routeLookups(await get<MessageReply[]>('/v1/messages'));
  return {
    facts: { nearbyStops: 5, messageRouteLookups, patternsOf, favouriteStops: 1 },
    routes,
  };
}

type MessageReply = {
  appMessage?: unknown[];
  assignments?: { global?: boolean; routes?: string[] };
};

/** Route lookups that loading this message list makes: one per route of each shown message. */
const routeLookups = (messages: MessageReply[]) =>
  messages
    .filter((m) => (m.appMessage?.length ?? 0) > 0 && m.assignments?.global !== true)
    .reduce((n, m) => n + (m.assignments?.routes?.length ?? 0), 0);

/** The message lookups of the routes and stops visited, and the ids of those stops by name. */
export async function visitedFacts(
  url: string,
  segments: Segment[],
): Promise<{ lookups: LookupsByList; stopIds: Map<string, string> }> {
  const get = <T>(path: string) => getRecord<T>(url, path);
  const routeIds = new Set<string>();
  const stopNames = new Set<string>();
  for (const segment of segments) {
    for (const screen of segment.live) {
      if (screen.kind === 'route') routeIds.add(screen.id);
      if (screen.kind === 'stop') stopNames.add(screen.id);
    }
  }
  const lookups: LookupsByList = new Map();
  const stopIds = new Map<string, string>();
  for (const routeId of routeIds) {
    const route = encodeURIComponent(routeId);
    const path = `/v1/routes/${route}/messages`;
    lookups.set(path, routeLookups(await get<MessageReply[]>(path)));
    // Stops are picked by the name on the route's page.
    for (const pattern of await get<{ id: string }[]>(`/routes/${route}/patterns`)) {
      const stops = await get<{ stop: { id: string; name: string } }[]>(
        `/routes/${route}/patterns/${encodeURIComponent(pattern.id)}/stops`,
      );
      for (const { stop } of stops) {
        if (stopNames.has(stop.name) && !stopIds.has(stop.name)) stopIds.set(stop.name, stop.id);
      }
    }
  }
  for (const id of stopIds.values()) {
    const path = `/v1/stops/${encodeURIComponent(id)}/messages`;
    lookups.set(path, routeLookups(await get<MessageReply[]>(path)));
  }
  return { lookups, stopIds };
}
