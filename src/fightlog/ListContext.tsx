import { createDataContext, deferredActions, type DataContextValue, type DispatchRecord } from '../api/createDataContext';
import type { Id } from '../navigation/types';
import type { ListFightRow } from './records';
import type { listActions } from './listActions';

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

/** The validation messages of a save. */
export const NO_FIGHT_MESSAGE = 'You must add a fight!';
export const NO_DESCRIPTION_MESSAGE = 'You must add a description';

/** The first validation message a save fails on, or null when it may be sent. */
export function listDraftProblem(fights: readonly unknown[] | null | undefined, description: string | null | undefined): string | null {
  if (!fights || fights.length === 0) return NO_FIGHT_MESSAGE;
  if (description === undefined || description === null || description === '') return NO_DESCRIPTION_MESSAGE;
  return null;
}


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

/**
 * The action table, in its order (./listActions): the start-up path never calls it, so its code (with
 * the requests and readers only it uses) loads on the first call.
 */
const listActionsTable = deferredActions(() => import('./listActions').then((m) => m.listActions), {
  loadingStatus: true,
  changeTitle: true,
  changeDescription: true,
  addFight: true,
  removeFight: true,
  createList: true,
  setError: true,
  resetFields: true,
  editList: true,
  setListId: true,
  retrieveListMeta: true,
  retrieveListFights: true,
  removeFightFromDB: true,
});

export type ListContextValue = DataContextValue<ListState, typeof listActions>;

const listData = createDataContext(listReducer, listActionsTable, initialListState, 'list editor');

export const { Context, Provider, ValueProvider } = listData;

export const useList = listData.useValue;
export const useListActions = listData.useActions;

/** The same two members under names that read well where several providers are nested. */
export const ListContext = Context;
export const ListProvider = Provider;
