import { apiClient } from '../api/apiClient';
import { createDataContext, type DataContextValue, type Dispatch } from '../api/createDataContext';
import { createHeaders, getLocalUser } from '../api/session';
import type { FightSection } from '../events/records';
import { readEnvelope, readUserFightRows, UnreadableReply } from '../events/replies';
import { userLueToSections } from '../events/scoring';
import { readEventSummaries } from '../events/submit/lueReplies';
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
  /** One section per current event with the user's picks, in ascending event id. */
  userLueFights?: FightSection[];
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
// The events subsystem's: the current events (open for picks, the ones under way among them) and
// their fights with the user's picks. A failure dispatches `add_error`, which this reducer has no
// case for, so the fields keep what they held. A reply that is no longer the latest one asked
// for (two focuses in a row, a sign-in in between) is dropped.

const latestAsked = new WeakMap<Dispatch, Map<string, number>>();

/** Starts a request of one kind; the function it gives says whether no newer one started since. */
function askLatest(dispatch: Dispatch, kind: string): () => boolean {
  let asked = latestAsked.get(dispatch);
  if (!asked) {
    asked = new Map();
    latestAsked.set(dispatch, asked);
  }
  const mine = (asked.get(kind) ?? 0) + 1;
  asked.set(kind, mine);
  return () => asked.get(kind) === mine;
}

const UNSUCCESSFUL = { type: 'add_error', payload: 'Unsuccessful.' } as const;

/** The current events into `lue`, in the reply's order. */
const getLue = (dispatch: Dispatch) => async (): Promise<void> => {
  const isLatest = askLatest(dispatch, 'getLue');
  try {
    const response = await apiClient.get<unknown>('/v2/events/retrieve/lue', { headers: await createHeaders() });
    const events = readEventSummaries(readEnvelope(response.data).body);
    if (!events) throw new UnreadableReply();
    if (isLatest()) dispatch({ type: 'getLue', payload: events });
  } catch {
    console.warn('Discussion: getLue failed');
    dispatch(UNSUCCESSFUL);
  }
};

/** The fights of the current events with the user's picks ("guest" without a user) into `userLueFights`. */
const getLueFightsByUser = (dispatch: Dispatch) => async (): Promise<void> => {
  const isLatest = askLatest(dispatch, 'getLueFightsByUser');
  dispatch({ type: 'updateLoadingStatus', payload: true });
  try {
    const user = await getLocalUser();
    const response = await apiClient.post<unknown>('/v2/matchups/retrieve/lue/fights', { user }, { headers: await createHeaders() });
    const rows = readUserFightRows(readEnvelope(response.data).body);
    if (!rows) throw new UnreadableReply();
    const sections = userLueToSections(rows);
    if (isLatest()) dispatch({ type: 'getLueFightsByUser', payload: sections });
  } catch {
    console.warn('Discussion: getLueFightsByUser failed');
    dispatch(UNSUCCESSFUL);
  }
  dispatch({ type: 'updateLoadingStatus', payload: false });
};

/** The current events as the server lists them for the user, kept as they come (nothing reads them). */
const getLueEventsByUser = (dispatch: Dispatch) => async (): Promise<void> => {
  const isLatest = askLatest(dispatch, 'getLueEventsByUser');
  try {
    const user = await getLocalUser();
    const response = await apiClient.post<unknown>('/v2/matchups/retrieve/lue/events', { user }, { headers: await createHeaders() });
    const reply = readEnvelope(response.data);
    if (isLatest()) dispatch({ type: 'getLueEventsByUser', payload: reply.body });
  } catch {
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

export const { Context, Provider } = createDataContext(discussionReducer, discussionActions, initialDiscussionState);

/** The same two members under names that read well where several providers are nested. */
export const DiscussionContext = Context;
export const DiscussionProvider = Provider;
