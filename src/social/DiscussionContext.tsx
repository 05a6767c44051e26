import { createDataContext, deferredActions, type DataContextValue } from '../api/createDataContext';
import type { EventSummary, FightSection } from '../events/records';
import type { EventThreadLookup } from './discussion/records';
import type { ReactionModalRequest } from './FeedContext';
import { fieldReducer, type FieldRecord } from './fieldReducer';
import type { ReactionCounts, ReactionMap, SocialId } from './records';
import type { discussionActions } from './discussionActions';

export type { CreateReplyArgs } from './discussionActions';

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
  /** One loading flag shared by the thread, reply and event loads: raised while any of them runs. */
  loadingStatus: boolean;
  replyModal: ReplyTarget;
  replyContent?: string | null;
  statusConfirmation: boolean;
  processingStatus?: boolean;
  errorStatus?: boolean;
  errorMessage: string;
  popupStatus?: boolean;
  /** The last event thread record looked up. */
  threadId?: EventThreadLookup;
  replyBody: string;
  repliesData: unknown;
  discussionData: DiscussionData;
  feedFilterType: string;
  discussionFilterType: string;
  /** Reaction counts per item kind and post id; empty until asked for. */
  threadReactions: ReactionCounts | Record<string, never>;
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
  applyFeedFilter: 'feedFilterType',
  updateLoadingStatus: 'loadingStatus',
  setDiscussionData: 'discussionData',
  applyDiscussionFilter: 'discussionFilterType',
  resetRepliesData: 'repliesData',
  changeBody: 'replyBody',
  setStatusConfirmation: 'statusConfirmation',
  setPopupStatus: 'popupStatus',
  setProcessingStatus: 'processingStatus',
  setErrorStatus: 'errorStatus',
  setErrorMessage: 'errorMessage',
  openModal: 'replyModal',
  reactToPost: 'updateReaction',
  unreactToPost: 'updateReaction',
  updateReactionToPost: 'updateReaction',
  retrieveReactionsByThread: 'threadReactions',
  getThreadReactions: 'threadReactions',
  retrieveReactionsByUser: 'myReactions',
  getLue: 'lue',
  getLueFightsByUser: 'userLueFights',
  getLueEventsByUser: 'userLueEvents',
  getThreadIdForEvent: 'threadId',
  getUserAwards: 'awards',
  openReactionModal: 'reactionModal',
  setReplyContent: 'replyContent',
} as const;

export type DiscussionRecord =
  | FieldRecord<DiscussionState, typeof discussionFields>
  | { type: 'add_error'; payload: string }
  | { type: 'updateReactionsByUser'; payload: ReactionCounts };

export const discussionReducer = fieldReducer<DiscussionState, DiscussionRecord>(discussionFields);

export const EMPTY_REPLY_MESSAGE = 'You must include some content.';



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

/**
 * The action table, in its order (./discussionActions): the start-up path never calls it, so its code (with
 * the requests and readers only it uses) loads on the first call.
 */
const discussionActionsTable = deferredActions(() => import('./discussionActions').then((m) => m.discussionActions), {
  applyFeedFilter: true,
  getRepliesData: true,
  updateLoadingStatus: true,
  setDiscussionData: true,
  applyDiscussionFilter: true,
  resetRepliesData: true,
  createReply: true,
  resetCreateReply: true,
  setPopupStatus: true,
  setProcessingStatus: true,
  setErrorStatus: true,
  setErrorMessage: true,
  changeBody: true,
  openModal: true,
  reactToPost: true,
  retrieveReactionsByThread: true,
  unreactToPost: true,
  retrieveReactionsByUser: true,
  updateReactionsByUser: true,
  getThreadReactions: true,
  getDiscussionThreadData: true,
  getLue: true,
  getLueFightsByUser: true,
  getLueEventsByUser: true,
  changeModalStatus: true,
  getThreadIdForEvent: true,
  getUserAwards: true,
  openReactionModal: true,
  updateReactionToPost: true,
  getEventReplies: true,
  setReplyContent: true,
});

export type DiscussionContextValue = DataContextValue<DiscussionState, typeof discussionActions>;

const discussionData = createDataContext(discussionReducer, discussionActionsTable, initialDiscussionState, 'discussion');

export const { Context, Provider, ValueProvider } = discussionData;

export const useDiscussion = discussionData.useValue;
export const useDiscussionActions = discussionData.useActions;

/** The same two members under names that read well where several providers are nested. */
export const DiscussionContext = Context;
export const DiscussionProvider = Provider;
