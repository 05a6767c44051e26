import { createDataContext, type DataContextValue, type Dispatch, type DispatchRecord } from '../api/createDataContext';
import { requestTopRecentLists } from './lists/requests';
import type { FightList } from './records';

/** The popular lists of the Lists tab. */
export interface PopularListsState {
  /** True while the popular lists load. */
  isLoading: boolean;
  /** Not set until the first load ends; then the lists in the server's order. */
  lists?: FightList[];
  /** The last load got no usable reply (the tab offers to try again). */
  failed?: boolean;
}

// ---------------------------------------------------------------------------------------------
// Reducer
//
// | type              | writes    |
// | loadingStatus     | isLoading |
// | getRecentTopLists | lists     |
// | loadFailed        | failed    |
// | any other         | nothing   |
// ---------------------------------------------------------------------------------------------

export function popularListsReducer(state: PopularListsState, { type, payload }: DispatchRecord): PopularListsState {
  switch (type) {
    case 'loadingStatus':
      return { ...state, isLoading: payload as boolean };
    case 'getRecentTopLists':
      return { ...state, lists: payload as FightList[] | undefined };
    case 'loadFailed':
      return { ...state, failed: payload as boolean };
    default:
      return state;
  }
}

// ---------------------------------------------------------------------------------------------
// Actions
// ---------------------------------------------------------------------------------------------

const loadingStatus =
  (dispatch: Dispatch) =>
  ({ status }: { status: boolean }): void => {
    dispatch({ type: 'loadingStatus', payload: status });
  };

/**
 * Loads the popular lists. A refusal leaves the lists as they were; a load that got no usable
 * reply empties them and raises `failed`.
 */
const getRecentTopLists = (dispatch: Dispatch) => async (): Promise<void> => {
  dispatch({ type: 'loadingStatus', payload: true });
  const result = await requestTopRecentLists();
  if (result.outcome === 'ok') dispatch({ type: 'getRecentTopLists', payload: result.value });
  if (result.outcome === 'failed') dispatch({ type: 'getRecentTopLists', payload: [] });
  dispatch({ type: 'loadFailed', payload: result.outcome === 'failed' });
  dispatch({ type: 'loadingStatus', payload: false });
};

export const popularListsActions = { loadingStatus, getRecentTopLists };

// ---------------------------------------------------------------------------------------------
// Initial state
// ---------------------------------------------------------------------------------------------

export const initialPopularListsState: PopularListsState = { isLoading: false };

export type PopularListsContextValue = DataContextValue<PopularListsState, typeof popularListsActions>;

const popularListsData = createDataContext(popularListsReducer, popularListsActions, initialPopularListsState, 'popular lists');

export const { Context, Provider, ValueProvider } = popularListsData;

export const usePopularLists = popularListsData.useValue;
export const usePopularListsActions = popularListsData.useActions;

/** The same two members under names that read well where several providers are nested. */
export const PopularListsContext = Context;
export const PopularListsProvider = Provider;
