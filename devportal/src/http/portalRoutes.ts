import { around, distance } from 'geokdbush';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { configurationRecord, type Agency } from '../agency/agency';
import type { Pattern } from '../network/network';
import type { StopRecord } from '../network/records';
import { LiveView } from '../sim/liveView';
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

function userFound<T>(user: T | undefined, id: string): T {
  if (!user) throw new HttpError(404, `no user ${id}`);
  return user;
}

/** The protocol's requests, each answered from the agency's feed and state. */
export function portalRoutes(ctx: PortalContext): PortalRoute[] {
  const live = (agency: Agency) =>
    new LiveView(agency.network, ctx.seed, ctx.clock.now(), ctx.horizonS);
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
      handler: (agency, req) =>
        live(agency).patternArrivals(patternOf(agency, params(req).routeId, params(req).patternId)),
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
      handler: (agency, req) =>
        live(agency).routeVehicles(
          routeOf(agency, params(req).routeId).id,
          agency.def.vehicleColor,
        ),
    },
    {
      method: 'GET',
      url: '/stops',
      handler: (agency) => agency.network.stops.map((s) => s.record),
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
      handler: (agency, req) => live(agency).stopArrivals(stopOf(agency, params(req).stopId).idx),
    },
    { method: 'GET', url: '/v1/messages', handler: (agency) => agency.messages.all() },
    {
      method: 'GET',
      url: '/v1/routes/:routeId/messages',
      handler: (agency, req) => agency.messages.forRoute(routeOf(agency, params(req).routeId).id),
    },
    {
      method: 'GET',
      url: '/v1/stops/:stopId/messages',
      handler: (agency, req) =>
        agency.messages.forStop(stopOf(agency, params(req).stopId).record.id),
    },
    {
      method: 'POST',
      url: '/native/users/register',
      handler: (agency, req) => ({ id: agency.users.register(req.body).id }),
    },
    {
      method: 'PUT',
      url: '/native/users/:userId',
      handler: (agency, req) => {
        const id = params(req).userId;
        const user = userFound(agency.users.update(id, req.body), id);
        return { id: user.id };
      },
    },
    {
      method: 'PUT',
      url: '/native/users/:userId/alertSettings',
      handler: (agency, req) => {
        const id = params(req).userId;
        userFound(agency.users.setAlertSettings(id, req.body), id);
        return { ok: true };
      },
    },
    {
      method: 'PUT',
      url: '/native/users/:userId/notificationBadgeCount',
      handler: (agency, req) => {
        const id = params(req).userId;
        const user = userFound(agency.users.setBadgeCount(id, req.body), id);
        return { count: user.notificationBadgeCount };
      },
    },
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
