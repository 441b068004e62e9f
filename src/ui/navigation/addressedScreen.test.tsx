/*
 * Runs a screen wrapped by withAddressedRecord through its three cases: record given, record
 * looked up, record unknown. The look-up is scripted, so each test decides what every call answers
 * and reads the ids asked for from `calls`. The clock is fake, so a retry happens only when a test
 * advances it, inside act so that React applies the result.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Lookup } from '@/core/addresses/recordLookup';
import { createAppUnderTest } from '@/screens/testing/renderInApp';
import { renderScreen } from '@/screens/testing/renderScreen';

import { withAddressedRecord, type AddressedRecord } from './addressedScreen';

interface Thing {
  id: string;
  name: string;
}

function Inner({ route }: { route: { params: { thing: Thing } } }) {
  return <Text>{`showing ${route.params.thing.name}`}</Text>;
}

/** A look-up that answers each call with the next of `answers`, and counts its calls. */
function answeringLookUp(answers: Lookup<Thing>[]) {
  const calls: string[] = [];
  const addressed: AddressedRecord<Thing> = {
    recordParam: 'thing',
    idParam: 'thingId',
    lookUp: async (_stores, _services, id) => {
      calls.push(id);
      // Once the list is used up every further call fails, so an unexpected extra look-up shows up
      // in `calls` instead of throwing.
      return answers.shift() ?? { kind: 'failed' };
    },
    unknownText: 'No such thing.',
  };
  return { addressed, calls };
}

const found = (name: string): Lookup<Thing> => ({ kind: 'found', record: { id: 't1', name } });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const draw = (addressed: AddressedRecord<Thing>, params: object) =>
  renderScreen(
    createAppUnderTest(),
    'Thing',
    withAddressedRecord(Inner as never, addressed) as never,
    params,
    { alone: true },
  );

describe('a screen opened by its address', () => {
  it('is drawn at once with a record, without looking anything up', async () => {
    const { addressed, calls } = answeringLookUp([]);
    draw(addressed, { thing: { id: 't1', name: 'given' } });
    expect(await screen.findByText('showing given')).toBeTruthy();
    expect(calls).toEqual([]);
  });

  it('looks its record up by id, tries again 1 s and then 2 s after failures, then shows it', async () => {
    const { addressed, calls } = answeringLookUp([
      { kind: 'failed' },
      { kind: 'failed' },
      found('looked up'),
    ]);
    draw(addressed, { thingId: 't1' });
    // Lets the first answer settle, because the retry timer is set only after the failure arrives;
    // moving the clock earlier would find no timer.
    await act(async () => undefined);
    expect(calls).toEqual(['t1']);
    // One millisecond short of the first wait, so a retry that came early would be caught here.
    await act(async () => jest.advanceTimersByTime(999));
    expect(calls).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(calls).toHaveLength(2);
    await act(async () => jest.advanceTimersByTime(2_000));
    expect(calls).toHaveLength(3);
    expect(screen.getByText('showing looked up')).toBeTruthy();
    // A found record ends the retries: a further minute brings no fourth call.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(calls).toHaveLength(3);
  });

  it('shows the empty state for an id the portal does not know, or no id at all', async () => {
    for (const params of [{ thingId: 'gone' }, {}]) {
      const { addressed, calls } = answeringLookUp([{ kind: 'unknown' }]);
      const view = draw(addressed, params);
      await act(async () => undefined);
      expect(screen.getByText('No such thing.')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(60_000));
      // The id 'gone' is looked up once and the missing id not at all, hence at most one call.
      expect(calls.length).toBeLessThanOrEqual(1);
      view.unmount();
    }
  });
});
