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
 * Makes a data context: a reducer, an action table and the initial state give a `Provider` that
 * holds the state and hooks that read it. State and actions travel in two contexts, so a screen
 * that only calls actions (`useActions`) is not drawn again when the state changes. A reducer
 * returns the same state for record types it does not know, which leaves every reader unrendered.
 *
 * `Context` is the combined value (`{ state, ...actions }`), kept for readers that want both and
 * for tests that provide a made-up value with `Context.Provider`; `ValueProvider` provides such a
 * value to the hooks as well.
 */
export function createDataContext<S, R extends { type: string }, A extends Record<string, ActionFactory<R>>>(
  reducer: (state: S, record: R) => S,
  actions: A,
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
    const bound = useMemo(() => {
      const result = {} as BoundActions<A>;
      for (const key of Object.keys(actions) as (keyof A)[]) {
        result[key] = actions[key](dispatch) as BoundActions<A>[typeof key];
      }
      return result;
    }, []);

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
