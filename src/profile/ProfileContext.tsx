import { createDataContext, deferredActions, type DataContextValue } from '../api/createDataContext';
import type { UpdateSettingsRequest } from '../session/records';
import type { FeedItem } from '../social';
import type { AwardSplit, ProfilePick, ProfileStatSet } from './records';
import type { profileActions } from './profileActions';

export type { LoadEnd, UploadPhoto } from './profileActions';

/** Storage key of the settings record this context writes. */
export const SETTINGS_KEY = 'settings';

/** One settings change: the field and its new value (preferences go as true or false). */
export type SettingsUpdate = Pick<UpdateSettingsRequest, 'type' | 'value'>;

/** One of a user's posts, as the feed cards draw it. */
export type ProfilePost = FeedItem;

/** A placeholder award row of the award bar. */
export interface AwardBarRow {
  award_id: number;
}

/** What the profile pages and the settings screens share. */
export interface ProfileState {
  /** The awards of the last loaded user, earned and unearned; not set until loaded. */
  awards?: AwardSplit;
  selectableAwards: unknown;
  awardBar: AwardBarRow[];
  activity: unknown;
  /** The last loaded user's picks. */
  picks: ProfilePick[];
  /** Whose picks `picks` holds (not set until the first load lands). */
  picksUser?: string | null;
  /** The last loaded user's prediction statistics; not set until loaded. */
  stats?: ProfileStatSet;
  posts: ProfilePost[];
  badges: unknown[];
  /** The user whose profile this instance shows. */
  user: string;
  /** One busy flag for every request of this instance. */
  loadingStatus: boolean;
  /** The last loaded user's pick rows for the fighter statistics, as they came. */
  fighterStats: Record<string, unknown>[];
  /** Cache-buster of the signed-in user's own pictures: the date and time of the last upload. */
  slug?: string;
}

// ---------------------------------------------------------------------------------------------
// Reducer
//
// | type                                                     | writes                    |
// | getProfileAwards, getSelectableAwards, getAwardBar,      | its own field             |
// |   getRecentActivity, getPicks, getStats, getPosts,       |                           |
// |   getBadges, setUser, getFighterStats, setPicksUser      |                           |
// | updateLoadingStatus                                      | loadingStatus             |
// | createAvatarBuster                                       | slug                      |
// | selectAward, sendFeedback, changeAvatar, changeBanner,   | nothing, but a new state  |
// |   updateUserSettings                                     |   (readers are notified)  |
// | any other                                                | nothing                   |
// ---------------------------------------------------------------------------------------------

export type ProfileRecord =
  | { type: 'getProfileAwards'; payload: AwardSplit | undefined }
  | { type: 'getSelectableAwards'; payload: unknown }
  | { type: 'getAwardBar'; payload: AwardBarRow[] }
  | { type: 'getRecentActivity'; payload: unknown }
  | { type: 'getPicks'; payload: ProfilePick[] }
  | { type: 'setPicksUser'; payload: string | null | undefined }
  | { type: 'getStats'; payload: ProfileStatSet | undefined }
  | { type: 'getPosts'; payload: ProfilePost[] }
  | { type: 'getBadges'; payload: unknown[] }
  | { type: 'setUser'; payload: string }
  | { type: 'getFighterStats'; payload: Record<string, unknown>[] }
  | { type: 'updateLoadingStatus'; payload: boolean }
  | { type: 'createAvatarBuster'; payload: string | undefined }
  | {
      type: 'selectAward' | 'sendFeedback' | 'changeAvatar' | 'changeBanner' | 'updateUserSettings';
      payload?: undefined;
    };

/** The state field each loading record type writes (the actions empty it again after a failed load). */
export const fieldOfType = {
  getProfileAwards: 'awards',
  getSelectableAwards: 'selectableAwards',
  getAwardBar: 'awardBar',
  getRecentActivity: 'activity',
  getPicks: 'picks',
  setPicksUser: 'picksUser',
  getStats: 'stats',
  getPosts: 'posts',
  getBadges: 'badges',
  setUser: 'user',
  getFighterStats: 'fighterStats',
  updateLoadingStatus: 'loadingStatus',
  createAvatarBuster: 'slug',
} as const satisfies Record<string, keyof ProfileState>;

export function profileReducer(state: ProfileState, record: ProfileRecord): ProfileState {
  switch (record.type) {
    case 'selectAward':
    case 'sendFeedback':
    case 'changeAvatar':
    case 'changeBanner':
    case 'updateUserSettings':
      return { ...state };
    default: {
      const field = (fieldOfType as Record<string, keyof ProfileState | undefined>)[record.type];
      return field ? { ...state, [field]: record.payload } : state;
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Initial state
// ---------------------------------------------------------------------------------------------

export const initialProfileState: ProfileState = {
  awards: undefined,
  selectableAwards: [],
  awardBar: [],
  activity: [],
  picks: [],
  stats: undefined,
  posts: [],
  badges: [],
  user: '',
  loadingStatus: false,
  fighterStats: [],
};

/** How long the award bar's placeholder rows take. */
export const AWARD_BAR_DELAY_MS = 2000;


/**
 * The action table, in its order (./profileActions): the start-up path never calls it, so its code (with
 * the requests and readers only it uses) loads on the first call.
 */
const profileActionsTable = deferredActions(() => import('./profileActions').then((m) => m.profileActions), {
  getProfileAwards: true,
  getSelectableAwards: true,
  getAwardBar: true,
  selectAward: true,
  getRecentActivity: true,
  getPicks: true,
  getStats: true,
  getPosts: true,
  updateLoadingStatus: true,
  setUser: true,
  getFighterStats: true,
  sendFeedback: true,
  changeAvatar: true,
  changeBanner: true,
  updateUserSettings: true,
  createAvatarBuster: true,
});

export type ProfileContextValue = DataContextValue<ProfileState, typeof profileActions>;

const profileData = createDataContext(profileReducer, profileActionsTable, initialProfileState, 'profile');

export const { Context, Provider, ValueProvider } = profileData;

export const useProfile = profileData.useValue;
export const useProfileActions = profileData.useActions;
export const useProfileState = profileData.useState;

/** The same two members under names that read well where several providers are nested. */
export const ProfileContext = Context;
export const ProfileProvider = Provider;
