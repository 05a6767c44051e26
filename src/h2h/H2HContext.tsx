import { createDataContext, type DataContextValue, type Dispatch as DispatchOf } from '../api/createDataContext';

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

export type H2HRecord = { type: 'updateLoadingStatus'; payload: boolean };

type Dispatch = DispatchOf<H2HRecord>;

export function h2hReducer(state: H2HState, record: H2HRecord): H2HState {
  switch (record.type) {
    case 'updateLoadingStatus':
      return { ...state, loadingStatus: record.payload };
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

const h2hData = createDataContext(h2hReducer, h2hActions, initialH2HState, 'head-to-head');

export const { Context, Provider, ValueProvider } = h2hData;

export const useH2H = h2hData.useValue;
export const useH2HActions = h2hData.useActions;

/** The same two members under names that read well where several providers are nested. */
export const H2HContext = Context;
export const H2HProvider = Provider;
