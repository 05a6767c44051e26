import AsyncStorage from '@react-native-async-storage/async-storage';

import { createDataContext, type DataContextValue, type Dispatch as DispatchOf } from '../api/createDataContext';
import { storedUser } from '../api/session';
import type { UpdateSettingsRequest } from '../session/records';
import { requestSettingsChange, type SettingsChange } from './requests';

/** Storage key of the settings record this context writes. */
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

export type ProfileRecord =
  | { type: 'updateLoadingStatus'; payload: boolean }
  | { type: 'createAvatarBuster'; payload: string | undefined }
  | {
      type: 'selectAward' | 'sendFeedback' | 'changeAvatar' | 'changeBanner' | 'updateUserSettings';
      payload?: undefined;
    };

type Dispatch = DispatchOf<ProfileRecord>;

export function profileReducer(state: ProfileState, record: ProfileRecord): ProfileState {
  switch (record.type) {
    case 'updateLoadingStatus':
      return { ...state, loadingStatus: record.payload };
    case 'createAvatarBuster':
      return { ...state, slug: record.payload };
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
      // A guest has no stored user: the server refuses the change, and nothing is stored.
      const change: SettingsChange = { type, value, user: await storedUser() };
      const result = await requestSettingsChange(change);
      if (result.outcome === 'ok') {
        await AsyncStorage.setItem(SETTINGS_KEY, JSON.stringify(result.value));
        dispatch({ type: 'updateUserSettings' });
      } else if (result.outcome === 'refused' || result.reason === 'bad-data') {
        console.warn('Profile: the settings update was refused');
      } else {
        console.warn('Profile: the settings update failed');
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

const profileData = createDataContext(profileReducer, profileActions, initialProfileState, 'profile');

export const { Context, Provider, ValueProvider } = profileData;

export const useProfile = profileData.useValue;
export const useProfileActions = profileData.useActions;

/** The same two members under names that read well where several providers are nested. */
export const ProfileContext = Context;
export const ProfileProvider = Provider;
