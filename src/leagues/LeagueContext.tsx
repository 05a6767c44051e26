import { createDataContext, type DataContextValue, type Dispatch as DispatchOf } from '../api/createDataContext';

/** Storage key of the signed-in user's league list (JSON text of the last reply); sign-out removes it. */
export const MY_LEAGUES_KEY = 'myLeagues';

/** Everything about leagues: the user's leagues and the league on show. */
export interface LeagueState {
  /** Cache-buster of league pictures: a random number in [0, 1); not set until first drawn. */
  slug?: number;
}

// ---------------------------------------------------------------------------------------------
// Reducer
//
// | type               | writes  |
// | createAvatarBuster | slug    |
// | any other          | nothing |
// ---------------------------------------------------------------------------------------------

export type LeagueRecord = { type: 'createAvatarBuster'; payload: number };

type Dispatch = DispatchOf<LeagueRecord>;

export function leagueReducer(state: LeagueState, record: LeagueRecord): LeagueState {
  switch (record.type) {
    case 'createAvatarBuster':
      return { ...state, slug: record.payload };
    default:
      return state;
  }
}

// ---------------------------------------------------------------------------------------------
// Actions
// ---------------------------------------------------------------------------------------------

/** Draws a new `slug`, so every league picture is fetched again past the picture cache. No request. */
const createAvatarBuster = (dispatch: Dispatch) => (): void => {
  dispatch({ type: 'createAvatarBuster', payload: Math.random() });
};

export const leagueActions = { createAvatarBuster };

// ---------------------------------------------------------------------------------------------
// Initial state
// ---------------------------------------------------------------------------------------------

export const initialLeagueState: LeagueState = {};

export type LeagueContextValue = DataContextValue<LeagueState, typeof leagueActions>;

const leagueData = createDataContext(leagueReducer, leagueActions, initialLeagueState, 'league');

export const { Context, Provider, ValueProvider } = leagueData;

export const useLeague = leagueData.useValue;
export const useLeagueActions = leagueData.useActions;

/** The same two members under names that read well where several providers are nested. */
export const LeagueContext = Context;
export const LeagueProvider = Provider;
