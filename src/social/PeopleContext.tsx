import { createDataContext, type DataContextValue, type Dispatch as DispatchOf } from '../api/createDataContext';
import { fieldReducer, type FieldRecord } from './fieldReducer';
import type { PersonRow } from './records';

export interface PeopleState {
  /** The league-invite screen's people as loaded (also the followed submitters of an event). */
  peopleRaw: PersonRow[];
  /** The people the league-invite screen shows. */
  people: PersonRow[];
  /** One flag shared by every action of the context: the first to end clears it. */
  loadingStatus: boolean;
  followList?: unknown;
  /** Users the signed-in user does not follow yet; not set until loaded. */
  notFollowedUsers?: PersonRow[];
  recommended: unknown;
}

// ---------------------------------------------------------------------------------------------
// Reducer: each type replaces one field with the payload; any other type leaves the state as it is.
// ---------------------------------------------------------------------------------------------

const peopleFields = {
  getInvitablePeople: 'peopleRaw',
  getSubmitters: 'peopleRaw',
  setPeople: 'people',
  updateLoadingStatus: 'loadingStatus',
  inviteToLeague: 'loadingStatus',
  followAction: 'loadingStatus',
  challengeH2H: 'loadingStatus',
  getFollowList: 'followList',
  getNotFollowedUsers: 'notFollowedUsers',
  getRecommendedFriends: 'recommended',
} as const;

export type PeopleRecord = FieldRecord<PeopleState, typeof peopleFields>;

type Dispatch = DispatchOf<PeopleRecord>;

export const peopleReducer = fieldReducer<PeopleState, PeopleRecord>(peopleFields);

// ---------------------------------------------------------------------------------------------
// Actions, in the order of the context's table. The league-invite actions (getInvitablePeople,
// inviteToLeague) and the requests (getSubmitters, checkIfFollowing, followUser, unfollowUser,
// getFollowList, getNotFollowedUsers, getRecommendedFriends) join in their places.
// ---------------------------------------------------------------------------------------------

// getInvitablePeople and inviteToLeague join here.

const updateLoadingStatus =
  (dispatch: Dispatch) =>
  ({ status }: { status: boolean }): void => {
    dispatch({ type: 'updateLoadingStatus', payload: status });
  };

/** Sends nothing; lowers the loading flag. */
const followAction =
  (dispatch: Dispatch) =>
  (_args: { user: string }): void => {
    dispatch({ type: 'followAction', payload: false });
  };

/** Sends nothing; lowers the loading flag. */
const challengeH2H =
  (dispatch: Dispatch) =>
  (_args: { matchId: unknown; user: string }): void => {
    dispatch({ type: 'challengeH2H', payload: false });
  };

const setPeople =
  (dispatch: Dispatch) =>
  ({ data }: { data: PersonRow[] }): void => {
    dispatch({ type: 'setPeople', payload: data });
  };

// getSubmitters ... getRecommendedFriends join here.

export const peopleActions = { updateLoadingStatus, followAction, challengeH2H, setPeople };

// ---------------------------------------------------------------------------------------------
// Initial state. `followList` and `notFollowedUsers` are not set until loaded.
// ---------------------------------------------------------------------------------------------

export const initialPeopleState: PeopleState = {
  peopleRaw: [],
  people: [],
  loadingStatus: false,
  recommended: [],
};

export type PeopleContextValue = DataContextValue<PeopleState, typeof peopleActions>;

const peopleData = createDataContext(peopleReducer, peopleActions, initialPeopleState, 'people');

export const { Context, Provider, ValueProvider } = peopleData;

export const usePeople = peopleData.useValue;
export const usePeopleActions = peopleData.useActions;

/** The same two members under names that read well where several providers are nested. */
export const PeopleContext = Context;
export const PeopleProvider = Provider;
