import type { Dispatch } from '../api/createDataContext';
import { createLatest } from '../api/latest';
import type { ApiResult } from '../api/request';
import { storedUser } from '../api/session';
import type { Id } from '../navigation/types';
import { NO_REPLY_MESSAGE, UNEXPLAINED_REFUSAL_MESSAGE } from '../session/AuthContext';
import { readListMeta } from './lists/listMeta';
import {
  requestCreateList,
  requestEditList,
  requestListFights,
  requestListMeta,
  requestRemoveFightFromList,
} from './lists/requests';
import type { ListFightRow } from './records';
import { listDraftProblem, type ListSaveOutcome } from './ListContext';

// ---------------------------------------------------------------------------------------------
// Actions
// ---------------------------------------------------------------------------------------------

/**
 * How many list requests of a provider are running: `isLoading` goes up with the first and down
 * only when the last has ended, so two loads at once never clear the flag early.
 */
const running = new WeakMap<Dispatch, number>();

async function whileLoading<T>(dispatch: Dispatch, request: () => Promise<T>): Promise<T> {
  running.set(dispatch, (running.get(dispatch) ?? 0) + 1);
  dispatch({ type: 'loadingStatus', payload: true });
  try {
    return await request();
  } finally {
    const left = Math.max(0, (running.get(dispatch) ?? 1) - 1);
    running.set(dispatch, left);
    if (left === 0) dispatch({ type: 'loadingStatus', payload: false });
  }
}

/** What a save that did not go through says: the server's text, or the app's own. */
function saveFailureText(result: Exclude<ApiResult<unknown>, { outcome: 'ok' }>): string {
  if (result.outcome === 'refused') return result.message ?? UNEXPLAINED_REFUSAL_MESSAGE;
  return NO_REPLY_MESSAGE;
}

const loadingStatus =
  (dispatch: Dispatch) =>
  ({ status }: { status: boolean }): void => {
    dispatch({ type: 'loadingStatus', payload: status });
  };

const changeTitle =
  (dispatch: Dispatch) =>
  ({ title }: { title: string | null }): void => {
    dispatch({ type: 'changeTitle', payload: title });
  };

const changeDescription =
  (dispatch: Dispatch) =>
  ({ description }: { description: string | null }): void => {
    dispatch({ type: 'changeDescription', payload: description });
  };

const addFight =
  (dispatch: Dispatch) =>
  ({ existingFights, newFight }: { existingFights?: ListFightRow[] | null; newFight: ListFightRow }): void => {
    dispatch({ type: 'setError', payload: null });
    dispatch({ type: 'addFight', payload: existingFights ? [...existingFights, newFight] : [newFight] });
  };

const removeFight =
  (dispatch: Dispatch) =>
  ({ newFights }: { newFights: ListFightRow[] }): void => {
    dispatch({ type: 'removeFight', payload: newFights });
  };

/** Validates, then sends the save; a success sets `completed`, anything else puts its text in `error`. */
async function save(
  dispatch: Dispatch,
  outcome: ListSaveOutcome,
  draft: { fights: ListFightRow[]; title?: string | null; description?: string | null; listId?: Id },
): Promise<boolean> {
  const problem = listDraftProblem(draft.fights, draft.description);
  if (problem !== null) {
    dispatch({ type: 'setError', payload: problem });
    return false;
  }
  return whileLoading(dispatch, async () => {
    const user = await storedUser();
    const body = { user, fights: draft.fights, title: draft.title, description: draft.description };
    const result =
      outcome === 'created'
        ? await requestCreateList(body)
        : await requestEditList({ ...body, listId: draft.listId as Id });
    if (result.outcome !== 'ok') {
      dispatch({ type: 'setError', payload: saveFailureText(result) });
      return false;
    }
    dispatch({ type: 'setError', payload: null });
    dispatch({ type: outcome === 'created' ? 'createList' : 'editList', payload: outcome });
    return true;
  });
}

const createList =
  (dispatch: Dispatch) =>
  ({ fights, title, description }: { fights: ListFightRow[]; title?: string | null; description?: string | null }): Promise<boolean> =>
    save(dispatch, 'created', { fights, title, description });

const setError =
  (dispatch: Dispatch) =>
  ({ msg }: { msg: string | null }): void => {
    dispatch({ type: 'setError', payload: msg });
  };

/**
 * The loads of a stored list into the draft. Emptying the draft drops the replies still on their
 * way, so a list the editor was left for never fills the next draft.
 */
const storedLoads = createLatest<'meta' | 'fights'>();

/** Empties the draft, returns `completed` to null and clears `error`; `isLoading` stays. */
const resetFields = (dispatch: Dispatch) => (): void => {
  storedLoads.forget(dispatch, 'meta');
  storedLoads.forget(dispatch, 'fights');
  dispatch({ type: 'changeTitle', payload: null });
  dispatch({ type: 'changeDescription', payload: null });
  dispatch({ type: 'removeFight', payload: [] });
  dispatch({ type: 'resetFields', payload: null });
  dispatch({ type: 'setListId', payload: null });
  dispatch({ type: 'setError', payload: null });
};

const editList =
  (dispatch: Dispatch) =>
  ({
    fights,
    title,
    description,
    listId,
  }: {
    fights: ListFightRow[];
    title?: string | null;
    description?: string | null;
    listId: Id;
  }): Promise<boolean> =>
    save(dispatch, 'edited', { fights, title, description, listId });

const setListId =
  (dispatch: Dispatch) =>
  ({ listId }: { listId: Id | null }): void => {
    dispatch({ type: 'setListId', payload: listId });
  };

/** Loads a stored list's title and description into the draft; true when they came. */
const retrieveListMeta =
  (dispatch: Dispatch) =>
  ({ listId }: { listId: Id }): Promise<boolean> =>
    whileLoading(dispatch, async () => {
      const ticket = storedLoads.begin(dispatch, 'meta');
      const result = await requestListMeta({ user: await storedUser(), listId });
      const meta = result.outcome === 'ok' ? readListMeta(result.value.meta) : null;
      if (!ticket.current || result.outcome !== 'ok' || meta === null) return false;
      dispatch({ type: 'retrieveListMeta', payload: result.value });
      dispatch({ type: 'changeDescription', payload: result.value.body });
      dispatch({ type: 'changeTitle', payload: meta.title });
      return true;
    });

/** Loads a stored list's fights into the draft; gives them, or null when they did not come. */
const retrieveListFights =
  (dispatch: Dispatch) =>
  ({ listId }: { listId: Id }): Promise<ListFightRow[] | null> =>
    whileLoading(dispatch, async () => {
      const ticket = storedLoads.begin(dispatch, 'fights');
      const result = await requestListFights({ user: await storedUser(), listId });
      if (!ticket.current || result.outcome !== 'ok') return null;
      dispatch({ type: 'retrieveListFights', payload: result.value });
      return result.value;
    });

/** Removes one fight from a stored list; the draft is left as it is. True when the server took it. */
const removeFightFromDB =
  (dispatch: Dispatch) =>
  ({ listId, eventId, fightId }: { listId: Id; eventId: Id; fightId: Id }): Promise<boolean> =>
    whileLoading(dispatch, async () => {
      const result = await requestRemoveFightFromList({ user: await storedUser(), listId, eventId, fightId });
      if (result.outcome !== 'ok') return false;
      dispatch({ type: 'removeFightFromDB', payload: result.value });
      return true;
    });

/** The action table, in its documented order. */
export const listActions = {
  loadingStatus,
  changeTitle,
  changeDescription,
  addFight,
  removeFight,
  createList,
  setError,
  resetFields,
  editList,
  setListId,
  retrieveListMeta,
  retrieveListFights,
  removeFightFromDB,
};
