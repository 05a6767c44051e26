import type { Dispatch } from '../api/createDataContext';
import { createLatest } from '../api/latest';
import { storedUser } from '../api/session';
import { fightKey } from '../events/records';
import type { Id } from '../navigation/types';
import { requestOwnReview, saveReview } from './requests';
import { addKeyToLocalStorageArray, FIGHT_STATUS_LISTS, startListChange } from './storedLists';
import { EMPTY_REVIEW_MESSAGE, REVIEW_NOT_SAVED_MESSAGE, type ReviewMeta } from './ReviewContext';

// ---------------------------------------------------------------------------------------------
// Actions
// ---------------------------------------------------------------------------------------------

const loadingStatus =
  (dispatch: Dispatch) =>
  ({ status }: { status: boolean }): void =>
    dispatch({ type: 'loadingStatus', payload: status });

const changeReviewBody =
  (dispatch: Dispatch) =>
  ({ body }: { body?: string }): void =>
    dispatch({ type: 'changeReviewBody', payload: body });

const isEmpty = (review: string | undefined): boolean => review === undefined || review === null || review === '';

/**
 * Saves a new review (no `threadId`) or the edit of the review in that thread. An empty text
 * only sets the validation message. A new review joins the stored `reviewed` list once the server
 * has taken it; a refusal or a failure keeps everything typed and says the review was not saved.
 */
async function save(dispatch: Dispatch, type: 'submitReview' | 'updateReview', review: string | undefined, meta: ReviewMeta | undefined, threadId?: Id): Promise<void> {
  dispatch({ type: 'loadingStatus', payload: true });
  if (isEmpty(review) || !meta) {
    dispatch({ type: 'setErrorMsg', payload: EMPTY_REVIEW_MESSAGE });
    dispatch({ type: 'loadingStatus', payload: false });
    return;
  }
  const sentMeta: ReviewMeta = { eventId: meta.eventId, fightId: meta.fightId, ...(meta.rating !== undefined ? { rating: meta.rating } : {}), favorite: meta.favorite };
  const result = await saveReview({ user: await storedUser(), review: review as string, meta: sentMeta, ...(type === 'updateReview' ? { threadId } : {}) });
  if (result.outcome === 'ok') {
    // The user now has a review of this fight on the server (a new one, or one found there).
    startListChange(addKeyToLocalStorageArray, fightKey(meta.eventId, meta.fightId), FIGHT_STATUS_LISTS.reviewed);
    dispatch({ type, payload: true });
  } else {
    console.warn(`Review: ${type} failed`);
    dispatch({ type: 'setErrorMsg', payload: REVIEW_NOT_SAVED_MESSAGE });
    dispatch({ type, payload: false });
  }
  dispatch({ type: 'loadingStatus', payload: false });
  // A new review whose reply was lost may have been kept all the same (or another device wrote
  // one): look again, so the next SAVE edits what the server holds instead of being refused.
  if (result.outcome !== 'ok' && type === 'submitReview') await lookUpReview(dispatch, { eventId: meta.eventId, fightId: meta.fightId });
}

const submitReview =
  (dispatch: Dispatch) =>
  ({ review, meta }: { review?: string; meta?: ReviewMeta }): Promise<void> =>
    save(dispatch, 'submitReview', review, meta);

const changeMeta =
  (dispatch: Dispatch) =>
  ({ eventId, fightId, rating, favorite }: ReviewMeta): void =>
    dispatch({ type: 'changeMeta', payload: { eventId, fightId, rating, favorite } });

/** Sets the message (none clears it) and clears `isLoading`. */
const setErrorMsg =
  (dispatch: Dispatch) =>
  ({ msg }: { msg?: string }): void => {
    dispatch({ type: 'setErrorMsg', payload: msg });
    dispatch({ type: 'loadingStatus', payload: false });
  };

/**
 * Clears the review for the next fight: `completed`, `meta`, `review` and `existingReview` become
 * not set; `msg`, `reviewed` and `isLoading` stay.
 */
const resetFields = (dispatch: Dispatch) => (): void => {
  dispatch({ type: 'submitReview' });
  dispatch({ type: 'changeMeta' });
  dispatch({ type: 'changeReviewBody' });
  dispatch({ type: 'retrieveExistingReview' });
  dispatch({ type: 'lookupStatus' });
};

const lookups = createLatest<'review'>();

/**
 * Looks up the user's own review of the fight: found, it becomes `existingReview` (its text and
 * thread); none (or the server saying no) gives null; a failed request leaves it not set and the
 * look-up "failed", so a save waits for a retry. Only the latest look-up counts.
 */
const retrieveExistingReview =
  (dispatch: Dispatch) =>
  ({ eventId, fightId }: { eventId: Id; fightId: Id }): Promise<void> =>
    lookUpReview(dispatch, { eventId, fightId });

async function lookUpReview(dispatch: Dispatch, { eventId, fightId }: { eventId: Id; fightId: Id }): Promise<void> {
    const ticket = lookups.begin(dispatch, 'review');
    dispatch({ type: 'retrieveExistingReview', payload: undefined });
    dispatch({ type: 'lookupStatus', payload: 'loading' });
    dispatch({ type: 'loadingStatus', payload: true });
    const result = await requestOwnReview({ user: await storedUser(), eventId, fightId: String(fightId) });
    if (!ticket.current) return;
    if (result.outcome === 'failed') {
      console.warn('Review: retrieveExistingReview failed');
      dispatch({ type: 'lookupStatus', payload: 'failed' });
    } else {
      const found = result.outcome === 'ok' ? result.value : null;
      dispatch({ type: 'retrieveExistingReview', payload: found ? { body: found.body, threadId: found.thread_id } : null });
      dispatch({ type: 'lookupStatus', payload: 'loaded' });
    }
    dispatch({ type: 'loadingStatus', payload: false });
}

const setReviewedStatus =
  (dispatch: Dispatch) =>
  ({ status }: { status?: boolean }): void =>
    dispatch({ type: 'setReviewedStatus', payload: status });

const updateReview =
  (dispatch: Dispatch) =>
  ({ review, meta, threadId }: { review?: string; meta?: ReviewMeta; threadId?: Id }): Promise<void> =>
    save(dispatch, 'updateReview', review, meta, threadId);

/** The action table, in its order. */
export const reviewActions = {
  loadingStatus,
  changeReviewBody,
  submitReview,
  changeMeta,
  setErrorMsg,
  resetFields,
  retrieveExistingReview,
  setReviewedStatus,
  updateReview,
};
