/*
 * Checks how a portal message becomes a displayed one: its status against a fixed clock, its
 * texts, and its badges for stops and routes. The stops and routes below are shared by the tests
 * and contain repeated labels on purpose. Routes come from a fake lookup that notes each id asked
 * for, so a test can check the requests as well as the badges.
 */
import { enrichMessage, messageStatus } from './enrichMessage';
import type { Id, MessageRecord, RouteRecord, StopRecord } from './portal/records';
import { ACTIVE_COLOR, UPCOMING_COLOR } from './statusColors';

/**
 * Fixed, so that the edge cases can hit the very instant; the next two times lie exactly 24 hours
 * to either side.
 */
const now = new Date('2026-05-12T12:00:00Z');
const yesterday = '2026-05-11T12:00:00Z';
const tomorrow = '2026-05-13T12:00:00Z';
/**
 * The first and third stops share a name, which is what a stop badge is labelled with.
 */
const stops: StopRecord[] = [
  { id: 's1', name: 'Main St', lat: 1, lon: 2 },
  { id: 's2', name: 'Oak Ave', lat: 3, lon: 4 },
  { id: 's3', name: 'Main St', lat: 5, lon: 6 },
];
/**
 * r1 and r1b share the short name 1, the label of a route badge, though their ids and colours
 * differ.
 */
const routes: Record<string, RouteRecord> = {
  r1: { id: 'r1', name: 'One', shortName: '1', color: '#111111' },
  r2: { id: 'r2', name: 'Two', shortName: '2', color: '#222222' },
  r1b: { id: 'r1b', name: 'One bis', shortName: '1', color: '#333333' },
};

/**
 * The id is noted before the table is consulted, so a lookup that fails is in the asked list too.
 */
function lookupFrom(table: Partial<Record<string, RouteRecord>>) {
  const asked: Id[] = [];
  const lookup = async (id: Id) => {
    asked.push(id);
    const route = table[String(id)];
    if (!route) throw new Error(`Request failed with status code 404`);
    return route;
  };
  return { asked, lookup };
}

function message(fields: Partial<MessageRecord>): MessageRecord {
  return {
    name: 'Detour',
    text: 'Buses detour.',
    start: yesterday,
    end: tomorrow,
    appMessage: [{}],
    ...fields,
  };
}

describe('messageStatus', () => {
  // Both comparisons are strict, so a message starting or ending exactly now has no status. 14:00
  // at +02:00 is 12:00 UTC, the same instant as now, and gives none either. An unparseable start
  // becomes NaN, which fails every comparison.
  it.each([
    ['upcoming', tomorrow, '2026-05-14T12:00:00Z', 'upcoming'],
    ['active', yesterday, tomorrow, 'active'],
    ['ended', '2026-05-10T12:00:00Z', yesterday, undefined],
    ['starting at this very instant', now.toISOString(), tomorrow, undefined],
    ['ending at this very instant', yesterday, now.toISOString(), undefined],
    ['with an offset form of the same instant', '2026-05-12T14:00:00+02:00', tomorrow, undefined],
    ['unparseable start', 'soon', tomorrow, undefined],
  ])('%s', (_case, start, end, expected) => {
    expect(messageStatus({ start, end }, now)).toBe(expected);
  });
});

describe('enrichMessage', () => {
  it('uses non-empty overrides of the first in-app form, else the message texts', async () => {
    const { lookup } = lookupFrom(routes);
    const overridden = await enrichMessage(
      message({ appMessage: [{ overrideTitle: 'Short', overrideText: 'Body' }, {}] }),
      stops,
      now,
      lookup,
    );
    expect([overridden.name, overridden.text]).toEqual(['Short', 'Body']);
    const empty = await enrichMessage(
      message({ appMessage: [{ overrideTitle: '', overrideText: '' }] }),
      stops,
      now,
      lookup,
    );
    expect([empty.name, empty.text]).toEqual(['Detour', 'Buses detour.']);
  });

  it('gives stop badges in the status colour, then route badges, repeats by label dropped', async () => {
    const { asked, lookup } = lookupFrom(routes);
    const displayed = await enrichMessage(
      message({
        assignments: { routes: ['r1', 'r2', 'r1b'], stops: ['s2', 'missing', 's1', 's3'] },
      }),
      stops,
      now,
      lookup,
    );
    expect(displayed.status).toBe('active');
    // Badges follow the order of the assignment, not of the stop list, so s2 comes before s1. The
    // unknown stop id gives no badge, and s3 is dropped because its label Main St is already taken
    // by s1.
    expect(displayed.tagList).toEqual([
      {
        ...stops[1],
        type: 'stop',
        label: 'Oak Ave',
        backgroundColor: ACTIVE_COLOR,
        navigate: true,
      },
      {
        ...stops[0],
        type: 'stop',
        label: 'Main St',
        backgroundColor: ACTIVE_COLOR,
        navigate: true,
      },
      { ...routes.r1, type: 'route', label: '1', backgroundColor: '#111111', navigate: true },
      { ...routes.r2, type: 'route', label: '2', backgroundColor: '#222222', navigate: true },
    ]);
    // r1b is asked for although its badge is dropped: the label is known only once the route has
    // been fetched.
    expect(asked).toEqual(['r1', 'r2', 'r1b']);
  });

  it('colours stop badges of upcoming messages primary and of others not at all', async () => {
    const { lookup } = lookupFrom(routes);
    const assignments = { stops: ['s1'] };
    const upcoming = await enrichMessage(
      message({ start: tomorrow, end: '2026-05-20T00:00:00Z', assignments }),
      stops,
      now,
      lookup,
    );
    expect(upcoming.tagList[0].backgroundColor).toBe(UPCOMING_COLOR);
    const ended = await enrichMessage(
      message({ start: '2026-05-01T00:00:00Z', end: yesterday, assignments }),
      stops,
      now,
      lookup,
    );
    expect(ended.status).toBeUndefined();
    // The property must be absent, not merely undefined.
    expect(ended.tagList[0]).not.toHaveProperty('backgroundColor');
  });

  it('gives a global message no badges and asks for no routes', async () => {
    const { asked, lookup } = lookupFrom(routes);
    const displayed = await enrichMessage(
      message({ assignments: { global: true, routes: ['r1'], stops: ['s1'] } }),
      stops,
      now,
      lookup,
    );
    expect(displayed.tagList).toEqual([]);
    // The global flag wins over the ids listed beside it, so no lookup is even started.
    expect(asked).toEqual([]);
  });

  it('fails when a route lookup fails', async () => {
    const { lookup } = lookupFrom(routes);
    await expect(
      enrichMessage(message({ assignments: { routes: ['gone'] } }), stops, now, lookup),
    ).rejects.toThrow('404');
  });
});
