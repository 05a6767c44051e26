import AsyncStorage from '@react-native-async-storage/async-storage';

import { createDataContext, type DataContextValue, type Dispatch as DispatchOf } from '../api/createDataContext';
import { fieldReducer, type FieldRecord } from './fieldReducer';
import { LAST_FEED_SEEN_KEY, type FeedItem, type ReactionItemKind, type ReactionType, type SocialId } from './records';
import { firstItemId, requestFeedLueEvents, requestFeedRefresh } from './requests';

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
  pinnedId: unknown;
  /** The new-items mark of Home: the last refresh found a first item newer than the one seen before. */
  showFeedNotif: boolean;
  reactionModal: ReactionModalRequest;
  /** Award ids the user may use as reactions, in reply order; not set until loaded. */
  awards?: number[];
  /** The type of the last reaction placed or changed; false after a removal. */
  updateReaction: ReactionType | false;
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
} as const;

export type FeedRecord =
  | FieldRecord<FeedState, typeof feedFields>
  | { type: 'add_error'; payload: string }
  | { type: 'changeModalStatus'; payload: boolean };

type Dispatch = DispatchOf<FeedRecord>;

export const feedReducer = fieldReducer<FeedState, FeedRecord>(feedFields);

// ---------------------------------------------------------------------------------------------
// New-items check
// ---------------------------------------------------------------------------------------------

/**
 * Whether the feed's first item is newer than the one seen at the last refresh; records it as
 * seen either way. A number is compared with the stored text read as a number (a stored text that
 * is not a number never counts as smaller); a text is compared with the stored text by character
 * codes from the left, so "9" counts as newer than "10". Nothing stored: not newer.
 */
export async function checkForNewFeedItem(newId: SocialId): Promise<boolean> {
  const stored = await AsyncStorage.getItem(LAST_FEED_SEEN_KEY);
  let isNewer = false;
  if (stored !== null && stored !== '') {
    if (typeof newId === 'number') {
      const seen = Number(stored);
      isNewer = !Number.isNaN(seen) && newId > seen;
    } else {
      isNewer = newId > stored;
    }
  }
  await AsyncStorage.setItem(LAST_FEED_SEEN_KEY, String(newId));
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

// getFeedData, reactToPost and unreactToPost join here.

/**
 * The current events as the server lists them for the stored user (none for a guest), kept as
 * they come in `userLueEvents`; nothing calls it. A failure dispatches `add_error`, which this
 * reducer has no case for.
 */
const getLueEventsByUser = (dispatch: Dispatch) => async (): Promise<void> => {
  const result = await requestFeedLueEvents();
  if (result.outcome === 'ok') {
    dispatch({ type: 'getLueEventsByUser', payload: result.value.body });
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

// getUserAwards joins here.

/** Replaces the reaction sheet's request with exactly these fields; a missing one is not set afterwards. */
const openReactionModal =
  (dispatch: Dispatch) =>
  ({ status, threadId, postId, itemType }: ReactionModalRequest): void => {
    dispatch({ type: 'openReactionModal', payload: { status, threadId, postId, itemType } });
  };

// updateReactionToPost joins here.

/**
 * Refreshes the feed and Home's new-items mark. The mark follows the first item of every reply
 * that has one, refused (status 200, `success` false) or not; the feed and the pinned id only
 * follow replies whose `success` is true. A failed request, or a reply without a first item,
 * changes nothing but the loading flag.
 */
const refreshFeed = (dispatch: Dispatch) => async (): Promise<void> => {
  dispatch({ type: 'updateLoadingStatus', payload: true });
  try {
    const result = await requestFeedRefresh();
    const refresh =
      result.outcome === 'ok'
        ? result.value
        : result.outcome === 'refused' && result.status >= 200 && result.status <= 299
          ? { firstId: firstItemId(result.reply.body), feed: null }
          : null;
    if (refresh === null || refresh.firstId === null) return;

    dispatch({ type: 'setNewFeedNotif', payload: await checkForNewFeedItem(refresh.firstId) });
    if (refresh.feed) {
      dispatch({ type: 'setPinnedId', payload: refresh.feed.pinnedId });
      dispatch({ type: 'refreshFeed', payload: refresh.feed.items });
    }
  } catch {
    console.warn('Feed: refresh failed');
  } finally {
    dispatch({ type: 'updateLoadingStatus', payload: false });
  }
};

const setPinnedId =
  (dispatch: Dispatch) =>
  ({ id }: { id: unknown }): void => {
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
  getLueEventsByUser,
  changeModalStatus,
  openReactionModal,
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
};

export type FeedContextValue = DataContextValue<FeedState, typeof feedActions>;

const feedData = createDataContext(feedReducer, feedActions, initialFeedState, 'feed');

export const { Context, Provider, ValueProvider } = feedData;

export const useFeed = feedData.useValue;
export const useFeedActions = feedData.useActions;

/** The same two members under names that read well where several providers are nested. */
export const FeedContext = Context;
export const FeedProvider = Provider;
