// Device registration, alert settings and push delivery against the local portal over HTTP.
import { PortalClient } from '@/data/portal/portalClient';
import { favoritesKey, NATIVE_APP_BADGE_COUNT, NATIVE_APP_USER_ID } from '@/data/storageKeys';

import {
  DEMO_API_KEY,
  readRequests,
  readUser,
  sendNotification,
  startPortalProcess,
  type PortalProcess,
} from '../../testing/portalProcess';
import { createFakeDeviceInfo } from '../platform/fakes/fakeDeviceInfo';
import { createFakeDeviceLog } from '../platform/fakes/fakeDeviceLog';
import { createMemoryStorage, type FakeKeyValueStorage } from '../platform/fakes/memoryStorage';
import { createWebPushService } from '../platform/pushService.web';
import { createUpdateUsersAlertSettings } from './alertSettings';
import type { NotificationDeps } from './notificationDeps';
import { setUpPushNotifications } from './pushSetup';
import { createReminderPushes } from './reminderPushes';

// Each test starts real portal processes and polls four times for up to 10 s, far beyond Jest's
// default limit of 5 s.
jest.setTimeout(60_000);

const whiteLabel = { isDebug: false, apiKey: DEMO_API_KEY, customerName: 'Demo Transit' };

/** One app process against `portal`: real client, real web push adapter, memory storage. */
function appAgainst(portal: PortalProcess, storage: FakeKeyValueStorage) {
  // Collects each number the push adapter puts on the app badge, in order.
  const badges: number[] = [];
  const push = createWebPushService(
    { webPushRelay: `${portal.host}/dev/push` },
    { fetch: (input, init) => fetch(input, init), setAppBadge: async (n) => void badges.push(n!) },
  );
  const deps: NotificationDeps = {
    whiteLabel,
    portal: new PortalClient(portal.url),
    storage,
    log: createFakeDeviceLog(),
    push,
    device: createFakeDeviceInfo('Android', '14'),
    // Neither test taps a notification, so navigation has nothing to do.
    navigate: () => undefined,
    openStop: () => undefined,
    reminderPushes: createReminderPushes(),
  };
  // The uploader shares these deps with the registration, so it reads the user id that the
  // registration stored.
  return { deps, push, badges, updateUsersAlertSettings: createUpdateUsersAlertSettings(deps) };
}

/**
 * Reads every 50 ms until `ok` accepts the value. A read that throws counts as not there yet, for
 * instance while the portal does not know the user, and so does undefined, even if `ok` would take
 * it. The deadline is checked after the value, so a last read that succeeds still counts.
 */
async function eventually<T>(read: () => Promise<T>, ok: (value: T) => boolean): Promise<T> {
  const until = Date.now() + 10_000;
  for (;;) {
    const value = await read().catch(() => undefined);
    if (value !== undefined && ok(value)) return value;
    if (Date.now() > until) throw new Error(`not reached in time; last: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The user id the app stores, once it is there and differs from `previous`. */
async function storedUserId(storage: FakeKeyValueStorage, previous?: string): Promise<string> {
  const id = await eventually(
    async () => storage.entries.get(NATIVE_APP_USER_ID),
    (value) => value !== undefined && value !== previous,
  );
  // eventually never returns undefined, but its type still allows it here.
  return id as string;
}

/**
 * Filled as tests go and emptied in afterEach, so processes and connections end even when a test
 * fails halfway.
 */
let portals: PortalProcess[] = [];
let closers: (() => void)[] = [];

afterEach(async () => {
  // Push connections close before the portals they talk to stop. The second test already closes
  // its first app and stops its first portal, so close and stop must bear a second call.
  closers.forEach((close) => close());
  closers = [];
  await Promise.all(portals.map((p) => p.stop()));
  portals = [];
});

async function startPortal() {
  const portal = await startPortalProcess();
  portals.push(portal);
  return portal;
}

test('a token from the relay registers the device; settings and notifications go through', async () => {
  const portal = await startPortal();
  const storage = createMemoryStorage();
  const app = appAgainst(portal, storage);
  closers.push(() => app.push.close());

  await setUpPushNotifications(app.deps);
  const userId = await storedUserId(storage);
  // The id is stored before the PUT with the token goes out, so a stored id does not yet mean the
  // portal has the token.
  const user = await eventually(
    () => readUser(portal.host, userId),
    (u) => u.gcmToken !== null,
  );
  expect(user.deviceInfo).toBe('Android - 14');
  expect(user.gcmToken).toMatch(/^web-/);
  expect(user.apnToken).toBeNull();

  const requests = (await readRequests(portal.host)).map((r) => `${r.method} ${r.path}`);
  expect(requests).toEqual([
    'POST /portal/native/users/register',
    `PUT /portal/native/users/${userId}`,
  ]);

  // The key is spelled out, so a changed ALERT_SETTING_KEY shows up here: the preference would
  // fall back to 'all'.
  storage.entries.set('setting', 'favs');
  // The favourites key is built from the API key and has to match the one in `whiteLabel`, or the
  // uploader finds no favourites.
  storage.entries.set(
    favoritesKey(DEMO_API_KEY),
    JSON.stringify([
      { type: 'route', id: 'R1' },
      { type: 'stop', id: 'S9' },
    ]),
  );
  // Completes once the upload is handed to the client, not once the portal has answered, hence the
  // polling that follows.
  await app.updateUsersAlertSettings();
  const withSettings = await eventually(
    () => readUser(portal.host, userId),
    (u) => u.alertSettingsJson !== null,
  );
  // Compares the exact text, so the order of the properties matters too.
  expect(withSettings.alertSettingsJson).toBe(
    '{"alertPreferences":"favs","routes":["R1"],"stops":["S9"]}',
  );
  expect(withSettings.alertSettings).toEqual({
    alertPreferences: 'favs',
    routes: ['R1'],
    stops: ['S9'],
  });

  // The portal filters by those settings: another route's notice does not reach the device.
  const missed = await sendNotification(portal.host, { title: 'Other', body: 'x', routes: ['R2'] });
  expect(missed.delivered).toBe(0);
  const sent = await sendNotification(portal.host, {
    title: 'Detour',
    body: 'R1 skips Main St',
    routes: ['R1'],
  });
  expect(sent.delivered).toBe(1);
  await eventually(
    async () => storage.entries.get(NATIVE_APP_BADGE_COUNT),
    (count) => count === '1',
  );
  // A single 1 also shows that the R2 notice never arrived: with it the list would be [1, 2].
  expect(app.badges).toEqual([1]);
  expect(app.deps.log).toMatchObject({ lines: [] });
});

test('after the portal forgets the user, the next token report registers a new one', async () => {
  // Both apps use this one storage, as an app does across restarts; it is what carries the old
  // user id over.
  const storage = createMemoryStorage();
  const first = await startPortal();
  const before = appAgainst(first, storage);
  closers.push(() => before.push.close());
  await setUpPushNotifications(before.deps);
  const oldId = await storedUserId(storage);
  await eventually(
    () => readUser(first.host, oldId),
    (u) => u.gcmToken !== null,
  );
  before.push.close();
  await first.stop();

  // A fresh portal process knows no users: the stored id now answers 404.
  const second = await startPortal();
  const after = appAgainst(second, storage);
  closers.push(() => after.push.close());
  await setUpPushNotifications(after.deps);
  // The old id is still stored at this point; without passing it, the poll could return at once
  // with the wrong user.
  const newId = await storedUserId(storage, oldId);

  const user = await eventually(
    () => readUser(second.host, newId),
    (u) => u.gcmToken !== null,
  );
  expect(user.gcmToken).toMatch(/^web-/);
  const log = await readRequests(second.host);
  // The 404 on the old id must come first: it is what sends register on to create a new user and
  // then update it with the token.
  expect(log.map((r) => `${r.method} ${r.path} ${r.status}`)).toEqual([
    `PUT /portal/native/users/${oldId} 404`,
    'POST /portal/native/users/register 200',
    `PUT /portal/native/users/${newId} 200`,
  ]);
});
