/*
 * Exercises a small counter store through dispatch, both kinds of subscription, an operation with
 * an injected service, and a React reader. Each test makes its own store, so no state or listener
 * carries over. The notification cases rest on one rule: the same record back from the reducer
 * means no change, and a new record means listeners are told.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createDataStore, useDataStore, withErrorHandling, type Action } from './dataStore';

interface CounterState {
  count: number;
  errorMessage: string;
}

function counterReducer(state: CounterState, action: Action): CounterState {
  // Unhandled actions must give back `state` itself; a copy would count as a change and notify
  // listeners for nothing.
  return action.type === 'add' ? { ...state, count: state.count + 1, errorMessage: '' } : state;
}

function makeStore() {
  return createDataStore(
    {
      reducer: withErrorHandling(counterReducer),
      operations: {
        addLater:
          (dispatch, deps: { wait: () => Promise<void> }) => async (done?: () => Promise<void>) => {
            // The dispatch sits between the two awaits, so `done` already reads the new count, and
            // the operation's promise settles only after `done` has.
            await deps.wait();
            dispatch({ type: 'add' });
            await done?.();
          },
      },
      initialState: { count: 0, errorMessage: '' },
    },
    { wait: () => Promise.resolve() },
  );
}

describe('DataStore', () => {
  it('keeps the same record and tells nobody for an action it does not handle', () => {
    const store = makeStore();
    const before = store.getState();
    const listener = jest.fn();
    store.subscribe(listener);
    store.dispatch({ type: 'unknown', payload: 1 });
    expect(store.getState()).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  it('counts two equal add_error actions as two changes', () => {
    const store = makeStore();
    const seen: string[] = [];
    store.subscribeToActions((action, state) => seen.push(`${action.type}:${state.errorMessage}`));
    const listener = jest.fn();
    store.subscribe(listener);
    store.dispatch({ type: 'add_error', payload: new Error('Network request failed') });
    const first = store.getState();
    // The message is equal, but `withErrorHandling` spreads a new record each time, so the
    // identity check lets the repeated failure through.
    store.dispatch({ type: 'add_error', payload: new Error('Network request failed') });
    expect(store.getState()).not.toBe(first);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(seen).toEqual(['add_error:Network request failed', 'add_error:Network request failed']);
  });

  it('runs operations with dispatch and services and awaits the completion', async () => {
    const store = makeStore();
    const order: string[] = [];
    await store.operations.addLater(async () => {
      order.push(`completion sees ${store.getState().count}`);
      await Promise.resolve();
      order.push('completion done');
    });
    order.push('operation done');
    expect(order).toEqual(['completion sees 1', 'completion done', 'operation done']);
  });

  it('redraws readers on changes only', () => {
    const store = makeStore();
    let renders = 0;
    function Reader() {
      renders += 1;
      return <Text>{useDataStore(store).state.count}</Text>;
    }
    const screen = render(<Reader />);
    // Later counts are compared with this one, so the test does not depend on how often mounting
    // renders.
    const initialRenders = renders;
    act(() => store.dispatch({ type: 'nothing' }));
    expect(renders).toBe(initialRenders);
    act(() => store.dispatch({ type: 'add' }));
    expect(screen.getByText('1')).toBeTruthy();
    expect(renders).toBe(initialRenders + 1);
  });
});
