import { createDataContext, type DataContextValue, type Dispatch as DispatchOf } from '../api/createDataContext';
import { fieldReducer, type FieldRecord } from './fieldReducer';
import type { ModerationTarget } from './records';

export interface ModerationState {
  /** Flipped by a post's "..." menu; every change, either way, opens the post settings sheet. */
  open: boolean;
  /** The post or reply whose "..." was tapped last. */
  info: ModerationTarget | null;
  /** True while a report or a deletion is being sent. */
  status: boolean;
  /** The message of the last finished action, or false. Any change closes the post settings sheet. */
  submitted: string | false;
}

// ---------------------------------------------------------------------------------------------
// Reducer: each type replaces one field with the payload; any other type (`resetFields` among
// them) leaves the state as it is.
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
} as const;

export type ModerationRecord = FieldRecord<ModerationState, typeof moderationFields>;

type Dispatch = DispatchOf<ModerationRecord>;

export const moderationReducer = fieldReducer<ModerationState, ModerationRecord>(moderationFields);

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
  };

// submitReport joins here.

const setLoadingStatus =
  (dispatch: Dispatch) =>
  ({ status }: { status: boolean }): void => {
    dispatch({ type: 'setLoadingStatus', payload: status });
  };

/** Clears the last message (the moderation toast calls it 2500 ms after a message is set). */
const resetFields = (dispatch: Dispatch) => (): void => {
  dispatch({ type: 'submitReport', payload: false });
};

// deletePost, blockUser, unblockUser, hidePost and unhidePost join here.

export const moderationActions = { openReportModal, setReportInfo, setLoadingStatus, resetFields };

// ---------------------------------------------------------------------------------------------
// Initial state
// ---------------------------------------------------------------------------------------------

export const initialModerationState: ModerationState = {
  open: false,
  info: null,
  status: false,
  submitted: false,
};

export type ModerationContextValue = DataContextValue<ModerationState, typeof moderationActions>;

const moderationData = createDataContext(moderationReducer, moderationActions, initialModerationState, 'moderation');

export const { Context, Provider, ValueProvider } = moderationData;

export const useModeration = moderationData.useValue;
export const useModerationActions = moderationData.useActions;

/** The same two members under names that read well where several providers are nested. */
export const ModerationContext = Context;
export const ModerationProvider = Provider;
