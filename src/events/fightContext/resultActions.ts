/**
 * The fight context's loads of what the server knows about a fight, an event's picks and results,
 * and an event's leaderboards. Some store their reply in a field of the context and give
 * `ApiResult<void>` once it has been handled; others give the value to the calling screen, which
 * keeps it itself (`null` inside a success: the reply had no body, e.g. a fight without a result).
 * None throws; a refusal is handled like a failure ("Failed", the flag cleared, another key's data
 * cleared).
 */
import { lookupKey } from '../../api/latest';
import { ok, type ApiResult } from '../../api/request';
import { hasStoredToken, storedUser } from '../../api/session';
import type { ContestId } from '../../ui/contestIds';
import { fightKey, type EventInformation, type FightBios, type FightPickRow, type FightResult, type Id, type LeaderboardRow, type Prediction } from '../records';
import {
  FIGHT_PATHS,
  requestContestIds,
  requestContestLeaderboard,
  requestContestPicks,
  requestEventInformation,
  requestEventResults,
  requestFighterBios,
  requestFighterRecords,
  requestFightInfo,
  requestFightPicks,
  requestFightResult,
  requestGlobalLeaderboard,
  requestOwnPick,
  requestPicksOfUser,
  requestUserPicksOfEvent,
  type FightIds,
} from '../requests';
import { formatFighterRecords, processBiosArray, processOtherUsersPredictions, userLueToSections } from '../scoring';
import { emptyRecords, FAILED, fightTickets, flag, note, unranked, type FightDispatch, type FightGroup } from './state';

const done: ApiResult<void> = ok(undefined);

/** The outcome without its value. */
function settled(result: ApiResult<unknown>): ApiResult<void> {
  return result.outcome === 'ok' ? done : result;
}

/** Every pick of a fight, given to the caller (nothing calls it). */
const getAllFightPredictions =
  (dispatch: FightDispatch) =>
  async ({ eventId, fightId }: FightIds): Promise<ApiResult<FightPickRow[]>> => {
    flag(dispatch, true);
    const result = await requestFightPicks({ eventId, fightId });
    if (result.outcome !== 'ok') {
      note('getAllFightPredictions');
      dispatch(FAILED);
    }
    flag(dispatch, false);
    return result;
  };

/** The contests of the event that the user takes part in. Needs a token; failures are only logged. */
const getContestIds =
  (dispatch: FightDispatch) =>
  async ({ eventId }: { eventId: Id }): Promise<ApiResult<void>> => {
    const ticket = fightTickets.begin(dispatch, 'contestIds');
    const user = await storedUser();
    const key = lookupKey(eventId, user);
    const clear = () => dispatch({ type: 'getContestIds', payload: [] });
    if (!(await hasStoredToken())) {
      ticket.clearIfOther(key, clear);
      return done;
    }
    const result = await requestContestIds({ eventId, user });
    if (result.outcome !== 'ok') {
      note('getContestIds');
      ticket.clearIfOther(key, clear);
      return result;
    }
    if (!ticket.current) return done;
    dispatch({ type: 'getContestIds', payload: result.value });
    ticket.landed(key);
    return done;
  };

/** The picks of a fight within one contest. */
const getPredictionsByContestId =
  (dispatch: FightDispatch) =>
  async ({ contestId, fightId }: { contestId: ContestId; fightId: Id }): Promise<ApiResult<void>> => {
    const ticket = fightTickets.begin(dispatch, 'allPredictions');
    const key = lookupKey(contestId, fightId);
    flag(dispatch, true);
    const result = await requestContestPicks({ contestId, fightId });
    flag(dispatch, false);
    if (result.outcome !== 'ok') {
      note('getPredictionsByContestId');
      dispatch(FAILED);
      ticket.clearIfOther(key, () => dispatch({ type: 'getPredictionsByContestId', payload: [] }));
      return result;
    }
    if (ticket.current) {
      dispatch({ type: 'getPredictionsByContestId', payload: result.value });
      ticket.landed(key);
    }
    return done;
  };

/** The user's fights on the event with the user's picks, as one section (not set without fights). */
const getUserPredictionsByEventId =
  (dispatch: FightDispatch) =>
  async ({ eventId }: { eventId: Id }): Promise<ApiResult<void>> => {
    const ticket = fightTickets.begin(dispatch, 'userPredictionsEvent');
    flag(dispatch, true);
    const user = await storedUser();
    const key = lookupKey(eventId, user);
    const result = await requestUserPicksOfEvent({ eventId, user });
    flag(dispatch, false);
    if (result.outcome !== 'ok') {
      note('getUserPredictionsByEventId');
      dispatch(FAILED);
      ticket.clearIfOther(key, () => dispatch({ type: 'getUserPredictionsByEventId', payload: [] }));
      return result;
    }
    if (ticket.current) {
      dispatch({ type: 'getUserPredictionsByEventId', payload: userLueToSections(result.value)[0] });
      ticket.landed(key);
    }
    return done;
  };

/**
 * A user's results on an event (`user` given, else the stored user) into `type`'s field. The
 * flag is only cleared. A reply without a body leaves the field, unless it holds another
 * event's or user's results.
 */
const resultsLoader =
  (
    type: 'getUserResultsByEventId' | 'getGlobalResultsByEventId',
    group: FightGroup,
    path: typeof FIGHT_PATHS.userResults | typeof FIGHT_PATHS.globalResultsOfUser,
  ) =>
  (dispatch: FightDispatch) =>
  async ({ eventId, user }: { eventId: Id; user?: string | null }): Promise<ApiResult<void>> => {
    const ticket = fightTickets.begin(dispatch, group);
    const asked = user || (await storedUser());
    const key = lookupKey(eventId, asked);
    const clear = () => dispatch({ type, payload: unranked() });
    const result = await requestEventResults(path, { user: asked, eventId });
    flag(dispatch, false);
    if (result.outcome !== 'ok') {
      note(type);
      dispatch(FAILED);
      ticket.clearIfOther(key, clear);
      return result;
    }
    if (!ticket.current) return done;
    if (result.value === null) {
      ticket.clearIfOther(key, clear);
      return done;
    }
    dispatch({ type, payload: result.value });
    ticket.landed(key);
    return done;
  };

/** The user's results on an event into `eventResults`. */
const getUserResultsByEventId = resultsLoader('getUserResultsByEventId', 'eventResults', FIGHT_PATHS.userResults);

/**
 * The leaderboard shown (`leaderboardResultsRaw` and `leaderboardResults`) of one contest, and
 * with the global one also `globalResults`. The flag is only cleared.
 */
async function loadLeaderboard(
  dispatch: FightDispatch,
  action: 'getGlobalLeaderboard' | 'getLeaderboardByContestId',
  request: () => Promise<ApiResult<LeaderboardRow[] | null>>,
  key: string,
): Promise<ApiResult<void>> {
  const withGlobal = action === 'getGlobalLeaderboard';
  const globalTicket = withGlobal ? fightTickets.begin(dispatch, 'globalResults') : null;
  const shownTicket = fightTickets.begin(dispatch, 'leaderboard');
  const clearGlobal = () => dispatch({ type: 'getGlobalLeaderboard', payload: [] });
  const clearShown = () => {
    dispatch({ type: 'setLeaderboardResults', payload: [] });
    dispatch({ type: 'filterLeaderboardResults', payload: [] });
  };
  const result = await request();
  flag(dispatch, false);
  if (result.outcome !== 'ok') {
    note(action);
    dispatch(FAILED);
  }
  const rows = result.outcome === 'ok' ? result.value : null;
  if (rows === null) {
    globalTicket?.clearIfOther(key, clearGlobal);
    shownTicket.clearIfOther(key, clearShown);
    return settled(result);
  }
  if (globalTicket?.current) {
    dispatch({ type: 'getGlobalLeaderboard', payload: rows });
    globalTicket.landed(key);
  }
  if (shownTicket.current) {
    dispatch({ type: withGlobal ? 'setLeaderboardResults' : 'getLeaderboardByContestId', payload: rows });
    dispatch({ type: 'filterLeaderboardResults', payload: rows });
    shownTicket.landed(key);
  }
  return done;
}

/** The event's global leaderboard, into `globalResults` and the leaderboard shown. */
const getGlobalLeaderboard =
  (dispatch: FightDispatch) =>
  ({ eventId }: { eventId: Id }): Promise<ApiResult<void>> =>
    loadLeaderboard(dispatch, 'getGlobalLeaderboard', () => requestGlobalLeaderboard({ eventId }), lookupKey('global', eventId));

/** One contest's leaderboard into the leaderboard shown; `globalResults` keeps the global rows. */
const getLeaderboardByContestId =
  (dispatch: FightDispatch) =>
  ({ contestId }: { contestId: ContestId }): Promise<ApiResult<void>> =>
    loadLeaderboard(dispatch, 'getLeaderboardByContestId', () => requestContestLeaderboard({ contestId }), lookupKey('contest', contestId));

/** Another user's picks on an event. The flag is only cleared. */
const getPredictionsForSpecificUser =
  (dispatch: FightDispatch) =>
  async ({ eventId, user }: { eventId: Id; user: string }): Promise<ApiResult<void>> => {
    const ticket = fightTickets.begin(dispatch, 'otherUserPredictions');
    const key = lookupKey(eventId, user);
    const clear = () => dispatch({ type: 'getPredictionsForSpecificUser', payload: [] });
    const result = await requestPicksOfUser({ eventId, user });
    flag(dispatch, false);
    if (result.outcome !== 'ok') {
      note('getPredictionsForSpecificUser');
      dispatch(FAILED);
      ticket.clearIfOther(key, clear);
      return result;
    }
    if (!ticket.current) return done;
    if (result.value === null) {
      ticket.clearIfOther(key, clear);
      return done;
    }
    dispatch({ type: 'getPredictionsForSpecificUser', payload: processOtherUsersPredictions(result.value) });
    ticket.landed(key);
    return done;
  };

/**
 * The fight's information (above all `rounds`) into `fightInfo`. A reply without a body stores
 * null, for which the form offers the usual 3 rounds.
 */
const getFightInfo =
  (dispatch: FightDispatch) =>
  async ({ eventId, fightId }: FightIds): Promise<ApiResult<void>> => {
    const ticket = fightTickets.begin(dispatch, 'fightInfo');
    const key = fightKey(eventId, fightId);
    const result = await requestFightInfo({ eventId, fightId });
    if (result.outcome !== 'ok') {
      note('getFightInfo');
      dispatch(FAILED);
      ticket.clearIfOther(key, () => dispatch({ type: 'getFightInfo', payload: {} }));
      return result;
    }
    if (!ticket.current) return done;
    dispatch({ type: 'getFightInfo', payload: result.value });
    ticket.landed(key);
    return done;
  };

/** The event's name, date and start time, given to the caller; null: the reply had no body. */
const getEventInformation =
  (dispatch: FightDispatch) =>
  async ({ eventId }: { eventId: Id }): Promise<ApiResult<EventInformation | null>> => {
    const result = await requestEventInformation({ eventId });
    if (result.outcome !== 'ok') {
      note('getEventInformation');
      dispatch(FAILED);
    }
    return result;
  };

/** Both fighters' bios of a fight, given to the caller. */
const getFighterBios =
  (dispatch: FightDispatch) =>
  async ({ eventId, fightId }: FightIds): Promise<ApiResult<FightBios>> => {
    flag(dispatch, true);
    const result = await requestFighterBios({ eventId, fightId });
    if (result.outcome !== 'ok') {
      note('getFighterBios');
      dispatch(FAILED);
    }
    flag(dispatch, false);
    return result.outcome === 'ok' ? ok(processBiosArray(result.value)) : result;
  };

/** The user's own pick of the fight, given to the caller; null without a token or a pick. */
const getUserPrediction =
  (dispatch: FightDispatch) =>
  async ({ eventId, fightId }: FightIds): Promise<ApiResult<Prediction | null>> => {
    flag(dispatch, true);
    const user = await storedUser();
    if (!(await hasStoredToken())) {
      flag(dispatch, false);
      return ok(null);
    }
    const result = await requestOwnPick({ eventId, fightId, user });
    if (result.outcome !== 'ok') {
      note('getUserPrediction');
      dispatch(FAILED);
    }
    flag(dispatch, false);
    return result;
  };

/** Both fighters' recent fights with their counts into `records`. */
const getFighterRecords =
  (dispatch: FightDispatch) =>
  async ({ eventId, fightId }: FightIds): Promise<ApiResult<void>> => {
    const ticket = fightTickets.begin(dispatch, 'records');
    const key = fightKey(eventId, fightId);
    flag(dispatch, true);
    const result = await requestFighterRecords({ eventId, fightId });
    if (result.outcome === 'ok') {
      if (ticket.current) {
        dispatch({ type: 'getFighterRecords', payload: formatFighterRecords(result.value) });
        ticket.landed(key);
      }
    } else {
      note('getFighterRecords');
      dispatch(FAILED);
      ticket.clearIfOther(key, () => dispatch({ type: 'getFighterRecords', payload: emptyRecords() }));
    }
    flag(dispatch, false);
    return settled(result);
  };

/** The fight's result, given to the caller; null before the fight has one. */
const getFightResult =
  (dispatch: FightDispatch) =>
  async ({ eventId, fightId }: FightIds): Promise<ApiResult<FightResult | null>> => {
    flag(dispatch, true);
    const result = await requestFightResult({ eventId, fightId });
    if (result.outcome !== 'ok') {
      note('getFightResult');
      dispatch(FAILED);
    }
    flag(dispatch, false);
    return result;
  };

/** A user's global result on an event into `userGlobal`. */
const getGlobalResultsByEventId = resultsLoader('getGlobalResultsByEventId', 'userGlobal', FIGHT_PATHS.globalResultsOfUser);

export const resultActions = {
  getAllFightPredictions,
  getContestIds,
  getPredictionsByContestId,
  getUserPredictionsByEventId,
  getUserResultsByEventId,
  getGlobalLeaderboard,
  getLeaderboardByContestId,
  getPredictionsForSpecificUser,
  getFightInfo,
  getEventInformation,
  getFighterBios,
  getUserPrediction,
  getFighterRecords,
  getFightResult,
  getGlobalResultsByEventId,
};
