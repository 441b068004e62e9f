/*
 * Runs searches against one small index of routes and stops and checks which hits come back and in
 * what order. The fixtures are shared and not changed, so the cases do not affect each other.
 * Expected orders follow the ranking: an exact stop code, then routes when the text starts a short
 * name, then the rest, with ties settled by word quality, distance, score and position in the
 * lists.
 */
import type { RouteRecord, StopRecord } from '../portal/records';
import { buildSearchIndex, MAX_RESULTS, searchIndexFor, type SearchHit } from './searchIndex';

const routes: RouteRecord[] = [
  { id: 'S40', shortName: 'S40', name: 'St. George - Amazon' },
  { id: 'S42', shortName: 'S42', name: 'St. George - Clyde Place' },
  { id: 'S44', shortName: 'S44', name: 'St. George - Staten Island Mall' },
  { id: 'X4', shortName: 'X4', name: 'Express to Midtown' },
];

/**
 * Only `a` and `b` name routes. `f` and `g` hold the same words and lie 0.0001 by 0.0002 degrees
 * apart, so with a point given only distance separates them.
 */
const stops: StopRecord[] = [
  {
    id: 'a',
    name: 'ST GEORGE FERRY/RAMP D',
    stopCode: '202577',
    lat: 40.6434,
    lon: -74.0741,
    routeIds: ['S40', 'S44'],
  },
  {
    id: 'b',
    name: 'RICHMOND TERR/SOUTH AV',
    stopCode: '200008',
    lat: 40.6401,
    lon: -74.1658,
    routeIds: ['S40'],
  },
  { id: 'c', name: 'RICHMOND TERR/POST LN', stopCode: '200009', lat: 40.6393, lon: -74.1641 },
  { id: 'd', name: 'SAINT ETIENNE', stopCode: '300001', lat: 40.7, lon: -74.0 },
  { id: 'e', name: 'CASTLETON AV/JEWETT AV', stopCode: '200040', lat: 40.6343, lon: -74.1265 },
  { id: 'f', name: 'FOREST AV/RICHMOND AV', stopCode: '200123', lat: 40.6252, lon: -74.1497 },
  { id: 'g', name: 'RICHMOND AV/FOREST AV', stopCode: '200124', lat: 40.6251, lon: -74.1499 },
];

const index = buildSearchIndex(stops, routes);

const names = (hits: SearchHit[]) =>
  hits.map((hit) => (hit.kind === 'route' ? `route ${hit.route.shortName}` : hit.stop.name));

describe('searching stops and routes', () => {
  // `rich terr` earns 1 for the prefix and 2 for the whole word at both terrace stops, so list
  // order puts `b` first. `rimchond` is two edits away from `richmond` and `terx` is under five
  // letters, so neither matches.
  test.each([
    // text, must give (in this order, first), must not give
    ['st george', ['ST GEORGE FERRY/RAMP D'], ['SAINT ETIENNE']],
    ['ST. GEORGE', ['ST GEORGE FERRY/RAMP D'], []],
    ['Saint-Étienne', ['SAINT ETIENNE'], []],
    ['saint etienne', ['SAINT ETIENNE'], ['ST GEORGE FERRY/RAMP D']],
    ['rich terr', ['RICHMOND TERR/SOUTH AV', 'RICHMOND TERR/POST LN'], ['FOREST AV/RICHMOND AV']],
    ['terr rich', ['RICHMOND TERR/SOUTH AV'], []],
    ['post richmond', ['RICHMOND TERR/POST LN'], ['RICHMOND TERR/SOUTH AV']],
    // one typo from five letters; none below
    ['richmund terr', ['RICHMOND TERR/SOUTH AV'], []],
    ['castlton', ['CASTLETON AV/JEWETT AV'], []],
    ['jewwett', ['CASTLETON AV/JEWETT AV'], []],
    ['jewet', ['CASTLETON AV/JEWETT AV'], []],
    ['rimchond', [], ['RICHMOND TERR/SOUTH AV']],
    ['terx', [], ['RICHMOND TERR/SOUTH AV']],
    // codes exactly, not as prefixes
    ['200008', ['RICHMOND TERR/SOUTH AV'], ['RICHMOND TERR/POST LN']],
    ['20000', [], ['RICHMOND TERR/SOUTH AV']],
    // short names, with or without their letter; routes first
    ['S40', ['route S40'], ['route S42']],
    ['40', ['route S40'], ['route S42']],
    ['s4', ['route S40', 'route S42', 'route S44'], []],
    ['s 42', ['route S42'], ['route S40']],
    ['clyde', ['route S42'], ['route S40']],
    ['mall', ['route S44'], []],
    ['zzzz', [], ['route S40']],
  ])('"%s"', (text, first, absent) => {
    const found = names(index.search(text));
    // With an empty `first` this compares two empty arrays, so rows such as `terx` rest on the
    // absent names.
    expect(found.slice(0, first.length)).toEqual(first);
    for (const name of absent) expect(found).not.toContain(name);
  });

  test('routes come first when the text starts a short name, stops first otherwise', () => {
    // "st" starts no short name: the stops named "st" lead; the routes named "St." follow.
    const george = index.search('george');
    // The stop and the routes all contain `george` whole, so they share group 2 and quality 2.
    // Without a point a stop's distance is 0 and a route's is `Number.MAX_VALUE`, which puts the
    // stop ahead.
    expect(george[0]).toMatchObject({ kind: 'stop' });
    expect(george.slice(1).every((hit) => hit.kind === 'route')).toBe(true);
    expect(names(index.search('x4'))[0]).toBe('route X4');
  });

  test('among equal matches the stop nearer the point comes first', () => {
    const nearForest = { lat: 40.6252, lon: -74.1497 };
    const nearSouth = { lat: 40.6401, lon: -74.1658 };
    // Four stops contain `richmond` as a whole word. `f` lies exactly on the point and `g` is the
    // next nearest, so distance decides.
    expect(names(index.search('richmond', nearForest)).slice(0, 2)).toEqual([
      'FOREST AV/RICHMOND AV',
      'RICHMOND AV/FOREST AV',
    ]);
    expect(names(index.search('richmond', nearSouth))[0]).toBe('RICHMOND TERR/SOUTH AV');
    // a whole word beats a nearer prefix
    expect(names(index.search('av', nearSouth))).toContain('RICHMOND TERR/SOUTH AV');
    expect(names(index.search('post', nearForest))[0]).toBe('RICHMOND TERR/POST LN');
  });

  test("a stop's hit carries the routes serving it, known ones only", () => {
    const [hit] = index.search('st george ferry');
    expect(hit).toMatchObject({ kind: 'stop', routes: [{ id: 'S40' }, { id: 'S44' }] });
    // Found through the code map, since codes are not part of the name index. `c` has no
    // `routeIds`, which gives an empty list rather than undefined.
    const [unserved] = index.search('200009');
    expect(unserved).toMatchObject({ kind: 'stop', routes: [] });
  });

  test('empty and separator-only texts give nothing; at most the limit is given', () => {
    expect(index.search('')).toEqual([]);
    expect(index.search(' / - ')).toEqual([]);
    const many: StopRecord[] = Array.from({ length: 80 }, (_, i) => ({
      id: `m${i}`,
      name: `MAIN ST/${i} AV`,
    }));
    expect(buildSearchIndex(many, []).search('main')).toHaveLength(MAX_RESULTS);
  });

  test('an index is built once per pair of lists', () => {
    const first = searchIndexFor(stops, routes);
    expect(searchIndexFor(stops, routes)).toBe(first);
    // Lists are compared by identity, so an equal copy builds anew. This call also replaces the
    // entry held for `stops`, as one pair is remembered per stop list.
    expect(searchIndexFor(stops, [...routes])).not.toBe(first);
    expect(searchIndexFor([...stops], routes)).not.toBe(first);
  });
});
