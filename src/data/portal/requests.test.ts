/*
 * Checks both directions of the portal traffic: the paths, headers and bodies that go out, and how
 * replies of doubtful shape are read on the way back. The path, body and parse functions are
 * called directly, while the fetch functions run through a client over a stubbed `fetch` or a fake
 * portal that records what it was asked. The sharing tests depend on overlap: calls are started
 * before the first reply has settled, and the requests sent are then counted.
 */
import polyline from '@mapbox/polyline';

import { PortalClient } from '@/data/portal/portalClient';
import { createFakePortal } from '@/data/testing/fakePortal';
import { testApiKey } from '@/data/testing/testApiKey';

import { decimalText } from './numberText';
import { parseArrival, parseConfiguration, parseList, parseMessage, parseStop } from './parse';
import {
  alertSettingsJsonText,
  deviceInfoText,
  fetchPatternArrivals,
  fetchRoutePatterns,
  fetchStopArrivals,
  paths,
  registerUser,
  userUpdateBody,
} from './requests';
import { decodeShape } from './shape';

describe('request paths', () => {
  // Ids pass through `encodeURIComponent`, which turns "/", "?" and "=" into %2F, %3F and %3D but
  // leaves dots alone, so "../admin?x=1" stays one path segment. Positions must be plain decimals:
  // JavaScript itself would write 1e-7 with an exponent.
  it.each([
    [paths.stopSearch(42.02, -93.6), '/stops/search/?lat=42.02&lon=-93.6'],
    [paths.stopSearch(40.6437, -74.0736), '/stops/search/?lat=40.6437&lon=-74.0736'],
    [paths.stopSearch(1e-7, -0), '/stops/search/?lat=0.0000001&lon=0'],
    [paths.patternArrivals('S40', 7), '/routes/S40/patterns/7/arrivals'],
    [paths.patternStops(12, 'a b'), '/routes/12/patterns/a%20b/stops'],
    [paths.stopMessages('../admin?x=1'), '/v1/stops/..%2Fadmin%3Fx%3D1/messages'],
    [paths.routeMessages('S40'), '/v1/routes/S40/messages'],
    [paths.badgeCount(17), '/native/users/17/notificationBadgeCount'],
    [paths.alertSettings('u1'), '/native/users/u1/alertSettings'],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  // Numbers from 1e21 up, or closer to zero than 1e-6, turn into exponent form under `String`, so
  // these rows need their digits written out: 1.5e21 becomes 15 followed by 20 zeros.
  it.each([
    [0.1 + 0.2, '0.30000000000000004'],
    [1.5e21, '1500000000000000000000'],
    [-2.5e-8, '-0.000000025'],
    [123.456, '123.456'],
  ])('writes %p as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
    // Reading the text back must give the very same number, which rules out rounding: 0.1 + 0.2
    // has to keep its final 4.
    expect(Number(decimalText(value))).toBe(value);
  });

  it('refuses a position that is not a number rather than sending "NaN"', () => {
    expect(() => paths.stopSearch(NaN, 1)).toThrow(RangeError);
  });
});

describe('request bodies', () => {
  it('builds the device, user and alert settings texts', () => {
    expect(deviceInfoText('Android', '13')).toBe('Android - 13');
    // Compared as text, so key order and spacing count, and each id keeps its type: "S40" is
    // quoted, 2 is not.
    expect(alertSettingsJsonText('favs', ['S40', 2], [200176])).toBe(
      '{"alertPreferences":"favs","routes":["S40",2],"stops":[200176]}',
    );
    // The token that does not apply must be an explicit null; `toEqual` would reject a missing key
    // here. Any platform other than "ios" puts its token in `gcmToken`.
    expect(userUpdateBody(5, 'iOS - 17.2', 'ios', 'tok')).toEqual({
      id: 5,
      deviceInfo: 'iOS - 17.2',
      apnToken: 'tok',
      gcmToken: null,
    });
    expect(userUpdateBody(5, 'Android - 13', 'android', 'tok')).toMatchObject({
      apnToken: null,
      gcmToken: 'tok',
    });
  });

  it('sends the headers and reads the reply through the client', async () => {
    const calls: [string, RequestInit | undefined][] = [];
    const fetchStub = (async (url: string, init?: RequestInit) => {
      calls.push([url, init]);
      // The trailing 3 is valid JSON but not a record, so the patterns reply must come out with
      // one entry.
      return new Response(url.endsWith('register') ? '{"id":41}' : '[{"id":1,"name":"In"}, 3]');
    }) as typeof fetch;
    const client = new PortalClient('http://portal/portal', { fetch: fetchStub });

    await expect(fetchRoutePatterns(client, testApiKey('key-1'), 'S40')).resolves.toEqual([
      { id: 1, name: 'In' },
    ]);
    await expect(registerUser(client, testApiKey('key-1'), 'iOS - 17')).resolves.toEqual({
      id: 41,
    });
    // The two requests were awaited in turn, so index 0 is the patterns GET and index 1 the
    // registration POST.
    expect(calls[0][0]).toBe('http://portal/portal/routes/S40/patterns');
    // `portalHeaders` supplies `Accept` and `Api-Key`; the language is added by the client, which
    // was given no `acceptLanguage` here.
    expect(calls[0][1]?.headers).toEqual({
      Accept: 'application/json',
      'Accept-Language': 'en',
      'Api-Key': 'key-1',
    });
    expect(calls[1][1]?.method).toBe('POST');
    expect(calls[1][1]?.body).toBe('{"deviceInfo":"iOS - 17"}');
  });
});

describe('reply validation', () => {
  it('leaves out missing and wrongly typed fields instead of failing', () => {
    // A bad field costs that field alone and the record survives. The latitude is dropped because
    // it is a text, even though it reads as a number.
    expect(
      parseStop({ id: 200176, name: 42, lat: '40.6', lon: -74.07, stopCode: null, zuvoNumber: {} }),
    ).toEqual({ id: 200176, lon: -74.07 });
    expect(
      parseArrival({
        secondsToArrival: 'soon',
        schedulePrediction: true,
        pattern: 'p1',
        route: { id: 'S40', color: 'red', textColor: '#FFFFFF' },
        vehicle: null,
      }),
    ).toEqual({ schedulePrediction: true, route: { id: 'S40', textColor: '#FFFFFF' } });
    // Unlike a stop's latitude, the seconds may come as numeric text: "125" becomes the number
    // 125, while "soon" above is dropped.
    expect(parseArrival({ secondsToArrival: '125' }).secondsToArrival).toBe(125);
  });

  it('reads the trip details and drops those that do not check', () => {
    expect(
      parseArrival({
        status: 'canceled',
        occupancy: 'standing',
        wheelchairAccessible: true,
        vehicle: { lat: 1, lon: 2, label: '2417', reportedAt: '2026-12-22T16:58:30Z' },
      }),
    ).toEqual({
      status: 'canceled',
      occupancy: 'standing',
      wheelchairAccessible: true,
      vehicle: { lat: 1, lon: 2, label: '2417', reportedAt: '2026-12-22T16:58:30Z' },
    });
    // Each value is close to a valid one: an unknown status, an occupancy in capitals, a text for
    // a boolean, a blank label, an unreadable time. The vehicle was still a record, so it stays as
    // an empty one.
    expect(
      parseArrival({
        status: 'late',
        occupancy: 'FULL',
        wheelchairAccessible: 'yes',
        vehicle: { label: '  ', reportedAt: 'a while ago' },
      }),
    ).toEqual({ vehicle: {} });
    // False is information and must be kept, so the parser has to test the type, not whether the
    // value is truthy.
    expect(parseStop({ id: 'a', wheelchairBoarding: false })).toEqual({
      id: 'a',
      wheelchairBoarding: false,
    });
    expect(parseStop({ id: 'a', wheelchairBoarding: 2 })).toEqual({ id: 'a' });
  });

  it.each([
    ['a text id', { tripId: 'T1-out-0800' }, 'T1-out-0800'],
    ['a numeric id', { tripId: 4417 }, 4417],
    ['no id', {}, undefined],
    ['a wrongly typed id', { tripId: { id: 'x' } }, undefined],
  ])('reads the trip of an arrival: %s', (_, raw, expected) => {
    const arrival = parseArrival({ secondsToArrival: 60, ...raw });
    expect(arrival.tripId).toEqual(expected);
    // `toEqual(undefined)` would also pass for a key present with the value undefined, so this
    // checks that the key itself is left out.
    expect('tripId' in arrival).toBe(expected !== undefined);
  });

  it('reads a list reply that is not a list as empty and drops entries that are not records', () => {
    // `parseList` is lenient by itself. The error for a reply that is not a list is thrown
    // earlier, by `getList`, as the list request tests below show.
    expect(parseList({ error: 'x' }, parseStop)).toEqual([]);
    expect(parseList(undefined, parseStop)).toEqual([]);
    expect(parseList([null, 'x', { id: 'a' }], parseStop)).toEqual([{ id: 'a' }]);
  });

  it('keeps the difference between no in-app form and an empty one', () => {
    expect(parseMessage({ name: 'A' }).appMessage).toBeUndefined();
    expect(parseMessage({ appMessage: [] }).appMessage).toEqual([]);
    // An empty `overrideTitle` is kept, unlike a vehicle's blank label. In `assignments` the
    // wrongly typed `global` goes, and so does the null among the routes, while text and number
    // ids both stay.
    expect(
      parseMessage({
        appMessage: [{ overrideTitle: '', overrideText: 'T' }],
        assignments: { global: 'yes', routes: ['S40', null, 3] },
      }),
    ).toEqual({
      appMessage: [{ overrideTitle: '', overrideText: 'T' }],
      assignments: { routes: ['S40', 3] },
    });
  });

  it('reads a configuration without theme or with a broken one', () => {
    expect(parseConfiguration(null)).toEqual({});
    expect(
      parseConfiguration({
        homeLatitude: 40.6,
        theme: { primaryColor: '#112233', accentColor: 5, logo: 'http://x/logo.png' },
        information: [{ title: 'Contact', items: [{ name: 'Mail', email: 'a@b.c' }, 7] }],
      }),
    ).toEqual({
      homeLatitude: 40.6,
      theme: { primaryColor: '#112233', logo: 'http://x/logo.png' },
      information: [{ title: 'Contact', items: [{ name: 'Mail', email: 'a@b.c' }] }],
    });
  });
});

describe('decodeShape', () => {
  it('decodes an encoded polyline at five decimals into map points', () => {
    const path: [number, number][] = [
      [40.643339, -74.074111],
      [40.64, -74.08],
    ];
    // Five decimals means steps of 0.00001 degrees, so 40.643339 comes back as 40.64334. Encoder
    // and decoder must agree on the precision, or every coordinate is off by a power of ten.
    expect(decodeShape(polyline.encode(path, 5))).toEqual([
      { latitude: 40.64334, longitude: -74.07411 },
      { latitude: 40.64, longitude: -74.08 },
    ]);
  });

  it('gives no points for an absent or empty shape', () => {
    expect(decodeShape(undefined)).toEqual([]);
    expect(decodeShape('')).toEqual([]);
  });
});

describe('a list request', () => {
  // `parseList` alone would turn each of these into an empty list, and a failure would look like a
  // stop without arrivals.
  it.each([
    ['an error record', { error: 'Internal' }],
    ['a number', 42],
    ['a text', 'busy'],
  ])('fails like a failed request when the reply is %s', async (_case, body) => {
    const portal = createFakePortal({ '/stops/A/arrivals': { body } });
    await expect(fetchStopArrivals(portal.client, testApiKey('KEY'), 'A')).rejects.toThrow(
      'The reply is not a list',
    );
  });

  it('reads an empty body as no entries', async () => {
    // `readList` lets undefined past its array check, and `parseList` then reads it as an empty
    // list.
    const portal = createFakePortal({ '/stops/A/arrivals': { body: undefined } });
    await expect(fetchStopArrivals(portal.client, testApiKey('KEY'), 'A')).resolves.toEqual([]);
  });
});

describe('a route request asked for again while on its way', () => {
  const key = testApiKey('KEY');
  const arrivalsPath = '/routes/7/patterns/p1/arrivals';

  it('is sent once and read by every caller; once settled, it is sent anew', async () => {
    // The reply carries its call number, 60 for the first, so a repeated request would show in the
    // data. The 5 ms delay keeps the first request open while the others are made.
    const portal = createFakePortal({
      [arrivalsPath]: (call) => ({ body: [{ secondsToArrival: 60 + call }], delay: 5 }),
      '/routes/8/patterns/p1/arrivals': { body: [] },
    });
    const sent = () => portal.requests.map((r) => `${r.apiKey ?? ''} ${r.path}`);
    const together = await Promise.all([
      fetchPatternArrivals(portal.client, key, '7', 'p1'),
      fetchPatternArrivals(portal.client, key, '7', 'p1'),
      // another route, another key, another client: requests of their own
      fetchPatternArrivals(portal.client, key, '8', 'p1'),
      fetchPatternArrivals(portal.client, testApiKey('OTHER'), '7', 'p1'),
    ]);
    expect(together[0]).toEqual([{ secondsToArrival: 60 }]);
    // Both callers hold the same array, not equal copies, so one that changed it in place would
    // change it for the other.
    expect(together[1]).toBe(together[0]);
    expect(sent()).toEqual([
      `KEY ${arrivalsPath}`,
      'KEY /routes/8/patterns/p1/arrivals',
      `OTHER ${arrivalsPath}`,
    ]);

    const other = createFakePortal({ [arrivalsPath]: { body: [] } });
    // The first batch has settled, so this client asks again, and the other client sends its own
    // request although path and key are the same.
    await Promise.all([
      fetchPatternArrivals(portal.client, key, '7', 'p1'),
      fetchPatternArrivals(other.client, key, '7', 'p1'),
    ]);
    expect(other.requests).toHaveLength(1);
    expect(sent().filter((line) => line === `KEY ${arrivalsPath}`)).toHaveLength(2);
  });

  it('is not shared across a change of language', async () => {
    const asked: string[] = [];
    const fetchStub = (async (_url: string, init?: RequestInit) => {
      asked.push((init?.headers as Record<string, string>)['Accept-Language']);
      await new Promise((resolve) => setTimeout(resolve, 5));
      return new Response('[]');
    }) as typeof fetch;
    let language = 'en';
    const client = new PortalClient('http://portal/portal', {
      fetch: fetchStub,
      acceptLanguage: () => language,
    });
    const first = fetchRoutePatterns(client, key, '7');
    // Runs pending microtasks while the language is still "en". The stub's 5 ms timer cannot fire
    // in that time, so the first request is still open when the second one starts with the same
    // route and key.
    await Promise.resolve();
    language = 'es';
    await Promise.all([first, fetchRoutePatterns(client, key, '7')]);
    expect(asked).toEqual(['en', 'es']);
  });

  it('fails for every caller, and the next call asks again', async () => {
    const portal = createFakePortal({
      '/routes/7/patterns': (call) => (call === 0 ? { status: 500 } : { body: [{ id: 'p1' }] }),
    });
    // `allSettled` is needed to see both outcomes; `Promise.all` would reject at the first
    // failure.
    const results = await Promise.allSettled([
      fetchRoutePatterns(portal.client, key, '7'),
      fetchRoutePatterns(portal.client, key, '7'),
    ]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    await expect(fetchRoutePatterns(portal.client, key, '7')).resolves.toEqual([{ id: 'p1' }]);
    // One failed request served both callers and the later call made the second. A failure that
    // stayed shared would have been handed to that call too.
    expect(portal.requests).toHaveLength(2);
  });
});
