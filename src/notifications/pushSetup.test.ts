/*
 * Tests `setUpPushNotifications` and the handlers it installs, over fakes that record every call.
 * The first suite runs setup in debug and release form and checks channels, permissions, the
 * stored launch note and the log. The second runs a release setup, takes the handlers back from
 * the fake push service and calls them as the platform would. Handlers return nothing to await, so
 * tests whose handler starts asynchronous work call `settle` before looking at requests, storage,
 * navigation or the log.
 */
import { INITIAL_NOTIFICATION, NATIVE_APP_USER_ID } from '@/data/storageKeys';

import { createFakePushService } from '../platform/fakes/fakePushService';
import type { PushNotification } from '../platform/pushService';
import { DEBUG_MODE_LOG_LINE, setUpPushNotifications } from './pushSetup';
import { deferred, settle, testDeps, type Reply } from './testing/testDeps';

const launchTap: PushNotification = { userInteraction: true, title: 'T', data: {} };

function setUp(options: {
  debug?: boolean;
  initial?: PushNotification | null;
  channelError?: Error;
}) {
  const deps = testDeps({ debug: options.debug });
  // Replaces the push fake that `testDeps` made, because `testDeps` has no option for a launch
  // notification or a channel error. This must happen before setup runs, since the handlers are
  // installed on whichever fake `deps.push` holds then.
  deps.push = createFakePushService({
    platform: 'android',
    initialNotification: options.initial,
    channelError: options.channelError,
  });
  return deps;
}

describe('setUpPushNotifications', () => {
  test('debug build: logs why, sets nothing up, but notes a tapped launch', async () => {
    const deps = setUp({ debug: true, initial: launchTap });

    await setUpPushNotifications(deps);

    // The whole log is compared, so a warning from the launch note or from an attempted channel
    // would fail the test too.
    expect(deps.log.lines).toEqual([{ level: 'info', text: DEBUG_MODE_LOG_LINE }]);
    expect(DEBUG_MODE_LOG_LINE).toBe(
      'Not registering for push notifications, as app is in debug mode',
    );
    expect(deps.push.channels).toEqual([]);
    expect(deps.push.configured).toBe(false);
    // The note is written although the handlers were skipped, because setup reads the launch
    // notification after either branch. Here the empty `data` of `launchTap` gives the note
    // 'true'.
    expect(deps.storage.entries.get(INITIAL_NOTIFICATION)).toBe('true');
  });

  test('release build: the default channel, then handlers with every permission', async () => {
    const deps = setUp({});

    await setUpPushNotifications(deps);

    expect(deps.push.channels).toEqual([{ id: 'default-channel-id', name: 'Default channel' }]);
    expect(deps.push.permissionRequests).toEqual([{ alert: true, badge: true, sound: true }]);
    // With no `initial` option the fake answers null for the launch notification, so nothing is
    // written.
    expect(deps.storage.entries.has(INITIAL_NOTIFICATION)).toBe(false);
    expect(deps.log.lines).toEqual([]);
  });

  test('a launch notification the rider did not tap is not noted', async () => {
    // The spread makes a copy, so the shared `launchTap` keeps its `userInteraction: true` for the
    // other tests.
    const deps = setUp({ initial: { ...launchTap, userInteraction: false } });
    await setUpPushNotifications(deps);
    expect(deps.storage.entries.has(INITIAL_NOTIFICATION)).toBe(false);
  });

  test('a channel that cannot be created is logged and the handlers still go in', async () => {
    // The fake rejects `createChannel` with this error. Setup catches it in a separate try, which
    // is why `configure` is still reached.
    const deps = setUp({ channelError: new Error('no channels today') });
    await setUpPushNotifications(deps);
    expect(deps.push.configured).toBe(true);
    expect(deps.log.lines.map((l) => l.text)).toEqual([
      'Notification channel not created: no channels today',
    ]);
  });
});

describe('the configured handlers', () => {
  // Gives each test fresh deps and handlers from a completed release setup. A debug setup would
  // not do, as `handlers()` throws until `configure` has been called.
  async function configured() {
    const deps = setUp({});
    await setUpPushNotifications(deps);
    return { deps, handlers: deps.push.handlers() };
  }

  test('a token report registers the device with the configured key', async () => {
    const { deps, handlers } = await configured();
    // Only the POST is scripted. The PUT that follows has no entry and gets the default 200 with
    // an empty object.
    deps.portalScript.on('POST', '/native/users/register', () => ({
      status: 200,
      body: { id: 3 },
    }));

    handlers.onRegister('fcm-token');
    await settle();

    // Registration takes two requests: the POST yields an id, and the PUT carries that id in its
    // path. With id 3 the second path is /native/users/3, and the number is stored as the text
    // '3'.
    expect(deps.portalScript.sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /native/users/register',
      'PUT /native/users/3',
    ]);
    expect(deps.portalScript.sent[1].body).toMatchObject({ gcmToken: 'fcm-token' });
    expect(deps.portalScript.sent[1].headers['Api-Key']).toBe(deps.whiteLabel.apiKey);
    expect(deps.storage.entries.get(NATIVE_APP_USER_ID)).toBe('3');
  });

  test('a token report dropped during a first registration leaves it guarded: one portal user', async () => {
    const { deps, handlers } = await configured();
    // Holding the reply keeps the first registration in progress for as long as the test needs.
    // The transport records a request before it awaits the answer, so the held POST already counts
    // as sent.
    const held = deferred<Reply>();
    deps.portalScript.on('POST', '/native/users/register', () => held.promise);

    handlers.onRegister('token-1');
    await settle();
    // Dropped while the first runs; its end must not let the third one register again.
    handlers.onRegister('token-2');
    await settle();
    handlers.onRegister('token-3');
    await settle();
    expect(deps.portalScript.sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /native/users/register',
    ]);

    // Releasing the reply lets the first registration go on to its PUT for id 8. Tokens 2 and 3
    // are not replayed afterwards, so the list ends at two requests and the PUT carries 'token-1'.
    held.resolve({ status: 200, body: { id: 8 } });
    await settle();
    await settle();
    expect(deps.portalScript.sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /native/users/register',
      'PUT /native/users/8',
    ]);
    expect(deps.portalScript.sent[1].body).toMatchObject({ gcmToken: 'token-1' });
  });

  test('a failed registration is logged and does not escape the handler', async () => {
    const { deps, handlers } = await configured();
    // The 500 makes the registration fail. It logs the failure itself, and the handler then
    // swallows the rejection, so exactly one line is expected and no unhandled rejection follows.
    deps.portalScript.on('POST', '/native/users/register', () => ({ status: 500 }));

    handlers.onRegister('fcm-token');
    await settle();

    expect(deps.log.lines.map((l) => l.text)).toEqual([
      'Device registration failed: Request failed with status code 500',
    ]);
  });

  test('a tap opens Alerts through the navigation', async () => {
    const { deps, handlers } = await configured();
    handlers.onNotification({ userInteraction: true, data: {} });
    await settle();
    // Empty `data` names no reminder, so the tap leads to Alerts and not to a stop. The
    // notification must also be finished exactly once.
    expect(deps.navigations).toEqual(['Alerts']);
    expect(deps.push.finished).toHaveLength(1);
  });

  test('actions and registration errors go to the device log', async () => {
    const { deps, handlers } = await configured();
    const notification: PushNotification = { userInteraction: true, title: 'Hi', data: {} };

    // Both handlers log synchronously, so no `settle` is needed. An action gives two lines, its
    // name and then the notification as JSON, while a registration error gives its bare message.
    handlers.onAction('Snooze', notification);
    handlers.onRegistrationError(new Error('APNs refused the app'));

    expect(deps.log.lines.map((l) => l.text)).toEqual([
      'ACTION: Snooze',
      `NOTIFICATION: ${JSON.stringify(notification)}`,
      'APNs refused the app',
    ]);
  });
});
