/*
 * Builds the portal's route table and answers each request from one agency's feed network, live
 * view, messages, users and reminders. A handler gets the agency, the request and the texts of the
 * reply language, and it either returns the reply's value or throws an HttpError. Arrivals and
 * vehicles pass through the shared per-tick replies, while stops come from lists kept per network
 * and reminders are worked out against a fresh view. ctx.extras decides whether the full records
 * or the reduced base protocol ones go out. The table has to be passed to registerPortalRoutes,
 * which mounts it on the server under /portal.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { around, distance } from 'geokdbush';

import { configurationRecord, type Agency, type AgencyTexts } from '../agency/agency';
import { preferredLanguage } from '../i18n/language';
import { messageIn, type MessageRecord } from '../messages/messageBoard';
import {
  baseProtocolArrivals,
  baseProtocolStop,
  baseProtocolVehicles,
} from '../network/baseProtocol';
import type { Network, Pattern } from '../network/network';
import type { ArrivalRecord, StopRecord, VehicleRecord } from '../network/records';
import { alertLanguages, alertMessage } from '../realtime/alertMessages';
import { reminderRecord, type Reminder, type ReminderRecord } from '../reminders/reminder';
import { reminderWish } from '../reminders/reminderWish';
import { LiveView } from '../sim/liveView';
import { stopWheelchair } from '../sim/simulatedExtras';
import { TickReplies } from '../sim/tickReplies';
import type { DeviceUser, UserStore } from '../users/userStore';
import type { JsonReply } from './jsonReply';
import { HttpError, originFor, type PortalContext } from './portalContext';

type Params = Record<string, string>;

/** `texts`: the agency's texts in the reply's language (the feed's own for replies that hold none). */
export type PortalHandler = (agency: Agency, req: FastifyRequest, texts: AgencyTexts) => unknown;

/**
 * One entry of the table. The url is in Fastify's syntax and has no /portal prefix, which
 * registration adds.
 */
export interface PortalRoute {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  handler: PortalHandler;
  /** the reply holds texts in the rider's language; "messages": also the real-time alerts' */
  localized?: true | 'messages';
}

/**
 * The language of a reply: the rider's best (Accept-Language) among those the agency has
 * texts in, else the feed's own.
 */
export function replyLanguage(
  ctx: PortalContext,
  agency: Agency,
  req: FastifyRequest,
  localized: PortalRoute['localized'],
): string {
  // A reply without the flag ignores Accept-Language, so it is the same for riders of every
  // language.
  if (!localized) return agency.language;
  // Order matters here: a request without the header gets the first language offered, and a Set
  // keeps insertion order, so the agency's own languages must go in before those of its messages.
  const offered = new Set([...agency.languages, ...agency.messages.languages()]);
  // Alert languages count for message replies only. Otherwise a language found in a single alert
  // could be chosen for a stop list that has no names in it.
  if (localized === 'messages')
    for (const m of ctx.realtime?.view(agency.network).alerts ?? [])
      alertLanguages(m.alert, offered);
  // When nothing offered is acceptable to the rider, the feed's language is used instead of
  // refusing the request.
  return preferredLanguage(req.headers['accept-language'], [...offered]) ?? agency.language;
}

function params(req: FastifyRequest): Params {
  // The cast is unchecked: a name that the route's url doesn't declare reads as undefined,
  // although the type says string. Keep the names in the handlers and the urls in step.
  return req.params as Params;
}

function routeOf(agency: Agency, id: string) {
  const route = agency.network.routeById.get(id);
  if (!route) throw new HttpError(404, `no route ${id}`);
  return route;
}

function patternOf(agency: Agency, routeId: string, patternId: string): Pattern {
  // Called for its 404 alone, so an unknown route is reported as such before the pattern is looked
  // at.
  routeOf(agency, routeId);
  const pattern = agency.network.patternById.get(patternId);
  // Patterns are looked up by id across the whole network, so the owner must match too: pattern P
  // of route B, asked for under route A, is a 404.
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
  // Number('') is 0, so blank text is turned into NaN first and can't pass as a coordinate on the
  // equator. A missing parameter, or a repeated one that arrives as an array, becomes NaN as well.
  const v = typeof text === 'string' && text.trim() !== '' ? Number(text) : NaN;
  // The limit itself is allowed: with limit 90, "-90" passes and "90.1" is a 400.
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
  // Weakly keyed, so an agency's replies can be collected together with the agency.
  const ticks = new WeakMap<Agency, TickReplies<LiveView>>();
  /** A live reply, shared by every request of the same tick in the same language. */
  const live = (
    agency: Agency,
    texts: AgencyTexts,
    key: string,
    build: (view: LiveView) => unknown,
  ): JsonReply => {
    let replies = ticks.get(agency);
    if (!replies) ticks.set(agency, (replies = new TickReplies()));
    // The tick and the real-time view are read once and used for both the reply key and the
    // LiveView, so a reply can't be filed under a tick other than the one it shows.
    const at = ctx.clock.tick();
    const rt = ctx.realtime?.view(agency.network);
    // The first argument names the moment: tick 1000 with real-time key "k1" gives "1000|k1", so
    // new real-time data changes it even within a tick. The caller's key must name everything else
    // that build depends on, since requests with equal keys share one reply.
    return replies.reply(
      `${at}|${rt?.key ?? ''}`,
      () => new LiveView(agency.network, ctx.seed, at, ctx.horizonS, rt),
      // languages the feed has no names in share the feed's own reply
      texts.network ? `${key}|${texts.language}` : key,
      build,
    );
  };
  const arrivals = (texts: AgencyTexts, list: ArrivalRecord[]) => {
    const names = texts.network;
    // Names are put in while the records are still full, because the translation looks up the
    // pattern id and the route; the reduction to the base protocol comes last.
    const named = names ? list.map((a) => names.arrival(a)) : list;
    return ctx.extras ? named : baseProtocolArrivals(named);
  };
  const vehicles = (list: VehicleRecord[]) => (ctx.extras ? list : baseProtocolVehicles(list));
  const stopRecords = new WeakMap<Network, StopRecord[]>();
  /** The agency's stops as served, by language: with the routes serving each. */
  const listedStops = new WeakMap<Network, Map<string, StopRecord[]>>();
  const stopList = (agency: Agency, texts: AgencyTexts): StopRecord[] => {
    const names = texts.network;
    // With nothing to add or translate, the shared base list is served directly and no second copy
    // is kept.
    if (!ctx.extras && !names) return stops(agency);
    let byLanguage = listedStops.get(agency.network);
    if (!byLanguage) listedStops.set(agency.network, (byLanguage = new Map()));
    // one list for every language the feed has no names in
    const key = names ? texts.language : '';
    let list = byLanguage.get(key);
    if (!list) {
      // The position i must mean the same stop in stops(agency) and in network.stopRoutes, so
      // neither may be filtered or reordered alone. Each record is spread into a new object, which
      // leaves the cached one unchanged.
      list = stops(agency).map((record, i) => {
        const named = names ? names.stop(record) : record;
        return ctx.extras ? { ...named, routeIds: agency.network.stopRoutes[i] } : named;
      });
      byLanguage.set(key, list);
    }
    return list;
  };
  /** One stop as served, in the reply's language. */
  const stopIn = (agency: Agency, texts: AgencyTexts, i: number): StopRecord =>
    texts.network ? texts.network.stop(stops(agency)[i]) : stops(agency)[i];
  const patternIn = (texts: AgencyTexts, p: Pattern) =>
    texts.network ? texts.network.pattern(p) : p.record;
  const stops = (agency: Agency): StopRecord[] => {
    const network = agency.network;
    // Keeping the list also keeps each record's identity. NetworkTexts.stop remembers translations
    // by record object, so new records on each call would make it translate every time. A replaced
    // network starts with a new list.
    let list = stopRecords.get(network);
    if (!list) {
      list = network.stops.map(({ record }) => {
        if (!ctx.extras) return baseProtocolStop(record) as StopRecord;
        // A simulated wheelchair value is filled in only when the agency data is not joined by
        // real-time data and the feed itself says nothing; a value from the feed always stands.
        if (ctx.realtime || record.wheelchairBoarding !== undefined) return record;
        const access = stopWheelchair(ctx.seed, record.id);
        return access === undefined ? record : { ...record, wheelchairBoarding: access };
      });
      stopRecords.set(network, list);
    }
    return list;
  };
  /** The agency's messages in the reply's language, and the real-time alerts in the rider's. */
  const messages = (agency: Agency, req: FastifyRequest, texts: AgencyTexts): MessageRecord[] => {
    const own = agency.messages.all().map((m) => messageIn(m, texts.language));
    const rt = ctx.realtime;
    if (!rt) return own;
    const accept = req.headers['accept-language'];
    const now = ctx.clock.now();
    const alerts = rt
      .view(agency.network)
      .alerts.map((m) => alertMessage(m, accept, agency.language, now, rt.firstSeenMs(m.alert.id)));
    return [...own, ...alerts];
  };
  // Built anew on each call and not shared through live, because reminders belong to one user.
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
      // Only a waiting reminder whose trip is still in the network is looked up. Ended ones, and
      // those whose trip is gone, get no seconds.
      const call =
        trip && r.state === 'waiting' ? view.runCall(trip, r.serviceDate, r.stopPos) : undefined;
      return {
        reminder: r,
        record: reminderRecord(r, call?.kind === 'coming' ? Math.round(call.seconds) : undefined),
      };
    });
    // Sort key: a reminder due in 120 s gives 120, a waiting one with no known arrival gives the
    // largest safe integer, and an ended one gives Infinity, so the three groups stay in that
    // order.
    const order = ({ reminder: r, record }: (typeof records)[number]) =>
      r.state === 'waiting' ? (record.secondsToArrival ?? Number.MAX_SAFE_INTEGER) : Infinity;
    // For two ended reminders Infinity - Infinity is NaN, which is falsy, so the comparison falls
    // through to endedAt: 9000 comes before 5000. The sort works on the new records array, not on
    // the caller's list.
    return records
      .sort((a, b) => order(a) - order(b) || (b.reminder.endedAt ?? 0) - (a.reminder.endedAt ?? 0))
      .map((r) => r.record);
  };
  const knownUser = <T>(id: string, value: T | undefined): T => {
    // Only undefined means an unknown user. An empty list or false is a real answer and passes
    // through.
    if (value === undefined) throw new HttpError(404, `no user ${id}`);
    return value;
  };
  return [
    {
      method: 'GET',
      url: '/native/configuration',
      localized: true,
      handler: (agency, req, texts) =>
        configurationRecord(agency, texts, originFor(req.headers.host, ctx.fallbackOrigin())),
    },
    {
      method: 'GET',
      url: '/services',
      localized: true,
      handler: (_agency, _req, texts) => texts.services,
    },
    {
      method: 'GET',
      url: '/routes/:routeId',
      localized: true,
      handler: (agency, req, texts) => {
        const route = routeOf(agency, params(req).routeId);
        return texts.network ? texts.network.route(route) : route;
      },
    },
    {
      method: 'GET',
      url: '/routes/:routeId/patterns',
      localized: true,
      handler: (agency, req, texts) => {
        const id = routeOf(agency, params(req).routeId).id;
        // A known route without patterns gives an empty list; only an unknown route is a 404.
        return (agency.network.patternsByRoute.get(id) ?? []).map((p) => patternIn(texts, p));
      },
    },
    {
      method: 'GET',
      url: '/routes/:routeId/patterns/:patternId/arrivals',
      localized: true,
      handler: (agency, req, texts) => {
        const pattern = patternOf(agency, params(req).routeId, params(req).patternId);
        // The word in front keeps pattern 7 and stop 7 from sharing a reply.
        return live(agency, texts, `pattern ${pattern.idx}`, (view) =>
          arrivals(texts, view.patternArrivals(pattern)),
        );
      },
    },
    {
      method: 'GET',
      url: '/routes/:routeId/patterns/:patternId/stops',
      localized: true,
      handler: (agency, req, texts) => {
        const p = patternOf(agency, params(req).routeId, params(req).patternId);
        // p.stops holds positions in the network's stop list, not ids, and the same position finds
        // the routes serving the stop.
        return p.stops.map((s) => ({
          stop: stopIn(agency, texts, s),
          routes: agency.network.stopRoutes[s],
        }));
      },
    },
    {
      method: 'GET',
      url: '/routes/:routeId/vehicles',
      handler: (agency, req) => {
        const id = routeOf(agency, params(req).routeId).id;
        // Vehicle replies aren't localized, so the feed's language is passed and all riders share
        // one reply per route.
        return live(agency, agency.textsIn(agency.language), `vehicles ${id}`, (view) =>
          vehicles(view.routeVehicles(id, agency.def.vehicleColor)),
        );
      },
    },
    {
      method: 'GET',
      url: '/stops',
      localized: true,
      // With the routes serving each stop where the additions are served, so that a search can
      // show them without more requests.
      handler: (agency, _req, texts) => stopList(agency, texts),
    },
    {
      method: 'GET',
      url: '/stops/search',
      localized: true,
      handler: (agency, req, texts) => {
        const q = req.query as Record<string, unknown>;
        const lat = coordinate(q.lat, 90, 'lat');
        const lon = coordinate(q.lon, 180, 'lon');
        const net = agency.network;
        // Checked after the coordinates, so a bad lat or lon is a 400 even for an agency without
        // stops.
        if (net.stops.length === 0) return [];
        // geokdbush measures in kilometres, so 500 m becomes 0.5. An unset or zero radius becomes
        // undefined, which means no distance limit.
        const radiusKm = agency.def.searchRadiusMeters
          ? agency.def.searchRadiusMeters / 1000
          : undefined;
        // geokdbush takes longitude before latitude and returns the nearest first. Its results are
        // used as positions in the stop list, so the index must be filled in that same order.
        return around(net.index, lon, lat, agency.def.searchLimit, radiusKm).map(
          (i): StopRecord & { distance: number } => {
            const rec = stopIn(agency, texts, i);
            // The distance is added only with the extras, in metres to one decimal: 0.12346 km ×
            // 10,000 is 1234.6, rounded to 1235, then divided by 10 to 123.5.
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
      localized: true,
      handler: (agency, req, texts) =>
        agency.network.stopPatterns[stopOf(agency, params(req).stopId).idx].map((p) =>
          patternIn(texts, p),
        ),
    },
    {
      method: 'GET',
      url: '/stops/:stopId/arrivals',
      localized: true,
      handler: (agency, req, texts) => {
        const stop = stopOf(agency, params(req).stopId);
        return live(agency, texts, `stop ${stop.idx}`, (view) =>
          arrivals(texts, view.stopArrivals(stop.idx)),
        );
      },
    },
    {
      method: 'GET',
      url: '/v1/messages',
      localized: 'messages',
      handler: (agency, req, texts) => messages(agency, req, texts),
    },
    {
      method: 'GET',
      url: '/v1/routes/:routeId/messages',
      localized: 'messages',
      handler: (agency, req, texts) => {
        const id = routeOf(agency, params(req).routeId).id;
        // A message assigned to no route is left out here and appears only in the full list.
        return messages(agency, req, texts).filter((m) => m.assignments.routes.includes(id));
      },
    },
    {
      method: 'GET',
      url: '/v1/stops/:stopId/messages',
      localized: 'messages',
      handler: (agency, req, texts) => {
        const id = stopOf(agency, params(req).stopId).record.id;
        return messages(agency, req, texts).filter((m) => m.assignments.stops.includes(id));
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
        // Comes before the body is read, so an unknown user gets a 404 whatever the body holds.
        knownUser(id, agency.users.get(id));
        const wish = reminderWish(req.body, agency.network, nowView(agency));
        const reminder = knownUser(id, agency.reminders.add(id, wish));
        // one already due is told at once, not at the next round
        setImmediate(ctx.checkReminders);
        // The check queued above can't run until this synchronous handler has returned, so the
        // reply shows the reminder as it was added.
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
        // Two different misses: undefined from remove is an unknown user, while false is a known
        // user without that reminder.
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
  wrap: (route: PortalRoute) => (req: FastifyRequest, reply: FastifyReply) => Promise<unknown>,
): void {
  // wrap is called once per route at registration, and the function it returns serves the
  // requests. "/stops" is mounted as "/portal/stops".
  for (const r of routes) app.route({ method: r.method, url: `/portal${r.url}`, handler: wrap(r) });
}
