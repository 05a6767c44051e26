/** The event leaderboard's requests: the global ranking, and the signed-in user's contest results. */
import { envelopeBody } from '../../api/replyReaders';
import { ok, send, type ApiResult } from '../../api/request';
import { hasStoredToken, storedUser } from '../../api/session';
import type { ContestResult, Id, LeaderboardRow } from '../records';
import { readEventResults, readLeaderboard } from '../replies';

export const GLOBAL_RESULTS_PATH = '/v2/contests/retrieve/results/global';
export const MY_RESULTS_PATH = '/v2/contests/retrieve/results/';

const readLeaders = envelopeBody((body) => readLeaderboard(body));
const readMyContests = envelopeBody((body) => readEventResults(body)?.full ?? null);

/** The event's global ranking, for guests too. */
export function loadGlobalLeaderboard(eventId: Id | undefined): Promise<ApiResult<LeaderboardRow[]>> {
  return send(GLOBAL_RESULTS_PATH, { eventId }, readLeaders);
}

/** The signed-in user's result in each contest of the event. A guest has none: nothing is sent. */
export async function loadMyContestResults(eventId: Id | undefined): Promise<ApiResult<ContestResult[]>> {
  const user = await storedUser();
  if (!(await hasStoredToken())) return ok([]);
  return send(MY_RESULTS_PATH, { user, eventId }, readMyContests);
}
