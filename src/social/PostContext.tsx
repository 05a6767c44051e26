import { createDataContext, deferredActions, type DataContextValue } from '../api/createDataContext';
import { fieldReducer, type FieldRecord } from './fieldReducer';
import type { HighlightRow, PostPredictionRow } from './post/records';
import type { SocialId } from './records';
import type { postActions } from './postActions';

export type { PickerLoad } from './postActions';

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
  predictions?: PostPredictionRow[];
  /** The user's recent awards offered for attaching. */
  highlights?: HighlightRow[];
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

export const postReducer = fieldReducer<PostState, PostRecord>(postFields);

/** Shown under the text when POST is tapped with an empty text. */
export const EMPTY_CONTENT_MESSAGE = 'You must include some content.';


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

/**
 * The action table, in its order (./postActions): the start-up path never calls it, so its code (with
 * the requests and readers only it uses) loads on the first call.
 */
const postActionsTable = deferredActions(() => import('./postActions').then((m) => m.postActions), {
  changePostType: true,
  changePostTo: true,
  changePostToId: true,
  changeBody: true,
  openModal: true,
  createPost: true,
  resetCreatePost: true,
  setPopupStatus: true,
  setProcessingStatus: true,
  setErrorMessage: true,
  setErrorStatus: true,
  setReplyIds: true,
  changeMeta: true,
  getUserPredictions: true,
  getHighlights: true,
  triggerGoBack: true,
});

export type PostContextValue = DataContextValue<PostState, typeof postActions>;

const postData = createDataContext(postReducer, postActionsTable, initialPostState, 'post');

export const { Context, Provider, ValueProvider } = postData;

export const usePost = postData.useValue;
export const usePostActions = postData.useActions;

/** The same two members under names that read well where several providers are nested. */
export const PostContext = Context;
export const PostProvider = Provider;
