/*
 * Runs handleNotification on fake platform services and checks the badge, the stored count, local
 * notifications, navigation and the finish call. Ordinary notifications and reminder pushes are
 * tested in separate groups, because only the ordinary ones change the alert badge. Between them a
 * table pins how stored text is read as a count. Every handler test builds fresh deps, so no count
 * carries over from one to the next.
 */
import { NATIVE_APP_BADGE_COUNT } from '@/data/storageKeys';

import type { PushNotification } from '../platform/pushService';
import { storedBadgeCount } from './badgeCount';
import { handleNotification } from './notificationHandler';
import { testDeps } from './testing/testDeps';

/**
 * Empty data makes this an ordinary alert rather than a reminder's push.
 */
const arrived: PushNotification = {
  userInteraction: false,
  title: 'Detour on 23',
  message: 'Stops moved to 5th Ave',
  data: {},
};
const tapped: PushNotification = { ...arrived, userInteraction: true };

describe('handleNotification', () => {
  test('an untapped notification on Android counts on the badge and is posted locally', async () => {
    const deps = testDeps({ platform: 'android', stored: { [NATIVE_APP_BADGE_COUNT]: '4' } });

    await handleNotification(deps, arrived);

    // '4' is read as 4, raised to 5, then shown on the badge and stored as '5'.
    expect(deps.push.badgeNumbers).toEqual([5]);
    expect(deps.storage.entries.get(NATIVE_APP_BADGE_COUNT)).toBe('5');
    expect(deps.push.localNotifications).toEqual([
      {
        channelId: 'default-channel-id',
        title: 'Detour on 23',
        message: 'Stops moved to 5th Ave',
        address: '/alerts',
      },
    ]);
    // finish runs in a finally block, so it is expected whatever branch was taken.
    expect(deps.push.finished).toEqual([{ notification: arrived, result: 'noData' }]);
    expect(deps.navigations).toEqual([]);
  });

  // Both cases read as 0 before the one is added; 'lots' fails the whole-number pattern.
  test.each([
    ['nothing stored', {}],
    ['a count that is not a number', { [NATIVE_APP_BADGE_COUNT]: 'lots' }],
  ])('with %s the count starts again at 1', async (_, stored: Record<string, string>) => {
    const deps = testDeps({ platform: 'android', stored });
    await handleNotification(deps, arrived);
    expect(deps.push.badgeNumbers).toEqual([1]);
    expect(deps.storage.entries.get(NATIVE_APP_BADGE_COUNT)).toBe('1');
  });

  test('a count that cannot be read leaves the badge alone but still posts', async () => {
    const deps = testDeps({ platform: 'android' });
    // The failed read makes countNotification return before it touches badge or storage. Posting
    // runs beside the counting, not after it, so it still happens.
    deps.storage.failOn(NATIVE_APP_BADGE_COUNT, new Error('storage is locked'));

    await handleNotification(deps, arrived);

    expect(deps.push.badgeNumbers).toEqual([]);
    expect(deps.push.localNotifications).toHaveLength(1);
    expect(deps.log.lines.map((l) => l.text)).toEqual(['Badge count not read: storage is locked']);
    expect(deps.push.finished).toHaveLength(1);
  });

  test('on iOS an untapped notification changes nothing but is reported finished', async () => {
    // iOS shows and counts arrivals itself, so the handler goes straight to finish and the stored
    // '2' must survive.
    const deps = testDeps({ platform: 'ios', stored: { [NATIVE_APP_BADGE_COUNT]: '2' } });

    await handleNotification(deps, arrived);

    expect(deps.push.badgeNumbers).toEqual([]);
    expect(deps.push.localNotifications).toEqual([]);
    expect(deps.storage.entries.get(NATIVE_APP_BADGE_COUNT)).toBe('2');
    expect(deps.push.finished).toEqual([{ notification: arrived, result: 'noData' }]);
  });

  test.each(['android', 'ios'] as const)(
    'a tap on %s opens Alerts and clears the badge',
    async (platform) => {
      const deps = testDeps({ platform, stored: { [NATIVE_APP_BADGE_COUNT]: '3' } });

      // The tap branch comes before the platform check, which is why both platforms give the same
      // result.
      await handleNotification(deps, tapped);

      expect(deps.navigations).toEqual(['Alerts']);
      expect(deps.push.badgeNumbers).toEqual([0]);
      expect(deps.storage.entries.get(NATIVE_APP_BADGE_COUNT)).toBe('0');
      expect(deps.push.localNotifications).toEqual([]);
      expect(deps.push.finished).toHaveLength(1);
    },
  );
});

// The pattern wants digits only, with optional white space around them: ' 7 ' passes and Number
// drops the spaces, while a sign, a decimal point or no digit at all gives 0.
test.each([
  [null, 0],
  ['0', 0],
  ['12', 12],
  [' 7 ', 7],
  ['', 0],
  ['-3', 0],
  ['2.5', 0],
  ['NaN', 0],
])('stored badge count %p reads as %p', (stored, count) => {
  expect(storedBadgeCount(stored)).toBe(count);
});

describe('a reminder’s push', () => {
  const data = { kind: 'reminder', reminderId: 'r1', stopId: '200176', state: 'sent' };
  const reminderPush: PushNotification = {
    userInteraction: false,
    title: 'S40 in 5 min',
    message: 'To St George, at Bay St',
    data,
  };

  function setUp(platform: 'android' | 'ios' | 'web') {
    // Starting from 2 makes a wrong change visible: a counted push would leave 3, a cleared badge
    // 0.
    const deps = testDeps({ platform, stored: { [NATIVE_APP_BADGE_COUNT]: '2' } });
    let told = 0;
    deps.reminderPushes.listen(() => (told += 1));
    // `told` is handed out as a function because the number itself would be copied while still 0.
    return { deps, told: () => told };
  }

  test.each(['android', 'web'] as const)(
    'on %s it is shown with its stop’s address, leaves the alert badge alone and refreshes the reminders',
    async (platform) => {
      const { deps, told } = setUp(platform);
      await handleNotification(deps, reminderPush);
      expect(deps.push.localNotifications).toEqual([
        {
          channelId: 'default-channel-id',
          title: 'S40 in 5 min',
          message: 'To St George, at Bay St',
          data,
          address: '/stops/200176',
        },
      ]);
      expect(deps.push.badgeNumbers).toEqual([]);
      expect(deps.storage.entries.get(NATIVE_APP_BADGE_COUNT)).toBe('2');
      // The reminders are told before the tap and platform checks, so arrivals and taps both
      // refresh them, once each.
      expect(told()).toBe(1);
      expect(deps.navigations).toEqual([]);
      expect(deps.push.finished).toHaveLength(1);
    },
  );

  test('a tap opens its stop, not the alerts, and keeps the badge', async () => {
    // iOS is enough here, since a tap is handled before the platform is looked at.
    const { deps, told } = setUp('ios');
    await handleNotification(deps, { ...reminderPush, userInteraction: true });
    expect(deps.navigations).toEqual(['Stops 200176']);
    expect(deps.push.badgeNumbers).toEqual([]);
    expect(deps.push.localNotifications).toEqual([]);
    expect(told()).toBe(1);
  });

  test('data that names no stop is an ordinary notification', async () => {
    const { deps } = setUp('android');
    // Without a stop id there is no screen to open, so the push falls through to the alert branch
    // and its tap leads to Alerts.
    await handleNotification(deps, {
      ...reminderPush,
      userInteraction: true,
      data: { kind: 'reminder' },
    });
    expect(deps.navigations).toEqual(['Alerts']);
  });
});
