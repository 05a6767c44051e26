import React, { createContext, useMemo, useReducer, type ReactNode } from 'react';

/** A change dispatched to a data context. The session context's records also carry `id`. */
export interface DispatchRecord {
  type: string;
  payload?: unknown;
  id?: number[];
}

export type Dispatch = (record: DispatchRecord) => void;

/** An action factory: given the dispatcher, gives the action itself. */
export type ActionFactory = (dispatch: Dispatch) => (...args: any[]) => unknown;

export type BoundActions<A extends Record<string, ActionFactory>> = { [K in keyof A]: ReturnType<A[K]> };

export type DataContextValue<S, A extends Record<string, ActionFactory>> = { state: S } & BoundActions<A>;

/**
 * Makes a data context: a reducer, an action table and the initial state give a `Context` that
 * screens read and a `Provider` that holds the state. A reducer returns the same state for types
 * it does not know, which leaves every reader unrendered.
 */
export function createDataContext<S, A extends Record<string, ActionFactory>>(
  reducer: (state: S, record: DispatchRecord) => S,
  actions: A,
  initialState: S,
) {
  const Context = createContext<DataContextValue<S, A>>(undefined as unknown as DataContextValue<S, A>);

  function Provider({ children }: { children?: ReactNode }) {
    const [state, dispatch] = useReducer(reducer, initialState);

    // `dispatch` never changes, so the bound actions are made once per provider.
    const bound = useMemo(() => {
      const result = {} as BoundActions<A>;
      for (const name of Object.keys(actions) as (keyof A)[]) {
        result[name] = actions[name](dispatch) as BoundActions<A>[typeof name];
      }
      return result;
    }, []);

    const value = useMemo(() => ({ state, ...bound }) as DataContextValue<S, A>, [state, bound]);
    return <Context.Provider value={value}>{children}</Context.Provider>;
  }

  return { Context, Provider };
}
