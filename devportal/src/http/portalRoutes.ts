import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { around, distance } from 'geokdbush';

import { configurationRecord, type Agency } from '../agency/agency';
import type { MessageRecord } from '../messages/messageBoard';
import type { Pattern } from '../network/network';
import type { StopRecord } from '../network/records';
import { acceptedLanguages, alertMessage } from '../realtime/alertMessages';
import { LiveView } from '../sim/liveView';
import { TickReplies } from '../sim/tickReplies';
import type { DeviceUser, UserStore } from '../users/userStore';
import type { JsonReply } from './jsonReply';
import { HttpError, originFor, type PortalContext } from './portalContext';

type Params = Record<string, string>;

export type PortalHandler = (agency: Agency, req: FastifyRequest) => unknown;

export interface PortalRoute {
  method: 'GET' | 'POST' | 'PUT';
  url: string;
  handler: PortalHandler;
}

function params(req: FastifyRequest): Params {
  return req.params as Params;
}

function routeOf(agency: Agency, id: string) {
  const route = agency.network.routeById.get(id);
  if (!route) throw new HttpError(404, `no route ${id}`);
  return route;
}

function patternOf(agency: Agency, routeId: string, patternId: string): Pattern {
  routeOf(agency, routeId);
  const pattern = agency.network.patternById.get(patternId);
  if (!pattern || pattern.routeId !== routeId)
    throw new HttpError(404, `route ${routeId} has no pattern ${patternId}`);
  return pattern;
}

function stopOf(agency: Agency, id: string) {
  const stop = agency.network.stopById.get(id);
  if (!stop) throw new HttpError(404, `no stop ${id}`);
  return stop;
}

function coordinate(text: unknown, limit: number, name: string): number {
  const v = typeof text === 'string' && text.trim() !== '' ? Number(text) : NaN;
  if (!Number.isFinite(v) || Math.abs(v) > limit)
    throw new HttpError(400, `${name} must be a number within ±${limit}`);
  return v;
}

type UserChange = (users: UserStore, id: string, body: unknown) => DeviceUser | undefined;

/** A change to one registered device's record; an id the store lacks is a 404. */
function userRoute(
  url: string,
  change: UserChange,
  reply: (user: DeviceUser) => unknown,
): PortalRoute {
  return {
    method: 'PUT',
    url,
    handler: (agency, req) => {
      const id = params(req).userId;
      const user = change(agency.users, id, req.body);
      if (!user) throw new HttpError(404, `no user ${id}`);
      return reply(user);
    },
  };
}

/** The protocol's requests, each answered from the agency's feed and state. */
export function portalRoutes(ctx: PortalContext): PortalRoute[] {
  const ticks = new WeakMap<Agency, TickReplies<LiveView>>();
  /** A live reply, shared by every request of the same tick. */
  const live = (agency: Agency, key: string, build: (view: LiveView) => unknown): JsonReply => {
    let replies = ticks.get(agency);
    if (!replies) ticks.set(agency, (replies = new TickReplies()));
    const at = ctx.clock.tick();
    const rt = ctx.realtime?.view(agency.network);
    return replies.reply(
      `${at}|${rt?.key ?? ''}`,
      () => new LiveView(agency.network, ctx.seed, at, ctx.horizonS, rt),
      key,
      build,
    );
  };
  /** The agency's messages, and the real-time alerts in the rider's language. */
  const messages = (agency: Agency, req: FastifyRequest): MessageRecord[] => {
    const own = agency.messages.all();
    const rt = ctx.realtime;
    if (!rt) return own;
    const languages = acceptedLanguages(req.headers['accept-language']);
    const now = ctx.clock.now();
    const alerts = rt
      .view(agency.network)
      .alerts.map((m) => alertMessage(m, languages, now, rt.firstSeenMs(m.alert.id)));
    return [...own, ...alerts];
  };
  return [
    {
      method: 'GET',
      url: '/native/configuration',
      handler: (agency, req) =>
        configurationRecord(agency, originFor(req.headers.host, ctx.fallbackOrigin())),
    },
    { method: 'GET', url: '/services', handler: (agency) => agency.services },
    {
      method: 'GET',
      url: '/routes/:routeId',
      handler: (agency, req) => routeOf(agency, params(req).routeId),
    },
    {
      method: 'GET',
      url: '/routes/:routeId/patterns',
      handler: (agency, req) => {
        const id = routeOf(agency, params(req).routeId).id;
        return (agency.network.patternsByRoute.get(id) ?? []).map((p) => p.record);
      },
    },
    {
      method: 'GET',
      url: '/routes/:routeId/patterns/:patternId/arrivals',
      handler: (agency, req) => {
        const pattern = patternOf(agency, params(req).routeId, params(req).patternId);
        return live(agency, `pattern ${pattern.idx}`, (view) => view.patternArrivals(pattern));
      },
    },
    {
      method: 'GET',
      url: '/routes/:routeId/patterns/:patternId/stops',
      handler: (agency, req) => {
        const p = patternOf(agency, params(req).routeId, params(req).patternId);
        return p.stops.map((s) => ({
          stop: agency.network.stops[s].record,
          routes: agency.network.stopRoutes[s],
        }));
      },
    },
    {
      method: 'GET',
      url: '/routes/:routeId/vehicles',
      handler: (agency, req) => {
        const id = routeOf(agency, params(req).routeId).id;
        return live(agency, `vehicles ${id}`, (view) =>
          view.routeVehicles(id, agency.def.vehicleColor),
        );
      },
    },
    {
      method: 'GET',
      url: '/stops',
      // With the routes serving each stop, so that a search can show them without more requests.
      handler: (agency) =>
        agency.network.stops.map((s, i) => ({
          ...s.record,
          routeIds: agency.network.stopRoutes[i],
        })),
    },
    {
      method: 'GET',
      url: '/stops/search',
      handler: (agency, req) => {
        const q = req.query as Record<string, unknown>;
        const lat = coordinate(q.lat, 90, 'lat');
        const lon = coordinate(q.lon, 180, 'lon');
        const net = agency.network;
        if (net.stops.length === 0) return [];
        const radiusKm = agency.def.searchRadiusMeters
          ? agency.def.searchRadiusMeters / 1000
          : undefined;
        return around(net.index, lon, lat, agency.def.searchLimit, radiusKm).map(
          (i): StopRecord & { distance: number } => {
            const rec = net.stops[i].record;
            return {
              ...rec,
              distance: Math.round(distance(lon, lat, rec.lon, rec.lat) * 10_000) / 10,
            };
          },
        );
      },
    },
    {
      method: 'GET',
      url: '/stops/:stopId/patterns',
      handler: (agency, req) =>
        agency.network.stopPatterns[stopOf(agency, params(req).stopId).idx].map((p) => p.record),
    },
    {
      method: 'GET',
      url: '/stops/:stopId/arrivals',
      handler: (agency, req) => {
        const stop = stopOf(agency, params(req).stopId);
        return live(agency, `stop ${stop.idx}`, (view) => view.stopArrivals(stop.idx));
      },
    },
    { method: 'GET', url: '/v1/messages', handler: (agency, req) => messages(agency, req) },
    {
      method: 'GET',
      url: '/v1/routes/:routeId/messages',
      handler: (agency, req) => {
        const id = routeOf(agency, params(req).routeId).id;
        return messages(agency, req).filter((m) => m.assignments.routes.includes(id));
      },
    },
    {
      method: 'GET',
      url: '/v1/stops/:stopId/messages',
      handler: (agency, req) => {
        const id = stopOf(agency, params(req).stopId).record.id;
        return messages(agency, req).filter((m) => m.assignments.stops.includes(id));
      },
    },
    {
      method: 'POST',
      url: '/native/users/register',
      handler: (agency, req) => ({ id: agency.users.register(req.body).id }),
    },
    userRoute(
      '/native/users/:userId',
      (users, id, body) => users.update(id, body),
      (user) => ({ id: user.id }),
    ),
    userRoute(
      '/native/users/:userId/alertSettings',
      (users, id, body) => users.setAlertSettings(id, body),
      () => ({ ok: true }),
    ),
    userRoute(
      '/native/users/:userId/notificationBadgeCount',
      (users, id, body) => users.setBadgeCount(id, body),
      (user) => ({ count: user.notificationBadgeCount }),
    ),
  ];
}

export function registerPortalRoutes(
  app: FastifyInstance,
  routes: PortalRoute[],
  wrap: (handler: PortalHandler) => (req: FastifyRequest, reply: FastifyReply) => Promise<unknown>,
): void {
  for (const r of routes)
    app.route({ method: r.method, url: `/portal${r.url}`, handler: wrap(r.handler) });
}
