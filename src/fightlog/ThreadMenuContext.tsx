import { createDataContext, type DataContextValue, type Dispatch, type DispatchRecord } from '../api/createDataContext';

/**
 * One value whose every change closes the open options sheet of a discussion header. Its value
 * means nothing by itself: readers watch its changes only.
 */
export interface ThreadMenuState {
  /** Not set at start; never reset. */
  status?: boolean;
  /**
   * Counts every `setModalStatus`: open sheets close on each change of it, also when the
   * written status is the one already held.
   */
  closeSignal: number;
}

// ---------------------------------------------------------------------------------------------
// Reducer
//
// | type           | writes  |
// | setModalStatus | status      |
// | closeSheets    | closeSignal |
// | any other      | nothing     |
//
// Writing the value `status` already holds leaves `status` as it is, but `setModalStatus` also
// dispatches `closeSheets`, so the open sheet closes on every call.
// ---------------------------------------------------------------------------------------------

export function threadMenuReducer(state: ThreadMenuState, { type, payload }: DispatchRecord): ThreadMenuState {
  switch (type) {
    case 'setModalStatus':
      return payload === state.status ? state : { ...state, status: payload as boolean | undefined };
    case 'closeSheets':
      return { ...state, closeSignal: state.closeSignal + 1 };
    default:
      return state;
  }
}

// ---------------------------------------------------------------------------------------------
// Actions
// ---------------------------------------------------------------------------------------------

const setModalStatus =
  (dispatch: Dispatch) =>
  ({ status }: { status: boolean }): void => {
    dispatch({ type: 'setModalStatus', payload: status });
    dispatch({ type: 'closeSheets' });
  };

export const threadMenuActions = { setModalStatus };

// ---------------------------------------------------------------------------------------------
// Initial state
// ---------------------------------------------------------------------------------------------

export const initialThreadMenuState: ThreadMenuState = { closeSignal: 0 };

export type ThreadMenuContextValue = DataContextValue<ThreadMenuState, typeof threadMenuActions>;

const threadMenuData = createDataContext(threadMenuReducer, threadMenuActions, initialThreadMenuState, 'thread menu');

export const { Context, Provider, ValueProvider } = threadMenuData;

export const useThreadMenu = threadMenuData.useValue;
export const useThreadMenuActions = threadMenuData.useActions;

/** What an options sheet passes as its `closeOn`: it changes with every `setModalStatus`. */
export function useThreadMenuCloseSignal(): number {
  return threadMenuData.useState().closeSignal;
}

/** The same two members under names that read well where several providers are nested. */
export const ThreadMenuContext = Context;
export const ThreadMenuProvider = Provider;
