import { createDataContext, type DataContextValue, type Dispatch as DispatchOf } from '../api/createDataContext';
import { createLatest } from '../api/latest';
import { ok, type ApiResult } from '../api/request';
import type { EventSummary, FightSection } from '../events/records';
import type { ReactionModalRequest } from './FeedContext';
import { fieldReducer, type FieldRecord } from './fieldReducer';
import type { ReactionMap, SocialId } from './records';
import { requestCurrentEvents, requestCurrentEventsOfUser, requestCurrentFights } from './requests';

/** What the next reply answers. */
export interface ReplyTarget {
  threadId?: SocialId;
  parentId?: SocialId;
  /** "thread" for a comment on the thread itself, "parent" for a reply to a reply. */
  replyTo?: 'thread' | 'parent';
  author?: string;
  body?: string;
  /** "Everyone" or a league's name. */
  owner?: string;
}

/** A thread head summary. */
export interface DiscussionData {
  type: string;
  title: string;
  author: string;
  body: string;
  threadId: SocialId;
  lue: unknown[];
  userLueEvents: unknown[];
  userLueFights: unknown[];
}

export interface DiscussionState {
  /** One loading flag shared by every load of the context: the first load to end clears it. */
  loadingStatus: boolean;
  replyModal: ReplyTarget;
  replyContent?: string | null;
  statusConfirmation: boolean;
  processingStatus?: boolean;
  errorStatus?: boolean;
  errorMessage: string;
  popupStatus?: boolean;
  /** The last event thread record looked up. */
  threadId?: unknown;
  replyBody: string;
  repliesData: unknown;
  discussionData: DiscussionData;
  feedFilterType: string;
  discussionFilterType: string;
  threadReactions: Record<string, unknown>;
  /** The stored `ReactionMap`, parsed; null when none is stored. */
  myReactions: ReactionMap | null;
  updateReaction: string | false;
  awards?: number[];
  reactionModal: ReactionModalRequest;

  // The events subsystem's fields; not set until their first load.
  /** The current events. */
  lue?: EventSummary[];
  /** One section per current event with the user's picks, in ascending event id. */
  userLueFights?: FightSection[];
  /** The reply body as it came; nothing reads it. */
  userLueEvents?: unknown;
}

// ---------------------------------------------------------------------------------------------
// Reducer: each type replaces one field with the payload; any other type, `add_error` among
// them, leaves the state as it is. The thread, reply and reaction types join with their actions.
// ---------------------------------------------------------------------------------------------

const discussionFields = {
  updateLoadingStatus: 'loadingStatus',
  getLue: 'lue',
  getLueFightsByUser: 'userLueFights',
  getLueEventsByUser: 'userLueEvents',
} as const;

export type DiscussionRecord = FieldRecord<DiscussionState, typeof discussionFields> | { type: 'add_error'; payload: string };

type Dispatch = DispatchOf<DiscussionRecord>;

export const discussionReducer = fieldReducer<DiscussionState, DiscussionRecord>(discussionFields);

// ---------------------------------------------------------------------------------------------
// Actions, in the order of the context's table. Only the shared loading flag's setter is here so
// far; the thread and reply loads, the reply composer's actions, the reactions and the events
// subsystem's getLue, getLueFightsByUser and getLueEventsByUser (which read and write `lue`,
// `userLueFights`, `userLueEvents` and `loadingStatus`) join in their places.
// ---------------------------------------------------------------------------------------------

// applyFeedFilter and getRepliesData join here.

const updateLoadingStatus =
  (dispatch: Dispatch) =>
  ({ loadingStatus }: { loadingStatus: boolean }): void => {
    dispatch({ type: 'updateLoadingStatus', payload: loadingStatus });
  };

// setDiscussionData ... getDiscussionThreadData join here.
// The events subsystem's: the current events (open for picks, the ones under way among them) and
// their fights with the user's picks. A failure dispatches `add_error`, which this reducer has no
// case for, so the fields keep what they held. A reply that is no longer the latest one asked
// for (two focuses in a row, a sign-in in between) is dropped. Each gives its load's outcome, so
// the screen can tell a failed load from an empty one.

const latest = createLatest<'lue' | 'userLueFights' | 'userLueEvents'>();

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

// changeModalStatus ... setReplyContent join here.

export const discussionActions = { updateLoadingStatus, getLue, getLueFightsByUser, getLueEventsByUser };

// ---------------------------------------------------------------------------------------------
// Initial state. `lue`, `userLueFights` and `userLueEvents` are absent until their first load;
// so are `replyContent`, `processingStatus`, `errorStatus`, `popupStatus`, `threadId` and `awards`.
// ---------------------------------------------------------------------------------------------

export const initialDiscussionState: DiscussionState = {
  loadingStatus: false,
  replyModal: {},
  statusConfirmation: false,
  errorMessage: '',
  replyBody: '',
  repliesData: null,
  discussionData: {
    type: 'user_text',
    title: '',
    author: '',
    body: '',
    threadId: 1,
    lue: [],
    userLueEvents: [],
    userLueFights: [],
  },
  feedFilterType: 'popular',
  discussionFilterType: 'popular',
  threadReactions: {},
  myReactions: {},
  updateReaction: false,
  reactionModal: { status: false },
};

export type DiscussionContextValue = DataContextValue<DiscussionState, typeof discussionActions>;

const discussionData = createDataContext(discussionReducer, discussionActions, initialDiscussionState, 'discussion');

export const { Context, Provider, ValueProvider } = discussionData;

export const useDiscussion = discussionData.useValue;
export const useDiscussionActions = discussionData.useActions;

/** The same two members under names that read well where several providers are nested. */
export const DiscussionContext = Context;
export const DiscussionProvider = Provider;
