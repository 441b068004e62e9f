/*
 * Drives createDeviceRegistration against a scripted portal and checks which requests go out, in
 * what order, and which user id stays in storage. Each test builds its own registration through
 * setUp, so the in-progress count starts at zero, then scripts replies by method and path before
 * reporting a token. A path left without a script, such as the PUT after a successful
 * registration, is expected to succeed. Stored ids lead to an update first, an empty storage to a
 * registration first.
 */
import { NATIVE_APP_USER_ID } from '@/data/storageKeys';
import { testApiKey } from '@/data/testing/testApiKey';

import { createDeviceRegistration } from './deviceRegistration';
import { API_KEY, deferred, type Reply, settle, testDeps } from './testing/testDeps';

const REGISTER = '/native/users/register';

/**
 * `stored` seeds the storage before any report. `requests` is a function so that a test can look
 * again after later steps and see what has been sent by then.
 */
function setUp(stored: Record<string, string> = {}) {
  const deps = testDeps({ stored });
  const registration = createDeviceRegistration(deps);
  const requests = () => deps.portalScript.sent.map((r) => `${r.method} ${r.path}`);
  return { deps, registration, requests, sent: deps.portalScript.sent };
}

describe('registerDeviceToken', () => {
  test('first launch: creates the user, stores its id, then updates it with the token', async () => {
    const { deps, registration, requests, sent } = setUp();
    // The portal answers with a number, but createPortalUser turns it into text: 41 becomes '41'
    // in the path, the body and the storage.
    deps.portalScript.on('POST', REGISTER, () => ({ status: 200, body: { id: 41 } }));

    await registration.registerDeviceToken(testApiKey(API_KEY), 'android', 'tok-1');

    expect(requests()).toEqual([`POST ${REGISTER}`, 'PUT /native/users/41']);
    // The registration itself carries no token; only the PUT that follows delivers it.
    expect(sent[0].body).toEqual({ deviceInfo: 'Android - 13' });
    expect(sent[0].headers['Api-Key']).toBe(API_KEY);
    expect(sent[1].body).toEqual({
      id: '41',
      deviceInfo: 'Android - 13',
      apnToken: null,
      gcmToken: 'tok-1',
    });
    expect(deps.storage.entries.get(NATIVE_APP_USER_ID)).toBe('41');
    expect(registration.registrationInProgress).toBe(false);
  });

  test('a stored id is updated in place, the token going to apnToken on iOS', async () => {
    const { deps, registration, requests, sent } = setUp({ [NATIVE_APP_USER_ID]: 'u-7' });

    await registration.registerDeviceToken(testApiKey(API_KEY), 'ios', 'apns-1');

    expect(requests()).toEqual(['PUT /native/users/u-7']);
    expect(sent[0].body).toMatchObject({ id: 'u-7', apnToken: 'apns-1', gcmToken: null });
    expect(deps.log.lines).toEqual([]);
  });

  test('a stored id the portal answers with 404 is replaced by a new user', async () => {
    const { deps, registration, requests, sent } = setUp({ [NATIVE_APP_USER_ID]: 'gone' });
    // A 404 is the one failure that register answers by creating a user; the script covers the old
    // id's path only, so the PUT for 'fresh' goes through.
    deps.portalScript.on('PUT', '/native/users/gone', () => ({ status: 404 }));
    deps.portalScript.on('POST', REGISTER, () => ({ status: 200, body: { id: 'fresh' } }));

    await registration.registerDeviceToken(testApiKey(API_KEY), 'android', 'tok-2');

    expect(requests()).toEqual([
      'PUT /native/users/gone',
      `POST ${REGISTER}`,
      'PUT /native/users/fresh',
    ]);
    expect(sent[2].body).toMatchObject({ id: 'fresh', gcmToken: 'tok-2' });
    expect(deps.storage.entries.get(NATIVE_APP_USER_ID)).toBe('fresh');
  });

  // Neither case is a 404 reply, so register rethrows instead of creating a second user and
  // overwriting the id.
  test.each<[string, () => Reply | Promise<Reply>]>([
    ['another status', () => ({ status: 500 })],
    ['a refused request', () => Promise.reject(new TypeError('connection refused'))],
  ])('an update failing with %s fails, is logged and keeps the stored id', async (_, answer) => {
    const { deps, registration, requests } = setUp({ [NATIVE_APP_USER_ID]: 'u-7' });
    deps.portalScript.on('PUT', '/native/users/u-7', answer);

    await expect(
      registration.registerDeviceToken(testApiKey(API_KEY), 'android', 't'),
    ).rejects.toThrow();

    expect(requests()).toEqual(['PUT /native/users/u-7']);
    expect(deps.storage.entries.get(NATIVE_APP_USER_ID)).toBe('u-7');
    // registerDeviceToken logs once and rethrows, so the caller sees the failure too.
    expect(deps.log.lines).toHaveLength(1);
    expect(deps.log.lines[0].level).toBe('error');
  });

  test('a token report during a first registration is dropped, not queued', async () => {
    const { deps, registration, requests } = setUp();
    // Holding back the POST's reply keeps the first run inside registerNewUser, with the count at
    // 1.
    const held = deferred<Reply>();
    deps.portalScript.on('POST', REGISTER, () => held.promise);

    const first = registration.registerDeviceToken(testApiKey(API_KEY), 'android', 'tok-a');
    // register awaits the storage read before it raises the count, so the flag is not yet up when
    // the call returns its promise.
    await settle();
    expect(registration.registrationInProgress).toBe(true);
    // Resolves without a request: no id is stored yet and the count is 1, so register takes
    // neither branch. 'tok-b' is never sent.
    await registration.registerDeviceToken(testApiKey(API_KEY), 'android', 'tok-b');
    expect(requests()).toEqual([`POST ${REGISTER}`]);

    held.resolve({ status: 200, body: { id: 5 } });
    await first;
    expect(requests()).toEqual([`POST ${REGISTER}`, 'PUT /native/users/5']);
    expect(registration.registrationInProgress).toBe(false);
  });

  test('a failed first registration clears the flag, so the next report registers', async () => {
    const { deps, registration, requests } = setUp();
    // The script reads this variable at each request, so assigning it later changes the next
    // reply.
    let answer: Reply = { status: 503 };
    deps.portalScript.on('POST', REGISTER, () => answer);

    await expect(
      registration.registerDeviceToken(testApiKey(API_KEY), 'android', 't1'),
    ).rejects.toThrow();
    expect(registration.registrationInProgress).toBe(false);
    expect(deps.storage.entries.has(NATIVE_APP_USER_ID)).toBe(false);

    answer = { status: 200, body: { id: 9 } };
    await registration.registerDeviceToken(testApiKey(API_KEY), 'android', 't2');
    expect(requests()).toEqual([`POST ${REGISTER}`, `POST ${REGISTER}`, 'PUT /native/users/9']);
  });

  test('a registration reply without an id is a failure and stores nothing', async () => {
    const { deps, registration, requests } = setUp();
    // A 200 is not enough: the missing id throws before the storage write and before the PUT.
    deps.portalScript.on('POST', REGISTER, () => ({ status: 200, body: { name: 'x' } }));

    await expect(
      registration.registerDeviceToken(testApiKey(API_KEY), 'android', 't'),
    ).rejects.toThrow('no user id');
    expect(requests()).toEqual([`POST ${REGISTER}`]);
    expect(deps.storage.entries.has(NATIVE_APP_USER_ID)).toBe(false);
  });
});
