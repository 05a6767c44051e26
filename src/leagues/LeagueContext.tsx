import { createDataContext, deferredActions, type DataContextValue } from '../api/createDataContext';
import type { leagueActions } from './leagueActions';
import { initialLeagueState, leagueReducer } from './leagueState';

export { MY_LEAGUES_KEY } from './leagueStorage';
export { initialLeagueState, leagueReducer, type LeagueRecord, type LeagueState, type PickedPicture } from './leagueState';

/**
 * The action table, in its order (./leagueActions): only the league screens call it, so its code (with the
 * requests and readers only it uses) loads on the first call.
 */
const leagueActionTable = deferredActions(() => import('./leagueActions').then((m) => m.leagueActions), {
  updateLoadingStatus: true,
  getMyLeagues: true,
  filterLeagues: true,
  getJoinableLeagues: true,
  setJoinableLeagues: true,
  setBannerImage: true,
  setLogoImage: true,
  setBeltImage: true,
  createLeague: true,
  joinLeague: true,
  setError: true,
  getLeagueMembers: true,
  getLeagueInfo: true,
  checkAdminStatus: true,
  removeUserFromLeague: true,
  updateMembers: true,
  getLiveEvents: true,
  changeLogo: true,
  changeBanner: true,
  changeEndDate: true,
  changePrivacy: true,
  closeLeague: true,
  setCloseStatus: true,
  changeBelt: true,
  getFullSchedule: true,
  setCompleteEvents: true,
  setFutureEvents: true,
  getLeagueStandings: true,
  setStandings: true,
  getContestData: true,
  getContestInfo: true,
  getMyLeagueInvites: true,
  getLeagueFeed: true,
  getUserEntryStatus: true,
  createAvatarBuster: true,
  declineInvite: true,
});

/**
 * Everything about leagues: the user's leagues and invitations, the leagues open to join, and the
 * league on show (its information, members, live contests, schedule, standings and feed). One
 * league at a time: those fields belong to the league whose screen asked last.
 */
export type LeagueContextValue = DataContextValue<typeof initialLeagueState, typeof leagueActions>;

const leagueData = createDataContext(leagueReducer, leagueActionTable, initialLeagueState, 'league');

export const { Context, Provider, ValueProvider } = leagueData;

export const useLeague = leagueData.useValue;
export const useLeagueActions = leagueData.useActions;
export const useLeagueState = leagueData.useState;

/** The same two members under names that read well where several providers are nested. */
export const LeagueContext = Context;
export const LeagueProvider = Provider;
