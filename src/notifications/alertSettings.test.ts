/*
 * Checks the alert settings upload with scripted portal replies and an in-memory store of
 * settings. The first group covers what is sent, when nothing is sent and what is logged. The
 * second covers overlapping calls and retries, where one upload runs at a time and the latest
 * settings win. The last tables check how a stored preference and a stored favourites text are
 * read, odd values included.
 */
import { favoritesKey, NATIVE_APP_USER_ID } from '@/data/storageKeys';

import { alertPreference, createUpdateUsersAlertSettings, favoriteIds } from './alertSettings';
import { API_KEY, deferred, settle, testDeps, type Reply } from './testing/testDeps';

const USER = { [NATIVE_APP_USER_ID]: 'u-1' };
const FAVS = favoritesKey(API_KEY);
/**
 * One id is a number on purpose: it has to reach the portal as 12, not "12".
 */
const favourites = JSON.stringify([
  { type: 'route', id: 'r10', name: 'Ten' },
  { type: 'stop', id: 's4', name: 'Main St' },
  { type: 'route', id: 12, name: 'Twelve' },
]);

function setUp(options: Parameters<typeof testDeps>[0]) {
  const deps = testDeps(options);
  return { deps, update: createUpdateUsersAlertSettings(deps), sent: deps.portalScript.sent };
}

describe('updateUsersAlertSettings', () => {
  test('no preference stored, two routes and one stop: "all" with their ids', async () => {
    const { update, sent } = setUp({ stored: { ...USER, [FAVS]: favourites } });

    await update();

    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('PUT');
    expect(sent[0].path).toBe('/native/users/u-1/alertSettings');
    expect(sent[0].headers['Api-Key']).toBe(API_KEY);
    // The settings travel as JSON text inside the JSON body, so this compares the exact string,
    // key order included.
    expect(sent[0].body).toEqual({
      alertSettingsJson: '{"alertPreferences":"all","routes":["r10",12],"stops":["s4"]}',
    });
  });

  test('"favs" with no favourites stored: empty lists', async () => {
    const { update, sent } = setUp({ stored: { ...USER, setting: 'favs' } });
    await update();
    expect(sent[0].body).toEqual({
      alertSettingsJson: '{"alertPreferences":"favs","routes":[],"stops":[]}',
    });
  });

  test.each([
    ['without a stored user id', { debug: false, stored: { [FAVS]: favourites } }],
    ['in a debug build', { debug: true, stored: USER }],
  ])('sends nothing %s', async (_, options) => {
    const { deps, update, sent } = setUp(options);
    await update();
    expect(sent).toEqual([]);
    // Having no user or being a debug build is a normal case, so it is skipped without a log line,
    // unlike the failures below.
    expect(deps.log.lines).toEqual([]);
  });

  test.each([
    [
      'a favourites text that is not JSON',
      (s: ReturnType<typeof setUp>) => s.deps.storage.entries.set(FAVS, '[{'),
    ],
    [
      'a storage failure',
      (s: ReturnType<typeof setUp>) => s.deps.storage.failOn('setting', new Error('locked')),
    ],
  ])('logs %s and sends nothing', async (_, spoil) => {
    // The fault is put in after set-up, so it strikes while `update` reads its settings: '[{' when
    // it is parsed, the locked storage when 'setting' is read.
    const s = setUp({ stored: USER });
    spoil(s);
    await s.update();
    expect(s.sent).toEqual([]);
    expect(s.deps.log.lines).toHaveLength(1);
    expect(s.deps.log.lines[0].text).toMatch(/^Alert settings not sent: /);
  });

  test('completes once sent, without waiting for the reply', async () => {
    const { deps, update, sent } = setUp({ stored: USER });
    const held = deferred<Reply>();
    deps.portalScript.on('PUT', '/native/users/u-1/alertSettings', () => held.promise);

    // The reply is still held here, so an `update` that waited for it would hang and time the test
    // out.
    await update();
    expect(sent).toHaveLength(1);
    held.resolve({ status: 200 });
  });
});

describe('updateUsersAlertSettings, one upload at a time', () => {
  const PATH = '/native/users/u-1/alertSettings';
  const stops = (s: ReturnType<typeof setUp>) =>
    s.sent.map(
      (request) =>
        JSON.parse((request.body as { alertSettingsJson: string }).alertSettingsJson).stops,
    );
  const favouriteStops = (s: ReturnType<typeof setUp>, ...ids: string[]) =>
    s.deps.storage.entries.set(FAVS, JSON.stringify(ids.map((id) => ({ type: 'stop', id }))));

  test('calls made while one runs share one upload after it, with the latest settings', async () => {
    const s = setUp({ stored: USER });
    const first = deferred<Reply>();
    // The request is already counted in `sent` when its reply is chosen, so a length of 1 means
    // the first upload. That one hangs until released; later ones succeed at once.
    s.deps.portalScript.on('PUT', PATH, () =>
      s.sent.length === 1 ? first.promise : { status: 200 },
    );
    favouriteStops(s, 'a');
    await s.update();
    favouriteStops(s, 'a', 'b');
    // Not awaited yet, since the first upload's reply is released further down.
    const second = s.update();
    favouriteStops(s, 'a', 'b', 'c');
    const third = s.update();
    await settle();
    // Two more calls have been made, yet nothing more has gone out while the first upload is
    // unanswered.
    expect(stops(s)).toEqual([['a']]);

    first.resolve({ status: 200 });
    await Promise.all([second, third]);
    await settle();
    // The list with only 'a' and 'b' is never sent: the shared upload carries the settings as they
    // stand after the third call.
    expect(stops(s)).toEqual([['a'], ['a', 'b', 'c']]);
  });

  describe('with fake timers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('a failed upload is sent again after 1 s, 2 s, 4 s … at most 30 s, until it goes through', async () => {
      const s = setUp({ stored: USER });
      const failures = 7;
      // Requests 1 to 7 get 503 and the eighth gets 200.
      s.deps.portalScript.on('PUT', PATH, () => ({
        status: s.sent.length <= failures ? 503 : 200,
      }));
      await s.update();
      const sentAt: number[] = [];
      // Steps of 500 ms note the fake time at which each new request is first seen; the waits are
      // whole seconds, so none is blurred by the step.
      for (let ms = 0; ms <= 100_000; ms += 500) {
        while (sentAt.length < s.sent.length) sentAt.push(ms);
        await jest.advanceTimersByTimeAsync(500);
      }
      // The gaps are 1, 2, 4, 8, 16, 30 and 30 s: doubling again after 16 would give 32, which the
      // limit cuts to 30.
      expect(sentAt).toEqual([0, 1_000, 3_000, 7_000, 15_000, 31_000, 61_000, 91_000]);
      expect(s.deps.log.lines).toHaveLength(failures);
      expect(s.deps.log.lines[0]).toEqual({
        level: 'warn',
        text: 'Alert settings upload failed: Request failed with status code 503',
      });
    });

    test('a newer call replaces a failed upload waiting for its retry', async () => {
      const s = setUp({ stored: USER });
      s.deps.portalScript.on('PUT', PATH, () => ({ status: s.sent.length === 1 ? 500 : 200 }));
      favouriteStops(s, 'a');
      await s.update();
      // Long enough for the 500 reply to be handled, well short of the 1 s retry, so the next call
      // finds a retry waiting.
      await jest.advanceTimersByTimeAsync(100);
      favouriteStops(s, 'b');
      await s.update();
      expect(stops(s)).toEqual([['a'], ['b']]);
      await jest.advanceTimersByTimeAsync(60_000);
      // A minute covers the retry's wait many times over; a third request would mean the replaced
      // retry still fired.
      expect(s.sent).toHaveLength(2);
    });
  });
});

test.each([
  [null, 'all'],
  ['favs', 'favs'],
  ['none', 'none'],
  ['all', 'all'],
  ['FAVS', 'all'],
  ['', 'all'],
])('stored preference %p is sent as %p', (setting, preference) => {
  // The match is exact and case-sensitive: 'FAVS', an empty text and a missing value all fall back
  // to 'all'.
  expect(alertPreference(setting)).toBe(preference);
});

test.each([
  ['{"type":"route","id":"r1"}', 'an object'],
  ['[]', 'an empty list'],
  ['null', 'null'],
])('favourites stored as %s (%s) give no ids', (text) => {
  // These texts parse as JSON but hold no entries to read, so they give empty lists, whereas text
  // that does not parse stops the upload.
  expect(favoriteIds(text)).toEqual({ routes: [], stops: [] });
});

// Null and plain strings are in the list too, so reading an entry must not assume it is an object.
test('favourite entries without an id or of another type are left out', () => {
  const text = JSON.stringify([
    { type: 'route' },
    { type: 'line', id: 'x' },
    null,
    'r1',
    { type: 'stop', id: 's1' },
  ]);
  expect(favoriteIds(text)).toEqual({ routes: [], stops: ['s1'] });
});
