/*
 * Runs addresses through the linking in both directions: a path into a navigation state, and a
 * state built by tabState back into a path. Both use the same screen table, so a path written for
 * a screen must open that screen again. Writing goes through addressParams, which is also tested
 * directly for the ids it accepts and refuses.
 */
import { addressParams, screenLinking } from './screenAddresses';

const linking = screenLinking('ravolet');
const options = linking.config as Parameters<NonNullable<typeof linking.getPathFromState>>[1];
const pathOf = (state: object) => linking.getPathFromState!(state as never, options);
const stateOf = (path: string) => linking.getStateFromPath!(path, options);

/** The tab and the stack of one address, top screen last. */
function screensOf(path: string) {
  // An address names one tab, so the first route is enough. Absent params are read as an empty
  // object, which lets the table below write {} for screens without arguments.
  const tab = stateOf(path)?.routes[0] as {
    name: string;
    state?: { routes: { name: string; params?: object }[] };
  };
  return { tab: tab.name, stack: tab.state?.routes.map((r) => [r.name, r.params ?? {}]) };
}

/**
 * The index points at the last route because the path is written for the focused screen: with two
 * routes it is 1, the screen on top.
 */
const tabState = (tab: string, routes: { name: string; params?: object }[]) => ({
  routes: [{ name: tab, state: { routes, index: routes.length - 1 } }],
  index: 0,
});

describe('screen addresses', () => {
  // Each tab's initialRouteName puts its first screen beneath the one addressed, so going back has
  // somewhere to lead. Ids stay text even when they look like numbers, as with 200884.
  it.each([
    ['/', 'Home', [['Home', {}]]],
    ['/routes', 'Routes', [['Routes', {}]]],
    [
      '/routes/S42',
      'Routes',
      [
        ['Routes', {}],
        ['Route', { routeId: 'S42' }],
      ],
    ],
    [
      '/stops/200884',
      'Home',
      [
        ['Home', {}],
        ['Stops', { stopId: '200884' }],
      ],
    ],
    [
      '/routes/stops/7',
      'Routes',
      [
        ['Routes', {}],
        ['Stops', { stopId: '7' }],
      ],
    ],
    [
      '/nearby/routes/S40',
      'Home',
      [
        ['Home', {}],
        ['Route', { routeId: 'S40' }],
      ],
    ],
    [
      '/favorites/stops/9',
      'Favorites',
      [
        ['Favorites', {}],
        ['Stops', { stopId: '9' }],
      ],
    ],
    [
      '/alerts/settings',
      'Alerts',
      [
        ['Alerts', {}],
        ['Settings', {}],
      ],
    ],
    [
      '/alerts/routes/S46',
      'Alerts',
      [
        ['Alerts', {}],
        ['Route', { routeId: 'S46' }],
      ],
    ],
    ['/info', 'Info', [['Info', {}]]],
    [
      '/search?q=st%20george',
      'Home',
      [
        ['Home', {}],
        ['Search', { q: 'st george' }],
      ],
    ],
    [
      '/routes/search?q=S40',
      'Routes',
      [
        ['Routes', {}],
        ['Search', { q: 'S40' }],
      ],
    ],
  ])('%s opens %s with its first screen behind', (path, tab, stack) => {
    expect(screensOf(path)).toEqual({ tab, stack });
  });

  it('carries a route’s or a stop’s id alone, percent-encoded, whether the record or the id is known', () => {
    // The space, slash and question mark would each change the meaning of a path if left bare;
    // they become %20, %2F and %3F. The name and colour must not appear.
    const route = { id: 'S 42/x?', name: 'S42', color: '#fff' };
    expect(
      pathOf(tabState('Routes', [{ name: 'Routes' }, { name: 'Route', params: { data: route } }])),
    ).toBe('/routes/S%2042%2Fx%3F');
    expect(screensOf('/routes/S%2042%2Fx%3F').stack?.[1]).toEqual([
      'Route',
      { routeId: 'S 42/x?' },
    ]);
    // A stop screen's record is under stop, while a route screen's is under data, so the data
    // given here must be ignored. The numeric 17 is written as text.
    const stopArgs = { stop: { id: 17, name: 'A' }, data: { stop: {} }, tags: [] };
    expect(
      pathOf(tabState('Alerts', [{ name: 'Alerts' }, { name: 'Stops', params: stopArgs }])),
    ).toBe('/alerts/stops/17');
    expect(
      pathOf(tabState('Home', [{ name: 'Home' }, { name: 'Stops', params: { stopId: '17' } }])),
    ).toBe('/stops/17');
  });

  it('carries the searched text as its query, and no query for an empty field', () => {
    const search = (q?: unknown) =>
      pathOf(tabState('Routes', [{ name: 'Routes' }, { name: 'Search', params: { q } }]));
    // A bare & would begin a second query parameter, so it becomes %26; ß takes two UTF-8 bytes,
    // %C3%9F.
    expect(search('st george/ß&x')).toBe('/routes/search?q=st%20george%2F%C3%9F%26x');
    expect(screensOf('/routes/search?q=st%20george%2F%C3%9F%26x').stack?.[1]).toEqual([
      'Search',
      { q: 'st george/ß&x' },
    ]);
    expect(search('')).toBe('/routes/search');
    // A value that is not text is dropped like an empty one, leaving the path without a query.
    expect(search(4)).toBe('/routes/search');
    // the segment names the search, never a route of that id
    expect(screensOf('/routes/search').stack?.[1]).toEqual(['Search', {}]);
  });

  it('takes ids only from what a record can hold', () => {
    // 0 is falsy yet a finite number, so it must survive as "0"; a plain truth test would lose it.
    expect(addressParams('Route', { data: { id: 0 } })).toEqual({ routeId: '0' });
    expect(addressParams('Route', { data: { id: '' } })).toBeUndefined();
    expect(addressParams('Stops', { stop: { id: { toString: () => 'x' } } })).toBeUndefined();
    // NaN is no usable id, so the lookup moves on from the record to the stopId beside it.
    expect(addressParams('Stops', { stop: { id: Number.NaN }, stopId: '5' })).toEqual({
      stopId: '5',
    });
    expect(addressParams('Alerts', { anything: 1 })).toBeUndefined();
  });
});
