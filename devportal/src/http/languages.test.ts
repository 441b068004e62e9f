/*
 * Asks a running portal for the same things under different `Accept-Language` headers and compares
 * the texts, the `Content-Language` and the `Vary` header of the replies. The first group uses a
 * tiny feed whose names are translated by the feed itself; the second uses the sample agency,
 * whose messages and information page bring their own translations. Each group starts one portal
 * and shares it among its tests, so replies the portal keeps from one request can meet a later one
 * in another language, which one test provokes on purpose. Requests go through a raw helper so
 * that no header is added to them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { MessageRecord } from '../messages/messageBoard';
import type { ArrivalRecord, PatternRecord, RouteRecord, StopRecord } from '../network/records';
import {
  DEMO_KEY,
  HARBOR_KEY,
  rawRequest,
  startTestPortal,
  TINY_GTFS,
  type TestPortal,
} from '../testSupport';

/** 08:10 in Berlin: the tiny feed's trams are on their way. */
const START = '2026-12-22T07:10:00Z';

/**
 * The parts of a reply that depend on language. `vary` is an empty text when the header is absent,
 * so it can be matched without a check, while `language` stays undefined to show that no language
 * was declared.
 */
interface Reply<T> {
  status: number;
  vary: string;
  language: string | undefined;
  body: T;
}

/** A request with exactly the headers given (fetch would add `Accept-Language: *`). */
async function getIn<T>(
  portal: TestPortal,
  path: string,
  acceptLanguage?: string,
  key = DEMO_KEY,
): Promise<Reply<T>> {
  const headers: Record<string, string> = { 'Api-Key': key };
  // An empty header and a missing one are different requests, so only undefined leaves it out; the
  // table of cases below tries both.
  if (acceptLanguage !== undefined) headers['Accept-Language'] = acceptLanguage;
  const res = await rawRequest(`${portal.url}${path}`, { headers });
  return {
    status: res.status,
    vary: String(res.headers.vary ?? ''),
    language: res.headers['content-language'] as string | undefined,
    body: JSON.parse(res.body.toString('utf8')) as T,
  };
}

/**
 * Gives undefined for an id that is not in the list, so a missing stop fails the comparison
 * instead of throwing.
 */
const stopName = (list: StopRecord[], id: string) => list.find((s) => s.id === id)?.name;

describe('replies in the rider’s language from the feed’s translations', () => {
  let portal: TestPortal;
  before(async () => {
    // The clock is fixed at a time when trams are running; without that, the arrivals checked
    // below would depend on when the test is run.
    portal = await startTestPortal({ gtfs: TINY_GTFS, clock: START });
  });
  after(() => portal.close());

  test('Accept-Language picks the language by q-values and main languages, else the feed’s', async () => {
    // Two stops are needed because a language can be chosen and still lack a text. With `fr`, stop
    // A has a French name and B keeps its own. With `es-MX`, A has a regional name and B takes the
    // plain Spanish one. `de, es;q=0.1` gives Spanish because the feed offers no German, however
    // low Spanish is ranked. `en-GB, es;q=0.9` stays English because the main language of the
    // first choice is already on offer. Headers that make no sense give the feed's language, not
    // an error.
    const cases: [string | undefined, string, string, string][] = [
      // header, Content-Language, stop A, stop B (no French form)
      [undefined, 'en', 'Altmarkt', 'Bahnhof'],
      ['', 'en', 'Altmarkt', 'Bahnhof'],
      ['*', 'en', 'Altmarkt', 'Bahnhof'],
      ['es', 'es', 'Mercado Viejo', 'Estación Central'],
      ['ES', 'es', 'Mercado Viejo', 'Estación Central'],
      ['es-AR', 'es', 'Mercado Viejo', 'Estación Central'],
      // a regional form where the feed has one, the main language's for the rest
      ['es-MX', 'es-mx', 'Mercado Antiguo', 'Estación Central'],
      ['fr;q=0.5, es;q=0.8', 'es', 'Mercado Viejo', 'Estación Central'],
      ['fr, es;q=0.5', 'fr', 'Vieux Marché', 'Bahnhof'],
      ['de-DE, de;q=0.9', 'en', 'Altmarkt', 'Bahnhof'],
      ['de, es;q=0.1', 'es', 'Mercado Viejo', 'Estación Central'],
      ['es;q=0, *;q=0.5', 'en', 'Altmarkt', 'Bahnhof'],
      ['en-GB, es;q=0.9', 'en', 'Altmarkt', 'Bahnhof'],
      ['es;q=nonsense', 'en', 'Altmarkt', 'Bahnhof'],
      [';;,q=1,', 'en', 'Altmarkt', 'Bahnhof'],
    ];
    // The header is put in the failure text, since otherwise the cases could not be told apart.
    for (const [header, language, a, b] of cases) {
      const reply = await getIn<StopRecord[]>(portal, '/portal/stops', header);
      assert.deepEqual(
        [reply.status, reply.language, stopName(reply.body, 'A'), stopName(reply.body, 'B')],
        [200, language, a, b],
        `Accept-Language: ${header}`,
      );
    }
  });

  test('stop, route and pattern names and the feed’s agency page follow the language', async () => {
    // A, B and C have Spanish names; D has none and shows that one missing translation does not
    // affect its neighbours.
    const stops = (await getIn<StopRecord[]>(portal, '/portal/stops', 'es')).body;
    // a translation of the record wins over one of its text; an untranslated stop stays
    assert.deepEqual(
      ['A', 'B', 'C', 'D'].map((id) => stopName(stops, id)),
      ['Mercado Viejo', 'Estación Central', 'Plaza Carola', 'Dorfplatz'],
    );
    // The full name is the short name followed by the description, so it must be put together from
    // the translated description. `routeType` is a fixed term for programs and stays as it is.
    const route = (await getIn<RouteRecord>(portal, '/portal/routes/T1', 'es')).body;
    assert.deepEqual(
      [route.name, route.shortName, route.description, route.routeType],
      ['1 Mercado Viejo - Plaza Carola', '1', 'Mercado Viejo - Plaza Carola', 'Tram'],
    );
    // Takes the name of the nested route as well, because a pattern carries a copy of its route
    // that has to be in the same language.
    const patterns = async (routeId: string) =>
      (await getIn<PatternRecord[]>(portal, `/portal/routes/${routeId}/patterns`, 'es')).body.map(
        (p) => [p.id, p.name, p.route.name],
      );
    // headsigns by their text and by their trip; a loop without one is named by its stop
    assert.deepEqual(await patterns('T1'), [
      ['SH1', 'Hacia Plaza Carola', '1 Mercado Viejo - Plaza Carola'],
      ['SH2', 'Hacia Mercado Viejo', '1 Mercado Viejo - Plaza Carola'],
    ]);
    // L9 is the loop: its pattern has no headsign and is named by a stop, so the Spanish name of
    // that stop has to come through.
    assert.deepEqual(
      (await patterns('L9')).map((p) => p[1]),
      ['Mercado Viejo'],
    );

    const arrivals = (await getIn<ArrivalRecord[]>(portal, '/portal/stops/C/arrivals', 'es')).body;
    // With no arrivals at all the loop below would pass without comparing anything.
    assert.ok(arrivals.length > 0, 'trams are coming to C');
    // The expected headsign of each pattern of T1. Arrivals of other routes at this stop are
    // filtered out, as their patterns are not in this table.
    const heading = { SH1: 'Hacia Plaza Carola', SH2: 'Hacia Mercado Viejo' };
    for (const a of arrivals.filter((x) => x.route.id === 'T1'))
      assert.deepEqual(
        [a.pattern.name, a.route.name],
        [heading[a.pattern.id as keyof typeof heading], '1 Mercado Viejo - Plaza Carola'],
      );
    // Here each stop is wrapped in a record of its own, which is another place where the name must
    // be translated.
    const stopsOfPattern = (
      await getIn<{ stop: StopRecord }[]>(portal, '/portal/routes/T1/patterns/SH1/stops', 'es')
    ).body;
    assert.deepEqual(
      stopsOfPattern.map((s) => s.stop.name),
      ['Mercado Viejo', 'Estación Central', 'Plaza Carola'],
    );
    // The search point is nearest to stop A, so the first result is known and its name can be
    // checked.
    const near = (
      await getIn<StopRecord[]>(portal, '/portal/stops/search?lat=51.05&lon=13.737', 'es')
    ).body;
    assert.equal(near[0].name, 'Mercado Viejo');
    // Asked with the other agency's key, because this one has no service groups and the portal has
    // to supply the group names itself, in Spanish too.
    const services = (
      await getIn<{ name: string; routes: RouteRecord[] }[]>(
        portal,
        '/portal/services',
        'es',
        HARBOR_KEY,
      )
    ).body;
    // an agency without service groups: the portal's own names, one per kind of vehicle
    assert.deepEqual(
      services.map((s) => [s.name, s.routes.map((r) => r.name)]),
      [
        ['Rutas de autobús', ['9']],
        ['Rutas de tranvía', ['1 Mercado Viejo - Plaza Carola']],
      ],
    );

    // The feed itself supplies the agency name and its web address, and both have a Spanish form:
    // the link changes along with the titles.
    const config = (
      await getIn<{ name: string; information: { title: string; items: object[] }[] }>(
        portal,
        '/portal/native/configuration',
        'es',
      )
    ).body;
    assert.deepEqual(
      [config.name, config.information],
      [
        'Tranvías Diminutos',
        [
          {
            title: 'Tranvías Diminutos',
            items: [{ name: 'Sitio web', link: 'https://example.org/es' }],
          },
        ],
      ],
    );
    // Asked after the Spanish request, so it also shows that translating did not alter the data
    // the English reply is made from.
    const english = (await getIn<typeof config>(portal, '/portal/native/configuration')).body;
    assert.deepEqual(
      [english.name, english.information],
      [
        'Tiny Tramways',
        [{ title: 'Tiny Tramways', items: [{ name: 'Website', link: 'https://example.org' }] }],
      ],
    );
  });

  test('replies that vary by language say so; others do not', async () => {
    // A cache between portal and app keys its copies by the headers named in `Vary`. Without
    // `Accept-Language` there, one rider's Spanish reply could be handed to another who reads
    // English.
    for (const path of [
      '/portal/stops',
      '/portal/stops/C/arrivals',
      '/portal/v1/messages',
      '/portal/native/configuration',
      '/portal/routes/T1/patterns',
    ]) {
      const reply = await getIn(portal, path, 'es');
      assert.deepEqual([reply.vary, reply.language], ['Accept-Language', 'es'], path);
    }
    // Vehicle positions hold no text to translate. Declaring that they vary would only split
    // caches into equal copies.
    const vehicles = await getIn(portal, '/portal/routes/T1/vehicles', 'es');
    assert.deepEqual([vehicles.status, vehicles.language], [200, undefined]);
    // Matched as a pattern rather than compared with an empty text, since the reply may vary by
    // some other header.
    assert.doesNotMatch(vehicles.vary, /Accept-Language/);
  });

  test('a reply kept for one language is never served in another', async () => {
    // the same tick, the same stop: the live reply is shared only within one language
    const path = '/portal/stops/C/arrivals';
    // Languages return after another one was served in between, so both a reply made fresh and one
    // kept from before are met in each.
    const order = ['es', undefined, 'es-MX', 'es', undefined];
    const names = [];
    for (const header of order) {
      const reply = await getIn<ArrivalRecord[]>(portal, path, header);
      names.push(reply.body.find((a) => a.route.id === 'T1')?.route.name);
    }
    // `es-MX` expects this plain Spanish text as well: the regional form exists for the name of
    // stop A but not for this route's description.
    const es = '1 Mercado Viejo - Plaza Carola';
    const en = '1 Altmarkt - Carolaplatz';
    assert.deepEqual(names, [es, en, es, es, en]);
    // The stop list does not depend on the clock and may be kept much longer than arrivals, so it
    // gets the same check.
    for (const header of ['es', undefined, 'es'])
      assert.equal(
        stopName((await getIn<StopRecord[]>(portal, '/portal/stops', header)).body, 'A'),
        header ? 'Mercado Viejo' : 'Altmarkt',
      );
  });

  // Browsers send `Accept-Language` across origins without asking only for simple values. For
  // others they first send this OPTIONS request, and they drop the real one if the header is not
  // allowed in the answer.
  test('a preflight lets the web app send Accept-Language of any value', async () => {
    const res = await fetch(`${portal.url}/portal/stops`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'accept-language,api-key',
      },
    });
    // The request has no key, as browsers send none with a preflight, so it must be answered
    // before keys are checked.
    assert.equal(res.status, 204);
    // Header names ignore case and their order means nothing, so the list is split and lowered
    // before it is searched.
    const allowed = res.headers
      .get('access-control-allow-headers')!
      .split(',')
      .map((h) => h.trim().toLowerCase());
    assert.ok(allowed.includes('accept-language') && allowed.includes('api-key'), `${allowed}`);
  });
});

/**
 * Adds the field that replies must not contain, so that the tests can ask for it and find it
 * undefined.
 */
type Message = MessageRecord & { translations?: unknown };

describe('the sample agency’s own texts in the rider’s language', () => {
  let portal: TestPortal;
  before(async () => {
    // Started without options, this portal serves the sample agency, whose texts come with their
    // own translations and not from a feed table.
    portal = await startTestPortal();
  });
  after(() => portal.close());

  // The result is taken as present; an id that is missing makes the next property read throw,
  // which fails the test as well.
  const byId = (list: Message[], id: string) => list.find((m) => m.id === id)!;

  test('service messages from the messages file: Spanish, Arabic, else the English as written', async () => {
    // Merges the reply's language into the message, so one comparison covers both, and checks
    // `Vary` on each call.
    const detour = async (header?: string) => {
      const reply = await getIn<Message[]>(portal, '/portal/v1/messages', header);
      assert.equal(reply.vary, 'Accept-Language');
      return { language: reply.language, ...byId(reply.body, 'demo-s46-detour') };
    };
    // The dates depend on the clock and are taken out; everything else is compared whole. The
    // strict comparison therefore also fails if any extra field, such as the translations, slips
    // into the English reply.
    const { start, end, ...english } = await detour();
    // Both are ISO texts of one format, so comparing them as texts gives their order in time.
    assert.ok(start < end, 'its dates are kept');
    assert.deepEqual(english, {
      language: 'en',
      id: 'demo-s46-detour',
      name: 'S46 detour on Castleton Avenue',
      text: 'Road work on Castleton Av between Jewett Av and Broadway.',
      appMessage: [
        {
          overrideTitle: 'S46 detour',
          overrideText: 'S46 buses detour via Henderson Av while Castleton Av is closed.',
        },
      ],
      assignments: { global: false, routes: ['S46'], stops: [] },
    });
    // There is no form for `es-US`, and its main language Spanish is tried before the lower-ranked
    // English, although English is the language the message was written in.
    const spanish = await detour('es-US, en;q=0.5');
    assert.deepEqual(
      [spanish.language, spanish.name, spanish.text, spanish.appMessage],
      [
        'es',
        'Desvío del S46 en Castleton Avenue',
        'Obras en Castleton Av entre Jewett Av y Broadway.',
        [
          {
            overrideTitle: 'Desvío del S46',
            overrideText:
              'Los autobuses S46 se desvían por Henderson Av mientras Castleton Av está cerrada.',
          },
        ],
      ],
    );
    // Shows that a text outside the Latin script arrives unharmed.
    const arabic = await detour('ar');
    assert.deepEqual([arabic.language, arabic.name], ['ar', 'تحويل مسار S46 في شارع كاسلتون']);
    assert.equal(arabic.translations, undefined, 'the translations stay in the portal');

    // an in-app form without its own texts gets none from a translation
    const moved = byId(
      (await getIn<Message[]>(portal, '/portal/v1/stops/200176/messages', 'es')).body,
      'demo-stop-moved',
    );
    // Both texts are empty in the original. They have to stay empty, because a translated name
    // copied into them would make the in-app form say something in Spanish that it does not say in
    // English.
    assert.deepEqual(moved.appMessage, [{ overrideTitle: '', overrideText: '' }]);
  });

  test('the information page and the agency’s name in Spanish; links and colours unchanged', async () => {
    type Config = {
      name: string;
      information: { title: string; items: Record<string, string>[] }[];
    };
    // Both languages are fetched from the same portal, so the English texts checked further down
    // also prove that the Spanish reply left them alone.
    const en = (await getIn<Config>(portal, '/portal/native/configuration')).body;
    const es = (await getIn<Config>(portal, '/portal/native/configuration', 'es')).body;
    assert.deepEqual(
      [en.name, es.name],
      ['Staten Island Buses (sample feed)', 'Autobuses de Staten Island (feed de muestra)'],
    );
    // The third section has no title in the first place, and a translation must not give it one.
    assert.deepEqual(
      es.information.map((s) => s.title),
      ['Contacto', 'Viajar con nosotros', ''],
    );
    // Only `name` is translated. The address and the two colours are data for the app and have to
    // match the original exactly.
    assert.deepEqual(es.information[0].items[1], {
      name: 'Objetos perdidos',
      email: 'lost-and-found@example.com',
      color: '#F28C28',
      textColor: '#1F3A5F',
    });
    // This item has a `title` where the one above has a `name`, so both kinds of label are
    // covered.
    assert.deepEqual(es.information[1].items[2], {
      title: 'Planificador de viajes',
      link: 'https://example.com/planner',
      iconType: 'Link',
    });
    assert.deepEqual(en.information[0].items[0], {
      name: 'Customer Service',
      email: 'service@example.com',
    });
    // Unlike the tiny feed's agency, this one has service groups of its own, and their names are
    // translated with the rest.
    const services = (await getIn<{ name: string }[]>(portal, '/portal/services', 'es')).body;
    assert.deepEqual(
      services.map((s) => s.name),
      ['Rutas locales', 'Las 24 horas'],
    );
  });

  test('a compressed reply varies by language and by encoding', async () => {
    // Uses the raw helper directly because the body is compressed and `getIn` would try to parse
    // it as JSON.
    const zipped = await rawRequest(`${portal.url}/portal/native/configuration`, {
      headers: { 'Api-Key': DEMO_KEY, 'Accept-Language': 'es', 'Accept-Encoding': 'br' },
    });
    assert.equal(zipped.headers['content-encoding'], 'br');
    // Compression adds its own entry to `Vary` and must not replace the one for the language; with
    // either missing, a cache could serve a reply in the wrong language or in an encoding the
    // client cannot read.
    assert.deepEqual(
      String(zipped.headers.vary)
        .split(',')
        .map((h) => h.trim().toLowerCase()),
      ['accept-language', 'accept-encoding'],
    );
  });

  test('messages posted with translations are checked and served in them', async () => {
    // Valid as it stands, so each refusal below can only be due to the translations added to it.
    const message = {
      id: 'posted',
      name: 'Elevator out of service',
      text: 'Use the ramp.',
      start: '-1h',
      end: '+1h',
      assignments: { global: true },
    };
    // `titel` is not a field that can be translated. Refusing it tells the sender about the
    // misspelling, where ignoring it would quietly leave the message in English.
    const bad = await portal.send('POST', '/dev/messages?agency=DEMO', {
      ...message,
      translations: { es: { titel: 'Ascensor fuera de servicio' } },
    });
    assert.equal(bad.status, 400);
    // In turn: a key that is not a language tag, a translated text that is a number, and a
    // translation that is not an object.
    for (const translations of [{ 'not a tag': { name: 'x' } }, { es: { name: 7 } }, { es: 'x' }])
      assert.equal(
        (await portal.send('POST', '/dev/messages?agency=DEMO', { ...message, translations }))
          .status,
        400,
        JSON.stringify(translations),
      );
    // Only the name is translated, which is allowed: a translation may cover some of the texts.
    const good = await portal.send('POST', '/dev/messages?agency=DEMO', {
      ...message,
      translations: { 'es-419': { name: 'Ascensor fuera de servicio' } },
    });
    assert.equal(good.status, 200);
    // Once this message is posted, `es-419` is a language the agency has, so the reply declares
    // it. Each text then falls back on its own: regional form, main language, original.
    const reply = await getIn<Message[]>(portal, '/portal/v1/messages', 'es-419, es;q=0.9');
    // the message's own regional Spanish; its text has none and stays English
    assert.deepEqual(
      [reply.language, byId(reply.body, 'posted').name, byId(reply.body, 'posted').text],
      ['es-419', 'Ascensor fuera de servicio', 'Use the ramp.'],
    );
    const holiday = byId(reply.body, 'demo-holiday');
    assert.equal(holiday.name, 'Horario festivo en vigor', 'es-419 falls back to the file’s es');
  });
});
