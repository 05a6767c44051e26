import { createDataContext, type DataContextValue } from '../api/createDataContext';
import { leagueActions } from './leagueActions';
import { initialLeagueState, leagueReducer } from './leagueState';

export { MY_LEAGUES_KEY } from './leagueStorage';
export { initialLeagueState, leagueReducer, type LeagueRecord, type LeagueState, type PickedPicture } from './leagueState';
export { leagueActions };

/**
 * Everything about leagues: the user's leagues and invitations, the leagues open to join, and the
 * league on show (its information, members, live contests, schedule, standings and feed). One
 * league at a time: those fields belong to the league whose screen asked last.
 */
export type LeagueContextValue = DataContextValue<typeof initialLeagueState, typeof leagueActions>;

const leagueData = createDataContext(leagueReducer, leagueActions, initialLeagueState, 'league');

export const { Context, Provider, ValueProvider } = leagueData;

export const useLeague = leagueData.useValue;
export const useLeagueActions = leagueData.useActions;
export const useLeagueState = leagueData.useState;

/** The same two members under names that read well where several providers are nested. */
export const LeagueContext = Context;
export const LeagueProvider = Provider;
