import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Dispatch as DispatchOf } from '../api/createDataContext';
import { createLatest } from '../api/latest';
import { ok, SERVER_BUSY_MESSAGE, type ApiResult } from '../api/request';
import { storedUser } from '../api/session';
import { NO_REPLY_MESSAGE, UNEXPLAINED_REFUSAL_MESSAGE } from '../session/AuthContext';
import type { EventThreadLookup, Reply, ReplyRow } from './discussion/records';
import { replyCleaning } from './discussion/replyCleaning';
import {
  requestCreateReply,
  requestEventReplies,
  requestEventThread,
  requestThreadHead,
  requestThreadReactions,
  requestThreadReplies,
  requestUserReactions,
} from './discussion/requests';
import type { ReactionModalRequest } from './FeedContext';
import { fieldSetter } from './fieldReducer';
import { storeReaction } from './reactionMap';
import { filterReactions, reactionCleaning } from './reactions';
import {
  REACTIONS_STORAGE_KEY,
  type PostedFeedItem,
  type ReactionItemKind,
  type ReactionMap,
  type ReactionType,
  type ReviewedFeedItem,
  type SocialId,
} from './records';
import {
  requestCurrentEvents,
  requestCurrentEventsOfUser,
  requestCurrentFights,
  requestReaction,
  requestReactionAwards,
  requestReactionRemoval,
  requestReactionUpdate,
} from './requests';
import {
  EMPTY_REPLY_MESSAGE,
  initialDiscussionState,
  type DiscussionData,
  type DiscussionRecord,
  type ReplyTarget,
} from './DiscussionContext';

type Dispatch = DispatchOf<DiscussionRecord>;

const setField = fieldSetter<DiscussionRecord>();

// ---------------------------------------------------------------------------------------------
// Actions, in the order of the context's table. Each takes one argument record (or none),
// dispatches into the reducer and never throws into the screen. The loads give their outcome, so
// a screen can tell a failed load from an empty thread.
// ---------------------------------------------------------------------------------------------

const applyFeedFilter =
  (dispatch: Dispatch) =>
  ({ type }: { type: string }): void => {
    dispatch({ type: 'applyFeedFilter', payload: type });
  };

/**
 * The shared loading flag: raised while any thread, reply or event load of this provider runs.
 * A thread head that lands before its replies leaves it raised until the replies are in, and one
 * that lands after them does not raise it again (so no spinner is left turning).
 */
const runningLoads = new WeakMap<Dispatch, number>();

async function whileLoading<T>(dispatch: Dispatch, load: () => Promise<T>): Promise<T> {
  runningLoads.set(dispatch, (runningLoads.get(dispatch) ?? 0) + 1);
  dispatch({ type: 'updateLoadingStatus', payload: true });
  try {
    return await load();
  } finally {
    const left = Math.max(0, (runningLoads.get(dispatch) ?? 1) - 1);
    runningLoads.set(dispatch, left);
    if (left === 0) dispatch({ type: 'updateLoadingStatus', payload: false });
  }
}

/** A thread's replies as the two-level tree. */
const getRepliesData =
  (dispatch: Dispatch) =>
  ({ threadId }: { threadId: SocialId }): Promise<ApiResult<Reply[]>> =>
    whileLoading(dispatch, async () => {
      const result = await requestThreadReplies(threadId);
      if (result.outcome !== 'ok') {
        console.warn('Discussion: getRepliesData failed');
        return result;
      }
      return ok(replyCleaning(result.value));
    });

const updateLoadingStatus = setField('updateLoadingStatus', 'loadingStatus');

const setDiscussionData =
  (dispatch: Dispatch) =>
  ({ type, title, body, author, threadId }: Pick<DiscussionData, 'type' | 'title' | 'body' | 'author' | 'threadId'>): void => {
    dispatch({
      type: 'setDiscussionData',
      payload: { ...initialDiscussionState.discussionData, type, title, body, author, threadId },
    });
  };

const applyDiscussionFilter = setField('applyDiscussionFilter', 'type');

const resetRepliesData = (dispatch: Dispatch) => (): void => {
  dispatch({ type: 'changeBody', payload: '' });
  dispatch({ type: 'resetRepliesData', payload: null });
};

export interface CreateReplyArgs {
  body?: string | null;
  threadId?: SocialId;
  parentId?: SocialId;
  replyTo?: 'thread' | 'parent';
  owner?: string;
}

/** What the error bar says when nothing was typed. */

/** The error bar's text for a reply that was not posted. */
function replyFailureMessage(result: Exclude<ApiResult<unknown>, { outcome: 'ok' }>): string {
  if (result.outcome === 'refused') return result.message ?? UNEXPLAINED_REFUSAL_MESSAGE;
  return result.reason === 'busy' ? (result.message ?? SERVER_BUSY_MESSAGE) : NO_REPLY_MESSAGE;
}

/**
 * Posts a reply as the stored user. Nothing typed shows EMPTY_REPLY_MESSAGE and sends nothing.
 * A posted reply raises `statusConfirmation` (the sheet closes, the screens reload). A refused or
 * failed one shows why in the error bar and lowers the processing flag; the typed text stays for
 * another try.
 */
const createReply =
  (dispatch: Dispatch) =>
  async ({ body, threadId, parentId, replyTo, owner }: CreateReplyArgs): Promise<boolean> => {
    if (body === undefined || body === null || body === '') {
      dispatch({ type: 'setErrorMessage', payload: EMPTY_REPLY_MESSAGE });
      dispatch({ type: 'setErrorStatus', payload: true });
      return false;
    }
    dispatch({ type: 'setProcessingStatus', payload: true });
    const result =
      threadId === undefined || parentId === undefined
        ? ({ outcome: 'failed', reason: 'bad-data' } as const)
        : await requestCreateReply({ body, thread_id: threadId, parent_id: parentId, reply_to: replyTo ?? 'thread', owner: owner ?? 'Everyone' });
    if (result.outcome === 'ok') {
      dispatch({ type: 'setStatusConfirmation', payload: true });
      dispatch({ type: 'setPopupStatus', payload: true });
      dispatch({ type: 'setProcessingStatus', payload: false });
      return true;
    }
    console.warn('Discussion: createReply failed');
    dispatch({ type: 'setErrorMessage', payload: replyFailureMessage(result) });
    dispatch({ type: 'setErrorStatus', payload: true });
    if (result.outcome === 'refused') dispatch({ type: 'setPopupStatus', payload: false });
    dispatch({ type: 'setProcessingStatus', payload: false });
    return false;
  };

const resetCreateReply = (dispatch: Dispatch) => (): void => {
  dispatch({ type: 'setStatusConfirmation', payload: false });
  dispatch({ type: 'setReplyContent', payload: null });
};

const setPopupStatus = setField('setPopupStatus', 'status');

const setProcessingStatus = setField('setProcessingStatus', 'status');

const setErrorStatus = setField('setErrorStatus', 'status');

const setErrorMessage = setField('setErrorMessage', 'message');

const changeBody = setField('changeBody', 'body');

/** A new reply target: a new record on every call, so every mounted reply sheet opens, even for the same target. */
const openModal =
  (dispatch: Dispatch) =>
  ({ threadId, parentId, replyTo, author, body, owner }: ReplyTarget): void => {
    dispatch({ type: 'openModal', payload: { threadId, parentId, replyTo, author, body, owner } });
  };

interface DiscussionReactionArgs {
  type: ReactionType;
  threadId: SocialId;
  postId: SocialId;
  reactTo: ReactionItemKind;
  existingRx?: ReactionType;
}

// The reactions of this context (nothing calls them: the reply widgets react through the feed
// context) write the stored map first, then tell the server.

const reactToPost =
  (dispatch: Dispatch) =>
  async ({ type, threadId, postId, reactTo }: DiscussionReactionArgs): Promise<void> => {
    await storeReaction({ kind: reactTo, threadId, postId }, type);
    const result = await requestReaction({ type, threadId, postId, reactTo });
    if (result.outcome !== 'ok') return;
    dispatch({ type: 'reactToPost', payload: type });
  };

/** Reaction counts of a thread's head and replies. */
const retrieveReactionsByThread =
  (dispatch: Dispatch) =>
  async ({ threadId }: { threadId: SocialId }): Promise<void> => {
    const result = await requestThreadReactions(threadId);
    if (result.outcome === 'ok') dispatch({ type: 'retrieveReactionsByThread', payload: reactionCleaning(result.value) });
  };

const unreactToPost =
  (dispatch: Dispatch) =>
  async ({ threadId, postId, reactTo, existingRx }: Omit<DiscussionReactionArgs, 'type'> & { existingRx: ReactionType }): Promise<void> => {
    await storeReaction({ kind: reactTo, threadId, postId }, undefined);
    const result = await requestReactionRemoval({ threadId, postId, reactTo, existingRx });
    if (result.outcome !== 'ok') {
      console.warn('Discussion: unreactToPost failed');
      return;
    }
    dispatch({ type: 'unreactToPost', payload: false });
  };

/** The stored reaction map, parsed (null when none is stored; a damaged one changes nothing). */
const retrieveReactionsByUser = (dispatch: Dispatch) => async (): Promise<void> => {
  try {
    const stored = await AsyncStorage.getItem(REACTIONS_STORAGE_KEY);
    const parsed: unknown = stored === null ? null : JSON.parse(stored);
    if (parsed === null || (typeof parsed === 'object' && !Array.isArray(parsed))) {
      dispatch({ type: 'retrieveReactionsByUser', payload: parsed as ReactionMap | null });
    }
  } catch {
    // A store that cannot be read, or a map that does not parse: the field keeps its value.
  }
};

/**
 * The stored user's reactions as counts. They are not the stored map's shape, so they replace
 * nothing: the record this dispatches changes no field.
 */
const updateReactionsByUser = (dispatch: Dispatch) => async (): Promise<void> => {
  const user = await storedUser();
  if (!user) return;
  const result = await requestUserReactions(user);
  if (result.outcome === 'ok') dispatch({ type: 'updateReactionsByUser', payload: reactionCleaning(result.value) });
};

/** Empties the reaction counts (no sample counts are ever shown). */
const getThreadReactions = (dispatch: Dispatch) => (): void => {
  dispatch({ type: 'getThreadReactions', payload: {} });
};

/**
 * A thread's head as a feed item. The loading flag stays raised while the replies load that the
 * screen starts beside it runs.
 */
const getDiscussionThreadData =
  (dispatch: Dispatch) =>
  ({ threadId }: { threadId: SocialId }): Promise<ApiResult<PostedFeedItem | ReviewedFeedItem>> =>
    whileLoading(dispatch, async () => {
      const result = await requestThreadHead(threadId);
      if (result.outcome !== 'ok') console.warn('Discussion: getDiscussionThreadData failed');
      return result;
    });

// The events subsystem's: the current events (open for picks, the ones under way among them) and
// their fights with the user's picks. A failure dispatches `add_error`, which this reducer has no
// case for, so the fields keep what they held. A reply that is no longer the latest one asked
// for (two focuses in a row, a sign-in in between) is dropped. Each gives its load's outcome, so
// the screen can tell a failed load from an empty one.

const latest = createLatest<'lue' | 'userLueFights' | 'userLueEvents' | 'awards'>();

const UNSUCCESSFUL = { type: 'add_error', payload: 'Unsuccessful.' } as const;

/** The current events into `lue`, in the reply's order. */
const getLue = (dispatch: Dispatch) => async (): Promise<ApiResult<void>> => {
  const ticket = latest.begin(dispatch, 'lue');
  const result = await requestCurrentEvents();
  if (result.outcome === 'ok') {
    if (ticket.current) dispatch({ type: 'getLue', payload: result.value });
    return ok(undefined);
  }
  console.warn('Discussion: getLue failed');
  dispatch(UNSUCCESSFUL);
  return result;
};

/** The fights of the current events with the user's picks ("guest" without a user) into `userLueFights`. */
const getLueFightsByUser = (dispatch: Dispatch) => async (): Promise<ApiResult<void>> => {
  const ticket = latest.begin(dispatch, 'userLueFights');
  dispatch({ type: 'updateLoadingStatus', payload: true });
  const result = await requestCurrentFights();
  if (result.outcome === 'ok') {
    if (ticket.current) dispatch({ type: 'getLueFightsByUser', payload: result.value });
  } else {
    console.warn('Discussion: getLueFightsByUser failed');
    dispatch(UNSUCCESSFUL);
  }
  dispatch({ type: 'updateLoadingStatus', payload: false });
  return result.outcome === 'ok' ? ok(undefined) : result;
};

/** The current events as the server lists them for the user, kept as they come (nothing reads them). */
const getLueEventsByUser = (dispatch: Dispatch) => async (): Promise<void> => {
  const ticket = latest.begin(dispatch, 'userLueEvents');
  const result = await requestCurrentEventsOfUser();
  if (result.outcome === 'ok') {
    if (ticket.current) dispatch({ type: 'getLueEventsByUser', payload: result.value.body });
  } else {
    console.warn('Discussion: getLueEventsByUser failed');
    dispatch(UNSUCCESSFUL);
  }
};


const changeModalStatus = setField('setStatusConfirmation', 'status');

/** An event's status, thread and start, also kept in `threadId`. */
const getThreadIdForEvent =
  (dispatch: Dispatch) =>
  async ({ eventId }: { eventId: SocialId }): Promise<ApiResult<EventThreadLookup>> => {
    const result = await requestEventThread(eventId);
    if (result.outcome === 'ok') dispatch({ type: 'getThreadIdForEvent', payload: result.value });
    else console.warn('Discussion: getThreadIdForEvent failed');
    return result;
  };

/** The award ids the stored user may react with. */
const getUserAwards = (dispatch: Dispatch) => async (): Promise<void> => {
  const ticket = latest.begin(dispatch, 'awards');
  const result = await requestReactionAwards();
  if (result.outcome === 'ok' && ticket.current) dispatch({ type: 'getUserAwards', payload: filterReactions(result.value) });
};

const openReactionModal =
  (dispatch: Dispatch) =>
  ({ status, threadId, postId, itemType }: ReactionModalRequest): void => {
    dispatch({ type: 'openReactionModal', payload: { status, threadId, postId, itemType } });
  };

const updateReactionToPost =
  (dispatch: Dispatch) =>
  async ({ type, threadId, postId, reactTo, existingRx }: DiscussionReactionArgs & { existingRx: ReactionType }): Promise<void> => {
    await storeReaction({ kind: reactTo, threadId, postId }, type);
    const result = await requestReactionUpdate({ type, threadId, postId, reactTo, existingRx });
    if (result.outcome === 'ok') dispatch({ type: 'updateReactionToPost', payload: type });
  };

/** An event thread's reply rows, unshaped. */
const getEventReplies =
  (dispatch: Dispatch) =>
  ({ eventId }: { eventId: SocialId }): Promise<ApiResult<ReplyRow[]>> =>
    whileLoading(dispatch, async () => {
      const result = await requestEventReplies(eventId);
      if (result.outcome !== 'ok') console.warn('Discussion: getEventReplies failed');
      return result;
    });

const setReplyContent = setField('setReplyContent', 'content');

export const discussionActions = {
  applyFeedFilter,
  getRepliesData,
  updateLoadingStatus,
  setDiscussionData,
  applyDiscussionFilter,
  resetRepliesData,
  createReply,
  resetCreateReply,
  setPopupStatus,
  setProcessingStatus,
  setErrorStatus,
  setErrorMessage,
  changeBody,
  openModal,
  reactToPost,
  retrieveReactionsByThread,
  unreactToPost,
  retrieveReactionsByUser,
  updateReactionsByUser,
  getThreadReactions,
  getDiscussionThreadData,
  getLue,
  getLueFightsByUser,
  getLueEventsByUser,
  changeModalStatus,
  getThreadIdForEvent,
  getUserAwards,
  openReactionModal,
  updateReactionToPost,
  getEventReplies,
  setReplyContent,
};
