/**
 * Everything about one fight and one event's picks: the prediction form (the pick being edited,
 * the focused section, the error bar, the busy flag), sending a pick and what the server offers
 * next, the fight's data for the form, the user's and other users' picks and results on an event,
 * the event's leaderboards by contest, and the user's fight-log marks of the fight on show (whose
 * actions belong to the fight log).
 *
 * Screens read it with `useFight()` (state and actions) or `useFightActions()` (actions only).
 */
import { createDataContext, deferredActions, type DataContextValue } from '../../api/createDataContext';
import type { fightActions } from './actionTable';
import { fightReducer, initialFightState, type FightState } from './state';

/**
 * The action table, in its order (./actionTable): no screen of the start-up path calls it, so its
 * code (with the requests and readers only it uses) loads on the first call.
 */
const fightActionTable = deferredActions(() => import('./actionTable').then((m) => m.fightActions), {
  getRating: true,
  removeFightRating: true,
  updateFightRating: true,
  resetStatuses: true,
  executeFightRating: true,
  getReviewedStatus: true,
  getWatchedStatus: true,
  executeWatchedFight: true,
  getFavoriteStatus: true,
  executeFavoriteFight: true,
  getMatchupData: true,
  getMatchupDataByIds: true,
  setMatchupIds: true,
  setWinner: true,
  setMethod: true,
  setRound: true,
  setFormFocus: true,
  resetForm: true,
  submitPrediction: true,
  updateProcessingStatus: true,
  changeMatchupBody: true,
  showNextFight: true,
  setPredictionContainer: true,
  getAllFightPredictions: true,
  setAllPredictions: true,
  showBarPopup: true,
  setOpenStatus: true,
  getContestIds: true,
  getPredictionsByContestId: true,
  setSelectedContestId: true,
  getUserPredictionsByEventId: true,
  getUserResultsByEventId: true,
  getGlobalLeaderboard: true,
  setLeaderboardResults: true,
  getLeaderboardByContestId: true,
  filterLeaderboardResults: true,
  getPredictionsForSpecificUser: true,
  getFightInfo: true,
  setFighterNames: true,
  getEventInformation: true,
  getFighterBios: true,
  getUserPrediction: true,
  openForm: true,
  getFighterRecords: true,
  clearPopup: true,
  closeConfirmationPopup: true,
  setFullSubmission: true,
  getFightResult: true,
  getGlobalResultsByEventId: true,
  getWatchlistStatus: true,
  addToWatchlist: true,
  removeFromWatchlist: true,
});


export type FightContextValue = DataContextValue<FightState, typeof fightActions>;

const fightData = createDataContext(fightReducer, fightActionTable, initialFightState, 'fight');

export const { Context, Provider, ValueProvider } = fightData;
/** The state and the actions. */
export const useFight = fightData.useValue;
/** Only the actions: the caller is not drawn again when the state changes. */
export const useFightActions = fightData.useActions;

/** The same two members under names that read well where several providers are nested. */
export const FightContext = Context;
export const FightProvider = Provider;

export { PICK_NOT_SENT_MESSAGE, PICK_REFUSED_MESSAGE } from './messages';
export type { FightIds, SubmitPredictionArgs } from './pickActions';
export {
  fightReducer,
  initialFightState,
  offeredFight,
  type AllPickedBody,
  type FightRecord,
  type FightState,
  type FormFocus,
  type MatchupIds,
  type PredictionContainer,
} from './state';
