import { createDataContext, type DataContextValue, type Dispatch, type DispatchRecord } from '../api/createDataContext';

/**
 * One value whose every change closes the open options sheet of a discussion header. Its value
 * means nothing by itself: readers watch its changes only.
 */
export interface ThreadMenuState {
  /** Not set at start; never reset. */
  status?: boolean;
}

// ---------------------------------------------------------------------------------------------
// Reducer
//
// | type           | writes  |
// | setModalStatus | status  |
// | any other      | nothing |
//
// Writing the value `status` already holds is no change: the same state comes back, so no sheet
// closes.
// ---------------------------------------------------------------------------------------------

export function threadMenuReducer(state: ThreadMenuState, { type, payload }: DispatchRecord): ThreadMenuState {
  switch (type) {
    case 'setModalStatus':
      return payload === state.status ? state : { ...state, status: payload as boolean | undefined };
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
  };

export const threadMenuActions = { setModalStatus };

// ---------------------------------------------------------------------------------------------
// Initial state
// ---------------------------------------------------------------------------------------------

export const initialThreadMenuState: ThreadMenuState = {};

export type ThreadMenuContextValue = DataContextValue<ThreadMenuState, typeof threadMenuActions>;

const threadMenuData = createDataContext(threadMenuReducer, threadMenuActions, initialThreadMenuState, 'thread menu');

export const { Context, Provider, ValueProvider } = threadMenuData;

export const useThreadMenu = threadMenuData.useValue;
export const useThreadMenuActions = threadMenuData.useActions;

/** The same two members under names that read well where several providers are nested. */
export const ThreadMenuContext = Context;
export const ThreadMenuProvider = Provider;
