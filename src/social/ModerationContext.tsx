import { createDataContext, type DataContextValue, type Dispatch as DispatchOf } from '../api/createDataContext';
import type { ApiResult } from '../api/request';
import { hasStoredToken, storedUser } from '../api/session';
import { NO_REPLY_MESSAGE, UNEXPLAINED_REFUSAL_MESSAGE } from '../session/AuthContext';
import { addBlockedUser, addHiddenPost, removeBlockedUser, removeHiddenPost } from './feed/moderationLists';
import { fieldReducer, type FieldRecord } from './fieldReducer';
import type { ModerationTarget, ReactionItemKind, ReportReason, SocialId } from './records';
import { requestBlock, requestDeletePost, requestHide, requestReport, requestUnblock } from './requests';

export interface ModerationState {
  /** Flipped by a post's "..." menu; every change, either way, opens the post settings sheet. */
  open: boolean;
  /** The post or reply whose "..." was tapped last. */
  info: ModerationTarget | null;
  /** True while a report or a deletion is being sent. */
  status: boolean;
  /** The message of the last finished action, or false. Any change closes the post settings sheet. */
  submitted: string | false;
  /**
   * Counts the messages written to `submitted`. Two actions in a row may finish with the same
   * message (two blocks, two hides), which is no change of `submitted`: what must follow every
   * finished action (the lists read again) watches this count.
   */
  results: number;
  /**
   * Why the last report or deletion did not go through, or false: the post settings sheet stays
   * open, with the reason and text chosen, and shows it.
   */
  problem: string | false;
}

/** The messages the moderation toast shows. */
export const moderationMessages = {
  reported: 'Your report has been submitted',
  deleted: 'Your post has been deleted',
  selfBlock: 'You cannot block yourself',
  blocked: 'User blocked',
  unblocked: (user: string) => `You unblocked ${user}`,
  hidden: 'You have hidden this post',
  shown: 'This post is now visible',
} as const;

// ---------------------------------------------------------------------------------------------
// Reducer: each type replaces one field with the payload (a message written to `submitted` also
// counts in `results`); any other type (`resetFields` among them) leaves the state as it is.
// ---------------------------------------------------------------------------------------------

const moderationFields = {
  openReportModal: 'open',
  setReportInfo: 'info',
  submitReport: 'submitted',
  deletePost: 'submitted',
  blockUser: 'submitted',
  unblockUser: 'submitted',
  hidePost: 'submitted',
  unhidePost: 'submitted',
  setLoadingStatus: 'status',
  setProblem: 'problem',
} as const;

export type ModerationRecord = FieldRecord<ModerationState, typeof moderationFields>;

type Dispatch = DispatchOf<ModerationRecord>;

const writeField = fieldReducer<ModerationState, ModerationRecord>(moderationFields);

export function moderationReducer(state: ModerationState, record: ModerationRecord): ModerationState {
  const next = writeField(state, record);
  const finished = next !== state && moderationFields[record.type] === 'submitted' && record.payload !== false;
  return finished ? { ...next, results: state.results + 1 } : next;
}

// ---------------------------------------------------------------------------------------------
// Actions, in the order of the context's table. The requests (submitReport, deletePost,
// blockUser, unblockUser, hidePost, unhidePost) and the list storage join in their places.
// ---------------------------------------------------------------------------------------------

const openReportModal =
  (dispatch: Dispatch) =>
  ({ status }: { status: boolean }): void => {
    dispatch({ type: 'openReportModal', payload: status });
  };

const setReportInfo =
  (dispatch: Dispatch) =>
  ({ postId, postType, author }: ModerationTarget): void => {
    dispatch({ type: 'setReportInfo', payload: { postId, postType, author } });
    dispatch({ type: 'setProblem', payload: false });
  };

// ---------------------------------------------------------------------------------------------
// What a request that did not go through says: the server refused, or no reply came. A store
// that could not be written is a failure too.
// ---------------------------------------------------------------------------------------------

function failureText(result: ApiResult<unknown> | null): string {
  if (result && result.outcome === 'failed' && (result.reason === 'no-reply' || result.reason === 'timeout')) return NO_REPLY_MESSAGE;
  return UNEXPLAINED_REFUSAL_MESSAGE;
}

/**
 * A report or a deletion: the busy flag while it is sent; on a `success` reply the message (which
 * closes the sheet), otherwise the reason it did not go through (the sheet stays open).
 */
async function sendFromSheet(dispatch: Dispatch, send: () => Promise<ApiResult<true> | null>, done: ModerationRecord, name: string) {
  dispatch({ type: 'setLoadingStatus', payload: true });
  dispatch({ type: 'setProblem', payload: false });
  const result = await send();
  dispatch({ type: 'setLoadingStatus', payload: false });
  if (result?.outcome === 'ok') {
    dispatch(done);
    return;
  }
  console.warn(`Moderation: ${name} failed`);
  dispatch({ type: 'setProblem', payload: failureText(result) });
}

export interface ReportArgs {
  postId: SocialId;
  postType: ReactionItemKind;
  reportType: ReportReason;
  /** The text typed for "Other", or null. */
  reportContent: string | null;
}

/** Reports a post or reply, as the stored user or "guest" (a guest's report goes without the bearer header). */
const submitReport =
  (dispatch: Dispatch) =>
  ({ postId, postType, reportType, reportContent }: ReportArgs): Promise<void> =>
    sendFromSheet(
      dispatch,
      () => requestReport({ postId, postType, reportType, reportContent }),
      { type: 'submitReport', payload: moderationMessages.reported },
      'submitReport',
    );

const setLoadingStatus =
  (dispatch: Dispatch) =>
  ({ status }: { status: boolean }): void => {
    dispatch({ type: 'setLoadingStatus', payload: status });
  };

/** Clears the last message (the moderation toast calls it 2500 ms after a message is set). */
const resetFields = (dispatch: Dispatch) => (): void => {
  dispatch({ type: 'submitReport', payload: false });
};

/** Deletes the user's own post or reply; sent only with a token. */
const deletePost =
  (dispatch: Dispatch) =>
  ({ postId, postType }: { postId: SocialId; postType: ReactionItemKind }): Promise<void> =>
    sendFromSheet(
      dispatch,
      async () => ((await hasStoredToken()) ? requestDeletePost({ postId, postType }) : null),
      { type: 'deletePost', payload: moderationMessages.deleted },
      'deletePost',
    );

/**
 * A change of a list on the phone, told to the server first when a token is stored. The message
 * shows only when both went through; otherwise the toast says why and the list is as it was
 * (a refused request changes no list).
 */
async function changeList(
  dispatch: Dispatch,
  type: 'blockUser' | 'unblockUser' | 'hidePost' | 'unhidePost',
  request: () => Promise<ApiResult<true>>,
  store: () => Promise<boolean>,
  message: string,
): Promise<void> {
  if (await hasStoredToken()) {
    const result = await request();
    if (result.outcome !== 'ok') {
      console.warn(`Moderation: ${type} failed`);
      dispatch({ type, payload: failureText(result) });
      return;
    }
  }
  if (!(await store())) {
    dispatch({ type, payload: failureText(null) });
    return;
  }
  dispatch({ type, payload: message });
}

/** Blocks a user (never oneself): their items leave the feed and the reply lists. */
const blockUser =
  (dispatch: Dispatch) =>
  async ({ blockedUser }: { blockedUser: string }): Promise<void> => {
    const user = await storedUser();
    if (user !== null && user === blockedUser) {
      dispatch({ type: 'blockUser', payload: moderationMessages.selfBlock });
      return;
    }
    await changeList(dispatch, 'blockUser', () => requestBlock(blockedUser), () => addBlockedUser(blockedUser), moderationMessages.blocked);
  };

const unblockUser =
  (dispatch: Dispatch) =>
  ({ unblockedUser }: { unblockedUser: string }): Promise<void> =>
    changeList(
      dispatch,
      'unblockUser',
      () => requestUnblock(unblockedUser),
      () => removeBlockedUser(unblockedUser),
      moderationMessages.unblocked(unblockedUser),
    );

/** Hides a post or reply for this user: the feed shows a notice in its place. */
const hidePost =
  (dispatch: Dispatch) =>
  ({ postId, postType }: { postId: SocialId; postType: ReactionItemKind }): Promise<void> =>
    changeList(
      dispatch,
      'hidePost',
      () => requestHide({ postId, postType }, false),
      () => addHiddenPost(postId, postType),
      moderationMessages.hidden,
    );

const unhidePost =
  (dispatch: Dispatch) =>
  ({ postId, postType }: { postId: SocialId; postType: ReactionItemKind }): Promise<void> =>
    changeList(
      dispatch,
      'unhidePost',
      () => requestHide({ postId, postType }, true),
      () => removeHiddenPost(postId, postType),
      moderationMessages.shown,
    );

export const moderationActions = {
  openReportModal,
  setReportInfo,
  submitReport,
  setLoadingStatus,
  resetFields,
  deletePost,
  blockUser,
  unblockUser,
  hidePost,
  unhidePost,
};

// ---------------------------------------------------------------------------------------------
// Initial state
// ---------------------------------------------------------------------------------------------

export const initialModerationState: ModerationState = {
  open: false,
  info: null,
  status: false,
  submitted: false,
  results: 0,
  problem: false,
};

export type ModerationContextValue = DataContextValue<ModerationState, typeof moderationActions>;

const moderationData = createDataContext(moderationReducer, moderationActions, initialModerationState, 'moderation');

export const { Context, Provider, ValueProvider } = moderationData;

export const useModeration = moderationData.useValue;
export const useModerationActions = moderationData.useActions;

/** The same two members under names that read well where several providers are nested. */
export const ModerationContext = Context;
export const ModerationProvider = Provider;
