/*
 * Holds the current page's name and index, a refresh flag and a lazy-load flag in a shared data
 * context. Calling an action dispatches a record, and the reducer answers with a copy of the state
 * in which only the matching field is replaced.
 */
import { createDataContext, type Dispatch as DispatchOf } from '../api/createDataContext';

export interface PageState {
  page: { name: string; index: number };
  refresh: boolean;
  lazyLoad: boolean;
}

// Reducer, actions and initial state, in that order.

export type PageRecord =
  | { type: 'changePage'; payload: PageState['page'] }
  | { type: 'changeRefreshStatus' | 'setLazyLoad'; payload: boolean };

type Dispatch = DispatchOf<PageRecord>;

export function pageReducer(state: PageState, record: PageRecord): PageState {
  switch (record.type) {
    case 'changePage':
      return { ...state, page: record.payload };
    case 'changeRefreshStatus':
      return { ...state, refresh: record.payload };
    case 'setLazyLoad':
      return { ...state, lazyLoad: record.payload };
    default:
      // An unknown record gives back the same object, so a comparison by identity sees no change.
      return state;
  }
}

/**
 * Turns { page: 'Home', pageIndex: 2 } into { name: 'Home', index: 2 }. The page object is
 * replaced whole, so its name and index change together.
 */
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

const pageData = createDataContext(pageReducer, pageActions, initialPageState, 'page');

export const { Context, Provider, ValueProvider } = pageData;

export const usePage = pageData.useValue;
export const usePageActions = pageData.useActions;
