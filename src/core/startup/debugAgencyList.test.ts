/*
 * Covers the three outcomes of parsing the agency setting: entries accepted, single entries
 * dropped with a warning, and the whole text refused in favour of the fallback. The fake log
 * serves to count the warnings and read their text.
 */
import { createFakeDeviceLog } from '@/platform/fakes/fakeDeviceLog';
import { DEFAULT_DEBUG_AGENCIES } from '@/platform/settings';

import { parseDebugAgencyList } from './debugAgencyList';

/**
 * 16 digits four times make the 64 the key form asks for; the letters among them let `toUpperCase`
 * produce an invalid key.
 */
const KEY = '0123456789abcdef'.repeat(4);
const FALLBACK = [{ title: 'DEMO', key: KEY }];

describe('parseDebugAgencyList', () => {
  it('reads the default setting with DEMO first', () => {
    const agencies = parseDebugAgencyList(DEFAULT_DEBUG_AGENCIES, createFakeDeviceLog());
    expect(agencies.map((a) => a.title)).toEqual(['DEMO', 'HARBOR']);
  });

  it('keeps the valid entries in order and warns about the others without showing keys', () => {
    const log = createFakeDeviceLog();
    // Entries 0 and 6 are valid. Entries 1 to 5 each break one rule: uppercase key, short key,
    // empty title, no title, not an object.
    const text = JSON.stringify([
      { title: 'One', key: KEY },
      { title: 'Upper', key: KEY.toUpperCase() },
      { title: 'Short', key: 'abc123' },
      { title: '', key: KEY },
      { key: KEY },
      'Two',
      { title: 'Two', key: KEY, extra: true },
    ]);
    // `extra` is gone from the result because the parser builds a new object from title and key
    // alone.
    expect(parseDebugAgencyList(text, log)).toEqual([
      { title: 'One', key: KEY },
      { title: 'Two', key: KEY },
    ]);
    expect(log.lines.map((l) => l.text)).toEqual(
      [1, 2, 3, 4, 5].map((i) => `Debug agency entry ${i} ignored: needs a title and a 64-hex key`),
    );
    expect(log.lines.some((l) => l.text.includes(KEY))).toBe(false);
  });

  // The path fails in `JSON.parse`, while the object parses but is not an array; each way logs one
  // warning.
  it.each([
    ['a path the build did not read', './agencies.json'],
    ['an object', JSON.stringify({ title: 'One', key: KEY })],
  ])('falls back on %s', (_, text) => {
    const log = createFakeDeviceLog();
    expect(parseDebugAgencyList(text, log, FALLBACK)).toEqual(FALLBACK);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0].level).toBe('warn');
  });
});
