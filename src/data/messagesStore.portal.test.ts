/*
 * Runs `getMessages` over HTTP and checks what the portal was asked and what the store then holds.
 * One test reads the portal's request log to prove the order: messages, stops, then route lookups,
 * queued within a message and overlapping between messages. The others check the badges made from
 * the sample messages and that a failed refresh changes nothing. The portal is shared, so each
 * test resets it before its first refresh and makes its own store.
 */
import { testApiKey } from '@/data/testing/testApiKey';

import { messagesStoreDefinition } from './messagesStore';
import { ACTIVE_COLOR, UPCOMING_COLOR } from './statusColors';
import {
  arrivedOneAfterTheOther,
  DEMO_API_KEY,
  gapMs,
  localPortalForTests,
} from './testing/localPortal';

// Over real HTTP against the local portal and its sample messages (times relative to its clock).
const local = localPortalForTests(messagesStoreDefinition);
/**
 * Serves both as the delay of a route reply and as the limit on the gap between two lookups. A
 * lookup that arrives less than 300 ms after another arrives before that one is answered, so the
 * two must overlap.
 */
const ROUTE_DELAY_MS = 300;

const createStore = () => local.createStore();

describe('getMessages over the portal', () => {
  it('asks for messages then stops, then each message’s routes in turn, messages side by side', async () => {
    const { store } = createStore();
    // Route lookups held back long enough that overlapping ones cannot be mistaken for a queue.
    await local.portal.reset([{ path: '/routes/*', delayMs: ROUTE_DELAY_MS, persistent: true }]);
    await store.operations.getMessages(testApiKey(DEMO_API_KEY));
    const requests = await local.portal.requests();
    const { messages, routeAlertIds, stopAlertIds } = store.getState();

    expect(requests.slice(0, 2).map((request) => request.path)).toEqual(['/v1/messages', '/stops']);
    expect(arrivedOneAfterTheOther(requests.slice(0, 3))).toBe(true);

    // Every non-global message's routes are looked up once, in its own order, one after the other.
    const shownNonGlobal = messages.filter((message) => message.assignments?.global !== true);
    const routeRequests = requests.slice(2);
    // Lookups of different messages interleave, so the paths are compared sorted. Repeats still
    // count: a route listed twice must be asked for twice.
    expect(routeRequests.map((request) => request.path).sort()).toEqual(
      routeAlertIds.map((id) => `/routes/${id}`).sort(),
    );
    const firstLookups = [];
    for (const message of shownNonGlobal) {
      const ids = message.assignments?.routes ?? [];
      const own = ids.map((id) =>
        routeRequests.find((request) => request.path === `/routes/${id}`)!,
      );
      expect(arrivedOneAfterTheOther(own)).toBe(true);
      if (own.length > 0) firstLookups.push(own[0]);
    }
    // With a single entry the gap below would compare a lookup with itself and pass at 0 ms.
    expect(firstLookups.length).toBeGreaterThan(1);
    // The first lookups of different messages overlap instead of waiting for each other.
    expect(gapMs(firstLookups[0], firstLookups.at(-1)!)).toBeLessThan(ROUTE_DELAY_MS);
    expect(stopAlertIds.length).toBeGreaterThan(0);
  });

  it('gives statuses, override texts and badges from the sample messages', async () => {
    const { store } = createStore();
    await local.portal.reset();
    await store.operations.getMessages(testApiKey(DEMO_API_KEY));
    const { messages } = store.getState();
    const byName = (name: string) => messages.find((message) => message.name === name)!;

    // Messages without an in-app form are left out.
    expect(messages.some((message) => (message.appMessage ?? []).length === 0)).toBe(false);
    const upcoming = byName('Ramp C closing');
    expect(upcoming.status).toBe('upcoming');
    expect(upcoming.text).toBe('Ramp C closes overnight; S40 and S48 board at Ramp D.');
    // The stop badge takes the colour of the message's status, while the route badges have colours
    // of their own.
    expect(upcoming.tagList.map((tag) => [tag.type, tag.label, tag.backgroundColor])).toEqual([
      ['stop', 'SAINT GEORGE FERRY/RAMP C S48 & S98', UPCOMING_COLOR],
      ['route', 'S40', '#B933AD'],
      ['route', 'S48', expect.any(String)],
    ]);
    const moved = byName('Stop relocated at Bay St / Nick Laporte Pl');
    expect(moved.status).toBe('active');
    expect(moved.tagList[0].backgroundColor).toBe(ACTIVE_COLOR);
    expect(byName('Holiday schedule in effect').tagList).toEqual([]);
    // A message without a status is still listed: were it left out, `byName` would find nothing
    // and this line would throw.
    expect(byName('Snow schedule').status).toBeUndefined();
  });

  it('fails the refresh when a route lookup fails, keeping the messages', async () => {
    const { store } = createStore();
    await local.portal.reset();
    await store.operations.getMessages(testApiKey(DEMO_API_KEY));
    const before = store.getState();

    await local.portal.reset([{ path: '/routes/S48', status: 404 }]);
    await expect(store.operations.getMessages(testApiKey(DEMO_API_KEY))).rejects.toThrow('404');
    // `toBe` compares identity, so even a new state object with equal contents would fail.
    expect(store.getState()).toBe(before);
  });
});
