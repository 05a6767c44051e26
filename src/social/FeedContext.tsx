import AsyncStorage from '@react-native-async-storage/async-storage';
import { useSyncExternalStore } from 'react';

import { createDataContext, type DataContextValue, type Dispatch as DispatchOf } from '../api/createDataContext';
import { createLatest } from '../api/latest';
import type { ApiResult } from '../api/request';
import { asNumber } from '../api/replyReaders';
import { fieldReducer, type FieldRecord } from './fieldReducer';
import { inItemOrder, storeReaction, undoReaction, type ReactionTarget } from './reactionMap';
import { filterReactions } from './reactions';
import { LAST_FEED_SEEN_KEY, type FeedItem, type ReactionItemKind, type ReactionType, type SocialId } from './records';
import {
  requestFeedLueEvents,
  requestFeedRefresh,
  requestFeedRetrieve,
  requestReaction,
  requestReactionAwards,
  requestReactionRemoval,
  requestReactionUpdate,
} from './requests';

/** What the reaction sheet is asked to do: open (`status` true) on one item, or close. */
export interface ReactionModalRequest {
  status: boolean;
  threadId?: SocialId;
  postId?: SocialId;
  itemType?: ReactionItemKind;
}

export interface FeedState {
  /** The feed as the last feed reply gave it, in reply order; null until the first one. */
  feed: FeedItem[] | null;
  /** True while a feed request runs. */
  loadingStatus: boolean;
  /** The pinned post's id as the last successful refresh reported it, as the server sent it. */
  pinnedId: SocialId | null;
  /** The new-items mark of Home: the last refresh found a first item newer than the one seen before. */
  showFeedNotif: boolean;
  reactionModal: ReactionModalRequest;
  /** Award ids the user may use as reactions, in reply order; not set until loaded. */
  awards?: number[];
  /** The type of the last reaction placed or changed; false after a removal. */
  updateReaction: ReactionType | false;
  /**
   * How many reactions the server refused, or that could not be sent, were undone in the stored
   * map: a control that shows a reaction reads it again when this changes, as on `updateReaction`.
   */
  undoneReactions: number;
  /** The events subsystem's list of current events with the user's picks, as the reply gave it. */
  userLueEvents?: unknown;
}

// ---------------------------------------------------------------------------------------------
// Reducer: each type replaces one field with the payload. Any other type (`add_error` and
// `changeModalStatus` among them) leaves the state as it is.
// ---------------------------------------------------------------------------------------------

const feedFields = {
  refreshFeed: 'feed',
  getFeedData: 'feed',
  updateLoadingStatus: 'loadingStatus',
  setPinnedId: 'pinnedId',
  setNewFeedNotif: 'showFeedNotif',
  openReactionModal: 'reactionModal',
  getUserAwards: 'awards',
  reactToPost: 'updateReaction',
  updateReactionToPost: 'updateReaction',
  unreactToPost: 'updateReaction',
  getLueEventsByUser: 'userLueEvents',
  undoReaction: 'undoneReactions',
} as const;

export type FeedRecord =
  | FieldRecord<FeedState, typeof feedFields>
  | { type: 'add_error'; payload: string }
  | { type: 'changeModalStatus'; payload: boolean };

type Dispatch = DispatchOf<FeedRecord>;

export const feedReducer = fieldReducer<FeedState, FeedRecord>(feedFields);

// ---------------------------------------------------------------------------------------------
// Whether the latest feed refresh failed (no reply, a refusal, a reply that could not be read).
// Kept beside the state, which the Part's table fixes: only the Feed tab reads it.
// ---------------------------------------------------------------------------------------------

let lastRefreshFailed = false;
const refreshListeners = new Set<() => void>();

function setRefreshFailed(failed: boolean): void {
  if (failed === lastRefreshFailed) return;
  lastRefreshFailed = failed;
  for (const listener of [...refreshListeners]) listener();
}

function subscribeRefreshFailed(listener: () => void): () => void {
  refreshListeners.add(listener);
  return () => {
    refreshListeners.delete(listener);
  };
}

/** True while the latest feed refresh failed, until one succeeds. */
export function useFeedRefreshFailed(): boolean {
  return useSyncExternalStore(subscribeRefreshFailed, () => lastRefreshFailed, () => lastRefreshFailed);
}

// ---------------------------------------------------------------------------------------------
// New-items check
// ---------------------------------------------------------------------------------------------

/**
 * Whether the feed's first item is newer than the one seen at the last refresh; records it as
 * seen either way. Ids that are numbers, or texts that spell one, compare as numbers ("10" is
 * newer than "9"); two texts that are not numbers compare by character codes. A number never
 * counts as newer than a text that is not one, nor the other way. Nothing stored: not newer.
 * A store that cannot be read or written counts as nothing stored.
 */
export async function checkForNewFeedItem(newId: SocialId): Promise<boolean> {
  let stored: string | null = null;
  try {
    stored = await AsyncStorage.getItem(LAST_FEED_SEEN_KEY);
  } catch {
    stored = null;
  }
  let isNewer = false;
  if (stored !== null && stored !== '') {
    const next = asNumber(newId);
    const seen = asNumber(stored);
    if (next !== undefined && seen !== undefined) isNewer = next > seen;
    else if (next === undefined && seen === undefined) isNewer = String(newId) > stored;
  }
  try {
    await AsyncStorage.setItem(LAST_FEED_SEEN_KEY, String(newId));
  } catch {
    console.warn('Feed: could not record the first item seen');
  }
  return isNewer;
}

// ---------------------------------------------------------------------------------------------
// Actions, in the order of the context's table. Each takes one argument record (or none),
// dispatches into the reducer and never throws into the screen.
// ---------------------------------------------------------------------------------------------

const updateLoadingStatus =
  (dispatch: Dispatch) =>
  ({ loadingStatus }: { loadingStatus: boolean }): void => {
    dispatch({ type: 'updateLoadingStatus', payload: loadingStatus });
  };

/**
 * Only the latest reply counts: the two feed loads share `feed` (and the loading flag, which
 * only the latest request lowers); a sign-in between two award or event loads drops the older.
 */
const latest = createLatest<'feed' | 'awards' | 'userLueEvents'>();

/** The feed through the older path (its body is the list as JSON text). Nothing calls it. */
const getFeedData = (dispatch: Dispatch) => async (): Promise<void> => {
  const ticket = latest.begin(dispatch, 'feed');
  dispatch({ type: 'updateLoadingStatus', payload: true });
  const result = await requestFeedRetrieve();
  if (!ticket.current) return;
  if (result.outcome === 'ok') dispatch({ type: 'getFeedData', payload: result.value });
  else console.warn('Feed: getFeedData failed');
  dispatch({ type: 'updateLoadingStatus', payload: false });
};

// The reaction actions write the stored map first and then tell the server. A reaction the
// server refuses, or that cannot be sent, is undone in the map (unless something else changed
// that key since) and `undoneReactions` changes, so the control shows the map again. Reactions
// on one item run one after the other; map writes of all items are queued (see reactionMap).

/** Reactions undone so far, per provider. */
const undoCounts = new WeakMap<Dispatch, number>();

async function react(
  dispatch: Dispatch,
  target: ReactionTarget,
  type: ReactionType | undefined,
  send: () => Promise<ApiResult<unknown>>,
  done: FeedRecord,
  name: string,
): Promise<void> {
  await inItemOrder(target, async () => {
    const change = await storeReaction(target, type);
    const result = change ? await send() : null;
    if (result?.outcome === 'ok') {
      dispatch(done);
      return;
    }
    console.warn(`Feed: ${name} failed`);
    if (change) await undoReaction(target, change);
    const undone = (undoCounts.get(dispatch) ?? 0) + 1;
    undoCounts.set(dispatch, undone);
    dispatch({ type: 'undoReaction', payload: undone });
  });
}

export interface ReactionArgs {
  /** 'like' or 'award' followed by an award id. */
  type: ReactionType;
  threadId: SocialId;
  /** The thread's id for a thread head, the reply's own id for a reply. */
  postId: SocialId;
  reactTo: ReactionItemKind;
}

export interface ReactionRemovalArgs extends Omit<ReactionArgs, 'type'> {
  /** The reaction the user had. */
  existingRx: ReactionType;
}

/** Places the user's reaction on a post or a reply. */
const reactToPost =
  (dispatch: Dispatch) =>
  ({ type, threadId, postId, reactTo }: ReactionArgs): Promise<void> =>
    react(
      dispatch,
      { kind: reactTo, threadId, postId },
      type,
      () => requestReaction({ type, threadId, postId, reactTo }),
      { type: 'reactToPost', payload: type },
      'reactToPost',
    );

/** Removes the user's reaction (`existingRx`) from a post or a reply. */
const unreactToPost =
  (dispatch: Dispatch) =>
  ({ threadId, postId, reactTo, existingRx }: ReactionRemovalArgs): Promise<void> =>
    react(
      dispatch,
      { kind: reactTo, threadId, postId },
      undefined,
      () => requestReactionRemoval({ threadId, postId, reactTo, existingRx }),
      { type: 'unreactToPost', payload: false },
      'unreactToPost',
    );

/**
 * The current events as the server lists them for the stored user (none for a guest), kept as
 * they come in `userLueEvents`; nothing calls it. A failure dispatches `add_error`, which this
 * reducer has no case for.
 */
const getLueEventsByUser = (dispatch: Dispatch) => async (): Promise<void> => {
  const ticket = latest.begin(dispatch, 'userLueEvents');
  const result = await requestFeedLueEvents();
  if (result.outcome === 'ok') {
    if (ticket.current) dispatch({ type: 'getLueEventsByUser', payload: result.value.body });
  } else {
    console.warn('Feed: getLueEventsByUser failed');
    dispatch({ type: 'add_error', payload: 'Unsuccessful.' });
  }
};

/** Dispatches a type the reducer has no case for: the state does not change. */
const changeModalStatus =
  (dispatch: Dispatch) =>
  ({ status }: { status: boolean }): void => {
    dispatch({ type: 'changeModalStatus', payload: status });
  };

/** The award ids the user may use as reactions (`filterReactions` of the earned awards), in reply order. */
const getUserAwards = (dispatch: Dispatch) => async (): Promise<void> => {
  const ticket = latest.begin(dispatch, 'awards');
  const result = await requestReactionAwards();
  if (result.outcome !== 'ok') {
    console.warn('Feed: getUserAwards failed');
    return;
  }
  if (ticket.current) dispatch({ type: 'getUserAwards', payload: filterReactions(result.value) });
};

/** Replaces the reaction sheet's request with exactly these fields; a missing one is not set afterwards. */
const openReactionModal =
  (dispatch: Dispatch) =>
  ({ status, threadId, postId, itemType }: ReactionModalRequest): void => {
    dispatch({ type: 'openReactionModal', payload: { status, threadId, postId, itemType } });
  };

/** Changes the user's reaction (`existingRx`) on a post or a reply to `type`. */
const updateReactionToPost =
  (dispatch: Dispatch) =>
  ({ type, threadId, postId, reactTo, existingRx }: ReactionArgs & { existingRx: ReactionType }): Promise<void> =>
    react(
      dispatch,
      { kind: reactTo, threadId, postId },
      type,
      () => requestReactionUpdate({ type, threadId, postId, reactTo, existingRx }),
      { type: 'updateReactionToPost', payload: type },
      'updateReactionToPost',
    );

/**
 * Refreshes the feed and Home's new-items mark from a reply whose `success` is true: the mark
 * compares the first item with the one seen before (and records it), then the pinned id and the
 * feed follow. A refused or failed request, or a reply without an item the app can draw,
 * changes nothing but the loading flag; so does a reply overtaken by a newer feed request.
 * Whether it failed is kept beside the state (`useFeedRefreshFailed`), so the Feed tab can offer
 * "Try again" when it has nothing to show.
 */
const refreshFeed = (dispatch: Dispatch) => async (): Promise<void> => {
  const ticket = latest.begin(dispatch, 'feed');
  dispatch({ type: 'updateLoadingStatus', payload: true });
  const result = await requestFeedRefresh();
  if (!ticket.current) return;
  if (result.outcome === 'ok' && result.value.items.length > 0) {
    const { items, pinnedId } = result.value;
    const isNewer = await checkForNewFeedItem(items[0].target_id);
    if (ticket.current) {
      dispatch({ type: 'setNewFeedNotif', payload: isNewer });
      dispatch({ type: 'setPinnedId', payload: pinnedId });
      dispatch({ type: 'refreshFeed', payload: items });
    }
  } else if (result.outcome !== 'ok') {
    console.warn('Feed: refresh failed');
  }
  if (!ticket.current) return;
  setRefreshFailed(result.outcome !== 'ok');
  dispatch({ type: 'updateLoadingStatus', payload: false });
};

const setPinnedId =
  (dispatch: Dispatch) =>
  ({ id }: { id: SocialId | null }): void => {
    dispatch({ type: 'setPinnedId', payload: id });
  };

/** Sets Home's new-items mark; the Feed tab clears it with false when it mounts. */
const setNewFeedNotif =
  (dispatch: Dispatch) =>
  ({ status }: { status: boolean }): void => {
    dispatch({ type: 'setNewFeedNotif', payload: status });
  };

export const feedActions = {
  updateLoadingStatus,
  getFeedData,
  reactToPost,
  unreactToPost,
  getLueEventsByUser,
  changeModalStatus,
  getUserAwards,
  openReactionModal,
  updateReactionToPost,
  refreshFeed,
  setPinnedId,
  setNewFeedNotif,
};

// ---------------------------------------------------------------------------------------------
// Initial state. `awards` and `userLueEvents` are not set until their first load.
// ---------------------------------------------------------------------------------------------

export const initialFeedState: FeedState = {
  feed: null,
  loadingStatus: false,
  pinnedId: null,
  showFeedNotif: false,
  reactionModal: { status: false },
  updateReaction: false,
  undoneReactions: 0,
};

export type FeedContextValue = DataContextValue<FeedState, typeof feedActions>;

const feedData = createDataContext(feedReducer, feedActions, initialFeedState, 'feed');

export const { Context, Provider, ValueProvider } = feedData;

export const useFeed = feedData.useValue;
export const useFeedActions = feedData.useActions;

/** The same two members under names that read well where several providers are nested. */
export const FeedContext = Context;
export const FeedProvider = Provider;
