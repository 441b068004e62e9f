/*
 * Follows the Appearance setting from a kept value to the scheme drawn. Parsing must match a
 * choice exactly, with case, quotes and spaces all counting, and the last table combines the
 * choice with what the system reports. The storage case runs its steps on one in-memory store, so
 * each expectation depends on the writes before it.
 */
import { createMemoryStorage } from '@/platform/fakes/memoryStorage';

import {
  APPEARANCE_KEY,
  keepAppearance,
  parseAppearanceChoice,
  readAppearance,
  resolveScheme,
} from './appearanceChoice';

describe('the kept Appearance setting', () => {
  it.each([
    ['system', 'system'],
    ['light', 'light'],
    ['dark', 'dark'],
    ['Dark', 'system'],
    ['"dark"', 'system'],
    [' dark', 'system'],
    ['', 'system'],
    [null, 'system'],
    [42, 'system'],
  ])('reads %p as %p', (kept, choice) => {
    expect(parseAppearanceChoice(kept)).toBe(choice);
  });

  it('reads "system" where the store fails, and keeps nothing for "system"', async () => {
    const storage = createMemoryStorage({ [APPEARANCE_KEY]: 'dark' });
    expect(await readAppearance(storage)).toBe('dark');
    await keepAppearance(storage, 'system');
    expect(storage.entries.has(APPEARANCE_KEY)).toBe(false);
    await keepAppearance(storage, 'light');
    expect(storage.entries.get(APPEARANCE_KEY)).toBe('light');
    // "light" is still kept at this point, so "system" can only come from the failed read.
    storage.failOn(APPEARANCE_KEY, new Error('locked'));
    expect(await readAppearance(storage)).toBe('system');
  });

  it.each([
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['system', null, 'light'],
    ['system', 'unspecified', 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
  ] as const)('with %p and a system in %p draws %p', (choice, system, scheme) => {
    expect(resolveScheme(choice, system)).toBe(scheme);
  });
});
