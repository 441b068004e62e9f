import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';

import { FaultTable, omitFields } from './admin/faults';
import { RequestLog, type LoggedRequest } from './admin/requestLog';
import { createAgency, type Agency } from './agency/agency';
import { loadAgencies } from './agency/agencyDefinition';
import { loadFeed } from './gtfs/loadFeed';
import { registerAdminRoutes } from './http/adminRoutes';
import { JsonReply } from './http/jsonReply';
import { HttpError, type PortalContext } from './http/portalContext';
import { portalRoutes, registerPortalRoutes, type PortalHandler } from './http/portalRoutes';
import { openStatic } from './http/staticFiles';
import { buildNetwork, type Network } from './network/network';
import { PushRelay } from './push/pushRelay';
import { Realtime, type RealtimeSettings } from './realtime/realtime';
import { Clock } from './sim/clock';
import { DEFAULT_HORIZON_S } from './sim/liveView';
import { InputError } from './util/check';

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
  horizonSeconds?: number;
  /** GTFS-realtime feeds (http(s) addresses or files); any of them turns the simulation off */
  realtime?: RealtimeSettings;
  /** lines about skipped data go here; stderr by default */
  warn?: (line: string) => void;
}

export interface RunningPortal {
  url: string;
  port: number;
  agencies: { name: string; title: string; apiKey: string; builtIn: boolean }[];
  feedLoadMs: number;
  close(): Promise<void>;
}

const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Api-Key, Accept, Content-Type',
  'Access-Control-Max-Age': '600',
};

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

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
    });
  });

  const rt = options.realtime;
  const realtime =
    rt && (rt.tripUpdates || rt.vehiclePositions || rt.alerts)
      ? new Realtime(rt, () => clock.now(), warn)
      : undefined;
  await realtime?.start();

  let origin = '';
  const ctx: PortalContext = {
    agencies,
    agencyByKey: new Map(agencies.map((a) => [a.def.apiKey, a])),
    clock,
    seed: options.seed ?? 1,
    horizonS: options.horizonSeconds ?? DEFAULT_HORIZON_S,
    faults: new FaultTable(),
    requests: new RequestLog(),
    push: new PushRelay(),
    realtime,
    fallbackOrigin: () => origin,
  };

  const app = Fastify({
    logger: false,
    bodyLimit: 256 * 1024,
    forceCloseConnections: true,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 500 },
  });
  const logEntries = new WeakMap<FastifyRequest, LoggedRequest>();

  app.addHook('onRequest', async (req, reply) => {
    reply.headers(CORS_HEADERS);
    if (req.method !== 'OPTIONS' && req.url.startsWith('/portal')) {
      logEntries.set(req, ctx.requests.start(req.method, req.url, Date.now()));
    }
  });
  app.addHook('preHandler', async (req) => {
    const entry = logEntries.get(req);
    if (entry && req.body !== undefined && req.method !== 'GET') entry.body = req.body;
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
          : typeof (error as { statusCode?: unknown }).statusCode === 'number'
            ? (error as { statusCode: number }).statusCode
            : 500;
    const message = error instanceof Error ? error.message : String(error);
    if (status >= 500) warn(`${req.method} ${req.url}: ${message}`);
    reply.code(status).send({ error: status >= 500 ? 'Internal error' : message });
  });

  const authorised = (req: FastifyRequest): Agency => {
    const key = req.headers['api-key'];
    const agency = typeof key === 'string' ? ctx.agencyByKey.get(key) : undefined;
    if (!agency) throw new HttpError(401, 'Missing or unknown Api-Key');
    const entry = logEntries.get(req);
    if (entry) entry.agency = agency.def.name;
    return agency;
  };

  const wrap =
    (handler: PortalHandler) =>
    async (req: FastifyRequest, reply: FastifyReply): Promise<void> => {
      const agency = authorised(req);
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
          reply.code(fault.status).send({ error: `Injected fault ${fault.status}` });
          return;
        }
      }
      let body = await handler(agency, req);
      if (body instanceof JsonReply) {
        if (!fault?.malformed && !fault?.omitFields) {
          reply.type('application/json; charset=utf-8').send(body.bytes);
          return;
        }
        body = body.value;
      }
      if (fault?.malformed) {
        const text = JSON.stringify(body);
        reply
          .type('application/json; charset=utf-8')
          .send(text.slice(0, Math.max(1, Math.floor(text.length / 2))));
        return;
      }
      if (fault?.omitFields) body = omitFields(body, fault.omitFields);
      reply.send(body);
    };

  registerPortalRoutes(app, portalRoutes(ctx), wrap);
  registerAdminRoutes(app, ctx, CORS_HEADERS);

  app.get('/_portal/logo/:file', async (req, reply) => {
    const file = (req.params as Record<string, string>).file;
    const agency = agencies.find((a) => `${a.slug}.png` === file);
    if (!agency) throw new HttpError(404, 'no such logo');
    reply.type('image/png').header('Cache-Control', 'max-age=3600').send(agency.logoPng);
  });

  app.options('*', async (_req, reply) => {
    reply.code(204).send();
  });

  const webDir = options.web ? resolve(options.web) : undefined;
  app.setNotFoundHandler(async (req, reply) => {
    if (req.url.startsWith('/portal')) {
      authorised(req);
      throw new HttpError(404, `no such request: ${req.method} ${req.url.split('?')[0]}`);
    }
    if (webDir && (req.method === 'GET' || req.method === 'HEAD') && !req.url.startsWith('/dev/')) {
      const file = await openStatic(webDir, req.url);
      if (file) {
        reply.type(file.type).header('Content-Length', file.size);
        return reply.send(file.stream);
      }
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
  const port =
    typeof address === 'object' && address ? address.port : (options.port ?? DEFAULT_PORT);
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
      realtime?.stop();
      ctx.push.close();
      await app.close();
    },
  };
}
