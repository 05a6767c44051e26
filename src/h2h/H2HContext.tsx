import { createDataContext, type DataContextValue, type Dispatch, type DispatchRecord } from '../api/createDataContext';

/** What the head-to-head screens show, and the state of the challenge form. Memory only. */
export interface H2HState {
  /** True while a request that uses the flag runs. */
  loadingStatus: boolean;
}

// ---------------------------------------------------------------------------------------------
// Reducer: the field of the dispatched type becomes the payload.
//
// | type                | writes        |
// | updateLoadingStatus | loadingStatus |
// | any other           | nothing       |
// ---------------------------------------------------------------------------------------------

export function h2hReducer(state: H2HState, { type, payload }: DispatchRecord): H2HState {
  switch (type) {
    case 'updateLoadingStatus':
      return { ...state, loadingStatus: payload as boolean };
    default:
      return state;
  }
}

// ---------------------------------------------------------------------------------------------
// Actions
// ---------------------------------------------------------------------------------------------

const updateLoadingStatus =
  (dispatch: Dispatch) =>
  ({ loadingStatus }: { loadingStatus: boolean }): void => {
    dispatch({ type: 'updateLoadingStatus', payload: loadingStatus });
  };

export const h2hActions = { updateLoadingStatus };

// ---------------------------------------------------------------------------------------------
// Initial state
// ---------------------------------------------------------------------------------------------

export const initialH2HState: H2HState = { loadingStatus: false };

export type H2HContextValue = DataContextValue<H2HState, typeof h2hActions>;

export const { Context, Provider } = createDataContext(h2hReducer, h2hActions, initialH2HState);

/** The same two members under names that read well where several providers are nested. */
export const H2HContext = Context;
export const H2HProvider = Provider;
