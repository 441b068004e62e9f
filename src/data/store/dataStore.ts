import { createContext, useContext, useMemo, useSyncExternalStore } from 'react';

export interface Action<T extends string = string> {
  type: T;
  payload?: unknown;
}

export type Dispatch = (action: Action) => void;

export type Reducer<S> = (state: S, action: Action) => S;

/**
 * Each factory gets the store's dispatch, the services and a reader of the store's current state,
 * and returns the operation screens call.
 */
export type OperationFactories<Ops, Deps, S = unknown> = {
  [K in keyof Ops]: (dispatch: Dispatch, deps: Deps, getState: () => S) => Ops[K];
};

export interface StoreDefinition<S, Ops, Deps> {
  reducer: Reducer<S>;
  operations: OperationFactories<Ops, Deps, S>;
  initialState: S;
}

export interface DataStore<S, Ops> {
  getState(): S;
  dispatch: Dispatch;
  /** Told after every change of state; not told when an action changed nothing. */
  subscribe(listener: () => void): () => void;
  /** Told of every action that changed the state, in order, even when React would batch redraws. */
  subscribeToActions(listener: (action: Action, state: S) => void): () => void;
  operations: Ops;
}

export function createDataStore<S, Ops, Deps>(
  definition: StoreDefinition<S, Ops, Deps>,
  deps: Deps,
): DataStore<S, Ops> {
  let state = definition.initialState;
  const listeners = new Set<() => void>();
  const actionListeners = new Set<(action: Action, state: S) => void>();

  const dispatch: Dispatch = (action) => {
    const next = definition.reducer(state, action);
    if (next === state) return;
    state = next;
    for (const listener of [...actionListeners]) listener(action, next);
    for (const listener of [...listeners]) listener();
  };

  const getState = () => state;
  const operations = {} as Ops;
  for (const name of Object.keys(definition.operations) as (keyof Ops)[]) {
    operations[name] = definition.operations[name](dispatch, deps, getState);
  }

  return {
    getState,
    dispatch,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    subscribeToActions(listener) {
      actionListeners.add(listener);
      return () => actionListeners.delete(listener);
    },
    operations,
  };
}

/** Shared by every store: `add_error` replaces `errorMessage` and nothing else. */
export function withErrorHandling<S extends { errorMessage: string }>(
  reducer: Reducer<S>,
): Reducer<S> {
  return (state, action) =>
    action.type === 'add_error'
      ? { ...state, errorMessage: describeFailure(action.payload) }
      : reducer(state, action);
}

export function describeFailure(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'string') return failure;
  return String(failure);
}

export type StoreView<S, Ops> = Ops & { state: S };

export function useDataStore<S, Ops>(store: DataStore<S, Ops>): StoreView<S, Ops> {
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  return useMemo(() => ({ ...store.operations, state }), [store, state]);
}

export function createStoreContext<T>(name: string) {
  const Context = createContext<T | null>(null);
  Context.displayName = name;
  const useValue = (): T => {
    const value = useContext(Context);
    if (value === null) throw new Error(`${name} is used outside its provider`);
    return value;
  };
  /** The value, or null outside the provider (for pieces also drawn on their own). */
  const useOptionalValue = (): T | null => useContext(Context);
  return { Provider: Context.Provider, useValue, useOptionalValue };
}
