/*
 * Checks how the recent-search list is reordered and how it survives a trip through storage. The
 * first test feeds each `withOpened` result back in as the next input, so its expectations depend
 * on the order of the calls; the second writes to in-memory storage and reads back through
 * `readRecent`, one API key at a time.
 */
import { createMemoryStorage } from '@/platform/fakes/memoryStorage';

import {
  readRecent,
  recentKey,
  RECENT_COUNT,
  withOpened,
  withoutEntry,
  writeRecent,
  type RecentEntry,
} from './recentSearches';

const stop = (id: string): RecentEntry => ({
  kind: 'stop',
  stop: { id, name: `STOP ${id}` },
  routes: [],
});
const route = (id: string): RecentEntry => ({ kind: 'route', route: { id, shortName: id } });

describe('recent searches', () => {
  test('the opened entry goes first, once, and the list keeps the last five', () => {
    let list: RecentEntry[] = [];
    for (const id of ['1', '2', '3', '4', '5', '6']) list = withOpened(list, stop(id));
    expect(list.map((entry) => entry.kind === 'stop' && entry.stop.id)).toEqual([
      '6',
      '5',
      '4',
      '3',
      '2',
    ]);
    // Reopening `3` moves it rather than adding it: 6, 5, 4, 3, 2 becomes 3, 6, 5, 4, 2, still
    // five long.
    list = withOpened(list, stop('3'));
    expect(list).toHaveLength(RECENT_COUNT);
    expect(list[0]).toEqual(stop('3'));
    // a route and a stop of one id are two entries
    list = withOpened(list, route('3'));
    expect(list.slice(0, 2)).toEqual([route('3'), stop('3')]);
    expect(withoutEntry(list, stop('3'))).not.toContainEqual(stop('3'));
    expect(withoutEntry(list, stop('3'))).toContainEqual(route('3'));
  });

  test('kept per API key; unreadable lists and entries are left out', async () => {
    const storage = createMemoryStorage();
    await writeRecent(storage, 'k1', [route('S40'), stop('200008')]);
    expect(await readRecent(storage, 'k1')).toEqual([route('S40'), stop('200008')]);
    expect(await readRecent(storage, 'k2')).toEqual([]);

    await storage.setItem(recentKey('k3'), 'not json');
    expect(await readRecent(storage, 'k3')).toEqual([]);
    // Three of the four are dropped: a stop without an id, an unknown kind and a bare number. The
    // route stays, but its `color` does not get through `parseRoute`.
    await storage.setItem(
      recentKey('k4'),
      JSON.stringify([
        { kind: 'stop', stop: { name: 'no id' } },
        { kind: 'bus', route: { id: 'X' } },
        7,
        { kind: 'route', route: { id: 'S42', color: 'red' } },
      ]),
    );
    expect(await readRecent(storage, 'k4')).toEqual([{ kind: 'route', route: { id: 'S42' } }]);
  });
});
