import { createDataContext, type DataContextValue, type Dispatch, type DispatchRecord } from '../api/createDataContext';
import type { FightList } from './records';

/** The popular lists of the Lists tab. */
export interface PopularListsState {
  /** True while the popular lists load. */
  isLoading: boolean;
  /** Not set until the first load ends; then the lists in the server's order. */
  lists?: FightList[];
}

// ---------------------------------------------------------------------------------------------
// Reducer
//
// | type              | writes    |
// | loadingStatus     | isLoading |
// | getRecentTopLists | lists     |
// | any other         | nothing   |
// ---------------------------------------------------------------------------------------------

export function popularListsReducer(state: PopularListsState, { type, payload }: DispatchRecord): PopularListsState {
  switch (type) {
    case 'loadingStatus':
      return { ...state, isLoading: payload as boolean };
    case 'getRecentTopLists':
      return { ...state, lists: payload as FightList[] | undefined };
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

export const popularListsActions = { loadingStatus };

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
