import { createDataContext, type DataContextValue, type Dispatch, type DispatchRecord } from '../api/createDataContext';
import type { Id } from '../navigation/types';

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
  existingReview?: ExistingReview;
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
      return { ...state, existingReview: payload as ExistingReview | undefined };
    default:
      return state;
  }
}

// ---------------------------------------------------------------------------------------------
// Actions
// ---------------------------------------------------------------------------------------------

/**
 * Clears the review for the next fight: `completed`, `meta`, `review` and `existingReview` become
 * not set; `msg`, `reviewed` and `isLoading` stay.
 */
const resetFields = (dispatch: Dispatch) => (): void => {
  dispatch({ type: 'submitReview' });
  dispatch({ type: 'changeMeta' });
  dispatch({ type: 'changeReviewBody' });
  dispatch({ type: 'retrieveExistingReview' });
};

export const reviewActions = { resetFields };

// ---------------------------------------------------------------------------------------------
// Initial state
// ---------------------------------------------------------------------------------------------

export const initialReviewState: ReviewState = { isLoading: false };

export type ReviewContextValue = DataContextValue<ReviewState, typeof reviewActions>;

const reviewData = createDataContext(reviewReducer, reviewActions, initialReviewState, 'review');

export const { Context, Provider, ValueProvider } = reviewData;

export const useReview = reviewData.useValue;
export const useReviewActions = reviewData.useActions;

/** The same two members under names that read well where several providers are nested. */
export const ReviewContext = Context;
export const ReviewProvider = Provider;
