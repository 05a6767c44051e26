import { createDataContext, type DataContextValue, type Dispatch as DispatchOf } from '../api/createDataContext';
import { fieldReducer, type FieldRecord } from './fieldReducer';
import type { SocialId } from './records';

/** The kinds of post the composer makes. */
export type PostType = 'user_text' | 'prediction' | 'highlight' | 'image' | 'link';

/** A draft's attachment, by kind: a pick, an award, a picture from the picker, or a link. */
export type PostMeta =
  | { winner: string; method: string; round: string }
  | { award_id: number }
  | { path: string; data: string; [field: string]: unknown }
  | { url: string };

export interface PostState {
  // The one post draft.
  postType: PostType;
  /** "Everyone" or the chosen league's name. */
  postTo: string;
  /** The chosen league's id, or "Everyone" once that row was chosen; not set at start. */
  postToId?: SocialId;
  postBody: string;
  meta?: PostMeta;

  /** Whether the create sheet of the tab bar shows. */
  openModal: boolean;
  /** The `success` of the last create reply; the composer closes when it is true. */
  statusConfirmation: boolean;
  /** Shows the post-submitted toast. */
  popupStatus: boolean;
  /** A request of this context is in flight: the posting spinner shows over the app. */
  processingStatus: boolean;
  errorMessage: string;
  errorStatus: boolean;
  replyIds?: { threadId: SocialId; parentId: SocialId };
  /** The user's recent picks offered for attaching. */
  predictions?: { winner: string; method: string; round: string }[];
  /** The user's recent awards offered for attaching. */
  highlights?: { award_id: number }[];
  /** Asks the audience picker to close itself. */
  goBack: boolean;
}

// ---------------------------------------------------------------------------------------------
// Reducer: each type replaces one field with the payload; any other type leaves the state as it is.
// ---------------------------------------------------------------------------------------------

const postFields = {
  changePostType: 'postType',
  changePostTo: 'postTo',
  changePostToId: 'postToId',
  changeBody: 'postBody',
  changeMeta: 'meta',
  openModal: 'openModal',
  createPost: 'statusConfirmation',
  resetCreatePost: 'statusConfirmation',
  setPopupStatus: 'popupStatus',
  setProcessingStatus: 'processingStatus',
  setErrorMessage: 'errorMessage',
  setErrorStatus: 'errorStatus',
  setReplyIds: 'replyIds',
  getUserPredictions: 'predictions',
  getHighlights: 'highlights',
  triggerGoBack: 'goBack',
} as const;

export type PostRecord = FieldRecord<PostState, typeof postFields>;

type Dispatch = DispatchOf<PostRecord>;

export const postReducer = fieldReducer<PostState, PostRecord>(postFields);

// ---------------------------------------------------------------------------------------------
// Actions, in the order of the context's table. The draft's editors (changePostType,
// changePostTo, changePostToId, changeBody), createPost and resetCreatePost, the error setters,
// setReplyIds, changeMeta, the two attachment loads and triggerGoBack join with the composer.
// ---------------------------------------------------------------------------------------------

/** Shows (true) or hides (false) the create sheet of the tab bar. */
const openModal =
  (dispatch: Dispatch) =>
  ({ status }: { status: boolean }): void => {
    dispatch({ type: 'openModal', payload: status });
  };

/** The post-submitted toast sets it back to false 2500 ms after it shows. */
const setPopupStatus =
  (dispatch: Dispatch) =>
  ({ status }: { status: boolean }): void => {
    dispatch({ type: 'setPopupStatus', payload: status });
  };

const setProcessingStatus =
  (dispatch: Dispatch) =>
  ({ status }: { status: boolean }): void => {
    dispatch({ type: 'setProcessingStatus', payload: status });
  };

export const postActions = { openModal, setPopupStatus, setProcessingStatus };

// ---------------------------------------------------------------------------------------------
// Initial state: an empty text post to everyone. `postToId`, `meta`, `replyIds`, `predictions`
// and `highlights` are not set at start.
// ---------------------------------------------------------------------------------------------

export const initialPostState: PostState = {
  postType: 'user_text',
  postTo: 'Everyone',
  postBody: '',
  openModal: false,
  statusConfirmation: false,
  popupStatus: false,
  processingStatus: false,
  errorMessage: '',
  errorStatus: false,
  goBack: false,
};

export type PostContextValue = DataContextValue<PostState, typeof postActions>;

const postData = createDataContext(postReducer, postActions, initialPostState, 'post');

export const { Context, Provider, ValueProvider } = postData;

export const usePost = postData.useValue;
export const usePostActions = postData.useActions;

/** The same two members under names that read well where several providers are nested. */
export const PostContext = Context;
export const PostProvider = Provider;
