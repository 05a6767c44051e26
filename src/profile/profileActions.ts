import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Dispatch as DispatchOf } from '../api/createDataContext';
import { createLatest, lookupKey } from '../api/latest';
import type { ApiResult } from '../api/request';
import { storedUser } from '../api/session';
import {
  requestAvatarUpload,
  requestBannerUpload,
  requestFeedback,
  requestFighterStats,
  requestProfileAwards,
  requestProfilePicks,
  requestProfilePosts,
  requestProfileStats,
  requestRecentActivity,
  requestSelectableAwards,
  requestSettingsChange,
  type SettingsChange,
  type UserBody,
} from './requests';
import {
  AWARD_BAR_DELAY_MS,
  fieldOfType,
  initialProfileState,
  SETTINGS_KEY,
  type ProfileRecord,
  type SettingsUpdate,
} from './ProfileContext';

type Dispatch = DispatchOf<ProfileRecord>;

// ---------------------------------------------------------------------------------------------
// Actions, in the order of the context's table
// ---------------------------------------------------------------------------------------------

/** The date and time as the text that busts the picture cache. */
const now = (): string => new Date().toISOString();


type LoadType = 'getProfileAwards' | 'getSelectableAwards' | 'getRecentActivity' | 'getPicks' | 'getStats' | 'getPosts' | 'getFighterStats';

/** Only the latest load of a field counts; a field holding another user's data is emptied when the load for a new user fails. */
const latest = createLatest<LoadType>();

/** How a load ended: its reply landed, it failed, or a newer load of the field took its place. */
export type LoadEnd = 'loaded' | 'failed' | 'superseded';

/**
 * One load of one field for one user: busy on, the request, the shaped reply into the field,
 * busy off. A reply that is not the field's latest is dropped; a failure is logged (path and
 * outcome only) and keeps the field, unless it holds another user's data. The screen that asked
 * learns how it ended, so it can offer to try again.
 */
async function loadField<T>(
  dispatch: Dispatch,
  type: LoadType,
  user: string | null,
  request: (body: UserBody) => Promise<ApiResult<T>>,
): Promise<LoadEnd> {
  const ticket = latest.begin(dispatch, type);
  const key = lookupKey(user);
  dispatch({ type: 'updateLoadingStatus', payload: true });
  try {
    const result = await request({ user });
    if (!ticket.current) return 'superseded';
    if (result.outcome === 'ok') {
      dispatch({ type, payload: result.value } as ProfileRecord);
      if (type === 'getPicks') dispatch({ type: 'setPicksUser', payload: user });
      ticket.landed(key);
      return 'loaded';
    }
    console.warn(`Profile: ${type} failed`);
    ticket.clearIfOther(key, () => {
      dispatch({ type, payload: initialProfileState[fieldOfType[type]] } as ProfileRecord);
      if (type === 'getPicks') dispatch({ type: 'setPicksUser', payload: undefined });
    });
    return 'failed';
  } finally {
    dispatch({ type: 'updateLoadingStatus', payload: false });
  }
}

const userLoad =
  <T,>(type: LoadType, request: (body: UserBody) => Promise<ApiResult<T>>) =>
  (dispatch: Dispatch) =>
  ({ user }: { user: string | null }): Promise<LoadEnd> =>
    loadField(dispatch, type, user ?? null, request);

/** All awards of a user, earned and unearned; the stored user when none is given. */
const getProfileAwards =
  (dispatch: Dispatch) =>
  async ({ user }: { user?: string | null } = {}): Promise<LoadEnd> => {
    const who = user ? user : await storedUser();
    // A guest without a given user sends an empty user.
    return loadField(dispatch, 'getProfileAwards', who ?? '', requestProfileAwards);
  };

const getSelectableAwards = userLoad('getSelectableAwards', requestSelectableAwards);

/** Five placeholder award rows, after a pause; no request. */
const getAwardBar =
  (dispatch: Dispatch) =>
  (_args?: { user?: string }): Promise<void> => {
    dispatch({ type: 'updateLoadingStatus', payload: true });
    return new Promise((resolve) => {
      setTimeout(() => {
        dispatch({ type: 'getAwardBar', payload: Array.from({ length: 5 }, () => ({ award_id: 1 })) });
        dispatch({ type: 'updateLoadingStatus', payload: false });
        resolve();
      }, AWARD_BAR_DELAY_MS);
    });
  };

const selectAward =
  (dispatch: Dispatch) =>
  (_args?: { user?: string; awardId?: unknown }): void => {
    dispatch({ type: 'selectAward' });
  };

const getRecentActivity = userLoad('getRecentActivity', requestRecentActivity);
const getPicks = userLoad('getPicks', requestProfilePicks);
const getStats = userLoad('getStats', requestProfileStats);
const getPosts = userLoad('getPosts', requestProfilePosts);

const updateLoadingStatus =
  (dispatch: Dispatch) =>
  ({ status }: { status: boolean }): void => {
    dispatch({ type: 'updateLoadingStatus', payload: status });
  };

const setUser =
  (dispatch: Dispatch) =>
  ({ user }: { user: string }): void => {
    dispatch({ type: 'setUser', payload: user });
  };

const getFighterStats = userLoad('getFighterStats', requestFighterStats);

/** Sends the ideas form; gives whether the server took it. */
const sendFeedback =
  (dispatch: Dispatch) =>
  async ({ data }: { data: unknown }): Promise<boolean> => {
    dispatch({ type: 'updateLoadingStatus', payload: true });
    try {
      const result = await requestFeedback({ answer: JSON.stringify(data), user: await storedUser() });
      if (result.outcome !== 'ok') {
        console.warn('Profile: sendFeedback failed');
        return false;
      }
      dispatch({ type: 'sendFeedback' });
      return true;
    } finally {
      dispatch({ type: 'updateLoadingStatus', payload: false });
    }
  };

/** A picked picture: its base64 text under `data` (absent when the picker gave none). */
export interface UploadPhoto {
  data?: string | null;
}

/**
 * Uploads one of the user's own pictures. Only a picture the server took renews `slug`, so the
 * pictures are fetched again; a refusal or no reply gives false and leaves `slug` as it was.
 */
const uploadAction =
  (type: 'changeAvatar' | 'changeBanner') =>
  (dispatch: Dispatch) =>
  async ({ user, photo }: { user: string; photo: UploadPhoto | null | undefined }): Promise<boolean> => {
    dispatch({ type: 'updateLoadingStatus', payload: true });
    try {
      const data = photo?.data;
      if (typeof data !== 'string' || data === '') return false;
      const request = type === 'changeAvatar' ? requestAvatarUpload : requestBannerUpload;
      const result = await request({ user_login: user, photo: data });
      if (result.outcome !== 'ok') {
        console.warn(`Profile: ${type} failed`);
        return false;
      }
      dispatch({ type });
      dispatch({ type: 'createAvatarBuster', payload: now() });
      return true;
    } finally {
      dispatch({ type: 'updateLoadingStatus', payload: false });
    }
  };

const changeAvatar = uploadAction('changeAvatar');
const changeBanner = uploadAction('changeBanner');

/**
 * Settings changes go one at a time, in the order they were asked for, across every instance
 * (they all write the one stored record): a later change is sent only after the earlier one has
 * been answered, so an older reply never overwrites a newer record.
 */
let settingsQueue: Promise<unknown> = Promise.resolve();

/**
 * Changes one field of the user's settings on the server. The server answers with the whole
 * record after the change, which replaces the stored record whole. A refusal, or a reply that
 * carries no record, leaves the stored record as it was, as does a failed request. Gives
 * whether the server accepted the change.
 */
const updateUserSettings =
  (dispatch: Dispatch) =>
  ({ type, value }: SettingsUpdate): Promise<boolean> => {
    const run = async (): Promise<boolean> => {
      dispatch({ type: 'updateLoadingStatus', payload: true });
      try {
        // A guest has no stored user: the server refuses the change, and nothing is stored.
        const change: SettingsChange = { type, value, user: await storedUser() };
        const result = await requestSettingsChange(change);
        if (result.outcome === 'ok') {
          await AsyncStorage.setItem(SETTINGS_KEY, JSON.stringify(result.value));
          dispatch({ type: 'updateUserSettings' });
          return true;
        }
        if (result.outcome === 'refused' || result.reason === 'bad-data') {
          console.warn('Profile: the settings update was refused');
        } else {
          console.warn('Profile: the settings update failed');
        }
        return false;
      } catch {
        console.warn('Profile: the settings update failed');
        return false;
      } finally {
        dispatch({ type: 'updateLoadingStatus', payload: false });
      }
    };
    const next = settingsQueue.then(run, run);
    settingsQueue = next;
    return next;
  };

/** A new `slug` (the current date and time), so the own pictures are fetched again. No request. */
const createAvatarBuster = (dispatch: Dispatch) => (): void => {
  dispatch({ type: 'createAvatarBuster', payload: now() });
};

export const profileActions = {
  getProfileAwards,
  getSelectableAwards,
  getAwardBar,
  selectAward,
  getRecentActivity,
  getPicks,
  getStats,
  getPosts,
  updateLoadingStatus,
  setUser,
  getFighterStats,
  sendFeedback,
  changeAvatar,
  changeBanner,
  updateUserSettings,
  createAvatarBuster,
};
