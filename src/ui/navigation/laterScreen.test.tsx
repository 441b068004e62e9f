/*
 * Drives onFirstUse with a loader that fails a set number of times, and checks both the quiet
 * retries and the failure page. The screen gets a mock navigation, so header options are recorded
 * rather than drawn. Timers are fake and runRetries steps through the waits.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { onFirstUse } from './laterScreen';
import type { ScreenProps } from './screenParams';

function AlertsStandIn() {
  return <Text>the alerts</Text>;
}

/** A loader that fails its first `failures` calls, then gives the screen. */
function flakyLoader(failures: number) {
  let calls = 0;
  // With `failures` at 2, calls 1 and 2 reject and call 3 gives the screen.
  return jest.fn((): Promise<{ default: ComponentType<ScreenProps<'Alerts'>> }> =>
    ++calls <= failures
      ? Promise.reject(new Error('chunk dropped'))
      : Promise.resolve({ default: AlertsStandIn as ComponentType<ScreenProps<'Alerts'>> }),
  );
}

function renderLater(load: ReturnType<typeof flakyLoader>) {
  // Wrapped anew for each render, since onFirstUse keeps the loaded component and a shared one
  // would skip the fetch in the next test.
  const Later = onFirstUse<'Alerts'>(load, { title: 'Alerts', leave: 'home' });
  const navigation = { setOptions: jest.fn(), reset: jest.fn(), goBack: jest.fn() };
  const props = {
    navigation,
    route: { key: 'a', name: 'Alerts' },
  } as unknown as ScreenProps<'Alerts'>;
  render(<Later {...props} />);
  return navigation;
}

/** Lets the pending fetch settle and its retry's wait run out, `times` times over. */
async function runRetries(times: number) {
  // Each retry sets its timer only after the one before has failed, so one round cannot run them
  // all.
  for (let i = 0; i < times; i++) {
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
  }
}

describe('a screen loaded on first use', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a fetch that fails now and then is tried again, and the screen shows', async () => {
    const load = flakyLoader(2);
    renderLater(load);
    await runRetries(3);
    expect(await screen.findByText('the alerts')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.queryByText('Could not load this screen.')).toBeNull();
  });

  test('one that keeps failing says so in the screen’s frame, and “Try again” fetches anew', async () => {
    const load = flakyLoader(4);
    const navigation = renderLater(load);
    await runRetries(4);
    expect(await screen.findByText('Could not load this screen.')).toBeTruthy();
    // The first fetch and its three retries use up all four failures, so the fetch after the press
    // succeeds as the fifth call.
    expect(load).toHaveBeenCalledTimes(4);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await runRetries(1);
    expect(await screen.findByText('the alerts')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(5);

    // meanwhile the header of the tab stayed: the screen's title and its way home
    const options = navigation.setOptions.mock.calls.at(-1)?.[0];
    expect(options.headerLeft).toBeDefined();
    render(options.headerTitle());
    expect(screen.getByLabelText('Alerts Screen')).toBeTruthy();
  });
});
