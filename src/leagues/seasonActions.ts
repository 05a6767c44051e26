/*
 * Holds the season context's actions, each a function that takes the context's dispatch and
 * returns what the screens call. Those that ask the server go through load, which raises the
 * loading flag, drops overtaken answers and reports success as a boolean; the result itself
 * reaches the screens through dispatch, not through the return value. The rest dispatch at once,
 * without a request.
 */
import type { Dispatch as DispatchOf } from '../api/createDataContext';
import { createLatest } from '../api/latest';
import type { ApiResult } from '../api/request';
import {
  CHAMP_RUN_PLACEHOLDER,
  CHAMP_STATS_PLACEHOLDER,
  formatH2HStats,
  type Champion,
  type SeasonDetails,
  type SeasonStanding,
} from './seasons/records';
import {
  requestAllChamps,
  requestFullLeaderboard,
  requestFutureSchedule,
  requestPastSchedule,
  requestReigningChamp,
  requestSeasonInfo,
  requestSeasonStats,
  requestTop10,
  requestUserStatBox,
  type MaybeBody,
} from './seasons/requests';
import type { SeasonRecord } from './SeasonContext';

type Dispatch = DispatchOf<SeasonRecord>;

// ---------------------------------------------------------------------------------------------
// Actions
// ---------------------------------------------------------------------------------------------

type Group = 'season' | 'schedule' | 'past' | 'leaderboard' | 'top10' | 'reigning' | 'champs' | 'statBox' | 'stats';

/**
 * Shared by every load in this module. Only requests of the same group overtake each other, so a
 * new top10 request leaves a running schedule request valid.
 */
const latest = createLatest<Group>();

/** Logs a failed request by action name and outcome only: never a body, a header or a token. */
function logFailure(action: string, result: ApiResult<unknown>): void {
  // A failed result gives its status, or its reason when it has no status; a refused one gives its
  // status. With status 500 the line ends in "failed (500)"; with no detail the brackets are left
  // out.
  const detail = result.outcome === 'failed' ? (result.status ?? result.reason) : result.outcome === 'refused' ? result.status : '';
  console.warn(`Seasons: ${action} failed${detail === '' || detail === undefined ? '' : ` (${detail})`}`);
}

/**
 * Runs one request with the loading flag raised; an accepted value lands only while it is the
 * latest of its group. Tells whether the server answered with something readable, so a screen
 * can offer "Try again"; the fields of a failed load keep what they held.
 */
async function load<T>(
  dispatch: Dispatch,
  group: Group,
  name: string,
  request: () => Promise<ApiResult<T>>,
  land: (value: T) => void,
): Promise<boolean> {
  // Taken before the request starts, so that a later call in the same group can outdate this one
  // while it waits.
  const ticket = latest.begin(dispatch, group);
  dispatch({ type: 'updateLoadingStatus', payload: true });
  try {
    const result = await request();
    if (result.outcome !== 'ok') {
      logFailure(name, result);
      return false;
    }
    // An overtaken answer is dropped but still counts as success. If getTop10 is called twice and
    // the second call answers first, its rows land, the first call's late rows are ignored, and
    // both calls return true.
    if (ticket.current) land(result.value);
    return true;
  } finally {
    // Runs after the early return and after a throw too, so a failed request can't leave its flag
    // raised; a throw still reaches the caller.
    dispatch({ type: 'updateLoadingStatus', payload: false });
  }
}

const setCurrentSeason =
  (dispatch: Dispatch) =>
  ({ season }: { season: SeasonDetails }): void => {
    dispatch({ type: 'setCurrentSeason', payload: season });
  };

const getCurrentSeasonInfo = (dispatch: Dispatch) => async (): Promise<boolean> =>
  load(dispatch, 'season', 'getCurrentSeasonInfo', requestSeasonInfo, (season) =>
    dispatch({ type: 'getCurrentSeasonInfo', payload: season }),
  );

/**
 * Sets by hand the same flag that load raises and lowers, so the next load to finish puts it back
 * to false.
 */
const updateLoadingStatus =
  (dispatch: Dispatch) =>
  ({ status }: { status: boolean }): void => {
    dispatch({ type: 'updateLoadingStatus', payload: status });
  };

const getFutureSchedule = (dispatch: Dispatch) => async (): Promise<boolean> =>
  load(dispatch, 'schedule', 'getFutureSchedule', requestFutureSchedule, ({ body }) =>
    dispatch({ type: 'getFutureSchedule', payload: body }),
  );

const getFullLeaderboard = (dispatch: Dispatch) => async (): Promise<boolean> =>
  load(dispatch, 'leaderboard', 'getFullLeaderboard', requestFullLeaderboard, ({ body }) => {
    // One body feeds two dispatches: the full leaderboard, then the rows that setLeaderboardData
    // can replace by itself. A fresh load therefore also overwrites rows set earlier through that
    // action.
    dispatch({ type: 'getFullLeaderboard', payload: body });
    dispatch({ type: 'setLeaderboardData', payload: body });
  });

const getTop10 = (dispatch: Dispatch) => async (): Promise<boolean> =>
  load(dispatch, 'top10', 'getTop10', requestTop10, ({ body }) => dispatch({ type: 'getTop10', payload: body }));

const getReigningChamp = (dispatch: Dispatch) => async (): Promise<boolean> =>
  load(dispatch, 'reigning', 'getReigningChamp', requestReigningChamp, ({ body }: MaybeBody<Champion>) =>
    dispatch({ type: 'getReigningChamp', payload: body }),
  );

const getAllChamps = (dispatch: Dispatch) => async (): Promise<boolean> =>
  load(dispatch, 'champs', 'getAllChamps', requestAllChamps, ({ body }) => dispatch({ type: 'getAllChamps', payload: body }));

const getChampStats = (dispatch: Dispatch) => (): void => dispatch({ type: 'getChampStats', payload: CHAMP_STATS_PLACEHOLDER });

const getChampRun = (dispatch: Dispatch) => (): void => dispatch({ type: 'getChampRun', payload: CHAMP_RUN_PLACEHOLDER });

/**
 * Has a group of its own, apart from the coming schedule's, so the two can load side by side
 * without overtaking each other.
 */
const getPastSchedule = (dispatch: Dispatch) => async (): Promise<boolean> =>
  load(dispatch, 'past', 'getPastSchedule', requestPastSchedule, ({ body }) => dispatch({ type: 'getPastSchedule', payload: body }));

const setLeaderboardData =
  (dispatch: Dispatch) =>
  ({ data }: { data?: SeasonStanding[] }): void => {
    dispatch({ type: 'setLeaderboardData', payload: data });
  };

const getUserStatBox = (dispatch: Dispatch) => async (): Promise<boolean> =>
  load(dispatch, 'statBox', 'getUserStatBox', requestUserStatBox, ({ body }) => dispatch({ type: 'getUserStatBox', payload: body }));

/**
 * All seasons share one group: asking for season 5 while season 4 is still loading means that 4's
 * late rows are dropped. The rows are reshaped by formatH2HStats only when they land.
 */
const getSeasonStats =
  (dispatch: Dispatch) =>
  async ({ seasonId }: { seasonId: string | number }): Promise<boolean> =>
    load(dispatch, 'stats', 'getSeasonStats', () => requestSeasonStats(seasonId), (rows) =>
      dispatch({ type: 'getSeasonStats', payload: formatH2HStats(rows) }),
    );

/** The action table, in the order the season screens know it. */
export const seasonActions = {
  setCurrentSeason,
  getCurrentSeasonInfo,
  updateLoadingStatus,
  getFutureSchedule,
  getFullLeaderboard,
  getTop10,
  getReigningChamp,
  getAllChamps,
  getChampStats,
  getChampRun,
  getPastSchedule,
  setLeaderboardData,
  getUserStatBox,
  getSeasonStats,
};
