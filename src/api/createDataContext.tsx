import React, { createContext, useContext, useMemo, useReducer, type ReactNode } from 'react';

/** A change dispatched to a data context. The session context's records also carry `id`. */
export interface DispatchRecord {
  type: string;
  payload?: unknown;
  id?: number[];
}

/** The dispatcher of a context whose records are `R` (a union of typed records). */
export type Dispatch<R extends { type: string } = DispatchRecord> = (record: R) => void;

/** An action factory: given the dispatcher, gives the action itself. */
export type ActionFactory<R extends { type: string } = DispatchRecord> = (dispatch: Dispatch<R>) => (...args: any[]) => unknown;

export type BoundActions<A extends Record<string, ActionFactory<any>>> = { [K in keyof A]: ReturnType<A[K]> };

export type DataContextValue<S, A extends Record<string, ActionFactory<any>>> = { state: S } & BoundActions<A>;

/**
 * An action table whose code loads on first use: its names, in the table's order (every name of
 * the table, and no other: the type checks it), and the import that brings the table.
 */
export interface DeferredActions<A extends Record<string, ActionFactory<any>>> {
  readonly deferred: true;
  readonly names: readonly (keyof A & string)[];
  readonly load: () => Promise<A>;
}

const deferredTables = new Set<DeferredActions<any>>();
/** Each table's load under way or done (a failed one is dropped, to be asked for again). */
const loadedTables = new Map<DeferredActions<any>, Promise<unknown>>();
/** The tables that have arrived: a provider then binds them at once, with no wait. */
const arrivedTables = new Map<DeferredActions<any>, unknown>();

/**
 * An action table loaded on first use (`load` is its one dynamic import; the web export makes it
 * a chunk of its own), for a context whose actions the start-up path does not call: until an
 * action is first called, its code stays out of the first load. A bound action called before the
 * table is here waits for it and then runs; a table that fails to arrive rejects that call and is
 * asked for again on the next one.
 */
export function deferredActions<A extends Record<string, ActionFactory<any>>>(
  load: () => Promise<A>,
  names: { [K in keyof A]: true },
): DeferredActions<A> {
  const table: DeferredActions<A> = { deferred: true, names: Object.keys(names) as (keyof A & string)[], load };
  deferredTables.add(table);
  return table;
}

function loadTable<A extends Record<string, ActionFactory<any>>>(table: DeferredActions<A>): Promise<A> {
  let loading = loadedTables.get(table) as Promise<A> | undefined;
  if (!loading) {
    loading = table.load();
    loadedTables.set(table, loading);
    loading.then(
      (actions) => arrivedTables.set(table, actions),
      () => loadedTables.delete(table),
    );
  }
  return loading;
}

/**
 * Loads now every deferred action table not here yet (the phone does, once the main flow is up,
 * as it runs the screens' modules ahead of use). A table that fails is left for its first call.
 */
export async function preloadActions(): Promise<void> {
  await Promise.all([...deferredTables].map((table) => loadTable(table).catch(() => undefined)));
}

function isDeferred<A extends Record<string, ActionFactory<any>>>(actions: A | DeferredActions<A>): actions is DeferredActions<A> {
  return (actions as Partial<DeferredActions<A>>).deferred === true;
}

function bindAll<R extends { type: string }, A extends Record<string, ActionFactory<R>>>(actions: A, dispatch: Dispatch<R>): BoundActions<A> {
  const result = {} as BoundActions<A>;
  for (const key of Object.keys(actions) as (keyof A)[]) {
    result[key] = actions[key](dispatch) as BoundActions<A>[typeof key];
  }
  return result;
}

/** The bound actions of a deferred table: each one runs the loaded action, waiting for the table the first time. */
function bindDeferred<R extends { type: string }, A extends Record<string, ActionFactory<R>>>(
  table: DeferredActions<A>,
  dispatch: Dispatch<R>,
): BoundActions<A> {
  let bound: BoundActions<A> | undefined;
  const ready = () => loadTable(table).then((actions) => (bound ??= bindAll(actions, dispatch)));
  const result = {} as BoundActions<A>;
  for (const name of table.names) {
    const call = (...args: unknown[]) => {
      const arrived = arrivedTables.get(table) as A | undefined;
      if (!bound && arrived) bound = bindAll(arrived, dispatch);
      if (bound) return (bound[name] as (...a: unknown[]) => unknown)(...args);
      return ready().then((loaded) => (loaded[name] as (...a: unknown[]) => unknown)(...args));
    };
    result[name] = call as BoundActions<A>[typeof name];
  }
  return result;
}

/**
 * Makes a data context: a reducer, an action table and the initial state give a `Provider` that
 * holds the state and hooks that read it. State and actions travel in two contexts, so a screen
 * that only calls actions (`useActions`) is not drawn again when the state changes. A reducer
 * returns the same state for record types it does not know, which leaves every reader unrendered.
 *
 * The action table may be deferred (`deferredActions`): its code then loads on the first call.
 *
 * `Context` is the combined value (`{ state, ...actions }`), kept for readers that want both and
 * for tests that provide a made-up value with `Context.Provider`; `ValueProvider` provides such a
 * value to the hooks as well.
 */
export function createDataContext<S, R extends { type: string }, A extends Record<string, ActionFactory<R>>>(
  reducer: (state: S, record: R) => S,
  actions: A | DeferredActions<A>,
  initialState: S,
  name = 'data',
) {
  type Value = DataContextValue<S, A>;
  const Context = createContext<Value>(undefined as unknown as Value);
  const StateContext = createContext<S | undefined>(undefined);
  const ActionsContext = createContext<BoundActions<A> | undefined>(undefined);

  function Provider({ children }: { children?: ReactNode }) {
    const [state, dispatch] = useReducer(reducer, initialState);

    // `dispatch` never changes, so the bound actions are made once per provider.
    const bound = useMemo(() => (isDeferred(actions) ? bindDeferred(actions, dispatch) : bindAll(actions, dispatch)), []);

    const value = useMemo(() => ({ state, ...bound }) as Value, [state, bound]);
    return (
      <ActionsContext.Provider value={bound}>
        <StateContext.Provider value={state}>
          <Context.Provider value={value}>{children}</Context.Provider>
        </StateContext.Provider>
      </ActionsContext.Provider>
    );
  }

  /** Provides a given value (a test's, a preview's) to every reader of this context. */
  function ValueProvider({ value, children }: { value: Value; children?: ReactNode }) {
    const { state, ...rest } = value;
    return (
      <ActionsContext.Provider value={rest as unknown as BoundActions<A>}>
        <StateContext.Provider value={state}>
          <Context.Provider value={value}>{children}</Context.Provider>
        </StateContext.Provider>
      </ActionsContext.Provider>
    );
  }

  const missing = (): never => {
    throw new Error(`The ${name} context is read outside its provider.`);
  };

  /** The state and the actions. */
  function useValue(): Value {
    const value = useContext(Context);
    return value ?? missing();
  }

  /** Only the actions: the caller is not drawn again when the state changes. */
  function useActions(): BoundActions<A> {
    return useContext(ActionsContext) ?? missing();
  }

  /** Only the state. */
  function useStateOnly(): S {
    return useContext(StateContext) ?? missing();
  }

  return { Context, Provider, ValueProvider, useValue, useActions, useState: useStateOnly };
}
