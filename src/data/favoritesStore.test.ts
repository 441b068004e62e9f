/*
 * Exercises the favourites store on fake storage, a fake portal and a fixed clock, mostly where
 * operations overlap or fail. A toggle changes the stored list and shows it with update_favorites;
 * the arrivals follow later in get_favorites. Since that second part can still be running when an
 * operation has returned, tests either subscribe to the action beforehand or sleep for a while
 * before they look. Artificial delays in storage and portal decide which answer comes first.
 */
import { testApiKey } from '@/data/testing/testApiKey';

import { createMemoryStorage } from '../platform/fakes/memoryStorage';
import { inIssueOrder, type KeyValueStorage } from '../platform/keyValueStorage';
import {
  type FavoriteRecord,
  type FavoritesAction,
  favoritesStoreDefinition,
} from './favoritesStore';
import { favoritesKey } from './storageKeys';
import { createDataStore, type ErrorAction } from './store/dataStore';
import {
  createFakePortal,
  createFakeServices,
  type FakeServices,
  oneAfterTheOther,
} from './testing/fakePortal';

/**
 * Its last four characters return in the shortened storage key that a log line below expects.
 */
const KEY = testApiKey('k-0123456789abcdef');
const STORED = favoritesKey(KEY);
/**
 * The route and the stop share the id 7, so an item can be told apart only by type and id
 * together.
 */
const routeSeven: FavoriteRecord = { type: 'route', id: '7', name: 'Seven', icon: null };
const stopSeven: FavoriteRecord = { type: 'stop', id: '7', name: 'Elm St' };
const stopNine: FavoriteRecord = { type: 'stop', id: '9', name: 'Pine St' };
/**
 * Built from local parts, so a clock time formatted locally is the same in any time zone. The
 * month counts from zero.
 */
const now = new Date(2026, 4, 12, 14, 50, 0);

function setUp(
  replies: Parameters<typeof createFakePortal>[0] = {},
  options: { storage?: Record<string, string>; replaceStorage?: KeyValueStorage } = {},
) {
  const portal = createFakePortal(replies);
  const services: FakeServices = createFakeServices(portal.client, {
    now,
    storage: options.storage,
  });
  // A replacement offers only the plain storage calls. Tests that pass one cannot use the entries
  // map or changeElsewhere, in spite of the cast.
  if (options.replaceStorage) services.storage = options.replaceStorage as FakeServices['storage'];
  const store = createDataStore(favoritesStoreDefinition, services);
  const actions: (FavoritesAction | ErrorAction)[] = [];
  store.subscribeToActions((action) => actions.push(action));
  /** Resolves at the next dispatch of `type`. */
  const next = (type: FavoritesAction['type']) =>
    new Promise<void>((resolve) => {
      // A dispatch made before this subscription is missed, so the promise has to be created
      // before the operation is started. It unsubscribes at the first match.
      const stop = store.subscribeToActions((action) => {
        if (action.type !== type) return;
        stop();
        resolve();
      });
    });
  return { portal, services, store, actions, next };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Needs a stored list: with no entry JSON.parse gets undefined and throws, which fails the test.
 */
const storedList = (services: FakeServices) => JSON.parse(services.storage.entries.get(STORED)!);

describe('reading the favourites', () => {
  it('starts empty on first launch', async () => {
    const { store, next } = setUp();
    const loaded = next('get_favorites');
    await store.operations.getFavorites(KEY);
    // getFavorites may return before the arrivals have been published, so the test waits for that
    // action as well.
    await loaded;
    expect(store.getState()).toMatchObject({ favorites: [], routes: [], stops: [] });
  });

  it('reads bad JSON as an empty list, logs it, and lets the next toggle overwrite it', async () => {
    const { store, services, next } = setUp({}, { storage: { [STORED]: '[{"type":"route"' } });
    const loaded = next('get_favorites');
    await store.operations.getFavorites(KEY);
    await loaded;
    expect(store.getState().favorites).toEqual([]);
    expect(services.log.lines).toHaveLength(1);
    expect(services.log.lines[0].text).toMatch(/^Stored favourites are not valid JSON/);
    // The storage key is derived from the API key, which must not reach the log.
    expect(services.log.lines[0].text).not.toContain(KEY);

    const reloaded = next('get_favorites');
    await store.operations.toggleFavorite(KEY, routeSeven);
    await reloaded;
    // The unreadable text counted as an empty list, so the toggle wrote a list of just its own
    // item.
    expect(storedList(services)).toEqual([routeSeven]);
  });

  it('keeps the lists of different API keys apart', async () => {
    const other = JSON.stringify([stopNine]);
    const { store, next } = setUp({}, { storage: { [favoritesKey('other')]: other } });
    const loaded = next('get_favorites');
    await store.operations.getFavorites(KEY);
    await loaded;
    expect(store.getState().favorites).toEqual([]);
  });
});

describe('toggleFavorite', () => {
  it('appends, then removes, storing each change and uploading the alert settings after it', async () => {
    const { store, services, actions } = setUp({ '/stops/7/arrivals': { body: [] } });
    const order: string[] = [];
    await store.operations.toggleFavorite(KEY, routeSeven, async () => {
      // The first action recorded tells that the new list was already shown when the completion
      // ran.
      order.push(`completion after ${actions[0]?.type}`);
      await new Promise((resolve) => setTimeout(resolve, 5));
      order.push('completion done');
    });
    order.push('returned');
    await store.operations.toggleFavorite(KEY, stopSeven);
    // The toggle waits for an asynchronous completion: its 5 ms pause ends before the toggle
    // returns.
    expect(order).toEqual(['completion after update_favorites', 'completion done', 'returned']);
    expect(store.getState().favorites).toEqual([routeSeven, stopSeven]);
    expect(storedList(services)).toEqual([routeSeven, stopSeven]);

    // The changed name does not matter: type and id match, so the route is removed rather than
    // added again, and the stop with the same id stays.
    await store.operations.toggleFavorite(KEY, { ...routeSeven, name: 'renamed' });
    expect(store.getState().favorites).toEqual([stopSeven]);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(storedList(services)).toEqual([stopSeven]);
    // One upload for each of the three toggles, removal included.
    expect(services.alertSettingsUploads).toBe(3);
    expect(store.getState().stops.map((stop) => stop.id)).toEqual(['7']);
  });

  it('applies two quick toggles of one item one after the other, leaving it as it was', async () => {
    const { store, services } = setUp({}, { storage: { [STORED]: JSON.stringify([stopNine]) } });
    // Were both to read the list before either wrote, each would add the route to the stored stop
    // and the route would stay. One after the other, the second finds it and takes it out.
    await Promise.all([
      store.operations.toggleFavorite(KEY, routeSeven),
      store.operations.toggleFavorite(KEY, routeSeven),
    ]);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(storedList(services)).toEqual([stopNine]);
    expect(store.getState().favorites).toEqual([stopNine]);
  });

  it('lets a refresh started during a toggle read the toggled list', async () => {
    const memory = createMemoryStorage();
    // Wraps a storage call so that it starts 5 ms late, which opens a gap between a toggle's read
    // and its write.
    const slowly =
      <A extends unknown[], R>(run: (...args: A) => Promise<R>) =>
      async (...args: A) => {
        await sleep(5);
        return run(...args);
      };
    const storage = inIssueOrder({
      getItem: slowly(memory.getItem),
      setItem: slowly(memory.setItem),
      removeItem: slowly(memory.removeItem),
    });
    const { store } = setUp({}, { replaceStorage: storage });
    const toggled = store.operations.toggleFavorite(KEY, routeSeven);
    await sleep(1); // the toggle's read is under way
    // Without ordering, this read would finish at about 6 ms and the toggle's write at about 10
    // ms, so the refresh would see the list without the route.
    await store.operations.getFavorites(KEY);
    await toggled;
    await sleep(20);
    expect(store.getState().favorites).toEqual([routeSeven]);
    expect(store.getState().routes).toEqual([routeSeven]);
  });

  it('shows what is stored and says so once when the write is refused', async () => {
    const { store, services } = setUp();
    const failing: KeyValueStorage = services.storage;
    // Swapped after the store was built, so the test relies on the operations looking up the
    // storage when they run. Reads still work; only writing fails.
    services.storage = {
      ...services.storage,
      getItem: (key) => failing.getItem(key),
      setItem: async (key) => {
        throw new Error(`disk full writing ${key}`);
      },
    };
    await store.operations.toggleFavorite(KEY, routeSeven);
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The refused change is not left on show: the state agrees with the storage, which is still
    // empty.
    expect(store.getState().favorites).toEqual([]);
    expect(services.notices).toEqual(['Could not save on this device.']);
    // The error thrown above contains the whole storage key, but the log line keeps only its last
    // four characters.
    expect(services.log.lines.map((line) => line.text)).toEqual([
      'Favourites could not be saved: disk full writing favs-…cdef',
    ]);
    // Nothing was saved, so there are no new settings to upload.
    expect(services.alertSettingsUploads).toBe(0);
  });

  it('does not overwrite a list that could not be read', async () => {
    const writes: string[] = [];
    const storage: KeyValueStorage = {
      getItem: async () => {
        throw new Error('storage unavailable');
      },
      setItem: async (_key, value) => {
        writes.push(value);
      },
      removeItem: async () => undefined,
    };
    const { store, services } = setUp({}, { replaceStorage: storage });
    await store.operations.toggleFavorite(KEY, routeSeven);
    expect(store.getState().favorites).toEqual([]);
    expect(services.notices).toEqual(['Could not save on this device.']);
    // Writing after a failed read would replace favourites nobody has seen with a list of one, so
    // the toggle is given up instead.
    expect(writes).toEqual([]);
    // The failed read and the skipped save are logged separately, while the user gets a single
    // notice.
    expect(services.log.lines.map((line) => line.text)).toEqual([
      'Favourites could not be read: storage unavailable',
      'Favourites not saved: the stored list could not be read',
    ]);
  });
});

describe('loadFavoriteArrivals', () => {
  // By default an arrival is a live prediction and shows as minutes; with schedulePrediction set
  // it shows as a clock time.
  const redArrival = (pattern: string, secondsToArrival: number, schedulePrediction = false) => ({
    route: { id: 'red', name: 'Red' },
    pattern: { id: pattern, name: `To ${pattern}` },
    secondsToArrival,
    schedulePrediction,
  });

  it('asks for each stop’s arrivals one after the other and summarises them', async () => {
    const { store, portal } = setUp({
      '/stops/7/arrivals': {
        body: [redArrival('north', 45), redArrival('north', 200), redArrival('north', 700)],
      },
      '/stops/9/arrivals': { body: [redArrival('south', 600, true)] },
    });
    const list = [stopSeven, routeSeven, stopNine];
    await store.operations.loadFavoriteArrivals(KEY, list);
    expect(portal.requests.map((request) => request.path)).toEqual([
      '/stops/7/arrivals',
      '/stops/9/arrivals',
    ]);
    expect(oneAfterTheOther(portal.requests)).toBe(true);
    const state = store.getState();
    expect(state.favorites).toBe(list);
    expect(state.routes).toEqual([routeSeven]);
    // 200 s and 700 s are rounded down to 3 and 11 minutes, and the arrival 45 s away is not
    // listed. The scheduled one is 600 s after 14:50, hence 3:00 PM.
    expect(state.stops).toEqual([
      {
        ...stopSeven,
        arrivals: [
          {
            route: { id: 'red', name: 'Red' },
            data: [{ details: { label: 'To north', time: { times: '3, 11', suffix: 'min' } } }],
          },
        ],
      },
      {
        ...stopNine,
        arrivals: [
          {
            route: { id: 'red', name: 'Red' },
            data: [{ details: { label: 'To south', time: { times: ['3:00 PM'], suffix: '' } } }],
          },
        ],
      },
    ]);
  });

  it.each([
    ['the portal no longer knows', { type: 'stop', id: '9', name: 'Pine St' }, '404'],
    ['has no id', { type: 'stop', name: 'Nameless' }, 'without an id'],
  ] as const)(
    'lists a stop that %s without times, beside the others with theirs',
    async (_, bad, logged) => {
      const { store, services, actions } = setUp({
        '/stops/7/arrivals': { body: [redArrival('n', 90)] },
      });
      await store.operations.loadFavoriteArrivals(KEY, [bad, stopSeven, routeSeven]);
      // The list is published first and the error recorded after it, so the message is still there
      // once both have been handled.
      expect(actions.map((action) => action.type)).toEqual(['get_favorites', 'add_error']);
      const { stops, routes } = store.getState();
      // The bad stop keeps its place at the head of the list, with empty arrivals, and does not
      // keep the next one from loading.
      expect(stops).toEqual([
        { ...bad, arrivals: [] },
        {
          ...stopSeven,
          arrivals: [expect.objectContaining({ route: { id: 'red', name: 'Red' } })],
        },
      ]);
      expect(routes).toEqual([routeSeven]);
      expect(store.getState().errorMessage).toContain(logged);
      expect(services.log.lines).toHaveLength(1);
      expect(services.log.lines[0].text).toMatch(/ GET_ROUTE_STOP_ARRIVALS$/);
    },
  );
});

describe('a stop whose refresh fails', () => {
  it('keeps the arrivals it had, so that they can tell their age', async () => {
    const { store } = setUp({
      '/stops/7/arrivals': (call) =>
        call === 0
          ? { body: [{ route: { id: 'red' }, pattern: { id: 'n' }, secondsToArrival: 300 }] }
          : { status: 503 },
    });
    await store.operations.loadFavoriteArrivals(KEY, [stopSeven]);
    const [first] = store.getState().stops;
    expect(first.arrivals).toHaveLength(1);
    await store.operations.loadFavoriteArrivals(KEY, [stopSeven]);
    // The same array as before, not an equal one: the failed refresh hands on the old arrivals
    // untouched.
    expect(store.getState().stops[0].arrivals).toBe(first.arrivals);
  });
});

describe('the list in the store', () => {
  it('stays the one last written when the toggles’ loads finish out of order', async () => {
    // The first toggle's load is the slowest, the last one's the quickest.
    const { store, services } = setUp({
      '/stops/7/arrivals': (call) => ({ body: [], delay: (20 - call) * 3 }),
    });
    // Twenty toggles of one item, an even number, must end at the empty list they began with.
    await Promise.all(
      Array.from({ length: 20 }, () => store.operations.toggleFavorite(KEY, stopSeven)),
    );
    // Longer than the slowest answer, which takes 60 ms, so a late load has had its chance to
    // bring back an old list.
    await sleep(100);
    expect(storedList(services)).toEqual([]);
    expect(store.getState()).toMatchObject({ favorites: [], stops: [] });
  });

  it('keeps a toggle made while a refresh is loading', async () => {
    const { store, services } = setUp({
      '/stops/9/arrivals': (call) => ({ body: [], delay: call === 0 ? 40 : 0 }),
      '/stops/7/arrivals': { body: [] },
    });
    services.storage.entries.set(STORED, JSON.stringify([stopNine]));
    await store.operations.getFavorites(KEY);
    // The refresh is still waiting for its 40 ms answer here, and that answer belongs to a list
    // without this stop.
    await store.operations.toggleFavorite(KEY, stopSeven);
    await sleep(80);
    expect(store.getState().favorites).toEqual([stopNine, stopSeven]);
    expect(store.getState().stops.map((stop) => stop.id)).toEqual(['9', '7']);
  });

  it('lists the stored favourites at once, without the portal, and keeps known times', async () => {
    const { store, services } = setUp({
      '/stops/9/arrivals': { body: [], delay: 50 },
    });
    services.storage.entries.set(STORED, JSON.stringify([stopNine, routeSeven]));
    // A group without data cannot come from the portal's empty reply, so finding it later proves
    // that the known arrivals were kept.
    const shown = [{ ...stopNine, arrivals: [{ data: [] }] }];
    store.dispatch({ type: 'get_favorites', payload: { favorites: [], routes: [], stops: shown } });
    await store.operations.getFavorites(KEY);
    // The reply takes 50 ms, so what is in the state by now comes from storage and the earlier
    // arrivals alone.
    expect(store.getState()).toMatchObject({
      favorites: [stopNine, routeSeven],
      routes: [routeSeven],
      stops: shown,
    });
  });
});

describe('refreshes slower than their period', () => {
  it('publish the arrivals of an unchanged list though the next refresh has started', async () => {
    const { store, services, actions } = setUp({
      '/stops/7/arrivals': { body: [{ pattern: { id: 'n' }, secondsToArrival: 300 }], delay: 50 },
    });
    services.storage.entries.set(STORED, JSON.stringify([stopSeven]));
    const published = () => actions.some((action) => action.type === 'get_favorites');
    // Each refresh starts before the one before it has its answer.
    for (let tick = 0; tick < 10 && !published(); tick++) {
      await store.operations.getFavorites(KEY);
      // An answer takes 50 ms and a refresh starts about every 20 ms. If each new refresh
      // discarded the one before, nothing would be published while the loop runs.
      await sleep(20);
    }
    expect(published()).toBe(true);
    expect(store.getState().stops[0].arrivals).toHaveLength(1);
  });

  it('drop the arrivals of a list that has changed since', async () => {
    const { store, services, actions, portal } = setUp({
      '/stops/7/arrivals': { body: [], delay: 30 },
      '/stops/9/arrivals': { body: [] },
    });
    services.storage.entries.set(STORED, JSON.stringify([stopSeven]));
    await store.operations.getFavorites(KEY);
    // The list changes while the first refresh waits for its 30 ms answer; the second refresh gets
    // its answer sooner.
    services.storage.entries.set(STORED, JSON.stringify([stopNine]));
    await store.operations.getFavorites(KEY);
    // Both requests must have ended before the actions are judged, or the outdated answer could
    // still be on its way.
    while (portal.requests.filter((request) => request.endedAt !== undefined).length < 2) {
      await sleep(5);
    }
    // Lets the code that waits for the last answer run before the actions are read.
    await sleep(0);
    const lists = actions.flatMap((action) =>
      action.type === 'get_favorites' ? [action.payload.favorites] : [],
    );
    expect(lists).toEqual([[stopNine]]);
  });
});

describe('a change made in another tab', () => {
  it('is read again and shown, with its stops’ arrivals', async () => {
    const { store, services, next } = setUp({ '/stops/9/arrivals': { body: [] } });
    const stop = store.operations.followStoredList(KEY);
    const loaded = next('get_favorites');
    services.storage.changeElsewhere(STORED, JSON.stringify([stopNine, routeSeven]));
    await loaded;
    expect(store.getState()).toMatchObject({
      favorites: [stopNine, routeSeven],
      routes: [routeSeven],
      stops: [{ ...stopNine, arrivals: [] }],
    });
    stop();
  });

  it('is followed only for this run’s key', async () => {
    const { store, services, actions, next } = setUp();
    store.operations.followStoredList(KEY);
    // The foreign change comes first, so if it were followed, its list would appear beside the
    // expected one in the final comparison.
    services.storage.changeElsewhere(favoritesKey('another'), JSON.stringify([stopNine]));
    const shown = next('update_favorites');
    services.storage.changeElsewhere(STORED, JSON.stringify([routeSeven]));
    await shown;
    const shownLists = actions.filter((action) => action.type === 'update_favorites');
    expect(shownLists.map((action) => action.payload)).toEqual([[routeSeven]]);
  });
});
