import { createDataContext, deferredActions, type DataContextValue, type DispatchRecord } from '../api/createDataContext';
import type { Id } from '../navigation/types';
import type { reviewActions } from './reviewActions';

/** What a review is saved with: the fight, the user's rating of it (when rated) and the favourite mark. */
export interface ReviewMeta {
  eventId: Id;
  fightId: Id;
  rating?: number;
  favorite?: boolean;
}

/** The user's earlier review of the fight: its text and the discussion thread that holds it. */
export interface ExistingReview {
  body?: string;
  threadId?: Id;
}

/** Where the look-up of the user's earlier review stands. */
export type ReviewLookup = 'loading' | 'loaded' | 'failed';

export const EMPTY_REVIEW_MESSAGE = 'Please enter some content to create a review.';
export const REVIEW_NOT_SAVED_MESSAGE = 'Your review could not be saved. Please try again.';
export const REVIEW_NOT_LOADED_MESSAGE = 'Your review could not be loaded.';

/** The review being written. A field that is not set holds `undefined`. */
export interface ReviewState {
  /** A save or a load is running. */
  isLoading: boolean;
  /** The review text as last taken from the input. */
  review?: string;
  meta?: ReviewMeta;
  /** The validation message. */
  msg?: string;
  /** The outcome of the last save: true when the server accepted it, false otherwise. */
  completed?: boolean;
  /** Whether this user has reviewed the fight, copied from the fight context. */
  reviewed?: boolean;
  /** The user's earlier review once looked up: null when there is none. */
  existingReview?: ExistingReview | null;
  /** The look-up of the earlier review: under way, answered, or failed (then a save waits for a retry). */
  lookup?: ReviewLookup;
}

// ---------------------------------------------------------------------------------------------
// Reducer: one field per type.
//
// | type                        | writes         |
// | loadingStatus               | isLoading      |
// | changeReviewBody            | review         |
// | submitReview, updateReview  | completed      |
// | changeMeta                  | meta           |
// | setErrorMsg                 | msg            |
// | setReviewedStatus           | reviewed       |
// | retrieveExistingReview      | existingReview |
// | lookupStatus                | lookup         |
// | resetFields, any other      | nothing        |
// ---------------------------------------------------------------------------------------------

export function reviewReducer(state: ReviewState, { type, payload }: DispatchRecord): ReviewState {
  switch (type) {
    case 'loadingStatus':
      return { ...state, isLoading: payload as boolean };
    case 'changeReviewBody':
      return { ...state, review: payload as string | undefined };
    case 'submitReview':
    case 'updateReview':
      return { ...state, completed: payload as boolean | undefined };
    case 'changeMeta':
      return { ...state, meta: payload as ReviewMeta | undefined };
    case 'setErrorMsg':
      return { ...state, msg: payload as string | undefined };
    case 'setReviewedStatus':
      return { ...state, reviewed: payload as boolean | undefined };
    case 'retrieveExistingReview':
      return { ...state, existingReview: payload as ExistingReview | null | undefined };
    case 'lookupStatus':
      return { ...state, lookup: payload as ReviewLookup | undefined };
    default:
      return state;
  }
}


// ---------------------------------------------------------------------------------------------
// Initial state
// ---------------------------------------------------------------------------------------------

export const initialReviewState: ReviewState = { isLoading: false };

/**
 * The action table, in its order (./reviewActions): the start-up path never calls it, so its code (with
 * the requests and readers only it uses) loads on the first call.
 */
const reviewActionsTable = deferredActions(() => import('./reviewActions').then((m) => m.reviewActions), {
  loadingStatus: true,
  changeReviewBody: true,
  submitReview: true,
  changeMeta: true,
  setErrorMsg: true,
  resetFields: true,
  retrieveExistingReview: true,
  setReviewedStatus: true,
  updateReview: true,
});

export type ReviewContextValue = DataContextValue<ReviewState, typeof reviewActions>;

const reviewData = createDataContext(reviewReducer, reviewActionsTable, initialReviewState, 'review');

export const { Context, Provider, ValueProvider } = reviewData;

export const useReview = reviewData.useValue;
export const useReviewActions = reviewData.useActions;

/** The same two members under names that read well where several providers are nested. */
export const ReviewContext = Context;
export const ReviewProvider = Provider;
