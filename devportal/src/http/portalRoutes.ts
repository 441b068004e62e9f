import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { around, distance } from 'geokdbush';

import { configurationRecord, type Agency } from '../agency/agency';
import type { MessageRecord } from '../messages/messageBoard';
import {
  baseProtocolArrivals,
  baseProtocolStop,
  baseProtocolVehicles,
} from '../network/baseProtocol';
import type { Network, Pattern } from '../network/network';
import type { ArrivalRecord, StopRecord, VehicleRecord } from '../network/records';
import { acceptedLanguages, alertMessage } from '../realtime/alertMessages';
import { reminderRecord, type Reminder, type ReminderRecord } from '../reminders/reminder';
import { reminderWish } from '../reminders/reminderWish';
import { LiveView } from '../sim/liveView';
import { stopWheelchair } from '../sim/simulatedExtras';
import { TickReplies } from '../sim/tickReplies';
import type { DeviceUser, UserStore } from '../users/userStore';
import type { JsonReply } from './jsonReply';
import { HttpError, originFor, type PortalContext } from './portalContext';

type Params = Record<string, string>;

export type PortalHandler = (agency: Agency, req: FastifyRequest) => unknown;

export interface PortalRoute {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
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
  const arrivals = (list: ArrivalRecord[]) => (ctx.extras ? list : baseProtocolArrivals(list));
  const vehicles = (list: VehicleRecord[]) => (ctx.extras ? list : baseProtocolVehicles(list));
  const stopRecords = new WeakMap<Network, StopRecord[]>();
  /** The agency's stops as served: the simulation says of each whether it takes wheelchairs. */
  const listedStops = new WeakMap<Network, StopRecord[]>();
  const stopList = (agency: Agency): StopRecord[] => {
    if (!ctx.extras) return stops(agency);
    let list = listedStops.get(agency.network);
    if (!list) {
      list = stops(agency).map((record, i) => ({
        ...record,
        routeIds: agency.network.stopRoutes[i],
      }));
      listedStops.set(agency.network, list);
    }
    return list;
  };
  const stops = (agency: Agency): StopRecord[] => {
    const network = agency.network;
    let list = stopRecords.get(network);
    if (!list) {
      list = network.stops.map(({ record }) => {
        if (!ctx.extras) return baseProtocolStop(record) as StopRecord;
        if (ctx.realtime || record.wheelchairBoarding !== undefined) return record;
        const access = stopWheelchair(ctx.seed, record.id);
        return access === undefined ? record : { ...record, wheelchairBoarding: access };
      });
      stopRecords.set(network, list);
    }
    return list;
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
  const nowView = (agency: Agency) =>
    new LiveView(
      agency.network,
      ctx.seed,
      ctx.clock.tick(),
      ctx.horizonS,
      ctx.realtime?.view(agency.network),
    );
  /** Waiting ones soonest first, then the ended ones, the latest first. */
  const reminderList = (agency: Agency, reminders: Reminder[]): ReminderRecord[] => {
    const view = nowView(agency);
    const records = reminders.map((r) => {
      const trip = agency.network.tripById.get(r.tripId);
      const call =
        trip && r.state === 'waiting' ? view.runCall(trip, r.serviceDate, r.stopPos) : undefined;
      return {
        reminder: r,
        record: reminderRecord(r, call?.kind === 'coming' ? Math.round(call.seconds) : undefined),
      };
    });
    const order = ({ reminder: r, record }: (typeof records)[number]) =>
      r.state === 'waiting' ? (record.secondsToArrival ?? Number.MAX_SAFE_INTEGER) : Infinity;
    return records
      .sort((a, b) => order(a) - order(b) || (b.reminder.endedAt ?? 0) - (a.reminder.endedAt ?? 0))
      .map((r) => r.record);
  };
  const knownUser = <T>(id: string, value: T | undefined): T => {
    if (value === undefined) throw new HttpError(404, `no user ${id}`);
    return value;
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
        return live(agency, `pattern ${pattern.idx}`, (view) =>
          arrivals(view.patternArrivals(pattern)),
        );
      },
    },
    {
      method: 'GET',
      url: '/routes/:routeId/patterns/:patternId/stops',
      handler: (agency, req) => {
        const p = patternOf(agency, params(req).routeId, params(req).patternId);
        return p.stops.map((s) => ({
          stop: stops(agency)[s],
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
          vehicles(view.routeVehicles(id, agency.def.vehicleColor)),
        );
      },
    },
    {
      method: 'GET',
      url: '/stops',
      // With the routes serving each stop where the additions are served, so that a search can
      // show them without more requests.
      handler: (agency) => stopList(agency),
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
            const rec = stops(agency)[i];
            if (!ctx.extras) return rec as StopRecord & { distance: number };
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
        return live(agency, `stop ${stop.idx}`, (view) => arrivals(view.stopArrivals(stop.idx)));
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
    {
      method: 'POST',
      url: '/native/users/:userId/reminders',
      handler: (agency, req) => {
        const id = params(req).userId;
        knownUser(id, agency.users.get(id));
        const wish = reminderWish(req.body, agency.network, nowView(agency));
        const reminder = knownUser(id, agency.reminders.add(id, wish));
        // one already due is told at once, not at the next round
        setImmediate(ctx.checkReminders);
        return reminderList(agency, [reminder])[0];
      },
    },
    {
      method: 'GET',
      url: '/native/users/:userId/reminders',
      handler: (agency, req) => {
        const id = params(req).userId;
        return reminderList(agency, knownUser(id, agency.reminders.list(id)));
      },
    },
    {
      method: 'DELETE',
      url: '/native/users/:userId/reminders/:reminderId',
      handler: (agency, req) => {
        const { userId, reminderId } = params(req);
        if (!knownUser(userId, agency.reminders.remove(userId, reminderId)))
          throw new HttpError(404, `no reminder ${reminderId}`);
        return { ok: true };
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
