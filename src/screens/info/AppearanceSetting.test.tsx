/*
 * Draws the appearance setting under a real AppearanceRoot and checks each choice twice: by the
 * checked state of its button and by the scheme the palette hands to other components. The root
 * gets its storage from each test, so a kept, absent, slow, failing or remotely changed value is
 * set up there. The device's own scheme is the `system` variable, read through a mocked
 * `useColorScheme`, and a test that wants a dark device sets it before drawing.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import { Text } from 'react-native';

import { createMemoryStorage } from '@/platform/fakes/memoryStorage';
import type { KeyValueStorage } from '@/platform/keyValueStorage';
import { APPEARANCE_KEY } from '@/ui/appearance/appearanceChoice';
import { AppearanceRoot } from '@/ui/appearance/appearanceContext';
import { usePalette } from '@/ui/palette';

import { AppearanceSetting } from './AppearanceSetting';

/**
 * Prints the resolved scheme as text. With System chosen, the buttons alone would not tell whether
 * light or dark is being drawn.
 */
function SchemeProbe() {
  return <Text testID="scheme">{usePalette().scheme}</Text>;
}

function drawn(storage: KeyValueStorage) {
  render(
    <AppearanceRoot storage={storage}>
      <AppearanceSetting />
      <SchemeProbe />
    </AppearanceRoot>,
  );
}

const choice = (name: string) => screen.getByRole('button', { name });
/**
 * A button without an accessibility state gives undefined here, which matches neither true nor
 * false, so a lost state fails the tests.
 */
const chosen = (name: string) => choice(name).props.accessibilityState?.checked;
const scheme = () => screen.getByTestId('scheme').props.children;

let system: 'light' | 'dark' = 'light';
beforeEach(() => {
  system = 'light';
  // The mock reads `system` at each call, so a test can still change it after this hook has run.
  jest.spyOn(ReactNative, 'useColorScheme').mockImplementation(() => system);
});
afterEach(() => jest.restoreAllMocks());

describe('AppearanceSetting', () => {
  it('offers three choices under its heading, System chosen where nothing is kept', async () => {
    drawn(createMemoryStorage());
    expect(await screen.findByRole('header', { name: 'Appearance' })).toBeTruthy();
    expect([chosen('System'), chosen('Light'), chosen('Dark')]).toEqual([true, false, false]);
  });

  it('shows the kept choice once read, and a kept value that is none of them as System', async () => {
    drawn(createMemoryStorage({ [APPEARANCE_KEY]: 'dark' }));
    // The storage answers through a promise, so the kept choice may not be marked on the first
    // draw.
    await waitFor(() => expect(chosen('Dark')).toBe(true));
    expect(scheme()).toBe('dark');

    screen.unmount();
    // The stored text is compared whole: a JSON object that mentions dark is not the word dark, so
    // it counts as System, and the light device decides the scheme.
    drawn(createMemoryStorage({ [APPEARANCE_KEY]: '{"scheme":"dark"}' }));
    // Lets the storage read settle first; otherwise System could be seen merely because nothing
    // had been read yet.
    await act(async () => undefined);
    expect(chosen('System')).toBe(true);
    expect(scheme()).toBe('light');
  });

  it('draws and keeps each choice; System follows the device and keeps nothing', async () => {
    const storage = createMemoryStorage();
    system = 'dark';
    drawn(storage);
    await act(async () => undefined);
    expect(scheme()).toBe('dark');

    fireEvent.press(choice('Light'));
    expect(scheme()).toBe('light');
    expect(chosen('Light')).toBe(true);
    // The scheme changes within the press, while the write to storage finishes later and has to be
    // waited for.
    await waitFor(() => expect(storage.entries.get(APPEARANCE_KEY)).toBe('light'));

    fireEvent.press(choice('System'));
    expect(scheme()).toBe('dark');
    // Going back to System must remove the entry, not store a third word.
    await waitFor(() => expect(storage.entries.has(APPEARANCE_KEY)).toBe(false));
  });

  it('keeps a choice made before the kept one is read, and one that cannot be stored', async () => {
    let answer: (value: string | null) => void = () => undefined;
    const slow: KeyValueStorage = {
      // Hands the promise's resolver to the test, which thereby decides when the read ends.
      getItem: () => new Promise((resolve) => (answer = resolve)),
      setItem: () => Promise.reject(new Error('full')),
      removeItem: () => Promise.resolve(),
    };
    drawn(slow);
    fireEvent.press(choice('Dark'));
    // The read ends with light only after Dark was pressed. A late answer that was applied would
    // undo the rider's choice, and the rejected write must not undo it either.
    await act(async () => answer('light'));
    expect(chosen('Dark')).toBe(true);
    expect(scheme()).toBe('dark');
  });

  it('follows a change another window of the app keeps', async () => {
    const storage = createMemoryStorage();
    drawn(storage);
    await act(async () => undefined);
    // No button is pressed here, so Dark can only arrive through the storage's report of the
    // change.
    await act(async () => storage.changeElsewhere(APPEARANCE_KEY, 'dark'));
    expect(chosen('Dark')).toBe(true);
    expect(scheme()).toBe('dark');
  });
});
