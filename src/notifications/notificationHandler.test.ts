/*
 * Checks what handleNotification does for arrivals and taps on Android and iOS, and how stored
 * badge text is read. The fakes record badge numbers, local notifications, screen changes and
 * finish calls, so each test compares whole lists and also proves what did not happen. The badge
 * and its stored count are checked together, because they are written side by side.
 */
import { NATIVE_APP_BADGE_COUNT } from '../core/constants';
import type { PushNotification } from '../platform/pushService';
import { storedBadgeCount } from './badgeCount';
import { handleNotification } from './notificationHandler';
import { testDeps } from './testSupport';

const arrived: PushNotification = {
  userInteraction: false,
  title: 'Detour on 23',
  message: 'Stops moved to 5th Ave',
  data: {},
};
/**
 * Differs from `arrived` only in `userInteraction`, the field the handler branches on first.
 */
const tapped: PushNotification = { ...arrived, userInteraction: true };

describe('handleNotification', () => {
  test('an untapped notification on Android counts on the badge and is posted locally', async () => {
    const deps = testDeps({ platform: 'android', stored: { [NATIVE_APP_BADGE_COUNT]: '4' } });

    await handleNotification(deps, arrived);

    // The stored '4' is read as 4 and raised to 5, which goes to the badge as a number and to
    // storage as text.
    expect(deps.push.badgeNumbers).toEqual([5]);
    expect(deps.storage.entries.get(NATIVE_APP_BADGE_COUNT)).toBe('5');
    expect(deps.push.localNotifications).toEqual([
      { channelId: 'default-channel-id', title: 'Detour on 23', message: 'Stops moved to 5th Ave' },
    ]);
    expect(deps.push.finished).toEqual([{ notification: arrived, result: 'noData' }]);
    expect(deps.navigations).toEqual([]);
  });

  test.each([
    ['nothing stored', {}],
    ['a count that is not a number', { [NATIVE_APP_BADGE_COUNT]: 'lots' }],
  ])('with %s the count starts again at 1', async (_, stored: Record<string, string>) => {
    // 'lots' is not made of digits, so it reads as 0 just like an absent entry, and adding one
    // gives 1.
    const deps = testDeps({ platform: 'android', stored });
    await handleNotification(deps, arrived);
    expect(deps.push.badgeNumbers).toEqual([1]);
    expect(deps.storage.entries.get(NATIVE_APP_BADGE_COUNT)).toBe('1');
  });

  test('a count that cannot be read leaves the badge alone but still posts', async () => {
    const deps = testDeps({ platform: 'android' });
    // The failed read is logged and ends the counting before anything is written. Posting was
    // started separately, so it still goes through.
    deps.storage.failOn(NATIVE_APP_BADGE_COUNT, new Error('storage is locked'));

    await handleNotification(deps, arrived);

    expect(deps.push.badgeNumbers).toEqual([]);
    expect(deps.push.localNotifications).toHaveLength(1);
    expect(deps.log.lines.map((l) => l.text)).toEqual(['Badge count not read: storage is locked']);
    expect(deps.push.finished).toHaveLength(1);
  });

  test('on iOS an untapped notification changes nothing but is reported finished', async () => {
    const deps = testDeps({ platform: 'ios', stored: { [NATIVE_APP_BADGE_COUNT]: '2' } });

    await handleNotification(deps, arrived);

    // iOS shows and counts arrivals itself; counting here as well would double them. Only the
    // `finally` step runs, so finish is still called.
    expect(deps.push.badgeNumbers).toEqual([]);
    expect(deps.push.localNotifications).toEqual([]);
    expect(deps.storage.entries.get(NATIVE_APP_BADGE_COUNT)).toBe('2');
    expect(deps.push.finished).toEqual([{ notification: arrived, result: 'noData' }]);
  });

  // The tap is tested before the platform, so both platforms take the same path.
  test.each(['android', 'ios'] as const)(
    'a tap on %s opens Alerts and clears the badge',
    async (platform) => {
      const deps = testDeps({ platform, stored: { [NATIVE_APP_BADGE_COUNT]: '3' } });

      await handleNotification(deps, tapped);

      expect(deps.navigations).toEqual(['Alerts']);
      // The count drops from 3 straight to 0, not to 2, since opening Alerts counts as having seen
      // them all.
      expect(deps.push.badgeNumbers).toEqual([0]);
      expect(deps.storage.entries.get(NATIVE_APP_BADGE_COUNT)).toBe('0');
      expect(deps.push.localNotifications).toEqual([]);
      expect(deps.push.finished).toHaveLength(1);
    },
  );
});

// Spaces around the digits are accepted, so ' 7 ' reads as 7, while a sign, a decimal point or
// letters make the whole text count as 0. Number alone would have let -3, 2.5 and NaN through to
// the badge.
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
