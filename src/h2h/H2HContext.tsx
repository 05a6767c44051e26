/**
 * The head-to-head contests' data: a user's matchup history and rated record, one matchup's
 * information, lineups, scores and result, the world statistics and leaders, the signed-in
 * user's rank, active matchups and invitations, the open challenges and the events open for
 * them, and the challenge form. Memory only.
 *
 * Screens read it with `useH2H()` (state and actions) or `useH2HActions()` (actions only).
 */
import { createDataContext, deferredActions, type DataContextValue } from '../api/createDataContext';
import type { h2hActions } from './h2hActions';
import { h2hReducer, initialH2HState, type H2HState } from './h2hState';

export { h2hReducer, initialH2HState };
export type { H2HState };

/**
 * The action table, in its order (./h2hActions): only the head-to-head screens call it, so its code (with the
 * requests and readers only it uses) loads on the first call.
 */
const h2hActionTable = deferredActions(() => import('./h2hActions').then((m) => m.h2hActions), {
  updateLoadingStatus: true,
  getUserHistory: true,
  getUserRecordAllRated: true,
  getMatchupResults: true,
  getMatchupInfo: true,
  getMatchupPicks: true,
  getEventInfo: true,
  removePick: true,
  addPick: true,
  setContextUpdate: true,
  getH2HStats: true,
  getTopLeaders: true,
  getStatBox: true,
  getOpenChallenges: true,
  checkH2HEvent: true,
  joinH2HContest: true,
  setJoinFailure: true,
  setJoinSuccess: true,
  getActiveContests: true,
  setOpenChallenges: true,
  setLoggedInUserHistory: true,
  setEventInfo: true,
  setRated: true,
  setRatingRange: true,
  setInvitee: true,
  setOpenStatus: true,
  createChallenge: true,
  setError: true,
  getUpcomingEvents: true,
  resetChallenge: true,
  setIsCreated: true,
  changeMatchupPrivacy: true,
  deleteMatchup: true,
  showAlert: true,
  closeModal: true,
  setPrivacyUpdate: true,
  show5PicksAlert: true,
  checkIfUserHas5PicksAlready: true,
  getFinalMatchupResult: true,
  clearMatchupState: true,
  getInvitableUsers: true,
  getH2HInvites: true,
  declineInvite: true,
  acceptInvite: true,
  inviteUser: true,
  setSelectedFights: true,
});

export type H2HContextValue = DataContextValue<H2HState, typeof h2hActions>;

const h2hData = createDataContext(h2hReducer, h2hActionTable, initialH2HState, 'head-to-head');

export const { Context, Provider, ValueProvider } = h2hData;

export const useH2H = h2hData.useValue;
export const useH2HActions = h2hData.useActions;
export const useH2HState = h2hData.useState;

/** The same two members under names that read well where several providers are nested. */
export const H2HContext = Context;
export const H2HProvider = Provider;
