/** The fight picks screen's requests: everyone's picks of a fight, or those of followed users. */
import { envelopeBody } from '../../api/replyReaders';
import { ok, send, type ApiResult } from '../../api/request';
import { hasStoredToken, storedUser } from '../../api/session';
import type { FightPickRow, Id } from '../records';
import { readFightPickRows } from '../replies';

export const FIGHT_PICKS_PATH = '/v2/matchups/retrieve/predictions';
export const FOLLOWING_PICKS_PATH = '/v2/predictions/retrieve/following/predictions';

export interface FightPicksIds {
  eventId?: Id;
  fightId?: Id;
}

const readPickRows = envelopeBody((body) => readFightPickRows(body));

/** Everyone's picks of the fight, for guests too. */
export function loadEveryonesPicks(ids: FightPicksIds): Promise<ApiResult<FightPickRow[]>> {
  return send(FIGHT_PICKS_PATH, ids, readPickRows);
}

/** The picks of the users the signed-in user follows. A guest follows no one: nothing is sent. */
export async function loadFollowingPicks(ids: FightPicksIds): Promise<ApiResult<FightPickRow[]>> {
  if (!(await hasStoredToken())) return ok([]);
  return send(FOLLOWING_PICKS_PATH, { ...ids, user: await storedUser() }, readPickRows);
}
