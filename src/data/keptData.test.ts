/*
 * Puts hand-written text into an in-memory storage, reads it back with `readKept`, and checks both
 * the value and the warnings logged. The cases split by outcome: text or data that cannot pass for
 * its kind gives undefined and one warning, while a usable entry with some bad fields comes back
 * trimmed and without a warning. Both tables go through `readStored`, which builds a new storage
 * and log per case, so no case sees another's.
 */
import { createFakeDeviceLog } from '@/platform/fakes/fakeDeviceLog';
import { createMemoryStorage } from '@/platform/fakes/memoryStorage';

import { keptKey, readKept, type KeptKind } from './keptData';

const API = 'a'.repeat(64);
const STOP = { id: 's1', name: 'BAY ST', lat: 45.5, lon: -122.6 };
const REGION = { lat: 45.5, lon: -122.6 };
const SHOWN = { id: 'm1', name: 'Detour', appMessage: [{ overrideTitle: 'Detour' }] };

/**
 * The text is seeded under the same key that is read. A missing key would also give undefined, but
 * with no warning, so the warning shows that the text was reached.
 */
async function readStored(kind: KeptKind, text: string) {
  const log = createFakeDeviceLog();
  const storage = createMemoryStorage({ [keptKey(kind, API)]: text });
  const value = await readKept({ storage, log, now: () => new Date(0) }, kind, API);
  return { value, warnings: log.lines.filter((line) => line.level === 'warn') };
}

/**
 * The time is valid here, so a case built with this is rejected or trimmed for its data alone.
 */
const entry = (data: unknown) => JSON.stringify({ receivedAt: 1000, data });

describe('reading kept values', () => {
  // The rows fail at successive steps: parsing, the time check, then the check of the kind. In the
  // last row the value is a list, but none of its three items gives a record, and an empty stop
  // list counts as unreadable.
  it.each<[string, KeptKind, string]>([
    ['text that is not JSON', 'services', '{not json'],
    ['no time', 'services', JSON.stringify({ data: [] })],
    ['a time that is not a number', 'services', JSON.stringify({ receivedAt: 'today', data: [] })],
    ['a configuration that is a list', 'configuration', entry([])],
    ['services that are not a list', 'services', entry({ name: 'Trains' })],
    ['messages without their list', 'messages', entry({ messages: 'none' })],
    ['nearby stops that are not a list', 'nearby', entry({ stops: 'x', userRegion: REGION })],
    ['nearby stops without a stop', 'nearby', entry({ stops: [], userRegion: REGION })],
    ['nearby stops without their region', 'nearby', entry({ stops: [STOP], patterns: [] })],
    ['a stop list of no records', 'stops', entry([1, 'BAY ST', null])],
  ])('ignores %s, with a warning and no error', async (_case, kind, text) => {
    const { value, warnings } = await readStored(kind, text);
    expect(value).toBeUndefined();
    expect(warnings).toEqual([
      { level: 'warn', text: `Kept ${kind} is not readable and is ignored` },
    ]);
  });

  // `toEqual` treats an undefined field as absent, so `name: undefined` stands for a dropped name.
  // In the nearby case the stop gets one line with no points, because `p1` names stop `s1` but has
  // no shape to decode.
  it.each<[string, KeptKind, unknown, unknown]>([
    [
      'a message with an in-app form but no badge list',
      'messages',
      { messages: [{ appMessage: [{}] }, { ...SHOWN, tagList: [] }] },
      { messages: [{ ...SHOWN, tagList: [] }], stopAlertIds: [], routeAlertIds: [] },
    ],
    [
      'badges that are not records, and fields of the wrong type',
      'messages',
      {
        messages: [{ ...SHOWN, name: 7, tagList: [null, 'S40', { type: 'route', label: 40 }] }],
        stopAlertIds: 's1',
        routeAlertIds: ['r1', {}],
      },
      {
        messages: [{ ...SHOWN, name: undefined, tagList: [{ type: 'route' }] }],
        stopAlertIds: [],
        routeAlertIds: ['r1'],
      },
    ],
    [
      'arrivals that are not a list and a stop without a position',
      'nearby',
      {
        stops: [{ ...STOP, lat: 'north' }],
        patterns: [{ id: 'p1', arrivals: 'soon', stop: STOP }],
        userRegion: { ...REGION, latDelta: 'wide' },
      },
      {
        stops: [{ id: 's1', name: 'BAY ST', lon: -122.6, polyGroup: [{ coords: [] }] }],
        patterns: [{ id: 'p1', arrivals: [], stop: STOP }],
        userRegion: REGION,
      },
    ],
    [
      'a service whose routes are not a list',
      'services',
      [{ name: 3, routes: 'R' }, 'Trains'],
      [{ routes: [] }],
    ],
    [
      'a configuration with a home that is not a number and a logo that is not a text',
      'configuration',
      { homeLatitude: 'north', homeLongitude: -122.6, theme: { logo: 5 } },
      { homeLongitude: -122.6, theme: {} },
    ],
  ])('leaves out %s, as in a reply', async (_case, kind, data, expected) => {
    const { value, warnings } = await readStored(kind, entry(data));
    expect(value).toEqual({ receivedAt: 1000, data: expected });
    expect(warnings).toEqual([]);
  });
});
