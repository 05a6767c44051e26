import { createDataContext, type DataContextValue, type Dispatch, type DispatchRecord } from '../api/createDataContext';
import type { Id } from '../navigation/types';
import type { ListFightRow } from './records';

/** The outcome of the last successful save of the list editor. */
export type ListSaveOutcome = 'created' | 'edited';

/** The draft of the one list being created or edited. */
export interface ListState {
  /** A list request is running (one flag for all of them). */
  isLoading: boolean;
  /** The list's name; not set, or null after a reset. */
  title?: string | null;
  description?: string | null;
  /** The draft's fights, in the order they were added or loaded. */
  fights: ListFightRow[];
  /** "created" or "edited" after a successful save; null again after `resetFields`. */
  completed: ListSaveOutcome | null;
  /** The validation message the editor shows. */
  error: string | null;
  /** The stored list being edited; null while a new list is written. */
  listId: Id | null;
}

// ---------------------------------------------------------------------------------------------
// Reducer
//
// | type                                          | writes      |
// | loadingStatus                                 | isLoading   |
// | setError                                      | error       |
// | changeTitle                                   | title       |
// | changeDescription                             | description |
// | addFight, removeFight, retrieveListFights     | fights      |
// | createList, editList, resetFields             | completed   |
// | setListId                                     | listId      |
// | retrieveListMeta, removeFightFromDB           | nothing (a copy of the state) |
// | any other                                     | nothing     |
// ---------------------------------------------------------------------------------------------

export function listReducer(state: ListState, { type, payload }: DispatchRecord): ListState {
  switch (type) {
    case 'loadingStatus':
      return { ...state, isLoading: payload as boolean };
    case 'setError':
      return { ...state, error: payload as string | null };
    case 'changeTitle':
      return { ...state, title: payload as string | null };
    case 'changeDescription':
      return { ...state, description: payload as string | null };
    case 'addFight':
    case 'removeFight':
    case 'retrieveListFights':
      return { ...state, fights: payload as ListFightRow[] };
    case 'createList':
    case 'editList':
    case 'resetFields':
      return { ...state, completed: payload as ListSaveOutcome | null };
    case 'setListId':
      return { ...state, listId: payload as Id | null };
    case 'retrieveListMeta':
    case 'removeFightFromDB':
      return { ...state };
    default:
      return state;
  }
}

// ---------------------------------------------------------------------------------------------
// Actions
// ---------------------------------------------------------------------------------------------

/** Empties the draft and returns `completed` to null; `error` and `isLoading` stay. */
const resetFields = (dispatch: Dispatch) => (): void => {
  dispatch({ type: 'changeTitle', payload: null });
  dispatch({ type: 'changeDescription', payload: null });
  dispatch({ type: 'removeFight', payload: [] });
  dispatch({ type: 'resetFields', payload: null });
  dispatch({ type: 'setListId', payload: null });
};

export const listActions = { resetFields };

// ---------------------------------------------------------------------------------------------
// Initial state: an empty draft.
// ---------------------------------------------------------------------------------------------

export const initialListState: ListState = {
  isLoading: false,
  fights: [],
  completed: null,
  error: null,
  listId: null,
};

export type ListContextValue = DataContextValue<ListState, typeof listActions>;

const listData = createDataContext(listReducer, listActions, initialListState, 'list editor');

export const { Context, Provider, ValueProvider } = listData;

export const useList = listData.useValue;
export const useListActions = listData.useActions;

/** The same two members under names that read well where several providers are nested. */
export const ListContext = Context;
export const ListProvider = Provider;
