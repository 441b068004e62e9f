/*
 * Registers the `/dev` routes, through which tests and developers look into a running portal and
 * steer it: its request log, faults, messages, users, push streams and clock. The handlers keep no
 * state of their own; they check the input and pass it to the objects in the shared context, so a
 * change shows in the portal's next replies. Where a request touches several things, everything is
 * checked before anything is stored. Bad input is reported by throwing.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Agency } from '../agency/agency';
import { parseMessage } from '../messages/messageBoard';
import { parseNotice } from '../push/pushRelay';
import { expectObject, InputError } from '../util/check';
import { parseOffset, resolveDate } from '../util/duration';
import { HttpError, type PortalContext } from './portalContext';

/** Agencies named by `?agency=NAME`, or all of them. */
function selectAgencies(ctx: PortalContext, name: unknown): Agency[] {
  // `?agency=` with nothing after it counts as no choice. This is the context's own array, so
  // callers must not change it.
  if (name === undefined || name === '') return ctx.agencies;
  const found = ctx.agencies.filter((a) => a.def.name === name);
  // An unknown name is an error and not an empty choice; otherwise a misspelt name would seem to
  // succeed while doing nothing.
  if (found.length === 0) throw new HttpError(404, `no agency named ${String(name)}`);
  return found;
}

function agencyParam(req: FastifyRequest): unknown {
  // A parameter given twice arrives as an array, which equals no agency name and so ends in the
  // 404 above.
  return (req.query as Record<string, unknown>).agency;
}

/** Test and developer controls; they need no API key. */
export function registerAdminRoutes(app: FastifyInstance, ctx: PortalContext) {
  app.get('/dev/agencies', async () =>
    ctx.agencies.map((a) => ({
      name: a.def.name,
      title: a.title,
      keyEnding: a.def.apiKey.slice(-4),
      routes: a.network.routes.length,
      stops: a.network.stops.length,
      patterns: a.network.patterns.length,
    })),
  );

  app.get('/dev/requests', async () => ctx.requests.list());
  app.delete('/dev/requests', async () => {
    ctx.requests.clear();
    return { ok: true };
  });

  app.get('/dev/faults', async () => ctx.faults.list());
  app.post('/dev/faults', async (req) => ctx.faults.add(req.body));
  app.delete('/dev/faults', async () => {
    ctx.faults.clear();
    return { ok: true };
  });

  app.get('/dev/messages', async (req) =>
    Object.fromEntries(
      selectAgencies(ctx, agencyParam(req)).map((a) => [a.def.name, a.messages.all()]),
    ),
  );
  app.post('/dev/messages', async (req) => {
    const agencies = selectAgencies(ctx, agencyParam(req));
    const raw = Array.isArray(req.body) ? req.body : [req.body];
    // One instant for the whole batch, so equal offsets in two messages give equal dates.
    const now = ctx.clock.now();
    // All messages are parsed before the first is added: if the third of five is wrong, none is
    // stored, and the error names it as `messages[2]`.
    const list = raw.map((m, i) => parseMessage(m, now, `messages[${i}]`));
    for (const a of agencies) a.messages.add(list);
    return list;
  });
  app.delete('/dev/messages', async (req) => {
    for (const a of selectAgencies(ctx, agencyParam(req))) a.messages.clear();
    return { ok: true };
  });

  app.get('/dev/users', async (req) =>
    selectAgencies(ctx, agencyParam(req)).flatMap((a) => a.users.all()),
  );
  app.get('/dev/users/:userId', async (req) => {
    const id = (req.params as Record<string, string>).userId;
    // Ids are searched across all agencies, and the first that knows the id answers.
    for (const a of ctx.agencies) {
      const user = a.users.get(id);
      if (user) return user;
    }
    throw new HttpError(404, `no user ${id}`);
  });

  app.get('/dev/push', (req, reply) => {
    // the headers set so far (those that let the page read the stream) go out with it
    const headers = Object.fromEntries(
      Object.entries(reply.getHeaders()).map(([k, v]) => [k, String(v)]),
    );
    // From here on Fastify sends nothing itself and the stream writes to the raw response. Headers
    // set on `reply` would be lost, which is why they were collected before.
    reply.hijack();
    const wanted = (req.query as Record<string, unknown>).token;
    ctx.push.connect(reply.raw, typeof wanted === 'string' ? wanted : undefined, headers);
  });
  app.post('/dev/notify', async (req) => {
    const notice = parseNotice(req.body);
    // The agency comes from the notice in the body here, not from the query.
    const agencies = selectAgencies(ctx, notice.agency);
    // Maps each user object to the store that holds it, so the badge is raised in the right
    // agency. The lookup goes by object identity: `notify` has to hand back the same objects it
    // was given.
    const storeOf = new Map(agencies.flatMap((a) => a.users.all().map((u) => [u, a.users])));
    return ctx.push.notify(notice, [...storeOf.keys()], (user) =>
      storeOf.get(user)!.incrementBadge(user),
    );
  });

  app.get('/dev/clock', async () => ctx.clock.describe());
  app.post('/dev/clock', async (req) => {
    const o = expectObject(req.body, 'clock');
    const clock = ctx.clock;
    // every part is checked and applied together, or none is
    clock.change(() => {
      // The parts apply in this fixed order, each on the result of the one before. With `reset`
      // and `at: "+1h"` together, the hour counts from the clock just reset.
      if (o.reset === true) clock.reset();
      if (o.at !== undefined) {
        const at = typeof o.at === 'string' ? resolveDate(o.at, clock.now()) : null;
        if (at === null) throw new InputError('clock.at must be an ISO instant or an offset');
        clock.fix(at);
      }
      if (o.offset !== undefined) {
        if (typeof o.offset !== 'string') throw new InputError('clock.offset must be a text');
        clock.configure(checkedOffset(o.offset));
      }
      if (o.advance !== undefined) {
        const ms =
          typeof o.advance === 'number' ? o.advance * 1000 : parseOffset(String(o.advance));
        // Catches an unreadable offset and a number that overflows: 1e306 seconds times 1000 is
        // Infinity.
        if (ms === null || !Number.isFinite(ms))
          throw new InputError('clock.advance must be seconds or an offset');
        clock.advance(ms);
      }
    });
    // a reminder due at the new time is told at once, as a check at that time would
    ctx.checkReminders();
    return clock.describe();
  });
}

/**
 * Returns the text and not the parsed value, since `configure` is given the offset as text.
 */
function checkedOffset(text: string): string {
  if (parseOffset(text) === null)
    throw new InputError('clock.offset must look like "+2h" or "-30m"');
  return text;
}
