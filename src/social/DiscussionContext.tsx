import { createDataContext, type DataContextValue, type Dispatch } from '../api/createDataContext';
import type { EventSummary } from '../shell/records';
import type { ReactionModalRequest } from './FeedContext';
import { fieldReducer } from './fieldReducer';
import type { ReactionMap, SocialId } from './records';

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
  /** One section per current event with the user's picks. */
  userLueFights?: unknown[];
  /** The reply body as it came; nothing reads it. */
  userLueEvents?: unknown;
}

// ---------------------------------------------------------------------------------------------
// Reducer: each type replaces one field with the payload; any other type, `add_error` among
// them, leaves the state as it is. The thread, reply and reaction types join with their actions.
// ---------------------------------------------------------------------------------------------

export const discussionReducer = fieldReducer<DiscussionState>({
  updateLoadingStatus: 'loadingStatus',
  getLue: 'lue',
  getLueFightsByUser: 'userLueFights',
  getLueEventsByUser: 'userLueEvents',
});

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
// getLue, getLueFightsByUser and getLueEventsByUser (the events subsystem's) join here.
// changeModalStatus ... setReplyContent join here.

export const discussionActions = { updateLoadingStatus };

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

export const { Context, Provider } = createDataContext(discussionReducer, discussionActions, initialDiscussionState);

/** The same two members under names that read well where several providers are nested. */
export const DiscussionContext = Context;
export const DiscussionProvider = Provider;
