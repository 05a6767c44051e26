import { createDataContext, deferredActions, type DataContextValue } from '../api/createDataContext';
import { fieldReducer, type FieldRecord } from './fieldReducer';
import type { PersonRow } from './records';
import type { peopleActions } from './peopleActions';

export type { FollowOutcome } from './peopleActions';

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

export const peopleReducer = fieldReducer<PeopleState, PeopleRecord>(peopleFields);


// ---------------------------------------------------------------------------------------------
// Initial state. `followList` and `notFollowedUsers` are not set until loaded.
// ---------------------------------------------------------------------------------------------

export const initialPeopleState: PeopleState = {
  peopleRaw: [],
  people: [],
  loadingStatus: false,
  recommended: [],
};

/**
 * The action table, in its order (./peopleActions): the start-up path never calls it, so its code (with
 * the requests and readers only it uses) loads on the first call.
 */
const peopleActionsTable = deferredActions(() => import('./peopleActions').then((m) => m.peopleActions), {
  getInvitablePeople: true,
  inviteToLeague: true,
  updateLoadingStatus: true,
  followAction: true,
  challengeH2H: true,
  setPeople: true,
  getSubmitters: true,
  checkIfFollowing: true,
  followUser: true,
  unfollowUser: true,
  getFollowList: true,
  getNotFollowedUsers: true,
  getRecommendedFriends: true,
});

export type PeopleContextValue = DataContextValue<PeopleState, typeof peopleActions>;

const peopleData = createDataContext(peopleReducer, peopleActionsTable, initialPeopleState, 'people');

export const { Context, Provider, ValueProvider } = peopleData;

export const usePeople = peopleData.useValue;
export const usePeopleActions = peopleData.useActions;

/** The same two members under names that read well where several providers are nested. */
export const PeopleContext = Context;
export const PeopleProvider = Provider;
