/*
 * Drives the messages store against a fake portal with a fixed clock, so statuses, badges and
 * request timing are exact. `setUp` gives each test its own portal, services and store, and
 * records the actions the store dispatches. The refresh tests rest on the message samples and
 * reply delays below, which are chosen together: changing a date, a route list or a delay can undo
 * what a test proves. The remaining tests cover the messages of one route or stop, and the reset
 * of the badge count, which goes to the portal without touching the state.
 */
import { createDataStore } from '@/data/store/dataStore';
import { testApiKey } from '@/data/testing/testApiKey';

import { messagesStoreDefinition } from './messagesStore';
import type { MessageRecord } from './portal/records';
import { ACTIVE_COLOR, UPCOMING_COLOR } from './statusColors';
import { NATIVE_APP_USER_ID } from './storageKeys';
import { createFakePortal, createFakeServices } from './testing/fakePortal';

const KEY = testApiKey('k-0123456789abcdef');
const now = new Date('2026-05-12T12:00:00Z');
const stops = [
  { id: 's1', name: 'Main St' },
  { id: 's2', name: 'Oak Ave' },
];
/**
 * The delays set up the overlap test. Active asks for r1 (about 0 to 20 ms) then r2 (20 to 40),
 * while Upcoming asks for r3 (0 to 1) then r1 (1 to 21). The short r3 makes Upcoming's second
 * lookup start while Active's first is still open.
 */
const routeReplies = {
  '/routes/r1': { body: { id: 'r1', shortName: '1', color: '#111111' }, delay: 20 },
  '/routes/r2': { body: { id: 'r2', shortName: '2', color: '#222222' }, delay: 20 },
  '/routes/r3': { body: { id: 'r3', shortName: '3', color: '#333333' }, delay: 1 },
};

/**
 * The default window runs from a day before `now` to a day after it, so a message is active unless
 * its dates are overridden.
 */
function message(name: string, fields: Partial<MessageRecord> = {}): MessageRecord {
  return {
    name,
    text: `${name} text`,
    start: '2026-05-11T12:00:00Z',
    end: '2026-05-13T12:00:00Z',
    appMessage: [{}],
    ...fields,
  };
}

const active = message('Active', { assignments: { routes: ['r1', 'r2'], stops: ['s1'] } });
/**
 * Starts 12 hours after `now`. The repeated s1 must give a single badge but stay twice in
 * `stopAlertIds`.
 */
const upcoming = message('Upcoming', {
  start: '2026-05-13T00:00:00Z',
  end: '2026-05-14T00:00:00Z',
  assignments: { routes: ['r3', 'r1'], stops: ['s1', 's1'] },
});
const ended = message('Ended', {
  start: '2026-05-01T00:00:00Z',
  end: '2026-05-02T00:00:00Z',
  assignments: { stops: ['s2'] },
});
/**
 * No reply is set up for r9, so looking up the routes of a global message would fail the refresh.
 */
const everywhere = message('Everywhere', {
  assignments: { global: true, routes: ['r9'], stops: ['s9'] },
});
/**
 * Names r1 so that a message left out too late would show up as an extra id in `routeAlertIds`.
 */
const noForm = message('No form', { appMessage: [], assignments: { routes: ['r1'] } });
const absentForm = message('Absent form', { appMessage: undefined });

/**
 * `replies` is spread last, so a test can replace the stop list or a route reply, for example with
 * a failure.
 */
function setUp(replies: Parameters<typeof createFakePortal>[0]) {
  const portal = createFakePortal({ '/stops': { body: stops }, ...routeReplies, ...replies });
  const services = createFakeServices(portal.client);
  const clock = jest.fn(() => now);
  services.now = clock;
  const store = createDataStore(messagesStoreDefinition, services);
  const changes: string[] = [];
  store.subscribeToActions((action) => changes.push(action.type));
  return { portal, services, store, clock, changes };
}

describe('getMessages', () => {
  const reply = [active, noForm, upcoming, everywhere, ended, absentForm];

  it('keeps messages with an in-app form, in reply order, with status, badges and id lists', async () => {
    const { store, portal, clock } = setUp({ '/v1/messages': { body: reply } });
    const completion = jest.fn();
    await store.operations.getMessages(KEY, completion);
    const state = store.getState();

    expect(state.messages.map((shown) => [shown.name, shown.status])).toEqual([
      ['Active', 'active'],
      ['Upcoming', 'upcoming'],
      ['Everywhere', 'active'],
      ['Ended', undefined],
    ]);
    const labels = state.messages.map((shown) => shown.tagList.map((tag) => tag.label));
    expect(labels).toEqual([['Main St', '1', '2'], ['Main St', '3', '1'], [], ['Oak Ave']]);
    expect(state.messages[0].tagList[0].backgroundColor).toBe(ACTIVE_COLOR);
    expect(state.messages[1].tagList[0].backgroundColor).toBe(UPCOMING_COLOR);
    // The id lists follow message order and keep repeats: r1 comes once from Active and once from
    // Upcoming.
    expect(state.routeAlertIds).toEqual(['r1', 'r2', 'r3', 'r1']);
    expect(state.stopAlertIds).toEqual(['s1', 's1', 's1', 's2']);
    expect(completion).toHaveBeenCalledTimes(1);
    // One reading of the clock serves the whole refresh, so all its messages are judged at the
    // same moment.
    expect(clock).toHaveBeenCalledTimes(1);
    expect(portal.requests.slice(0, 2).map((request) => request.path)).toEqual([
      '/v1/messages',
      '/stops',
    ]);
  });

  it('runs each message’s route requests one after the other, different messages side by side', async () => {
    const { store, portal } = setUp({ '/v1/messages': { body: [active, upcoming] } });
    await store.operations.getMessages(KEY);
    const routeRequests = portal.requests.slice(2);
    const byPath = (path: string) => routeRequests.filter((request) => request.path === path);
    // Active's r1 comes first in the log, because Upcoming asks for r1 only after its r3 has
    // ended.
    const [r1ForActive, r1ForUpcoming] = byPath('/routes/r1');
    const [r2] = byPath('/routes/r2');
    const [r3] = byPath('/routes/r3');
    // Within one message the next lookup starts only after the previous one ended.
    expect(r1ForActive.endedAt!).toBeLessThan(r2.startedAt);
    expect(r3.endedAt!).toBeLessThan(r1ForUpcoming.startedAt);
    // The two messages' lookups overlap.
    expect(r3.startedAt).toBeLessThan(r1ForActive.endedAt!);
    // One open lookup per message. Starting all four at once would give 4, and a single queue 1.
    expect(portal.maxInFlight()).toBe(2);
  });

  it('fails the whole refresh when a badge’s route is unknown, leaving the state alone', async () => {
    const { store, portal, changes } = setUp({ '/v1/messages': { body: [active] } });
    await store.operations.getMessages(KEY);
    const before = store.getState();

    const gone = message('Gone', { assignments: { routes: ['gone'] } });
    portal.on('/v1/messages', { body: [active, gone] });
    await expect(store.operations.getMessages(KEY)).rejects.toThrow('404');
    // The refresh dispatches only once all badges are made, so Active's successful lookups leave
    // no trace when the other message fails.
    expect(store.getState()).toBe(before);
    expect(changes).toEqual(['get_messages']);
  });

  it('gives empty lists for an empty reply, and fails when the stop list fails', async () => {
    const { store } = setUp({ '/v1/messages': { body: [] } });
    await store.operations.getMessages(KEY);
    expect(store.getState().messages).toEqual([]);

    const noStops = setUp({ '/v1/messages': { body: [active] }, '/stops': { status: 500 } });
    await expect(noStops.store.operations.getMessages(KEY)).rejects.toThrow('500');
  });
});

describe('getRouteMessages and getStopMessages', () => {
  it('take their own argument orders and store only the displayed messages', async () => {
    const { store, portal } = setUp({
      '/v1/routes/r1/messages': { body: [active, noForm] },
      '/v1/stops/s2/messages': { body: [ended] },
    });
    // Seeds an id that a full refresh would overwrite, to show that the two narrower calls leave
    // the alert lists alone.
    store.dispatch({
      type: 'get_messages',
      payload: { messages: [], routeAlertIds: ['kept'], stopAlertIds: [] },
    });
    // The route call takes the id before the key, the stop call the key before the id.
    await store.operations.getRouteMessages('r1', KEY);
    await store.operations.getStopMessages(KEY, 's2');
    const state = store.getState();
    expect(state.routeMessages.map((shown) => shown.name)).toEqual(['Active']);
    expect(state.stopMessages.map((shown) => shown.tagList)).toEqual([
      [{ id: 's2', name: 'Oak Ave', type: 'stop', label: 'Oak Ave', navigate: true }],
    ]);
    expect(state.routeAlertIds).toEqual(['kept']);
    const paths = portal.requests.map((request) => request.path);
    // The stop list is asked for again by each call, not reused from the one before.
    expect(paths.filter((path) => !path.startsWith('/routes/'))).toEqual([
      '/v1/routes/r1/messages',
      '/stops',
      '/v1/stops/s2/messages',
      '/stops',
    ]);
  });
});

describe('resetAlertBadge', () => {
  it('sends nothing without a stored user id', async () => {
    const { store, portal } = setUp({});
    await store.operations.resetAlertBadge(KEY);
    expect(portal.requests).toEqual([]);
  });

  it('puts a zero count for the stored user', async () => {
    const { store, portal, services, changes } = setUp({
      '/native/users/u%2F1/notificationBadgeCount': {},
    });
    // The slash in the id must reach the portal as `%2F`; unescaped, it would split the path into
    // another segment.
    await services.storage.setItem(NATIVE_APP_USER_ID, 'u/1');
    await store.operations.resetAlertBadge(KEY);
    expect(portal.requests.map((request) => [request.method, request.path, request.body])).toEqual([
      ['PUT', '/native/users/u%2F1/notificationBadgeCount', '{"count":0}'],
    ]);
    expect(portal.requests[0].apiKey).toBe(KEY);
    expect(changes).toEqual([]);
  });
});
