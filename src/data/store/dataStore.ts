import { createContext, useContext, useMemo, useSyncExternalStore } from 'react';

/** What every store action is: each store declares the union of its own. */
export interface Action<T extends string = string> {
  type: T;
  payload?: unknown;
}

/** Shared by every store that keeps failures in `errorMessage`. */
export interface ErrorAction {
  type: 'add_error';
  payload: unknown;
}

export type Dispatch<A extends Action = Action> = (action: A) => void;

export type Reducer<S, A extends Action> = (state: S, action: A) => S;

/**
 * Each factory gets the store's dispatch, the services and a reader of the store's current state,
 * and returns the operation screens call.
 */
export type OperationFactories<Ops, Deps, S, A extends Action> = {
  [K in keyof Ops]: (dispatch: Dispatch<A>, deps: Deps, getState: () => S) => Ops[K];
};

export interface StoreDefinition<S, Ops, Deps, A extends Action> {
  reducer: Reducer<S, A>;
  operations: OperationFactories<Ops, Deps, S, A>;
  initialState: S;
}

/** Where a listener outside the store hears the actions of type `A`. */
export interface ActionSource<A extends Action> {
  subscribeToActions(listener: (action: A) => void): () => void;
}

export interface DataStore<S, Ops, A extends Action> extends ActionSource<A> {
  getState(): S;
  dispatch: Dispatch<A>;
  /** Told after every change of state; not told when an action changed nothing. */
  subscribe(listener: () => void): () => void;
  /** Told of every action that changed the state, in order, even when React would batch redraws. */
  subscribeToActions(listener: (action: A, state: S) => void): () => void;
  operations: Ops;
}

export function createDataStore<S, Ops, Deps, A extends Action>(
  definition: StoreDefinition<S, Ops, Deps, A>,
  deps: Deps,
): DataStore<S, Ops, A> {
  let state = definition.initialState;
  const listeners = new Set<() => void>();
  const actionListeners = new Set<(action: A, state: S) => void>();

  const dispatch: Dispatch<A> = (action) => {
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
export function withErrorHandling<S extends { errorMessage: string }, A extends Action>(
  reducer: Reducer<S, A>,
): Reducer<S, A | ErrorAction> {
  return (state, action) =>
    isErrorAction(action)
      ? { ...state, errorMessage: describeFailure(action.payload) }
      : reducer(state, action);
}

function isErrorAction<A extends Action>(action: A | ErrorAction): action is ErrorAction {
  return action.type === 'add_error';
}

export function describeFailure(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'string') return failure;
  return String(failure);
}

export type StoreView<S, Ops> = Ops & { state: S };

export function useDataStore<S, Ops, A extends Action>(
  store: DataStore<S, Ops, A>,
): StoreView<S, Ops> {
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
