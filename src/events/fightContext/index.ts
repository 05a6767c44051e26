/**
 * Everything about one fight and one event's picks: the prediction form (the pick being edited,
 * the focused section, the error bar, the busy flag), sending a pick and what the server offers
 * next, the fight's data for the form, the user's and other users' picks and results on an event,
 * the event's leaderboards by contest, and the user's fight-log marks of the fight on show (whose
 * actions belong to the fight log).
 *
 * Screens read it with `useFight()` (state and actions) or `useFightActions()` (actions only).
 */
import { createDataContext, type DataContextValue } from '../../api/createDataContext';
import * as fightLog from '../../fightlog/fightLogActions';
import { pickActions as pick } from './pickActions';
import { resultActions as results } from './resultActions';
import { fightReducer, initialFightState, type FightState } from './state';

/** The action table, in its order. */
export const fightActions = {
  getRating: fightLog.getRating,
  removeFightRating: fightLog.removeFightRating,
  updateFightRating: fightLog.updateFightRating,
  resetStatuses: fightLog.resetStatuses,
  executeFightRating: fightLog.executeFightRating,
  getReviewedStatus: fightLog.getReviewedStatus,
  getWatchedStatus: fightLog.getWatchedStatus,
  executeWatchedFight: fightLog.executeWatchedFight,
  getFavoriteStatus: fightLog.getFavoriteStatus,
  executeFavoriteFight: fightLog.executeFavoriteFight,
  getMatchupData: pick.getMatchupData,
  getMatchupDataByIds: pick.getMatchupDataByIds,
  setMatchupIds: pick.setMatchupIds,
  setWinner: pick.setWinner,
  setMethod: pick.setMethod,
  setRound: pick.setRound,
  setFormFocus: pick.setFormFocus,
  resetForm: pick.resetForm,
  submitPrediction: pick.submitPrediction,
  updateProcessingStatus: pick.updateProcessingStatus,
  changeMatchupBody: pick.changeMatchupBody,
  showNextFight: pick.showNextFight,
  setPredictionContainer: pick.setPredictionContainer,
  getAllFightPredictions: results.getAllFightPredictions,
  setAllPredictions: pick.setAllPredictions,
  showBarPopup: pick.showBarPopup,
  setOpenStatus: pick.setOpenStatus,
  getContestIds: results.getContestIds,
  getPredictionsByContestId: results.getPredictionsByContestId,
  setSelectedContestId: pick.setSelectedContestId,
  getUserPredictionsByEventId: results.getUserPredictionsByEventId,
  getUserResultsByEventId: results.getUserResultsByEventId,
  getGlobalLeaderboard: results.getGlobalLeaderboard,
  setLeaderboardResults: pick.setLeaderboardResults,
  getLeaderboardByContestId: results.getLeaderboardByContestId,
  filterLeaderboardResults: pick.filterLeaderboardResults,
  getPredictionsForSpecificUser: results.getPredictionsForSpecificUser,
  getFightInfo: results.getFightInfo,
  setFighterNames: pick.setFighterNames,
  getEventInformation: results.getEventInformation,
  getFighterBios: results.getFighterBios,
  getUserPrediction: results.getUserPrediction,
  openForm: pick.openForm,
  getFighterRecords: results.getFighterRecords,
  clearPopup: pick.clearPopup,
  closeConfirmationPopup: pick.closeConfirmationPopup,
  setFullSubmission: pick.setFullSubmission,
  getFightResult: results.getFightResult,
  getGlobalResultsByEventId: results.getGlobalResultsByEventId,
  getWatchlistStatus: fightLog.getWatchlistStatus,
  addToWatchlist: fightLog.addToWatchlist,
  removeFromWatchlist: fightLog.removeFromWatchlist,
};

export type FightContextValue = DataContextValue<FightState, typeof fightActions>;

const fightData = createDataContext(fightReducer, fightActions, initialFightState, 'fight');

export const { Context, Provider, ValueProvider } = fightData;
/** The state and the actions. */
export const useFight = fightData.useValue;
/** Only the actions: the caller is not drawn again when the state changes. */
export const useFightActions = fightData.useActions;

/** The same two members under names that read well where several providers are nested. */
export const FightContext = Context;
export const FightProvider = Provider;

export { checkPick, PICK_NOT_SENT_MESSAGE, PICK_REFUSED_MESSAGE, type FightIds, type SubmitPredictionArgs } from './pickActions';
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
