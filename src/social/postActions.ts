import type { Dispatch as DispatchOf } from '../api/createDataContext';
import { createLatest } from '../api/latest';
import { hasStoredToken, storedUser } from '../api/session';
import { NO_REPLY_MESSAGE, UNEXPLAINED_REFUSAL_MESSAGE } from '../session/AuthContext';
import { fieldSetter } from './fieldReducer';
import { EVERYONE } from './post/records';
import {
  createThreadBody,
  requestCreateThread,
  requestPostPredictions,
  requestRecentAwards,
  type CreatePostArgs,
} from './post/requests';
import type { SocialId } from './records';
import { EMPTY_CONTENT_MESSAGE, type PostMeta, type PostRecord } from './PostContext';

type Dispatch = DispatchOf<PostRecord>;

const setField = fieldSetter<PostRecord>();

// ---------------------------------------------------------------------------------------------
// Actions, in the order of the context's table. Each takes one argument record (or none),
// dispatches into the reducer and never throws into the screen.
// ---------------------------------------------------------------------------------------------


/** Per provider: how many requests are in flight, and whether a create is on its way. */
interface Flight {
  requests: number;
  posting: boolean;
}
const flights = new WeakMap<Dispatch, Flight>();

function flightOf(dispatch: Dispatch): Flight {
  let flight = flights.get(dispatch);
  if (!flight) {
    flight = { requests: 0, posting: false };
    flights.set(dispatch, flight);
  }
  return flight;
}

/**
 * Runs one request of this context with `processingStatus` raised: it goes up with the first
 * request in flight and comes down only when the last one has ended, whatever the outcome.
 */
async function whileProcessing(dispatch: Dispatch, run: () => Promise<void>): Promise<void> {
  const flight = flightOf(dispatch);
  flight.requests += 1;
  if (flight.requests === 1) dispatch({ type: 'setProcessingStatus', payload: true });
  try {
    await run();
  } catch {
    console.warn('Post: a request failed');
  } finally {
    flight.requests -= 1;
    if (flight.requests === 0) dispatch({ type: 'setProcessingStatus', payload: false });
  }
}

/** Only the latest load of each picker list counts. */
const latest = createLatest<'predictions' | 'highlights'>();

const changePostType = setField('changePostType', 'type');

/** The audience's name, then its id (the league's id, or "Everyone"). */
const changePostTo =
  (dispatch: Dispatch) =>
  ({ to, id }: { to: string; id?: SocialId }): void => {
    dispatch({ type: 'changePostTo', payload: to });
    dispatch({ type: 'changePostToId', payload: id });
  };

const changePostToId =
  (dispatch: Dispatch) =>
  ({ id }: { id?: SocialId }): void => {
    dispatch({ type: 'changePostToId', payload: id });
  };

const changeBody = setField('changeBody', 'body');

/** Shows (true) or hides (false) the create sheet of the tab bar. */
const openModal = setField('openModal', 'status');

/**
 * Sends the draft as a new thread. An empty text is refused here, with the message under the
 * text and no request. While one create is on its way, another sends nothing. A reply with
 * `success` true confirms the post (the composer then resets and closes) and shows the toast; a
 * refusal shows the server's text (or a general one), a failed request the connection line, and
 * the draft stays as it is.
 */
const createPost =
  (dispatch: Dispatch) =>
  async (args: CreatePostArgs): Promise<void> => {
    if (args.body === '') {
      dispatch({ type: 'setErrorMessage', payload: EMPTY_CONTENT_MESSAGE });
      dispatch({ type: 'setErrorStatus', payload: true });
      return;
    }
    const flight = flightOf(dispatch);
    if (flight.posting) return;
    flight.posting = true;
    dispatch({ type: 'setErrorStatus', payload: false });
    try {
      await whileProcessing(dispatch, async () => {
        const result = await requestCreateThread(createThreadBody(args, await storedUser()));
        if (result.outcome === 'ok') {
          dispatch({ type: 'createPost', payload: true });
          dispatch({ type: 'setPopupStatus', payload: true });
          return;
        }
        console.warn(`Post: createPost ${result.outcome}`);
        dispatch({ type: 'createPost', payload: false });
        dispatch({ type: 'setPopupStatus', payload: false });
        const message = result.outcome === 'refused' ? (result.message ?? UNEXPLAINED_REFUSAL_MESSAGE) : NO_REPLY_MESSAGE;
        dispatch({ type: 'setErrorMessage', payload: message });
        dispatch({ type: 'setErrorStatus', payload: true });
      });
    } finally {
      flight.posting = false;
    }
  };

/** Clears the draft after a confirmed post; the error text, the lists and the other flags stay. */
const resetCreatePost = (dispatch: Dispatch) => (): void => {
  dispatch({ type: 'changeBody', payload: '' });
  dispatch({ type: 'setErrorStatus', payload: false });
  dispatch({ type: 'changeMeta', payload: undefined });
  dispatch({ type: 'changePostTo', payload: EVERYONE });
  dispatch({ type: 'changePostToId', payload: undefined });
  dispatch({ type: 'changePostType', payload: 'user_text' });
  dispatch({ type: 'resetCreatePost', payload: false });
};

/** The post-submitted toast sets it back to false 2500 ms after it shows. */
const setPopupStatus = setField('setPopupStatus', 'status');

const setProcessingStatus = setField('setProcessingStatus', 'status');

const setErrorMessage = setField('setErrorMessage', 'message');

const setErrorStatus = setField('setErrorStatus', 'status');

const setReplyIds =
  (dispatch: Dispatch) =>
  ({ threadId, parentId }: { threadId: SocialId; parentId: SocialId }): void => {
    dispatch({ type: 'setReplyIds', payload: { threadId, parentId } });
  };

const changeMeta =
  (dispatch: Dispatch) =>
  ({ meta }: { meta?: PostMeta }): void => {
    dispatch({ type: 'changeMeta', payload: meta });
  };

/** How a picker list's load ended: a list, no list (refused or failed), or nothing asked (a guest). */
export type PickerLoad = 'ok' | 'failed' | 'skipped';

/**
 * The user's recent picks for the prediction picker; a guest asks nothing and the list stays.
 * Gives how the load ended, so the picker can tell a failure from an empty list.
 */
const getUserPredictions = (dispatch: Dispatch) => async (): Promise<PickerLoad> => {
  const ticket = latest.begin(dispatch, 'predictions');
  let outcome: PickerLoad = 'failed';
  await whileProcessing(dispatch, async () => {
    const user = await storedUser();
    if (!(await hasStoredToken())) {
      outcome = 'skipped';
      return;
    }
    const result = await requestPostPredictions(user);
    if (result.outcome !== 'ok') console.warn(`Post: getUserPredictions ${result.outcome}`);
    else {
      outcome = 'ok';
      if (ticket.current) dispatch({ type: 'getUserPredictions', payload: result.value });
    }
  });
  return outcome;
};

/** The user's recent awards for the highlight picker; a guest asks nothing and the list stays. */
const getHighlights = (dispatch: Dispatch) => async (): Promise<PickerLoad> => {
  const ticket = latest.begin(dispatch, 'highlights');
  let outcome: PickerLoad = 'failed';
  await whileProcessing(dispatch, async () => {
    if (!(await hasStoredToken())) {
      outcome = 'skipped';
      return;
    }
    const result = await requestRecentAwards(await storedUser());
    if (result.outcome !== 'ok') console.warn(`Post: getHighlights ${result.outcome}`);
    else {
      outcome = 'ok';
      if (ticket.current) dispatch({ type: 'getHighlights', payload: result.value });
    }
  });
  return outcome;
};

/** Asks the audience picker to close itself (true), or marks it closed (false). */
const triggerGoBack = setField('triggerGoBack', 'goBack');

export const postActions = {
  changePostType,
  changePostTo,
  changePostToId,
  changeBody,
  openModal,
  createPost,
  resetCreatePost,
  setPopupStatus,
  setProcessingStatus,
  setErrorMessage,
  setErrorStatus,
  setReplyIds,
  changeMeta,
  getUserPredictions,
  getHighlights,
  triggerGoBack,
};
