import { createDataContext, type Dispatch, type DispatchRecord } from '../api/createDataContext';

export interface PageState {
  page: { name: string; index: number };
  refresh: boolean;
  lazyLoad: boolean;
}

// Reducer, actions and initial state, in that order.

export function pageReducer(state: PageState, { type, payload }: DispatchRecord): PageState {
  switch (type) {
    case 'changePage':
      return { ...state, page: payload as PageState['page'] };
    case 'changeRefreshStatus':
      return { ...state, refresh: payload as boolean };
    case 'setLazyLoad':
      return { ...state, lazyLoad: payload as boolean };
    default:
      return state;
  }
}

const changePage =
  (dispatch: Dispatch) =>
  ({ page, pageIndex }: { page: string; pageIndex: number }) =>
    dispatch({ type: 'changePage', payload: { name: page, index: pageIndex } });

const changeRefreshStatus =
  (dispatch: Dispatch) =>
  ({ status }: { status: boolean }) =>
    dispatch({ type: 'changeRefreshStatus', payload: status });

const setLazyLoad =
  (dispatch: Dispatch) =>
  ({ status }: { status: boolean }) =>
    dispatch({ type: 'setLazyLoad', payload: status });

export const pageActions = { changePage, changeRefreshStatus, setLazyLoad };

export const initialPageState: PageState = { page: { name: '', index: 0 }, refresh: false, lazyLoad: false };

export const { Context, Provider } = createDataContext(pageReducer, pageActions, initialPageState);
