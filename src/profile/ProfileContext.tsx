import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiClient } from '../api/apiClient';
import { createDataContext, type DataContextValue, type Dispatch, type DispatchRecord } from '../api/createDataContext';
import { createHeaders } from '../api/session';
import type { ServerReply } from '../api/types';
import type { UpdateSettingsRequest, UserSettings } from '../session/records';

/** Storage keys this context reads and writes. */
export const USER_KEY = 'user';
export const SETTINGS_KEY = 'settings';

/** One settings change: the field and its new value (preferences go as true or false). */
export type SettingsUpdate = Pick<UpdateSettingsRequest, 'type' | 'value'>;

/** What the profile pages and the settings screens share. */
export interface ProfileState {
  /** One busy flag for every request of this instance. */
  loadingStatus: boolean;
  /** Cache-buster of the signed-in user's own pictures: the date and time of the last upload. */
  slug?: string;
}

// ---------------------------------------------------------------------------------------------
// Reducer
//
// | type                                                     | writes                    |
// | updateLoadingStatus                                      | loadingStatus             |
// | createAvatarBuster                                       | slug                      |
// | selectAward, sendFeedback, changeAvatar, changeBanner,   | nothing, but a new state  |
// |   updateUserSettings                                     |   (readers are notified)  |
// | any other                                                | nothing                   |
// ---------------------------------------------------------------------------------------------

export function profileReducer(state: ProfileState, { type, payload }: DispatchRecord): ProfileState {
  switch (type) {
    case 'updateLoadingStatus':
      return { ...state, loadingStatus: payload as boolean };
    case 'createAvatarBuster':
      return { ...state, slug: payload as string | undefined };
    case 'selectAward':
    case 'sendFeedback':
    case 'changeAvatar':
    case 'changeBanner':
    case 'updateUserSettings':
      return { ...state };
    default:
      return state;
  }
}

// ---------------------------------------------------------------------------------------------
// Actions
// ---------------------------------------------------------------------------------------------

/** The stored user name, or null for a guest (an empty text counts as not stored). */
async function storedUser(): Promise<string | null> {
  const user = await AsyncStorage.getItem(USER_KEY);
  return user === null || user === '' ? null : user;
}

/** A settings record is an object; a list, null or a text is not. */
function isSettingsRecord(body: unknown): body is UserSettings {
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}

/** The date and time as the text that busts the picture cache. */
const now = (): string => new Date().toISOString();

const updateLoadingStatus =
  (dispatch: Dispatch) =>
  ({ status }: { status: boolean }): void => {
    dispatch({ type: 'updateLoadingStatus', payload: status });
  };

/**
 * Changes one field of the user's settings on the server. The server answers with the whole
 * record after the change, which replaces the stored record whole. A refusal, or a reply that
 * carries no record, leaves the stored record as it was, as does a failed request.
 */
const updateUserSettings =
  (dispatch: Dispatch) =>
  async ({ type, value }: SettingsUpdate): Promise<void> => {
    dispatch({ type: 'updateLoadingStatus', payload: true });
    try {
      const user = await storedUser();
      const headers = await createHeaders();
      // A guest has no stored user: the server refuses the change, and nothing is stored.
      const body: Omit<UpdateSettingsRequest, 'user'> & { user: string | null } = { type, value, user };
      const { data } = await apiClient.post<ServerReply>('/user/update/settings', body, { headers });
      const reply = typeof data === 'object' && data !== null ? data : undefined;
      if (reply?.success === true && isSettingsRecord(reply.body)) {
        await AsyncStorage.setItem(SETTINGS_KEY, JSON.stringify(reply.body));
        dispatch({ type: 'updateUserSettings' });
      } else {
        console.warn('Profile: the settings update was refused');
      }
    } catch {
      console.warn('Profile: the settings update failed');
    } finally {
      dispatch({ type: 'updateLoadingStatus', payload: false });
    }
  };

/** A new `slug` (the current date and time), so the own pictures are fetched again. No request. */
const createAvatarBuster = (dispatch: Dispatch) => (): void => {
  dispatch({ type: 'createAvatarBuster', payload: now() });
};

export const profileActions = { updateLoadingStatus, updateUserSettings, createAvatarBuster };

// ---------------------------------------------------------------------------------------------
// Initial state
// ---------------------------------------------------------------------------------------------

export const initialProfileState: ProfileState = { loadingStatus: false };

export type ProfileContextValue = DataContextValue<ProfileState, typeof profileActions>;

export const { Context, Provider } = createDataContext(profileReducer, profileActions, initialProfileState);

/** The same two members under names that read well where several providers are nested. */
export const ProfileContext = Context;
export const ProfileProvider = Provider;
