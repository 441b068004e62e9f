import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';

import { FaultTable, omitFields } from './admin/faults';
import { RequestLog, type LoggedRequest } from './admin/requestLog';
import { createAgency, type Agency } from './agency/agency';
import { loadAgencies } from './agency/agencyDefinition';
import { loadFeed } from './gtfs/loadFeed';
import { registerAdminRoutes } from './http/adminRoutes';
import { devVerdict } from './http/devAccess';
import { JsonReply } from './http/jsonReply';
import { HttpError, type PortalContext } from './http/portalContext';
import {
  portalRoutes,
  registerPortalRoutes,
  replyLanguage,
  type PortalRoute,
} from './http/portalRoutes';
import { PORTAL_PATHS, serveWebBuild } from './http/webBuild';
import { buildNetwork, type Network } from './network/network';
import { PushRelay } from './push/pushRelay';
import { Realtime, type RealtimeSettings } from './realtime/realtime';
import { ReminderChecker } from './reminders/reminderChecker';
import { Clock } from './sim/clock';
import { DEFAULT_HORIZON_S, LiveView } from './sim/liveView';
import { openStateDatabase, StorageError } from './state/stateDatabase';
import { InputError } from './util/check';
import { MAX_NESTING, nestsDeeperThan } from './util/nesting';

/**
 * Derived from the location of this module, so the default files are found whatever the working
 * directory is.
 */
export const DEVPORTAL_DIR = resolve(__dirname, '..');
export const DEFAULT_GTFS_DIR = join(DEVPORTAL_DIR, 'data', 'gtfs-sample');
export const DEFAULT_AGENCIES_FILE = join(DEVPORTAL_DIR, 'config', 'agencies.json');
export const DEFAULT_PORT = 4300;

export interface PortalOptions {
  /** a GTFS directory that replaces every agency's own feed */
  gtfs?: string;
  port?: number;
  host?: string;
  /** ISO instant (fixed clock) or offset such as "+2h" (shifted clock) */
  clock?: string;
  seed?: number;
  /** messages file replacing the agencies' own */
  messages?: string;
  /** agencies file (keys, names, themes) replacing the built-in one */
  keys?: string;
  /** directory of the exported web app, served at "/" */
  web?: string;
  /** SQLite file keeping the device users, their alert settings and reminders across restarts */
  state?: string;
  /** origins of an app served elsewhere (e.g. a dev server) that may use the admin requests */
  appOrigins?: string[];
  horizonSeconds?: number;
  /** serve the base protocol alone: none of the fields and arrivals added to it */
  noExtras?: boolean;
  /** GTFS-realtime feeds (http(s) addresses or files); each replaces its own part of the simulation */
  realtime?: RealtimeSettings;
  /** lines about skipped data go here; stderr by default */
  warn?: (line: string) => void;
}

export interface RunningPortal {
  url: string;
  port: number;
  agencies: { name: string; title: string; apiKey: string; builtIn: boolean }[];
  /**
   * Covers reading the feeds and building their networks, with each directory counted once.
   */
  feedLoadMs: number;
  close(): Promise<void>;
}

const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  // Accept-Language skips the preflight only while short and plain: a long list of a
  // device's languages, or "zh_TW", is asked for first
  'Access-Control-Allow-Headers': 'Api-Key, Accept, Accept-Language, Content-Type',
  'Access-Control-Max-Age': '600',
};

/** Admin paths, also when a route of theirs was reached through a percent-encoded spelling. */
const isAdmin = (req: FastifyRequest) =>
  /^\/dev(?:\/|$|\?)/.test(req.url) || req.routeOptions.url?.startsWith('/dev') === true;

const MAX_PARAM_LENGTH = 500;
/** Reminders are compared with the predictions this often, well within the 15 s promised. */
const REMINDER_CHECK_MS = 5_000;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Loads the directories one after another and skips repeats, so agencies on the same feed share
 * one Network object.
 */
async function loadNetworks(
  dirs: string[],
): Promise<{ networks: Map<string, Network>; ms: number }> {
  const started = performance.now();
  const networks = new Map<string, Network>();
  for (const dir of dirs)
    if (!networks.has(dir)) networks.set(dir, buildNetwork(await loadFeed(dir)));
  return { networks, ms: performance.now() - started };
}

export async function startPortal(options: PortalOptions = {}): Promise<RunningPortal> {
  const warn = options.warn ?? ((line: string) => process.stderr.write(`${line}\n`));
  const clock = new Clock();
  if (options.clock) clock.configure(options.clock);

  const agenciesFile = options.keys ? resolve(options.keys) : DEFAULT_AGENCIES_FILE;
  const defs = loadAgencies(agenciesFile);
  const override = options.gtfs ? resolve(options.gtfs) : undefined;
  if (override && !existsSync(override)) throw new Error(`no GTFS directory at ${override}`);
  const feedOf = (gtfs?: string) => override ?? gtfs ?? DEFAULT_GTFS_DIR;
  const { networks, ms: feedLoadMs } = await loadNetworks(defs.map((d) => feedOf(d.gtfs)));

  // refused here, before anything listens, when another portal holds the file
  const state = openStateDatabase(options.state ? resolve(options.state) : undefined, warn);

  const builtIn = agenciesFile === DEFAULT_AGENCIES_FILE;
  const agencies: Agency[] = defs.map((def) => {
    // the built-in agencies describe the sample feed; an agencies file of one's own holds
    const ownFeed = feedOf(def.gtfs) === (def.gtfs ?? DEFAULT_GTFS_DIR);
    return createAgency(def, networks.get(feedOf(def.gtfs))!, {
      describesOtherFeed: builtIn && !ownFeed,
      ownMessages: !builtIn || ownFeed,
      messagesFile: options.messages ? resolve(options.messages) : undefined,
      now: () => clock.now(),
      warn,
      state,
    });
  });
  const rt = options.realtime;
  const realtime =
    rt && (rt.tripUpdates || rt.vehiclePositions || rt.alerts)
      ? new Realtime(rt, () => clock.now(), warn)
      : undefined;
  await realtime?.start();

  let origin = '';
  let port = options.port ?? DEFAULT_PORT;
  const ctx: PortalContext = {
    agencies,
    agencyByKey: new Map(agencies.map((a) => [a.def.apiKey, a])),
    clock,
    seed: options.seed ?? 1,
    horizonS: options.horizonSeconds ?? DEFAULT_HORIZON_S,
    extras: !options.noExtras,
    faults: new FaultTable(),
    requests: new RequestLog(),
    push: new PushRelay(),
    realtime,
    fallbackOrigin: () => origin,
    checkReminders: () => checker.check(),
  };

  const agencyByName = new Map(agencies.map((a) => [a.def.name, a]));
  const checker = new ReminderChecker({
    agencies: agencies.map((a) => ({
      name: a.def.name,
      network: a.network,
      reminders: a.reminders,
    })),
    view: (a) =>
      new LiveView(a.network, ctx.seed, clock.tick(), ctx.horizonS, realtime?.view(a.network)),
    deliver: (a, reminder, notice) => {
      const user = agencyByName.get(a.name)?.users.get(reminder.userId);
      if (user) ctx.push.deliver(user, notice);
    },
    warn,
  });
  checker.check();
  const checking = setInterval(() => checker.check(), REMINDER_CHECK_MS);
  checking.unref();

  const app = Fastify({
    logger: false,
    bodyLimit: 256 * 1024,
    forceCloseConnections: true,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: MAX_PARAM_LENGTH },
    // a path that does not decode still gets the headers the app needs to read the reply
    frameworkErrors: (error, req, res) => {
      const reply = res as FastifyReply;
      if (!/^\/dev(?:\/|$|\?)/.test(req.url)) reply.headers(CORS_HEADERS);
      const status = error.statusCode ?? 400;
      void reply.code(status).send({ error: status >= 500 ? 'Internal error' : error.message });
    },
  });
  const logEntries = new WeakMap<FastifyRequest, LoggedRequest>();
  const devRules = { port: () => port, appOrigins: options.appOrigins ?? [] };

  app.addHook('onRequest', async (req, reply) => {
    if (isAdmin(req)) {
      const verdict = devVerdict(req.headers.host, req.headers.origin, devRules);
      if (!verdict.allowed) return reply.code(403).send({ error: verdict.reason });
      if (verdict.corsOrigin)
        reply.headers({ ...CORS_HEADERS, 'Access-Control-Allow-Origin': verdict.corsOrigin });
      reply.header('Vary', 'Origin');
      return;
    }
    reply.headers(CORS_HEADERS);
    if (req.method !== 'OPTIONS' && req.url.startsWith('/portal')) {
      logEntries.set(req, ctx.requests.start(req.method, req.url, Date.now()));
    }
    // a protocol path that no route takes is the protocol's to refuse, not the web build's
    if (req.routeOptions.url === '/*' && PORTAL_PATHS.test(req.url)) return reply.callNotFound();
  });
  // Later steps (the request log, the user store) write bodies out recursively.
  app.addHook('preValidation', async (req, reply) => {
    if (req.body !== undefined && nestsDeeperThan(req.body, MAX_NESTING))
      return reply.code(400).send({ error: `the body nests deeper than ${MAX_NESTING} levels` });
  });
  app.addHook('onResponse', async (req, reply) => {
    const entry = logEntries.get(req);
    if (entry) entry.status = reply.statusCode;
  });

  app.setErrorHandler((error: unknown, req, reply) => {
    const status =
      error instanceof HttpError
        ? error.status
        : error instanceof InputError
          ? 400
          : error instanceof StorageError
            ? 503
            : typeof (error as { statusCode?: unknown }).statusCode === 'number'
              ? (error as { statusCode: number }).statusCode
              : 500;
    const message = error instanceof Error ? error.message : String(error);
    if (status >= 500) warn(`${req.method} ${req.url}: ${message}`);
    // a change that was not kept says so; other faults of the portal stay its own
    const shown = status >= 500 && !(error instanceof StorageError) ? 'Internal error' : message;
    reply.code(status).send({ error: shown });
  });

  const authorised = (req: FastifyRequest): Agency => {
    const key = req.headers['api-key'];
    const agency = typeof key === 'string' ? ctx.agencyByKey.get(key) : undefined;
    if (!agency) throw new HttpError(401, 'Missing or unknown Api-Key');
    const entry = logEntries.get(req);
    if (entry) {
      entry.agency = agency.def.name;
      // only accepted requests keep their body
      if (req.body !== undefined && req.method !== 'GET') ctx.requests.keepBody(entry, req.body);
    }
    return agency;
  };

  const wrap =
    (route: PortalRoute) =>
    async (req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | void> => {
      const agency = authorised(req);
      const language = replyLanguage(ctx, agency, req, route.localized);
      // a cache keeps one copy per language, and faults and errors say the same
      if (route.localized) reply.header('Vary', 'Accept-Language');
      const path = req.url.slice('/portal'.length).split('?')[0];
      const fault = ctx.faults.take(req.method, path);
      const entry = logEntries.get(req);
      if (fault) {
        if (entry)
          entry.fault = Object.keys(fault)
            .filter((k) => fault[k as keyof typeof fault] !== undefined)
            .join(',');
        if (fault.delayMs) await sleep(fault.delayMs);
        if (fault.drop) {
          reply.hijack();
          req.raw.socket.destroy();
          return;
        }
        if (fault.status) {
          return reply.code(fault.status).send({ error: `Injected fault ${fault.status}` });
        }
      }
      let body = await route.handler(agency, req, agency.textsIn(language));
      if (route.localized) reply.header('Content-Language', language);
      if (body instanceof JsonReply) {
        if (!fault?.malformed && !fault?.omitFields) {
          return reply.type('application/json; charset=utf-8').send(body.bytes);
        }
        body = body.value;
      }
      if (fault?.malformed) {
        const text = JSON.stringify(body);
        return reply
          .type('application/json; charset=utf-8')
          .send(text.slice(0, Math.max(1, Math.floor(text.length / 2))));
      }
      if (fault?.omitFields) body = omitFields(body, fault.omitFields);
      // an async handler hands back the reply it sent, or a streamed (compressed) body is lost
      return reply.send(body);
    };

  await app.register(fastifyCompress, { global: true });
  const webDir = options.web ? resolve(options.web) : undefined;
  const appRoute = webDir ? await serveWebBuild(app, webDir) : undefined;

  registerPortalRoutes(app, portalRoutes(ctx), wrap);
  registerAdminRoutes(app, ctx);

  app.get('/_portal/logo/:file', async (req, reply) => {
    const file = (req.params as Record<string, string>).file;
    const agency = agencies.find((a) => `${a.slug}.png` === file);
    if (!agency) throw new HttpError(404, 'no such logo');
    return reply.type('image/png').header('Cache-Control', 'max-age=3600').send(agency.logoPng);
  });

  app.options('*', async (_req, reply) => {
    return reply.code(204).send();
  });

  app.setNotFoundHandler(async (req, reply) => {
    const path = req.url.split('?')[0];
    if (req.url.startsWith('/portal')) {
      if (path.split('/').some((part) => part.length > MAX_PARAM_LENGTH))
        throw new HttpError(414, 'a part of the path is too long');
      authorised(req);
      throw new HttpError(404, `no such request: ${req.method} ${path}`);
    }
    if (appRoute && (req.method === 'GET' || req.method === 'HEAD')) {
      const sent = appRoute(path, reply);
      if (sent) return sent;
    }
    if (req.url === '/' && req.method === 'GET') {
      return reply
        .type('text/plain; charset=utf-8')
        .send('Local portal. Protocol under /portal (Api-Key header), admin under /dev/.\n');
    }
    throw new HttpError(404, 'not found');
  });

  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port ?? DEFAULT_PORT, host });
  const address = app.server.address();
  port = typeof address === 'object' && address ? address.port : (options.port ?? DEFAULT_PORT);
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  origin = `http://${shownHost}:${port}`;

  return {
    url: origin,
    port,
    feedLoadMs,
    agencies: agencies.map((a) => ({
      name: a.def.name,
      title: a.title,
      apiKey: a.def.apiKey,
      builtIn,
    })),
    close: async () => {
      clearInterval(checking);
      realtime?.stop();
      ctx.push.close();
      await app.close();
      state.close();
    },
  };
}
